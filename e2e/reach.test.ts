// WCAG 2.2 A/AA with axe-core on the screens a member reaches, in English and Hindi, at 412x915. A
// serious or critical fault fails, unless it is one of OPEN below (those are printed, to be mended);
// moderate ones and best practices are printed only.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { en, type TextKey } from '../src/core/texts/en';
import { enterOtp, member, openDrawer, openScreen, screenAtRest, startHarness, submitPassword, tap, withPage, type Harness } from './harness';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const HINDI = JSON.parse(readFileSync('assets/texts/hi.texts', 'utf8')) as Partial<Record<TextKey, string>>;
// a tile's caption in two lines is named in one
const spoken = (caption: string) => caption.replace(/\n/g, ' ').trim();
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// Faults still to mend, by rule and the screens they are on (English titles).
const OPEN: Record<string, string[]> = {
  // the outcome alert's text, the week chart's bars
  'label-content-name-mismatch': ['Outcome alert', 'Daily Report'],
  'scrollable-region-focusable': ['Passbook'],
};

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  nodes: number;
  target: string;
}

async function audit(page: Page, screen: string): Promise<Finding[]> {
  // the pointer off the controls: a phone has no hover, and a button under the last tap is drawn lighter
  await page.mouse.move(0, 0);
  await screenAtRest(page);
  // an alert scales in: its colours are judged once it is fully drawn
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const found = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[]; html: string }> }> }> } }).axe;
    const r = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return r.violations.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.length, target: `${v.nodes[0]?.target.join(' ') ?? ''} ${(v.nodes[0]?.html ?? '').slice(0, 160)}` }));
  }, TAGS);
  const small = await page.evaluate(smallTargets);
  return [...found, ...small].map((f) => ({ screen, ...f }));
}

/** Controls under 48 by 48 px (a phone's 48 dp at this viewport), as findings of their own rule. */
function smallTargets(): Array<{ rule: string; impact: string; nodes: number; target: string }> {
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
    if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || style.display === 'none') continue;
    if (r.width >= 47.5 && r.height >= 47.5) continue;
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    out.push(`${Math.round(r.width)}x${Math.round(r.height)} ${el.tagName.toLowerCase()}[role=${el.getAttribute('role') ?? ''}] "${name.trim().slice(0, 40)}"`);
  }
  return out.length ? [{ rule: 'target-48', impact: 'serious', nodes: out.length, target: out.join(' | ') }] : [];
}

