// Choosing Hindi in the browser: from the drawer for the whole app at once, kept across a reload and
// a new sign-in; a browser set to Hindi starts in Hindi.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { en } from '../src/core/texts/en';
import { member, openDrawer, openLogin, openScreen, screenAtRest, signIn, startHarness, tap, withPage, type Harness } from './harness';

/** Each named button, the last drawn of that name: whether it is inside the window and which of its texts are cut or stick out of it. */
function buttonsFit(page: Page, names: readonly string[]) {
  // The names are passed in as an argument, because a function run in the page cannot see this
  // file's variables.
  return page.evaluate(
    (names) =>
      names.map((name) => {
        // Screens lower in the stack can hold a button of the same name, so the search runs from
        // the end of the document. Zero width rules out buttons that are not drawn.
        const el = [...document.querySelectorAll('[role="button"]')].reverse().find((e) => e.getAttribute('aria-label') === name && e.getBoundingClientRect().width > 0);
        // A missing button gets its own mark, so that it is not mistaken for one that fits.
        if (!el) return { name, missing: true, outside: false, cut: [] as string[], box: '' };
        const box = el.getBoundingClientRect();
        const cut = [...el.querySelectorAll('div[dir="auto"]')]
          .filter((e) => {
            const r = e.getBoundingClientRect();
            // The first two conditions find text too big for its own box, the other four a box
            // that leaves the button; one pixel is forgiven throughout.
            return e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1 || r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1;
          })
          .map((e) => (e as HTMLElement).innerText);
        // Only left and right count as outside: a button below the fold can still be scrolled to.
        // The box goes into the failure message, such as "DTH: outside the window 300-380 of 360".
        return { name, missing: false, outside: box.left < -1 || box.right > window.innerWidth + 1, cut, box: ` ${box.left}-${box.right} of ${window.innerWidth}` };
      }),
    names,
  );
}

async function assertFit(page: Page, names: readonly string[]) {
  const found = await buttonsFit(page, names);
  // Checked first, because a missing button has no box and an empty list of cuts, and would pass
  // the next check.
  assert.deepEqual(found.filter((b) => b.missing).map((b) => b.name), [], 'every button is there');
  assert.deepEqual(found.filter((b) => b.outside || b.cut.length).map((b) => `${b.name}: ${b.cut.join(' | ') || 'outside the window'}${b.box}`), []);
}

/**
 * The file holds JSON despite its extension, and is read from disk so that the expected words come
 * from the app's own table.
 */
const hi: Record<string, string> = JSON.parse(readFileSync(join(__dirname, '../assets/texts/hi.texts'), 'utf8'));
/**
 * Line breaks and runs of blanks become one space, so a text broken over two lines in a table
 * equals its name written on one.
 */
const spaced = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Makes a name literal inside a pattern: "Forget TPIN?" becomes "Forget TPIN\?", where a bare ?
 * would make the N optional.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A control's name in Hindi, matched exactly: the Hindi of every key with that English, or the English
 * itself while its screen takes it from no table yet.
 */
function inHindi(english: string): RegExp {
  // Entries that are not strings are skipped. The argument is compared as given, so callers must
  // write it with single spaces.
  const keys = Object.keys(en).filter((k) => typeof en[k as keyof typeof en] === 'string' && spaced(en[k as keyof typeof en] as string) === english);
  // Several keys can share one English text and differ in Hindi, so every such Hindi is accepted;
  // a key without Hindi drops out.
  const names = [english, ...keys.map((k) => hi[k]).filter((h): h is string => h !== undefined).map(spaced)];
  // The anchors keep a short name from matching inside a longer one, and the Set drops repeats
  // before the alternatives are joined.
  return new RegExp(`^(${[...new Set(names)].map(escaped).join('|')})$`);
}

/** The raised labels of the text fields that something around them cuts: the marks above a Hindi headline reach the label's top. */
function clippedLabels(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="-label-active"]')]
      .filter((label) => label.getBoundingClientRect().width > 0)
      .filter((label) => {
        const box = label.getBoundingClientRect();
        // Climbs through every ancestor, since the box that cuts a label may lie several levels
        // above it.
        for (let e = label.parentElement; e; e = e.parentElement) {
          const r = e.getBoundingClientRect();
          // An ancestor with visible overflow cuts nothing. For the others the top, left and right
          // edges are compared, with half a pixel forgiven: a label starting at 100 is clipped by
          // a box starting at 101, not by one at 100.5.
          if (getComputedStyle(e).overflow !== 'visible' && (r.top > box.top + 0.5 || r.left > box.left + 0.5 || r.right < box.right - 0.5)) return true;
        }
        return false;
      })
      .map((label) => (label as HTMLElement).innerText),
  );
}

