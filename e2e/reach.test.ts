// WCAG 2.2 A/AA with axe-core on the screens a member reaches, in English and Hindi, at 412x915. A
// serious or critical fault fails, unless it is one of OPEN below (those are printed, to be mended);
// moderate ones and best practices are printed only.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { en, type TextKey } from '../src/core/texts/en';
import { dateBox, enterOtp, member, openDrawer, screenAtRest, signIn, startHarness, submitPassword, tap, withPage, type Harness } from './harness';

/**
 * The axe source is kept as text so that audit can inject it into the page. An ES module has no
 * require of its own, so createRequire supplies one to find the file wherever the package is
 * installed.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * The path is relative to the working directory, so the run must start in the folder that holds
 * assets. The type is Partial because a key may be absent; say then falls back to the English
 * text.
 */
const HINDI = JSON.parse(readFileSync('assets/texts/hi.texts', 'utf8')) as Partial<Record<TextKey, string>>;
// a tile's caption in two lines is named in one
const spoken = (caption: string) => caption.replace(/\n/g, ' ').trim();
/**
 * axe runs only the rules that carry at least one of these tags; smallTargets and unnamedTabStops
 * add their findings apart from this list.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// Faults still to mend, by rule and the screens they are on (English titles).
const OPEN: Record<string, string[]> = {
  // the outcome alert's text, the week chart's bars
  'label-content-name-mismatch': ['Outcome alert', 'Daily Report'],
};

/**
 * What a walk's steps are handed. look and visit do not throw for a fault found: both write into
 * lists that belong to the walk, which are judged only after its last step.
 */
interface Walk {
  page: Page;
  /**
   * The caption for a key in the walk's language, on one line, so it can be matched against an
   * accessible name.
   */
  say: (key: TextKey) => string;
  /** Audits what is on screen now, under that screen's name. */
  look: (screen: string) => Promise<void>;
  /** Opens a screen, audits it, does what is to be done there and leaves it; a screen not reached is noted. */
  visit: (screen: string, open: () => Promise<void>, inside: (() => Promise<void>) | undefined, close: () => Promise<void>) => Promise<void>;
}

/** Leaves the screen titled title by its back arrow. */
async function leave(page: Page, title: string): Promise<void> {
  // The pattern takes the back caption in either language, so a caller need not say which one the
  // walk is in. The last match is pressed, in case more than one back button is in the document.
  await tap(page, page.getByRole('button', { name: new RegExp(`^(${en['common.back']}|${HINDI['common.back']})$`) }).last());
  // a page may carry its title again as a heading of its own (the policies)
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor({ state: 'detached', timeout: 5_000 });
  await screenAtRest(page);
}

/** Opens a screen by a control and waits for its title. */
async function enter(page: Page, control: string | Locator, title: string): Promise<void> {
  // A string means a button with exactly that accessible name. A Locator serves where the name
  // alone would not single out the control, such as a button inside one history card.
  await tap(page, typeof control === 'string' ? page.getByRole('button', { name: control, exact: true }) : control);
  // If the title does not show within ten seconds this throws, and visit records the screen as
  // missed.
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
  await screenAtRest(page);
}

/**
 * One broken rule on one screen, however many elements break it.
 */
interface Finding {
  /**
   * The name given to look, in English whatever the walk's language, because OPEN is matched
   * against it.
   */
  screen: string;
  rule: string;
  /**
   * axe's own grade; the two checks written here use 'serious', so their findings fail a walk just
   * as axe's do.
   */
  impact: string;
  nodes: number;
  /**
   * For an axe rule, the selector and up to 160 characters of HTML of the first element only; for
   * the checks written here, every offender, joined by bars.
   */
  target: string;
}