describe('reach: axe on every screen', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  for (const language of ['en', 'hi'] as const) {
    test(`no serious or critical WCAG fault, ${language === 'en' ? 'English' : 'Hindi'}`, (t) =>
      withPage(t, h, async (page) => {
        if (language === 'hi') await page.addInitScript(() => localStorage.setItem('zentora.device.language', 'hi'));
        const findings: Finding[] = [];
        const look = async (screen: string) => findings.push(...(await audit(page, screen)));
        const say = (key: TextKey) => (language === 'en' ? en[key] : (HINDI[key] ?? en[key])) as string;

        await page.goto(h.baseUrl);
        await page.getByRole('button', { name: say('login.login'), exact: true }).waitFor({ timeout: 15_000 });
        await look('Login');
        const retailer = member('Retailer');
        await submitPassword(page, retailer.userId, retailer.password);
        await page.getByText(say('otp.title'), { exact: true }).first().waitFor({ timeout: 10_000 });
        await look('OTP Verification');
        await enterOtp(page);
        await page.getByTestId('balance-text').waitFor({ timeout: 15_000 });
        await look('Dashboard');
        await openDrawer(page);
        await look('Drawer');
        await page.keyboard.press('Escape');
        await page.goto(h.baseUrl);
        await page.getByTestId('balance-text').waitFor({ timeout: 15_000 });
        await screenAtRest(page);

        // the control that opens it and its title, by their keys in the text table
        const screens: Array<[TextKey, TextKey]> = [
          ['tile.prepaid', 'recharge.mobileTitle'],
          ['tile.dth', 'dth.title'],
          ['tile.electricity', 'bill.title'],
          ['tile.paymentRequest', 'request.title'],
          ['tile.rechargeHistory', 'history.title'],
          ['tile.dailyReport', 'daily.title'],
          ['tile.complainList', 'complaints.title'],
          ['dashboard.passbook', 'passbook.title'],
          ['dashboard.addMoney', 'addMoney.title'],
        ];
        const missed: string[] = [];
        // the operator picker, the PIN screen, the outcome alert and the receipt, on the way of one recharge
        const payOnce = async () => {
          await page.getByRole('textbox', { name: say('recharge.mobileNo'), exact: true }).fill('9876543210');
          await openScreen(page, say('recharge.operator'), say('operator.title'));
          await look('Select Operator');
          await tap(page, page.getByRole('button', { name: 'Jio', exact: true }));
          await openScreen(page, say('recharge.viewPlan'), say('plan.title'));
          await look('Plan browser');
          await tap(page, page.getByRole('button', { name: say('common.back'), exact: true }).last());
          await page.getByRole('heading', { name: say('plan.title'), exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
          await screenAtRest(page);
          await page.getByRole('textbox', { name: say('recharge.amount'), exact: true }).fill('149');
          await tap(page, page.getByRole('button', { name: say('recharge.proceed'), exact: true }));
          await page.getByRole('button', { name: say('pin.confirm') }).waitFor({ timeout: 5_000 });
          await look('PIN');
          for (const digit of retailer.tpin) await page.getByRole('button', { name: digit, exact: true }).click();
          await page.getByRole('button', { name: say('pin.confirm') }).click();
          await page.getByRole('button', { name: say('common.ok'), exact: true }).waitFor({ timeout: 10_000 });
          await look('Outcome alert');
          await page.getByRole('button', { name: say('common.ok'), exact: true }).click();
          await screenAtRest(page);
        };
        for (const [control, titleKey] of screens) {
          const title = say(titleKey);
          const titleEn = spoken(en[titleKey] as string);
          try {
            await openScreen(page, spoken(say(control)), title);
          } catch (err) {
            missed.push(`${titleEn}: ${(err as Error).message.split('\n')[0]}`);
            continue;
          }
          await look(titleEn);
          if (titleEn === 'Prepaid Mobile Recharge') await payOnce();
          if (titleEn === 'Recharge History') {
            // today's recharge, made on the way through Prepaid
            await tap(page, page.getByTestId('transaction-card').first());
            await page.getByRole('alertdialog', { name: say('details.title') }).waitFor({ timeout: 5_000 });
            await look('Transaction details');
            await tap(page, page.getByRole('button', { name: say('shared.close'), exact: true }).last());
            await page.getByRole('alertdialog', { name: say('details.title') }).waitFor({ state: 'detached', timeout: 5_000 });
            await screenAtRest(page);
          }
          await tap(page, page.getByRole('button', { name: say('common.back'), exact: true }).last());
          await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
          await screenAtRest(page);
        }

        const failing = findings.filter((f) => (f.impact === 'serious' || f.impact === 'critical') && !OPEN[f.rule]?.includes(f.screen));
        const open = findings.filter((f) => (f.impact === 'serious' || f.impact === 'critical') && OPEN[f.rule]?.includes(f.screen));
        const line = (f: Finding) => `${f.screen}: ${f.rule} (${f.impact}, ${f.nodes}) at ${f.target}`;
        for (const f of open) t.diagnostic(`still open: ${line(f)}`);
        for (const f of findings.filter((x) => x.impact !== 'serious' && x.impact !== 'critical')) t.diagnostic(`reported: ${line(f)}`);
        assert.deepEqual(missed, [], 'screens the walk did not reach');
        assert.deepEqual(failing.map(line), []);
      }));
  }
});
