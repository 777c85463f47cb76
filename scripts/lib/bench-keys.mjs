// npm run bench, section "keys": main-thread time of each keystroke while 10 digits are typed into "Mobile No"
// on the Prepaid screen, read from a Chromium trace of the page's main thread. Two figures per keystroke:
// - to its frame: the tasks from the keydown through the first frame drawn after it (the input handler,
//   React's render and commit, style, layout and paint of the frame that shows the digit);
// - with what follows: every task until the next keystroke (the page is idle between keys), so an
//   animation the keystroke starts (a field turning red) counts as well.
import { join } from 'node:path';
import { startBackend } from './bench-browser.mjs';
import { fmt, summary, verdict } from './bench-stats.mjs';

export const KEYS_TARGET = { median: 6, max: 12 };
export const KEYS_MOONSHOT = 4;
export const MEMBER = { userId: 'ZENRETAIL0001', password: 'Retail@123', otp: '12345678' };
const DIGITS = '9876543210';
const GAP_MS = 150;
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

const isTask = (e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
const FRAME_END = new Set(['Commit', 'Paint']);

/**
 * A trace's keystrokes, in ms: { frame, all } for each keydown on the page's main thread (see above).
 * Tasks are top-level ones; a task inside another is counted through it.
 */
export function keystrokeTimes(traceEvents) {
  const keydowns = traceEvents.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
  if (!keydowns.length) return [];
  const { pid, tid } = keydowns[0];
  const onMain = traceEvents.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const top = [];
  for (const t of onMain.filter(isTask)) {
    const last = top.at(-1);
    if (last && t.ts < last.ts + last.dur) continue;
    top.push(t);
  }
  const frameEnds = onMain.filter((e) => FRAME_END.has(e.name)).map((e) => e.ts);
  const holds = (task, ts) => ts >= task.ts && ts <= task.ts + task.dur;
  const starts = keydowns
    .filter((k) => k.pid === pid && k.tid === tid)
    .map((k) => top.findLast((t) => t.ts <= k.ts)?.ts ?? k.ts)
    .sort((a, b) => a - b);
  return starts.map((from, i) => {
    const to = starts[i + 1] ?? Infinity;
    const tasks = top.filter((t) => t.ts >= from && t.ts < to);
    // the thread's own CPU time where the trace has it, so other processes on the machine count less
    const sum = (list) => list.reduce((n, t) => n + (t.tdur ?? t.dur), 0) / 1000;
    // the first frame drawn after the keydown's own task
    const drawn = tasks.findIndex((t, j) => j > 0 && frameEnds.some((ts) => holds(t, ts)));
    return { frame: sum(drawn < 0 ? tasks : tasks.slice(0, drawn + 1)), all: sum(tasks) };
  });
}

/** The retailer's sign-in in the web app at url, waited out until the dashboard is at rest. */
export async function signIn(page, url) {
  await page.goto(url);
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
}

/** Types the digits into an emptied "Mobile No" under a trace; the keystrokes' times (ms). */
async function typeOnce(browser, page) {
  const field = page.getByRole('textbox', { name: 'Mobile No', exact: true });
  await field.fill('');
  await field.focus();
  await page.waitForTimeout(400);
  await browser.startTracing(page, { categories: CATEGORIES });
  for (const d of DIGITS) {
    await page.keyboard.press(d);
    await page.waitForTimeout(GAP_MS);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const typed = await field.inputValue();
  if (typed !== DIGITS) throw new Error(`"Mobile No" holds "${typed}" after typing ${DIGITS}`);
  const times = keystrokeTimes(trace.traceEvents ?? trace);
  if (times.length !== DIGITS.length) throw new Error(`the trace holds ${times.length} keydowns, not ${DIGITS.length}`);
  return times;
}

/** Signs in on a backend of its own, taps "Prepaid" and types the digits `runs` times (one more first, not counted). */
export async function keysRuns(browser, { repoRoot, webDir, dataDir, runs, log }) {
  const backend = await startBackend(repoRoot, { ZENTORA_DATA_DIR: dataDir, ZENTORA_WEB_DIR: webDir, ZENTORA_FIXED_OTP: MEMBER.otp });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: false });
  try {
    const page = await context.newPage();
    await signIn(page, backend.url);
    await page.getByRole('button', { name: 'Prepaid', exact: true }).click();
    await page.getByRole('textbox', { name: 'Mobile No', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(800);
    await typeOnce(browser, page); // warms the code paths; not counted
    const out = [];
    for (let i = 0; i < runs; i++) {
      const times = await typeOnce(browser, page);
      out.push(times);
      const frame = summary(times.map((t) => t.frame));
      const all = summary(times.map((t) => t.all));
      log(`  run ${i + 1}: to its frame median ${ms1(frame.median)}, max ${ms1(frame.max)}; with what follows median ${ms1(all.median)}, max ${ms1(all.max)}`);
      log(`    (${times.map((t) => `${t.frame.toFixed(1)}/${t.all.toFixed(1)}`).join(' ')})`);
    }
    return out;
  } finally {
    await context.close();
    await backend.close();
  }
}

const ms1 = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : '—');

/** The report's rows: [figure, this app, blank, ratio, target, result], from each run's keystrokes. */
export function keysRows(runs) {
  const all = runs.flat();
  const frame = summary(all.map((t) => t.frame));
  const after = summary(all.map((t) => t.all));
  const where = `${all.length} keystrokes in ${runs.length} runs`;
  return [
    [`keystroke in "Mobile No": main thread to its frame, median (${where})`, ms1(frame.median), '', '', `≤ ${KEYS_TARGET.median} ms (moonshot ≤ ${KEYS_MOONSHOT} ms)`, verdict(frame.median, KEYS_TARGET.median)],
    [`keystroke in "Mobile No": main thread to its frame, max`, ms1(frame.max), '', '', `≤ ${KEYS_TARGET.max} ms`, verdict(frame.max, KEYS_TARGET.max)],
    [`keystroke in "Mobile No": with what follows until the next, median / max`, `${ms1(after.median)} / ${ms1(after.max)}`, '', '', '', ''],
  ];
}

export const keysDataDir = (work) => join(work, 'keys-data');