/**
 * Gathers the findings for the screen as it stands from three sources: axe, the size check and the
 * Tab stop check. It asserts nothing; the walk sorts the findings at its end.
 */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // the pointer off the controls: a phone has no hover, and a button under the last tap is drawn lighter
  await page.mouse.move(0, 0);
  await screenAtRest(page);
  // an alert scales in: its colours are judged once it is fully drawn
  await page.waitForTimeout(400);
  // An injected axe lasts as long as the document does. Screens changed within the app keep it,
  // while a page.goto drops it, so each audit looks first and injects only when needed.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  // The callback runs in the browser and cannot see this module's constants, so the tags go in as
  // an argument and only plain data comes back.
  const found = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[]; html: string }> }> }> } }).axe;
    const r = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    // The counts are reduced in the page: a rule broken by 12 elements comes back as one entry
    // with nodes 12 and the first element as its example.
    return r.violations.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.length, target: `${v.nodes[0]?.target.join(' ') ?? ''} ${(v.nodes[0]?.html ?? '').slice(0, 160)}` }));
  }, TAGS);
  // Playwright sends a function to the page as source text, so smallTargets and unnamedTabStops
  // may use only browser globals and what they declare themselves. An import or a module constant
  // used inside them would be undefined there.
  const small = await page.evaluate(smallTargets);
  const stops = await page.evaluate(unnamedTabStops);
  // The page functions do not know which screen they ran on, so its name is added here to every
  // finding.
  return [...found, ...small, ...stops].map((f) => ({ screen, ...f }));
}

/** Places the Tab key stops at that nothing names: a keyboard or screen reader user meets silence there. */
function unnamedTabStops(): Array<{ rule: string; impact: string; nodes: number; target: string }> {
  const out: string[] = [];
  // Native controls are listed beside tabindex="0" because they take the focus without that
  // attribute.
  for (const el of document.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href], input:not([type=hidden]), textarea, select')) {
    // Skips what Tab does not reach or assistive technology is not told of: hidden subtrees,
    // elements that draw no box, and controls taken out of the order with a negative tabindex.
    if (el.closest('[aria-hidden=true]') || el.getClientRects().length === 0 || el.tabIndex < 0) continue;
    // react-native-web's modal keeps the focus in with an empty stop at each end that hands it on
    if (el.getAttribute('role') === 'presentation' && el.childElementCount === 0) continue;
    // A name is a label that is not blank, any aria-labelledby, or text content. A placeholder is
    // not consulted, so an input needs one of the two attributes to pass.
    const named = (el.getAttribute('aria-label') ?? '').trim() || el.getAttribute('aria-labelledby') || (el.textContent ?? '').trim();
    if (!named) out.push(el.outerHTML.slice(0, 120));
  }
  // All unnamed stops on a screen make one finding, and none make an empty list, which audit can
  // spread without a check.
  return out.length ? [{ rule: 'tab-stop-unnamed', impact: 'serious', nodes: out.length, target: out.join(' | ') }] : [];
}

/** Controls under 48 by 48 px (a phone's 48 dp at this viewport), as findings of their own rule. */
function smallTargets(): Array<{ rule: string; impact: string; nodes: number; target: string }> {
  // The roles are listed beside the native tags because a control may be drawn as a plain element
  // with only a role to tell what it is.
  const controls = document.querySelectorAll<HTMLElement>(
    'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=link], [role=checkbox], [role=switch], [role=radio], [role=tab], [role=menuitem], [role=option]',
  );
  const seen = new Set<HTMLElement>();
  const out: string[] = [];
  for (const el of controls) {
    if (seen.has(el) || el.closest('[aria-hidden=true]')) continue;
    seen.add(el);
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // A control with no area or hidden by style cannot be touched, so its size is not judged.
    if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || style.display === 'none') continue;
    // Half a pixel is allowed for fractional layout, and both sides must pass: 47.6 by 48 is
    // accepted, while 47.4 by 60 is reported, printed as 47x60.
    if (r.width >= 47.5 && r.height >= 47.5) continue;
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    out.push(`${Math.round(r.width)}x${Math.round(r.height)} ${el.tagName.toLowerCase()}[role=${el.getAttribute('role') ?? ''}] "${name.trim().slice(0, 40)}"`);
  }
  return out.length ? [{ rule: 'target-48', impact: 'serious', nodes: out.length, target: out.join(' | ') }] : [];
}