/** The page is no wider than the window, and main (the screen's main button) lies inside it. */
async function fits(page: Page, main: Locator, what: string): Promise<void> {
  const [width, inner] = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  assert.ok(width <= inner, `${what}: the page is ${width}px wide in a ${inner}px window`);
  // Scrolled to first, so the test is whether the button can be brought wholly into the window,
  // not whether it starts there.
  await main.scrollIntoViewIfNeeded();
  const box = await main.boundingBox();
  assert.ok(box, `${what}: the main button is not drawn`);
  // The width is read from the page but the height is fixed at 915, so this suits only pages
  // opened that tall. A button at y 880 and 48 high ends at 928 and fails.
  assert.ok(box.x >= 0 && box.x + box.width <= inner && box.y >= 0 && box.y + box.height <= 915, `${what}: the main button lies outside the window: ${JSON.stringify(box)}`);
}

describe('language', () => {
  let h: Harness;

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('the drawer\'s हिन्दी switches the open drawer and every page after, kept after a reload and a new sign-in', (t) =>
    withPage(t, h, async (page) => {
      const retailer = member('Retailer');
      await signIn(page, h, retailer);
      await openDrawer(page);
      const hindi = page.getByRole('radio', { name: 'हिन्दी' });
      // Shows that the member starts in English, without which the switch below would prove
      // nothing.
      assert.equal(await hindi.getAttribute('aria-checked'), 'false');
      await tap(page, hindi);
      // Polls the page, because the choice is marked only after the Hindi table has been fetched;
      // a direct read could come too soon.
      await page.waitForFunction(() => document.querySelector('[role="radio"][aria-label="हिन्दी"]')?.getAttribute('aria-checked') === 'true');
      await openScreen(page, 'सुरक्षा', 'सुरक्षा');
      await page.getByRole('switch', { name: 'फिंगरप्रिंट चालू करें' }).waitFor({ state: 'visible' });
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 412);
      assert.equal(await page.evaluate(() => localStorage.getItem('zentora.device.language')), 'hi');

      // A reload drops what the page held in memory, so Hindi afterwards has to come from what was
      // stored.
      await page.reload();
      await page.getByTestId('balance-text').waitFor({ state: 'visible', timeout: 15_000 });
      await screenAtRest(page);
      await openDrawer(page);
      assert.equal(await page.getByRole('radio', { name: 'हिन्दी' }).getAttribute('aria-checked'), 'true');

      // logout leaves the choice: a sign-in afterwards is in Hindi too
      await tap(page, page.getByRole('button', { name: 'लॉगआउट' }));
      // The login page is already in Hindi here, before anyone has signed in: the choice belongs
      // to the browser and not to the session.
      await page.getByRole('textbox', { name: 'यूज़र आईडी' }).waitFor({ state: 'visible', timeout: 10_000 });
      await signIn(page, h, retailer, { fromLogin: true });
      await openDrawer(page);
      assert.equal(await page.getByRole('radio', { name: 'हिन्दी' }).getAttribute('aria-checked'), 'true');
    }));

  test('the Hindi table is its own file, fetched only when Hindi is chosen; when it cannot be fetched the app stays English and says so', (t) =>
    withPage(t, h, async (page) => {
      const tables: string[] = [];
      // Set up before the sign-in, so that a table fetched at the start would be counted too.
      page.on('request', (r) => void (r.url().includes('/texts/') && tables.push(r.url())));
      // The fetch is made to fail. The request event still fires for an aborted request, so the
      // list above records the attempt.
      await page.route('**/texts/hi.*', (r) => r.abort());
      await signIn(page, h, member('Retailer'));
      assert.deepEqual(tables, []);
      await openDrawer(page);
      await tap(page, page.getByRole('radio', { name: 'हिन्दी' }));
      await page.getByText('Hindi could not be loaded. Check the connection and try again.').waitFor({ state: 'visible', timeout: 10_000 });
      // One tap, one attempt: the app does not try again by itself.
      assert.equal(tables.length, 1);
      assert.equal(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'), 'true');
      // The failed choice is not stored either, or the next start would ask for Hindi again.
      assert.equal(await page.evaluate(() => localStorage.getItem('zentora.device.language')), null);
    }));

  test('a browser set to Hindi starts in Hindi; English otherwise', async () => {
    for (const [locale, button, title] of [
      ['hi-IN', 'TPIN भूल गए?', 'पिन भूल गए'],
      ['en-IN', 'Forget TPIN?', 'Forget PIN'],
    ] as const) {
      // The locale is fixed when a context is made, so each language needs its own, closed in the
      // finally even when a check fails.
      const context = await h.browser.newContext({ viewport: { width: 412, height: 915 }, locale });
      try {
        const page = await context.newPage();
        // No language is chosen anywhere in this test; the browser's locale is the only thing that
        // differs between the two rounds.
        await openLogin(page, h.baseUrl);
        await page.getByRole('button', { name: button }).click();
        await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      } finally {
        await context.close();
      }
    }
  });
  test('in Hindi at 360 wide the dashboard\'s tiles, the drawer, the Users grid and the transfer rows fit: nothing cut, nothing outside the window', async () => {
    const context = await h.browser.newContext({ viewport: { width: 360, height: 800 }, locale: 'hi-IN', isMobile: true, hasTouch: true });
    try {
      const page = await context.newPage();
      // The Users grid and the transfer rows used further down are reached here as a Distributor.
      await signIn(page, h, member('Distributor'));
      await assertFit(page, ['बैलेंस ताज़ा करें', 'मेन्यू खोलें', 'पैसे जोड़ें', 'पासबुक', 'सूचनाएँ', 'प्रीपेड', 'DTH', 'पोस्टपेड', 'क्रेडिट कार्ड', 'बिजली', 'मदद']);
      await assertFit(page, ['रोज़ की रिपोर्ट', 'बैंक खाते', 'रिचार्ज हिस्ट्री', 'लेन-देन खोजें', 'बैलेंस माँगें', 'शिकायतें', 'यूज़र', 'होम', 'रिपोर्ट', 'प्रोफ़ाइल']);
      await openDrawer(page);
      // the drawer has slid in
      await page.waitForFunction(() => {
        const r = document.querySelector('[role="button"][aria-label="लॉगआउट"]')?.getBoundingClientRect();
        return !!r && Math.abs(r.right - window.innerWidth) < 1;
      });
      await assertFit(page, ['होम', 'प्रोफ़ाइल', 'पासवर्ड बदलें', 'TPIN बदलें', 'हमसे बात करें', 'टोल फ़्री नंबर', 'सुरक्षा', 'नीतियाँ', 'लॉगआउट']);
      // The drawer lies against the right edge, so a click at x 40 falls beside it and closes it.
      await page.mouse.click(40, 400);
      await page.getByTestId('drawer-title').waitFor({ state: 'detached', timeout: 5_000 });
      await tap(page, page.getByRole('button', { name: 'यूज़र', exact: true }));
      await assertFit(page, ['बंद करें', 'यूज़र जोड़ें', 'रिटेलर देखें', 'बैलेंस ट्रांसफ़र']);
      await openScreen(page, 'बैलेंस ट्रांसफ़र', 'बैलेंस ट्रांसफ़र');
      await tap(page, page.getByRole('button', { name: 'यूज़र का प्रकार चुनें' }));
      await tap(page, page.getByRole('menuitem', { name: 'रिटेलर' }));
      await page.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 10_000 });
      // evaluateAll does not wait and gives an empty list when nothing matches, hence the wait for
      // the first row above.
      const rows = await page.getByTestId('member-row').evaluateAll((cards) =>
        cards.map((card) => {
          const box = card.getBoundingClientRect();
          return [...card.querySelectorAll('div[dir="auto"]')]
            .filter((e) => {
              const r = e.getBoundingClientRect();
              // The sides of the row are compared with no slack. The last condition is about the
              // row itself: if it runs past the window, every text in it is reported.
              return e.scrollWidth > e.clientWidth + 1 || r.left < box.left || r.right > box.right || r.bottom > box.bottom || box.right > window.innerWidth;
            })
            .map((e) => (e as HTMLElement).innerText);
        }),
      );
      // Without this an empty list would pass the next check, as there would be no text to find
      // cut.
      assert.ok(rows.length >= 3, 'the retailers are listed');
      assert.deepEqual(rows.flat(), [], 'nothing of a row is cut');
      await page.getByRole('button', { name: 'बैलेंस भेजें' }).first().waitFor({ state: 'visible' });
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 360);
    } finally {
      await context.close();
    }
  });

  test('in Hindi from the drawer: sign-in, the dashboard, a prepaid recharge and the recharge history, each fitting a 412 x 915 phone', (t) =>
    withPage(t, h, async (page) => {
      const retailer = member('Retailer');
      await signIn(page, h, retailer);
      await openDrawer(page);
      await tap(page, page.getByRole('radio', { name: 'हिन्दी' }));
      // The logout must wait for the switch to take hold, or the login page could still come up in
      // English.
      await page.waitForFunction(() => document.querySelector('[role="radio"][aria-label="हिन्दी"]')?.getAttribute('aria-checked') === 'true');
      await tap(page, page.getByRole('button', { name: inHindi('Logout') }));
      await page.getByRole('textbox', { name: inHindi('User Id') }).waitFor({ state: 'visible', timeout: 10_000 });
      await signIn(page, h, retailer, { fromLogin: true });
      const prepaid = page.getByRole('button', { name: inHindi('Prepaid') });
      await fits(page, prepaid, 'dashboard');

      await openScreen(page, prepaid, 'प्रीपेड मोबाइल रिचार्ज');
      const proceed = page.getByRole('button', { name: 'आगे बढ़ें', exact: true });
      await fits(page, proceed, 'mobile recharge');
      await page.getByRole('textbox', { name: 'मोबाइल नंबर', exact: true }).fill('9812345670');
      await openScreen(page, page.getByRole('button', { name: 'ऑपरेटर चुनें', exact: true }), 'ऑपरेटर चुनें');
      await page.getByRole('button', { name: 'Jio', exact: true }).click();
      await page.getByRole('textbox', { name: 'रकम', exact: true }).fill('199');
      await tap(page, proceed);

      const summary = page.getByTestId('pin-summary');
      await summary.waitFor({ state: 'visible', timeout: 5_000 });
      // One label carries the service, operator, number and amount, so this shows that what was
      // typed on the form reached the PIN step unchanged.
      assert.equal(await summary.getAttribute('aria-label'), 'प्रीपेड · Jio · 9812345670, ₹199');
      const confirm = page.getByRole('button', { name: inHindi('Confirm PIN') });
      // Boxes are measured next, and a screen still moving would give positions that do not last.
      await screenAtRest(page);
      await fits(page, confirm, 'PIN');
      // The PIN is tapped on the screen's own keys, one button for each digit, matched exactly.
      for (const digit of retailer.tpin) await page.getByRole('button', { name: digit, exact: true }).click();
      await confirm.click();
      const alert = page.getByRole('alertdialog', { name: 'हो गया' });
      await alert.waitFor({ state: 'visible', timeout: 10_000 });
      // Each line must be a text of its own inside the alert; looking within it keeps the form
      // behind from matching the number.
      for (const line of ['आपका रिचार्ज हो गया', '9812345670 · Jio', '₹199']) await alert.getByText(line, { exact: true }).waitFor({ state: 'visible' });
      // The id differs from run to run, so only its shape is checked: letters and digits after the
      // Hindi words.
      await alert.getByText(/^लेन-देन ID [0-9A-Za-z]+$/).waitFor({ state: 'visible' });
      await fits(page, alert.getByRole('button', { name: 'ठीक है' }), 'outcome');
      await tap(page, alert.getByRole('button', { name: 'ठीक है' }));

      // Back buttons of screens underneath may still be in the document; the last one belongs to
      // the screen on top.
      await tap(page, page.getByRole('button', { name: 'वापस' }).last());
      // The history is opened from the dashboard, so the recharge form has to be gone before the
      // next button is looked for.
      await page.getByRole('heading', { name: 'प्रीपेड मोबाइल रिचार्ज', exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
      await screenAtRest(page);
      await openScreen(page, page.getByRole('button', { name: inHindi('Recharge History') }), 'रिचार्ज हिस्ट्री');
      // The recharge just made must be listed. The number may stand on several rows, and first()
      // keeps the strict locator from failing on that.
      await page.getByText('9812345670', { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
      await fits(page, page.getByRole('button', { name: inHindi('SEARCH') }), 'recharge history');
    }));

  test('in Hindi at 360 wide the payment forms\' buttons, the payment request\'s tabs and the report menu fit: nothing cut, nothing outside the window', async () => {
    const context = await h.browser.newContext({ viewport: { width: 360, height: 800 }, locale: 'hi-IN', isMobile: true, hasTouch: true });
    try {
      const page = await context.newPage();
      await signIn(page, h, member('Retailer'));
      // The as const keeps the tuples and their exact strings, so each round has a tile, the title
      // it opens and the buttons to measure there.
      for (const [tile, title, buttons] of [
        ['प्रीपेड', 'प्रीपेड मोबाइल रिचार्ज', ['प्लान देखें', 'आगे बढ़ें', 'ऑपरेटर चुनें']],
        ['DTH', 'DTH रिचार्ज', ['जानकारी देखें', 'आगे बढ़ें', 'ऑपरेटर चुनें']],
        ['बिजली', 'बिजली बिल भरें', ['बिल देखें', 'आगे बढ़ें', 'बिजली कंपनी चुनें']],
        ['पैसे जोड़ें', 'पैसे जोड़ें', ['Google Pay', 'पैसे जोड़ें']],
      ] as const) {
        // A tile's name can occur more than once on the page, so the first in document order is
        // pressed.
        await openScreen(page, page.getByRole('button', { name: tile, exact: true }).first(), title);
        await assertFit(page, buttons);
        if (tile === 'DTH') {
          // Filling the field raises its label, which is the state that clippedLabels looks at.
          await page.getByRole('textbox', { name: 'DTH नंबर' }).fill('123456');
          // In the transform's matrix, a is the horizontal scale: a label at full size has 1, and
          // the wait ends once one has shrunk to 0.76 or less. Checked earlier, the label would be
          // measured before reaching its raised place.
          await page.waitForFunction(() => [...document.querySelectorAll('[data-testid$="-label-active"]')].some((e) => new DOMMatrix(getComputedStyle(e).transform).a <= 0.76));
          await screenAtRest(page);
          assert.deepEqual(await clippedLabels(page), [], 'a raised label is drawn whole, the marks above its headline too');
        }
        // Each round has to end on the dashboard, where the next tile is; the two waits below make
        // sure the screen has gone and nothing moves.
        await tap(page, page.getByRole('button', { name: 'वापस' }).last());
        await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
        await screenAtRest(page);
      }
      await openScreen(page, page.getByRole('button', { name: 'रिपोर्ट', exact: true }), 'रिपोर्ट');
      await assertFit(page, ['लेन-देन हिस्ट्री', 'वॉलेट का हिसाब', 'मेरी कमाई', 'पेमेंट हिस्ट्री', 'आज की बिक्री', 'जमा-निकासी रिपोर्ट']);
      await tap(page, page.getByRole('button', { name: 'वापस' }).last());
      await page.getByRole('heading', { name: 'रिपोर्ट', exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
      await screenAtRest(page);
      await openScreen(page, page.getByRole('button', { name: inHindi('Payment Request') }).first(), 'पेमेंट रिक्वेस्ट');
      await assertFit(page, ['बैंक चुनें', 'रिक्वेस्ट भेजें']);
      const tabs = await page.getByRole('tab').evaluateAll((els) =>
        els.map((e) => {
          const box = e.getBoundingClientRect();
          const text = e.querySelector('div[dir="auto"]');
          const cut = !!text && (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1);
          // Name and fit go into one string, so the single comparison below checks the tabs'
          // words, their order and that none is cut: a bad one would read as its name followed by
          // " cut".
          return `${e.getAttribute('aria-label')}${cut || box.right > window.innerWidth + 1 ? ' cut' : ''}`;
        }),
      );
      assert.deepEqual(tabs, ['पेमेंट रिक्वेस्ट', 'टॉप-अप हिस्ट्री', 'मेरी रिक्वेस्ट']);
      // The per-button checks cover the named controls; this one catches anything else that makes
      // the page wider than the window.
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 360);
    } finally {
      await context.close();
    }
  });
});

