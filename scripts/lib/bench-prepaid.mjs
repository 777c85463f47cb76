// npm run bench, section "prepaid": the Prepaid screen's tap → form shown, with 50 recent customers kept on
// the device against none, alternated in one signed-in page (one open first, not counted).
import { join } from 'node:path';
import { startBackend } from './bench-browser.mjs';
import { fmt, summary, verdict } from './bench-stats.mjs';

/**
 * Upper bound for the median with the list kept divided by the median without it.
 */
export const PREPAID_TARGET = 1.1;
/**
 * The backend is started with this same OTP as its fixed one, so the code typed at sign-in
 * matches.
 */
const MEMBER = { userId: 'ZENRETAIL0001', password: 'Retail@123', otp: '12345678' };
// src/components/recent_customers.ts (key) behind src/core/platform/deviceStore.web.ts (prefix)
const STORE_KEY = 'zentora.device.recent_customers';
const KEPT = 50;

/**
 * The list is filed under the signed-in member's id. The step of 7919 keeps the numbers distinct
 * and ten digits long: 9800000000, 9800007919 and so on, up to 9800388031 for 50.
 */
function keptCustomers(n) {
  const list = Array.from({ length: n }, (_, i) => ({ number: String(9800000000 + i * 7919), operatorCode: '3', operatorName: 'Jio', amount: String(100 + i) }));
  return JSON.stringify({ v: 1, members: { [MEMBER.userId]: { mobile: list } } });
}

/** In the page: from the tap on "Prepaid", the first frame with "Proceed" on screen and on top, and with the recent list shown. */
function armTap() {
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    // The element must lie within the window's width, give or take half a pixel, so a screen still
    // sliding in sideways does not count. Vertically, being partly visible is enough.
    if (r.width <= 0 || r.height <= 0 || r.left < -0.5 || r.right > innerWidth + 0.5 || r.bottom <= 0 || r.top >= innerHeight) return false;
    // Probes the middle of the visible part: a button from 900 to 940 in a window 915 high is
    // tested at 907.5, as its own centre would be off screen.
    const hit = document.elementFromPoint(r.left + r.width / 2, (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2);
    return Boolean(hit && (el === hit || el.contains(hit) || hit.contains(el)));
  };
  // A new object for each opening, so no times from the previous one remain.
  const bench = (window.zentoraPrepaid = {});
  document.addEventListener(
    'pointerdown',
    () => {
      // The capture phase runs this before the handlers further down the tree, so their work falls
      // inside the measured time.
      bench.tapAt = performance.now();
      const tick = () => {
        const proceed = document.querySelector('[aria-label="Proceed"]');
        if (bench.formAt === undefined && proceed && onTop(proceed)) bench.formAt = performance.now();
        // The list only has to be in the document; unlike the button, it is not tested for
        // position or cover.
        if (bench.listAt === undefined && document.querySelector('[data-testid="recent-customers"]')) bench.listAt = performance.now();
        if (bench.formAt === undefined || (bench.wantList && bench.listAt === undefined)) requestAnimationFrame(tick);
      };
      // Checks once per animation frame, so times are as fine as the frame rate.
      requestAnimationFrame(tick);
    },
    { capture: true, once: true },
  );
}

async function openOnce(page, stored) {
  // Storage is set before the tap, and a null value removes the key, so each opening starts from a
  // known state whichever kind came before.
  await page.evaluate(([key, value]) => (value ? localStorage.setItem(key, value) : localStorage.removeItem(key)), [STORE_KEY, stored ? keptCustomers(KEPT) : null]);
  await page.evaluate(armTap);
  // Has to follow armTap, which replaces the object this flag is set on.
  await page.evaluate((want) => (window.zentoraPrepaid.wantList = want), stored);
  await page.getByRole('button', { name: 'Prepaid', exact: true }).click();
  // The 50 ms polling only decides when the script goes on; the times themselves were stamped in
  // the page.
  await page.waitForFunction((want) => window.zentoraPrepaid.formAt !== undefined && (!want || window.zentoraPrepaid.listAt !== undefined), stored, { timeout: 15_000, polling: 50 });
  const b = await page.evaluate(() => window.zentoraPrepaid);
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Waits until the screen is gone, so the next opening cannot find this one's button or list.
  await page.getByRole('heading', { name: 'Prepaid Mobile Recharge', exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(500);
  // Both times count from the pointerdown, not from the click call, which leaves out the driver's
  // own delay. An opening that saw no list gives NaN.
  return { formMs: b.formAt - b.tapAt, listMs: b.listAt === undefined ? NaN : b.listAt - b.tapAt };
}

/** Runs the pairs on a backend of its own; returns { none: [ms], kept: [ms], listMs: [ms] }. */
export async function prepaidRuns(browser, { repoRoot, webDir, dataDir, pairs, log }) {
  const backend = await startBackend(repoRoot, { ZENTORA_DATA_DIR: dataDir, ZENTORA_WEB_DIR: webDir, ZENTORA_FIXED_OTP: MEMBER.otp });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: false });
  try {
    const page = await context.newPage();
    await page.goto(backend.url);
    await page.getByRole('textbox', { name: 'User Id' }).waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByRole('textbox', { name: 'User Id' }).fill(MEMBER.userId);
    await page.getByRole('textbox', { name: 'Password' }).fill(MEMBER.password);
    await page.getByRole('button', { name: 'Login' }).click();
    const otp = page.getByRole('textbox', { name: 'OTP code' });
    await otp.waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(400);
    await otp.focus();
    await otp.pressSequentially(MEMBER.otp, { delay: 30 });
    await page.getByTestId('balance-text').waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(1000);
    await openOnce(page, true); // loads the screen's code; not counted
    const out = { none: [], kept: [], listMs: [] };
    for (let i = 0; i < pairs; i++) {
      // The order flips every pair (none, kept, then kept, none), so drift in the machine's speed
      // does not favour one side.
      for (const stored of i % 2 ? [true, false] : [false, true]) {
        const r = await openOnce(page, stored);
        (stored ? out.kept : out.none).push(r.formMs);
        // Only openings with stored customers have a list to time, so all three arrays end up with
        // one entry per pair.
        if (stored) out.listMs.push(r.listMs);
      }
      log(`  pair ${i + 1}: form shown ${fmt.ms(out.none.at(-1))} with no recent customers, ${fmt.ms(out.kept.at(-1))} with ${KEPT} (list ${fmt.ms(out.listMs.at(-1))})`);
    }
    return out;
  } finally {
    // Runs after a failure too; the page goes before the backend it talks to.
    await context.close();
    await backend.close();
  }
}

/** The report's rows: [figure, this app, blank, ratio, target, result]. */
export function prepaidRows(r) {
  const none = summary(r.none).median;
  const kept = summary(r.kept).median;
  // NaN has no place in a sort order; as Infinity, a missing list ranks as the slowest.
  const list = summary(r.listMs.map((x) => (Number.isFinite(x) ? x : Infinity))).median;
  const n = r.none.length;
  return [
    [`Prepaid: tap to form shown, no recent customers, median of ${n}`, fmt.ms(none), '', '', '', ''],
    [`Prepaid: tap to form shown, ${KEPT} recent customers, over none`, fmt.ms(kept), '', fmt.ratio(kept / none), `≤ ${PREPAID_TARGET}×`, verdict(kept / none, PREPAID_TARGET)],
    [`Prepaid: tap to recent list shown, ${KEPT} kept`, fmt.ms(list), '', '', '', ''],
  ];
}

export const prepaidDataDir = (work) => join(work, 'prepaid-data');