describe('reach: axe on every screen', () => {
  // Set in before, while the tests are registered earlier, as the describe body runs. Only code
  // inside a test's body may therefore read it.
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // The optional call covers a start that failed in before and left h unset; the cleanup then
    // adds no second error.
    await h?.close();
  });

  // Three walks are registered for each language, so six tests in all, sharing one harness.
  for (const language of ['en', 'hi'] as const) {
    const inWords = language === 'en' ? 'English' : 'Hindi';
    // A key with no Hindi text gives the English one. Line breaks are folded too, so a caption
    // 'Daily\nReport' is looked for as 'Daily Report'.
    const say = (key: TextKey) => spoken((language === 'en' ? en[key] : (HINDI[key] ?? en[key])) as string);

    /** One walk: its findings and the screens it could not reach, judged at the end. */
    const walk = (name: string, steps: (w: Walk) => Promise<void>) =>
      // a walk takes a minute or two: one that stalls fails with its name rather than holding the run
      test(`no serious or critical WCAG fault, ${inWords}: ${name}`, { timeout: 10 * 60_000 }, (t) =>
        withPage(t, h, async (page) => {
          // An init script runs in each new document before the page's own scripts, so the
          // language is stored before the app can read it, and again after every later page.goto.
          if (language === 'hi') await page.addInitScript(() => localStorage.setItem('zentora.device.language', 'hi'));
          // Findings are collected rather than asserted on the spot, so one run reports the faults
          // of all the screens it reached instead of stopping at the first.
          const findings: Finding[] = [];
          const missed: string[] = [];
          const w: Walk = {
            page,
            say,
            look: async (screen) => {
              findings.push(...(await audit(page, screen)));
            },
            // The steps are open, look, inside, close. A failed open skips the other three; a
            // failed inside skips close, which may leave the screen up and make later screens miss
            // as well. Visits nested in inside catch their own errors, so one of them failing does
            // not end the outer visit.
            visit: async (screen, open, inside, close) => {
              try {
                await open();
              } catch (err) {
                // Only the first line is kept, since Playwright follows it with a long call log.
                missed.push(`${screen}: ${(err as Error).message.split('\n')[0]}`);
                // Escape clears away a dialog or menu that may have half opened, so the next visit
                // has a chance. Its own failure is dropped, as the miss is already noted.
                await page.keyboard.press('Escape').catch(() => undefined);
                return;
              }
              // Outside both try blocks: an audit that throws ends the walk at once and is not
              // counted as a missed screen.
              await w.look(screen);
              try {
                await inside?.();
                await close();
              } catch (err) {
                missed.push(`${screen}, within: ${(err as Error).message.split('\n')[0]}`);
              }
            },
          };
          await steps(w);
          // The exemption holds for a rule on a named screen, not for the rule everywhere.
          // 'label-content-name-mismatch' on 'Daily Report' is let through, and the same rule on
          // 'Profile' fails. A rule that OPEN does not list gives undefined here and so fails too.
          const failing = findings.filter((f) => (f.impact === 'serious' || f.impact === 'critical') && !OPEN[f.rule]?.includes(f.screen));
          const open = findings.filter((f) => (f.impact === 'serious' || f.impact === 'critical') && OPEN[f.rule]?.includes(f.screen));
          const line = (f: Finding) => `${f.screen}: ${f.rule} (${f.impact}, ${f.nodes}) at ${f.target}`;
          // A diagnostic is printed with the test's output and does not fail it.
          for (const f of open) t.diagnostic(`still open: ${line(f)}`);
          for (const f of findings.filter((x) => x.impact !== 'serious' && x.impact !== 'critical')) t.diagnostic(`reported: ${line(f)}`);
          // A screen that was not reached yields no findings and would otherwise pass unnoticed.
          // This is checked before the faults, so when both lists have entries the error shown is
          // this one; the open and reported lines are already printed by then.
          assert.deepEqual(missed, [], 'screens the walk did not reach');
          // Comparing formatted lines with an empty list makes the failure message show each fault
          // with its screen and place.
          assert.deepEqual(failing.map(line), []);
        }),
      );

    walk('signed out', async ({ page, look, visit, say }) => {
      await page.goto(h.baseUrl);
      await page.getByRole('button', { name: say('login.login'), exact: true }).waitFor({ timeout: 15_000 });
      await look('Login');
      const retailer = member('Retailer');
      // The added letter makes the password wrong, which brings up the alert that the next visit
      // waits for.
      await submitPassword(page, retailer.userId, `${retailer.password}x`);
      await visit(
        'Login failed alert',
        // a wrong password is answered slowly on purpose
        () => page.getByRole('alertdialog').waitFor({ timeout: 25_000 }),
        undefined,
        async () => {
          await tap(page, page.getByRole('alertdialog').getByRole('button').last());
          await page.getByRole('alertdialog').waitFor({ state: 'detached', timeout: 5_000 });
        },
      );
      // Each row holds the control's key, the title's key and the English name the findings are
      // filed under.
      for (const [control, title, screen] of [
        ['login.forgetPassword', 'forget.passwordTitle', 'Forgot Password'],
        ['login.forgetTpin', 'forget.pinTitle', 'Forget PIN'],
        ['login.signUp', 'register.title', 'Register Now'],
      ] as const) {
        await visit(screen, () => enter(page, say(control), say(title)), undefined, () => leave(page, say(title)));
      }
    });

    walk('a retailer', async ({ page, look, visit, say }) => {
      const retailer = member('Retailer');
      await page.goto(h.baseUrl);
      await page.getByRole('button', { name: say('login.login'), exact: true }).waitFor({ timeout: 15_000 });
      // Signs in step by step, where the distributor's walk calls signIn, so that the OTP screen
      // can be audited on the way.
      await submitPassword(page, retailer.userId, retailer.password);
      await page.getByText(say('otp.title'), { exact: true }).first().waitFor({ timeout: 10_000 });
      await look('OTP Verification');
      await enterOtp(page);
      await page.getByTestId('balance-text').waitFor({ timeout: 15_000 });
      await look('Dashboard');
      await openDrawer(page);
      await look('Drawer');
      await page.keyboard.press('Escape');
      // Loading the app afresh gives the later visits a plain dashboard with no drawer. The
      // balance must appear again without another sign-in.
      await page.goto(h.baseUrl);
      await page.getByTestId('balance-text').waitFor({ timeout: 15_000 });
      await screenAtRest(page);

      // the operator picker, the plan browser, the PIN screen and the outcome alert, on the way of one recharge
      const payOnce = async () => {
        // Runs inside the Prepaid visit and must end on its form, because that visit's close then
        // presses the form's back arrow. An error in here is noted as "within" that screen.
        await page.getByRole('textbox', { name: say('recharge.mobileNo'), exact: true }).fill('9876543210');
        await enter(page, say('recharge.operator'), say('operator.title'));
        await look('Select Operator');
        await tap(page, page.getByRole('button', { name: 'Jio', exact: true }));
        await enter(page, say('recharge.viewPlan'), say('plan.title'));
        await look('Plan browser');
        await leave(page, say('plan.title'));
        // The plan browser was left without choosing a plan, so the amount is typed in by hand.
        await page.getByRole('textbox', { name: say('recharge.amount'), exact: true }).fill('149');
        await tap(page, page.getByRole('button', { name: say('recharge.proceed'), exact: true }));
        await page.getByRole('button', { name: say('pin.confirm') }).waitFor({ timeout: 5_000 });
        await look('PIN');
        // The PIN is entered on the screen's own keys, one press per digit; exact keeps a digit
        // from matching a longer name that contains it.
        for (const digit of retailer.tpin) await page.getByRole('button', { name: digit, exact: true }).click();
        await page.getByRole('button', { name: say('pin.confirm') }).click();
        await page.getByRole('button', { name: say('common.ok'), exact: true }).waitFor({ timeout: 10_000 });
        await look('Outcome alert');
        await page.getByRole('button', { name: say('common.ok'), exact: true }).click();
        await screenAtRest(page);
      };
      // Shared by the details and receipt dialogs. Waiting for the dialog of that name to be gone
      // keeps the next tap from landing on it.
      const closeDialog = async (name: string) => {
        await page.keyboard.press('Escape');
        await page.getByRole('alertdialog', { name }).waitFor({ state: 'detached', timeout: 5_000 });
        await screenAtRest(page);
      };
      const history = async () => {
        // today's recharge, made on the way through Prepaid
        const card = page.getByTestId('transaction-card').first();
        await visit(
          'Transaction details',
          async () => {
            await tap(page, card);
            await page.getByRole('alertdialog', { name: say('details.title') }).waitFor({ timeout: 5_000 });
          },
          undefined,
          () => closeDialog(say('details.title')),
        );
        await visit(
          'Receipt',
          async () => {
            // Looked for inside the card, since other cards may carry a button of the same name.
            await tap(page, card.getByRole('button', { name: say('record.shareReceipt'), exact: true }));
            await page.getByRole('alertdialog', { name: say('receipt.dialog') }).waitFor({ timeout: 10_000 });
          },
          undefined,
          () => closeDialog(say('receipt.dialog')),
        );
        await visit('Calendar', () => dateBox(page, say('dates.from')).click().then(() => page.getByRole('dialog', { name: say('calendar.selectDate') }).waitFor({ timeout: 5_000 })), undefined, async () => {
          await page.keyboard.press('Escape');
          await page.getByRole('dialog', { name: say('calendar.selectDate') }).waitFor({ state: 'detached', timeout: 5_000 });
          await screenAtRest(page);
        });
        await visit('Complaint', () => enter(page, card.getByRole('button', { name: say('record.action'), exact: true }), say('complain.title')), undefined, () => leave(page, say('complain.title')));
      };

      const paymentRequest = async () => {
        await visit(
          'Payment Request: bank menu',
          async () => {
            await tap(page, page.getByRole('button', { name: say('request.selectBank'), exact: true }));
            await page.getByRole('menu').waitFor({ timeout: 5_000 });
          },
          undefined,
          async () => {
            // Choosing the first bank is what closes the menu, so the form goes on with a bank
            // selected.
            await page.getByRole('menuitem').first().click();
            await page.getByRole('menu').waitFor({ state: 'detached', timeout: 5_000 });
            await screenAtRest(page);
          },
        );
        // Tabs are looked at in place and need no closing: the outer visit leaves the whole screen
        // from whichever tab is showing.
        for (const tab of ['request.topupHistory', 'request.viewRequests'] as const) {
          await tap(page, page.getByRole('tab', { name: say(tab), exact: true }));
          await screenAtRest(page);
          await look(`Payment Request: ${en[tab]}`);
        }
      };
      const security = async () => {
        await visit(
          'Forget this device?',
          async () => {
            await tap(page, page.getByRole('button', { name: say('security.forgetDevice'), exact: true }));
            await page.getByRole('alertdialog').waitFor({ timeout: 5_000 });
          },
          undefined,
          async () => {
            // Answers No, so the walk goes on without asking for the device to be forgotten.
            await tap(page, page.getByRole('button', { name: say('security.forgetNo'), exact: true }));
            await page.getByRole('alertdialog').waitFor({ state: 'detached', timeout: 5_000 });
          },
        );
      };

      // the control that opens it and its title, by their keys in the text table
      const screens: Array<[TextKey, TextKey, (() => Promise<void>)?]> = [
        ['tile.prepaid', 'recharge.mobileTitle', payOnce],
        ['tile.dth', 'dth.title', () => enter(page, say('recharge.operator'), say('operator.title')).then(() => look('DTH operators')).then(() => leave(page, say('operator.title')))],
        ['tile.electricity', 'bill.title', () => enter(page, say('bill.board'), say('board.title')).then(() => look('Boards')).then(() => leave(page, say('board.title')))],
        ['tile.paymentRequest', 'request.title', paymentRequest],
        ['tile.bankDetails', 'bank.title'],
        ['dashboard.notifications', 'notification.title'],
        ['tile.rechargeHistory', 'history.title', history],
        ['tile.searchTransaction', 'search.title'],
        ['tile.dailyReport', 'daily.title'],
        ['tile.complainList', 'complaints.title'],
        ['dashboard.passbook', 'passbook.title'],
        ['dashboard.addMoney', 'addMoney.title'],
        ['dashboard.reports', 'report.title'],
        ['dashboard.profile', 'profile.title'],
      ];
      for (const [control, titleKey, inside] of screens) {
        const title = say(titleKey);
        // The finding is filed under the English title while the controls are found by the walk's
        // language, so an OPEN entry covers both languages.
        await visit(spoken(en[titleKey] as string), () => enter(page, say(control), title), inside, () => leave(page, title));
      }
      for (const [entry, title, inside] of [
        ['drawer.changePassword', 'drawer.changePassword'],
        ['drawer.changeTpin', 'drawer.changeTpin'],
        ['drawer.security', 'security.title', security],
        ['drawer.privacy', 'policy.title'],
      ] as Array<[TextKey, TextKey, (() => Promise<void>)?]>) {
        await visit(
          en[entry] as string,
          async () => {
            // These entries are in the drawer, so it is opened anew for each one before the entry
            // can be tapped.
            await openDrawer(page);
            await enter(page, say(entry), say(title));
          },
          inside,
          () => leave(page, say(title)),
        );
      }
      await visit(
        'Exit dialog',
        async () => {
          // Back on the dashboard raises the exit question rather than leaving. This needs the
          // dashboard on screen, so every visit before it must have closed properly.
          await page.goBack();
          await page.getByRole('alertdialog').waitFor({ timeout: 5_000 });
        },
        undefined,
        async () => {
          await tap(page, page.getByRole('button', { name: say('dashboard.no'), exact: true }));
          await page.getByRole('alertdialog').waitFor({ state: 'detached', timeout: 5_000 });
        },
      );
    });

    walk('a distributor', async ({ page, look, visit, say }) => {
      const distributor = member('Distributor');
      await signIn(page, h, distributor);
      // Opens the Users dialog, from which the three member screens below are reached; each of
      // their visits therefore calls this first.
      const users = async () => {
        await tap(page, page.getByRole('button', { name: say('dashboard.users'), exact: true }));
        await page.getByRole('alertdialog', { name: say('dashboard.users') }).waitFor({ timeout: 5_000 });
      };
      await visit('Users', users, undefined, async () => {
        await page.keyboard.press('Escape');
        await page.getByRole('alertdialog', { name: say('dashboard.users') }).waitFor({ state: 'detached', timeout: 5_000 });
      });
      // Audits an open user type menu, then closes it by choosing Retailer. In Balance Transfer
      // the step after it waits for member rows, so the choice matters there beyond closing the
      // menu.
      const menu = async (control: TextKey, screen: string) => {
        await visit(
          screen,
          async () => {
            await tap(page, page.getByRole('button', { name: say(control) }).last());
            await page.getByRole('menuitem').first().waitFor({ timeout: 5_000 });
          },
          undefined,
          async () => {
            await page.getByRole('menuitem', { name: say('member.retailer'), exact: true }).click();
            await screenAtRest(page);
          },
        );
      };
      await visit(
        'Add Coutomers',
        async () => {
          await users();
          await enter(page, say('tile.addUser'), say('addUser.title'));
        },
        () => menu('addUser.type', 'Add user: user type menu'),
        () => leave(page, say('addUser.title')),
      );
      await visit(
        'Balance Transfer',
        async () => {
          await users();
          await enter(page, say('tile.balanceTransfer'), say('transfer.title'));
        },
        async () => {
          await menu('transfer.userType', 'Balance Transfer: user type menu');
          // The first row is awaited so that the audit sees the members, and so that the next
          // visit has a transfer button to tap.
          await page.getByTestId('member-row').first().waitFor({ timeout: 10_000 });
          await screenAtRest(page);
          await look('Balance Transfer: members');
          await visit(
            'Fund transfer dialog',
            async () => {
              await tap(page, page.getByTestId('member-row').first().getByRole('button', { name: say('transfer.fundTransfer'), exact: true }));
              await page.getByRole('alertdialog').waitFor({ timeout: 5_000 });
            },
            undefined,
            async () => {
              await page.keyboard.press('Escape');
              await page.getByRole('alertdialog').waitFor({ state: 'detached', timeout: 5_000 });
            },
          );
        },
        () => leave(page, say('transfer.title')),
      );
      await visit(
        'Retailer list',
        async () => {
          await users();
          await enter(page, say('tile.manageRetailer'), say('member.retailer'));
          // Part of opening the screen: with no row within ten seconds the list counts as missed,
          // and is not audited empty.
          await page.getByTestId('member-row').first().waitFor({ timeout: 10_000 });
        },
        () =>
          visit(
            'User Recharge History',
            () => enter(page, page.getByTestId('member-row').first().getByRole('button', { name: say('manage.viewTransation'), exact: true }), say('userHistory.title')),
            undefined,
            () => leave(page, say('userHistory.title')),
          ),
        () => leave(page, say('member.retailer')),
      );
    });
  }
});
