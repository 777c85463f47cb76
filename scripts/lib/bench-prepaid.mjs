// npm run bench, section "prepaid": the Prepaid screen's tap → form shown, with 50 recent customers kept on
// the device against none, alternated in one signed-in page (one open first, not counted).
// Section "lookup": with 50 kept, a new number typed and "/operator_lookup" answering after 300 ms, the
// reply's last byte to the first frame with the operator shown.
import { join } from 'node:path';
import { startBackend } from './bench-browser.mjs';
import { MEMBER, signIn } from './bench-keys.mjs';
import { fmt, summary, verdict } from './bench-stats.mjs';

export const PREPAID_TARGET = 1.1;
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
    await signIn(page, backend.url);
    await openOnce(page, true); // loads the screen's code; not counted
    const out = { none: [], kept: [], listMs: [] };
    for (let i = 0; i < pairs; i++) {
      for (const stored of i % 2 ? [true, false] : [false, true]) {
        const r = await openOnce(page, stored);
        (stored ? out.kept : out.none).push(r.formMs);
        if (stored) out.listMs.push(r.listMs);
      }
      log(`  pair ${i + 1}: form shown ${fmt.ms(out.none.at(-1))} with no recent customers, ${fmt.ms(out.kept.at(-1))} with ${KEPT} (list ${fmt.ms(out.listMs.at(-1))})`);
    }
    return out;
  } finally {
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

export const LOOKUP_TARGET_MS = 1000 / 60;
export const LOOKUP_DELAY_MS = 300;
// in the backend's number series (server/number_series.json), not among the kept customers
const LOOKED_UP = { number: '9415012345', operator: 'Jio' };

/**
 * In the page: the responseEnd of the next "/operator_lookup" (resource timing, the page's clock) and the
 * first frame whose operator field shows a name, read in that frame's animation callback.
 */
function armLookup() {
  const bench = (window.zentoraLookup = { frames: [] });
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.endsWith('/operator_lookup')) bench.replyAt = e.responseEnd;
  });
  observer.observe({ type: 'resource' });
  const tick = () => {
    // the picker's button lies over its field, a sibling
    const shown = document.querySelector('[aria-label="Select Operator"]')?.parentElement?.querySelector('input')?.value;
    bench.frames.push(performance.now());
    if (shown) {
      bench.shownAt = performance.now();
      bench.shown = shown;
      setTimeout(() => observer.disconnect(), 1000);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Prepaid opened with 50 kept, the number typed, the operator shown: ms from the reply to its frame, and which frame after the reply it was. */
async function lookupOnce(page) {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORE_KEY, keptCustomers(KEPT)]);
  await page.getByRole('button', { name: 'Prepaid', exact: true }).click();
  await page.getByRole('heading', { name: 'Prepaid Mobile Recharge', exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
  await page.getByTestId('recent-customers').waitFor({ state: 'visible', timeout: 5_000 });
  await page.waitForTimeout(400);
  await page.evaluate(armLookup);
  await page.getByRole('textbox', { name: 'Mobile No' }).fill(LOOKED_UP.number);
  await page.waitForFunction(() => window.zentoraLookup.shownAt !== undefined && window.zentoraLookup.replyAt !== undefined, null, { timeout: 15_000, polling: 50 });
  const b = await page.evaluate(() => window.zentoraLookup);
  if (b.shown !== LOOKED_UP.operator) throw new Error(`the lookup filled ${JSON.stringify(b.shown)}, not ${LOOKED_UP.operator}`);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: 'Prepaid Mobile Recharge', exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(500);
  return { ms: b.shownAt - b.replyAt, frame: b.frames.filter((t) => t > b.replyAt).length };
}

/** Runs lookups on a backend of its own, each answered LOOKUP_DELAY_MS after it was sent; returns { ms: [...], frames: [...] }. */
export async function lookupRuns(browser, { repoRoot, webDir, dataDir, runs, log }) {
  const backend = await startBackend(repoRoot, { ZENTORA_DATA_DIR: dataDir, ZENTORA_WEB_DIR: webDir, ZENTORA_FIXED_OTP: MEMBER.otp });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: false });
  try {
    const page = await context.newPage();
    await page.route('**/application/operator_lookup', async (route) => {
      await new Promise((r) => setTimeout(r, LOOKUP_DELAY_MS));
      await route.continue();
    });
    await signIn(page, backend.url);
    await lookupOnce(page); // loads the screen's code; not counted
    const out = { ms: [], frames: [] };
    for (let i = 0; i < runs; i++) {
      const r = await lookupOnce(page);
      out.ms.push(r.ms);
      out.frames.push(r.frame);
      log(`  run ${i + 1}: operator shown ${r.ms.toFixed(1)} ms after the lookup's reply, in frame ${r.frame} after it`);
    }
    return out;
  } finally {
    await context.close();
    await backend.close();
  }
}

/** The report's rows: [figure, this app, blank, ratio, target, result]. */
export function lookupRows(r) {
  const s = summary(r.ms);
  const ms = (n) => `${n.toFixed(1)} ms`;
  const first = r.frames.filter((f) => f === 1).length;
  return [
    [`Prepaid, ${KEPT} kept: lookup reply (${LOOKUP_DELAY_MS} ms) to operator shown, median of ${s.n}`, `${ms(s.median)} (max ${ms(s.max)})`, '', '', `≤ 1 frame (${LOOKUP_TARGET_MS.toFixed(1)} ms)`, verdict(s.median, LOOKUP_TARGET_MS)],
    ['  the same: shown in the first frame drawn after the reply', `${first} of ${r.frames.length}`, '', '', '', ''],
  ];
}

export const lookupDataDir = (work) => join(work, 'lookup-data');
