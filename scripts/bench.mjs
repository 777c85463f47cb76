// npm run bench: the app against bench/blank (a bare app on the same navigation and UI libraries):
// bundle sizes, cold start in headless Chromium, and the long Recharge History list.
// Flags: --app <root> (another checkout of the app; bench/blank and the backend stay this one's),
// --pairs N (cold loads of each, alternated; default 9), --list-runs N (rounds of the three histories; default 5),
// --only a,b / --skip a,b with web, android, start, list, prepaid, lookup, keys, server; --keep (leave the build folder).
// server: the backend under load (scripts/lib/bench-server.mjs; ZENTORA_BENCH_BASELINE=<git rev> to compare with).
// A missed target prints FAIL; the exit code is 0 all the same unless something could not be measured.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allScripts, benchEnv, buildAndroid, buildWeb, entryScripts, jsWeight } from './lib/bench-build.mjs';
import { coldStart, FLING, historyRun, serveStatic, startBackend } from './lib/bench-browser.mjs';
import { lookupDataDir, lookupRows, lookupRuns, prepaidDataDir, prepaidRows, prepaidRuns } from './lib/bench-prepaid.mjs';
import { serverBench, serverRows } from './lib/bench-server.mjs';
import { keysDataDir, keysRows, keysRuns } from './lib/bench-keys.mjs';
import { fmt, pairRatios, parseBenchArgs, summary, textTable, verdict } from './lib/bench-stats.mjs';
import { findChromium } from './lib/chromium.mjs';
import { ensureProjectInstall } from './lib/ensure-install.mjs';

/**
 * Worked out from this script's own place, one folder up, so the bench can be started from any
 * directory.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SPLASH_MS = 2000; // src/pages/splace_screen: the app's splash stays this long before the login screen
const BULK = { userId: 'ZENRETAIL0001', password: 'Retail@123', rows: 10_000, otp: '12345678' };
// a busy member's history, against the 10,000 rows above (a retailer of its own, same backend)
const BIG = { userId: 'ZENRETAIL0002', password: 'Anil@123', rows: 50_000, otp: BULK.otp };
// a short history, the floor of the 10,000 rows' tap to first row (its seeded lines are from days before)
const SMALL = { userId: 'ZENRETAIL0003', password: 'Pooja@123', rows: 10, otp: BULK.otp };
/**
 * Most of these are ceilings. The names ending in Ms are milliseconds and the others ratios:
 * webGzip 0.85 asks for at most 85 % of the blank app's gzipped size. flingShare is the exception,
 * a floor: at least 95 % of frames must show rows.
 */
const TARGETS = {
  // the start fetches only what the splash and login draw (src/screens.ts)
  webGzip: 0.85, android: 1.05, fcp: 1.05, login: 1.1, firstRowMs: 300, lastRowMs: 1000, heap: 1.1,
  overSmall: 1.5, overSmallMoonshot: 1.2, bigFirstRow: 3, bigHeap: 1.5, flingShare: 0.95,
};

let opts;
// Wrong flags end the run with code 2 before the work folder is made; code 1 is kept for a part
// that could not be measured.
try {
  opts = parseBenchArgs(process.argv.slice(2));
} catch (err) {
  console.error(`[bench] ${err.message}`);
  process.exit(2);
}
const want = (s) => opts.sections.has(s);
const appRoot = resolve(opts.app ?? repoRoot);
const env = benchEnv();
const app = { kind: 'app', root: appRoot, env };
const blank = { kind: 'blank', root: join(repoRoot, 'bench', 'blank'), repoRoot, env };
/**
 * Builds and test data go into a new folder for each run, so nothing is reused from an earlier
 * one. It is removed at the end unless --keep is given.
 */
const work = mkdtempSync(join(tmpdir(), 'zentora-bench-'));
const log = (text) => console.log(`[bench] ${text}`);
/**
 * Names the checkout by short hash and subject, cut to 80 characters before the note on
 * uncommitted changes is added, so a long subject cannot push that note off. Untracked files do
 * not count as changes. When git fails, a plain phrase is returned, and the bench goes on.
 */
const commit = (dir) => {
  try {
    const git = (...args) => execFileSync('git', args, { cwd: dir, encoding: 'utf8' }).trim();
    const dirty = git('status', '--porcelain', '--untracked-files=no') ? ', with uncommitted changes' : '';
    return `${git('log', '-1', '--format=%h %s').slice(0, 80)}${dirty}`;
  } catch {
    return 'not a git checkout';
  }
};

/**
 * Logs how long the body took and hands back its result. If the body throws, the closing line is
 * not logged and the error goes on to the caller.
 */
async function timed(what, body) {
  const started = Date.now();
  log(`${what} ...`);
  const out = await body();
  log(`${what}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return out;
}

/**
 * Each part stores its figures here under its own key, and report() prints the blocks whose key is
 * set. A part that fails before storing leaves its lines out of the table without stopping the
 * others.
 */
const results = {};
const notes = [];
const webDir = { app: join(work, 'app-web'), blank: join(work, 'blank-web') };
let browser;
let exitCode = 0;

/** Runs one part; a failure is printed and noted, and the parts after it still run. */
async function attempt(what, body) {
  try {
    await body();
    return true;
  } catch (err) {
    console.error(`[bench] ${what} failed: ${err.stack ?? err.message}`);
    notes.push(`${what} failed: ${String(err.message).split('\n')[0]}`);
    exitCode = 1;
    // The answer lets the caller hold back what depends on this part: with no web export Chromium
    // is not started, and with no Chromium the browser parts are skipped.
    return false;
  }
}

async function webBuilds() {
  await timed('web export of this app', () => buildWeb(app, webDir.app));
  // The blank app is needed for the cold loads alone; the list, prepaid, lookup and keys parts
  // open this app only, so its build is spared when just those are asked for.
  if (want('web') || want('start')) await timed('web export of the blank app', () => buildWeb(blank, webDir.blank));
}

async function androidBuilds() {
  // The two builds run one after the other, and the key is set once both are done, so the report
  // never has one side of the ratio without the other.
  results.android = {
    app: await timed('Android export of this app', () => buildAndroid(app, join(work, 'app-android'))),
    blank: await timed('Android export of the blank app', () => buildAndroid(blank, join(work, 'blank-android'))),
  };
}

async function launchBrowser() {
  // CHROMIUM_PATH wins over the search; an empty value counts as not set.
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)');
  const { chromium } = await import('playwright-core');
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  log(`Chromium ${browser.version()} (${executablePath}), headless`);
}

async function coldLoads() {
  const servers = { app: await serveStatic(webDir.app), blank: await serveStatic(webDir.blank) };
  try {
    const load = (which) => coldStart(browser, servers[which].url);
    // One load of each first, not counted: it warms the disk cache and Chromium's processes.
    const warm = { app: await load('app'), blank: await load('blank') };
    if (want('web')) {
      results.web = {};
      for (const which of ['app', 'blank']) {
        // Counts the scripts that the warm-up load fetched and that exist in the export folder. If
        // none match, the entry scripts stand in. Both apps are counted by the same rule, which
        // keeps the ratio fair.
        const loaded = warm[which].scripts.filter((p) => existsSync(join(webDir[which], p)));
        const counted = loaded.length ? loaded : entryScripts(webDir[which]);
        const all = allScripts(webDir[which]);
        results.web[which] = jsWeight(webDir[which], counted);
        if (all.length > counted.length) notes.push(`${which === 'app' ? 'this app' : 'blank app'}: the web export has ${all.length} JS files; counted the ${counted.length} fetched until the login screen shows`);
      }
    }
    // With only the web sizes wanted, the warm-up loads were enough. The finally block still
    // closes both servers on this early return.
    if (!want('start')) return;
    const pairs = [];
    await timed(`${opts.pairs} pairs of cold loads`, async () => {
      for (let i = 0; i < opts.pairs; i++) {
        // The order swaps on each pair: app first in pair 1, blank first in pair 2. A machine that
        // slows down or warms up during the run then does not favour one side throughout.
        const order = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
        const pair = {};
        for (const which of order) pair[which] = await load(which);
        // The splash wait is taken off the app alone, as the blank app has none. Its own time is
        // copied under the same key so the report can read both sides alike: an app time of 2600
        // ms becomes 600, set against, say, 500 for the blank app.
        for (const key of ['visible', 'onScreen']) {
          pair.app[`${key}LessSplash`] = pair.app[key] - SPLASH_MS;
          pair.blank[`${key}LessSplash`] = pair.blank[key];
        }
        pairs.push(pair);
        log(`  pair ${i + 1}: first paint ${fmt.ms(pair.app.fcp)} / ${fmt.ms(pair.blank.fcp)}, "User Id" visible ${fmt.ms(pair.app.visible)} / ${fmt.ms(pair.blank.visible)}, on screen ${fmt.ms(pair.app.onScreen)} / ${fmt.ms(pair.blank.onScreen)} (app / blank)`);
      }
    });
    results.start = pairs;
  } finally {
    await servers.app.close();
    await servers.blank.close();
  }
}

async function longList() {
  const members = [SMALL, BULK, BIG];
  // One backend serves the three members. The history setting becomes a list of id:rows pairs,
  // such as ZENRETAIL0003:10,ZENRETAIL0001:10000,ZENRETAIL0002:50000.
  const backend = await startBackend(repoRoot, {
    ZENTORA_DATA_DIR: join(work, 'data'),
    ZENTORA_WEB_DIR: webDir.app,
    ZENTORA_FIXED_OTP: BULK.otp,
    ZENTORA_BULK_HISTORY: members.map((m) => `${m.userId}:${m.rows}`).join(','),
  });
  try {
    log(`backend ${backend.url} (this checkout's server/, fresh data folder, ZENTORA_BULK_HISTORY=${members.map((m) => `${m.userId}:${m.rows}`).join(',')})`);
    // Keyed by the member objects themselves, so the lookups further down must use the same SMALL,
    // BULK and BIG constants, not copies of them.
    const runs = new Map(members.map((m) => [m, []]));
    // the three histories in turn, so that each round sees the machine alike
    await timed(`${opts.listRuns} rounds of the Recharge History list, ${members.map((m) => m.rows).join(', ')} rows`, async () => {
      for (let i = 0; i < opts.listRuns; i++) {
        for (const member of members) {
          // The ten-row history is run with long set to false, and the log line below leaves out
          // its fling, last row and heap figures.
          const r = await historyRun(browser, backend.url, member, { long: member !== SMALL });
          runs.get(member).push(r);
          const more = member === SMALL ? '' : `, fling ${r.fling.withRows}/${r.fling.frames} frames with rows, ${r.fling.covered} filled with them (${Math.round(r.fling.px)} px, longest frame ${fmt.ms(r.fling.longest)}), last row ${r.lastRowNote || fmt.ms(r.lastRowMs)}, heap ${fmt.mb(r.firstHeap)} → ${fmt.mb(r.endHeap)}`;
          log(`  round ${i + 1}, ${r.rows} rows: first row ${fmt.ms(r.firstRowMs)}${more}`);
        }
      }
    });
    for (const member of members) {
      const got = runs.get(member);
      // A backend that does not fill the history would give short lists and flattering times, so a
      // row count below the one asked for is noted in the report. The run itself is not failed for
      // it.
      if (got[0].rows < member.rows) notes.push(`the history of ${member.userId} had ${got[0].rows} rows, not ${member.rows}: does this backend read ZENTORA_BULK_HISTORY?`);
      for (const r of got) if (r.lastRowNote) notes.push(`list: ${r.lastRowNote}`);
    }
    notes.push(`list: the last row is known by ${runs.get(BULK)[0].lastRowBy}`);
    // Set after every round has finished, so an error in any round leaves out all three histories
    // and no median rests on a partial set.
    results.smallList = runs.get(SMALL);
    results.list = runs.get(BULK);
    results.bigList = runs.get(BIG);
  } finally {
    await backend.close();
  }
}

log(`this app: ${appRoot} (${commit(appRoot)})`);
log(`blank app: ${blank.root}`);
try {
  // as npm test and npm start do: a fresh clone, or a lock file changed since the last install
  await ensureProjectInstall(repoRoot);
  const inBrowser = want('web') || want('start') || want('list') || want('prepaid') || want('lookup') || want('keys');
  // False when no browser part is wanted or when an export failed; both cases skip everything that
  // needs Chromium. The Android and server parts do not depend on it.
  const built = inBrowser && (await attempt('the web exports', webBuilds));
  if (want('android')) await attempt('the Android exports', androidBuilds);
  if (built && (await attempt('starting Chromium', launchBrowser))) {
    if (want('web') || want('start')) await attempt('the cold loads', coldLoads);
    if (want('list')) await attempt('the long list', longList);
    if (want('prepaid')) {
      await attempt('the Prepaid screen', async () => {
        results.prepaid = await timed(`${opts.pairs} pairs of Prepaid opens`, () => prepaidRuns(browser, { repoRoot, webDir: webDir.app, dataDir: prepaidDataDir(work), pairs: opts.pairs, log }));
      });
    }
    if (want('lookup')) {
      await attempt('the operator lookup', async () => {
        results.lookup = await timed(`${opts.pairs} Prepaid lookups`, () => lookupRuns(browser, { repoRoot, webDir: webDir.app, dataDir: lookupDataDir(work), runs: opts.pairs, log }));
      });
    }
    if (want('keys')) {
      await attempt('the keystrokes', async () => {
        results.keys = await timed(`${opts.pairs} runs of typing into "Mobile No"`, () => keysRuns(browser, { repoRoot, webDir: webDir.app, dataDir: keysDataDir(work), runs: opts.pairs, log }));
      });
    }
  }
  if (want('server')) {
    await attempt('the backend under load', async () => {
      results.server = await timed('the backend under load', () => serverBench({ repoRoot, work, log }));
    });
  }
} finally {
  // The browser may never have started, and an error while closing it is dropped so that the work
  // folder is still dealt with.
  await browser?.close().catch(() => undefined);
  if (opts.keep) log(`builds kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

// Runs after the cleanup, from figures already held in memory. The explicit exit passes on
// exitCode, which a missed target leaves at 0.
report();
process.exit(exitCode);

/**
 * Builds one table from whatever results hold, then prints it with the start-up ratios, the notes
 * and the missed targets. The last column of each row must be the verdict, as the closing summary
 * picks out the FAIL rows by that position; rows from the helper modules have to keep the same six
 * columns.
 */
function report() {
  const rows = [['figure', 'this app', 'blank app', 'ratio', 'target', 'result']];
  const add = (figure, a, b, ratio, target, pass) => rows.push([figure, a, b, ratio, target, pass]);
  const r = results;
  if (r.web) {
    const { app: a, blank: b } = r.web;
    const files = `files: ${a.files} / ${b.files}`;
    add(`web JS at start, raw (${files})`, fmt.bytes(a.raw), fmt.bytes(b.raw), fmt.ratio(a.raw / b.raw), '', '');
    add('web JS at start, gzip', fmt.bytes(a.gzip), fmt.bytes(b.gzip), fmt.ratio(a.gzip / b.gzip), `≤ ${TARGETS.webGzip}×`, verdict(a.gzip / b.gzip, TARGETS.webGzip));
  }
  if (r.android) {
    const ratio = r.android.app.bytes / r.android.blank.bytes;
    const files = `files: ${r.android.app.files.length} / ${r.android.blank.files.length}`;
    add(`Android Hermes bundle (.hbc, ${files})`, fmt.bytes(r.android.app.bytes), fmt.bytes(r.android.blank.bytes), fmt.ratio(ratio), `≤ ${TARGETS.android}×`, verdict(ratio, TARGETS.android));
  }
  const ratioLines = [];
  if (r.start) {
    const n = r.start.length;
    const less = `app less ${SPLASH_MS / 1000} s splash`;
    const lines = [['', 'ratio min', 'median', 'max', 'app min–max', 'blank min–max']];
    // Each entry is a key in the pair, its title and its target. A null target prints the figures
    // and ratio with no verdict.
    for (const [key, figure, target] of [
      ['fcp', 'first paint (FCP)', TARGETS.fcp],
      ['visibleLessSplash', `"User Id" visible (${less})`, TARGETS.login],
      ['onScreenLessSplash', `"User Id" wholly on screen (${less})`, null],
    ]) {
      // The ratio is taken within each pair and the median comes after, so it can differ from the
      // two medians printed beside it. App times 600, 900, 1000 against 500, 1000, 800 give ratios
      // 1.2, 0.9, 1.25 and a median of 1.2, while the medians 900 and 800 would give 1.125.
      const ratios = summary(pairRatios(r.start, (side) => side[key]));
      const a = summary(r.start.map((p) => p.app[key]));
      const b = summary(r.start.map((p) => p.blank[key]));
      add(`${figure}, median of ${n}`, fmt.ms(a.median), fmt.ms(b.median), fmt.ratio(ratios.median), target ? `≤ ${target}×` : '', target ? verdict(ratios.median, target) : '');
      lines.push([figure, fmt.ratio(ratios.min), fmt.ratio(ratios.median), fmt.ratio(ratios.max), `${fmt.ms(a.min)}–${fmt.ms(a.max)}`, `${fmt.ms(b.min)}–${fmt.ms(b.max)}`]);
    }
    ratioLines.push(textTable(lines));
  }
  if (r.list) {
    const n = r.list.length;
    // A run that never showed the row counts as endless, not as missing. With five runs, two such
    // misses still leave a finite median; three make it infinite, which is printed as "not shown"
    // for the last row.
    const med = (key) => summary(r.list.map((x) => (Number.isFinite(x[key]) ? x[key] : Infinity))).median;
    const range = (key) => {
      const s = summary(r.list.map((x) => x[key]));
      return n > 1 ? ` (${fmt.ms(s.min)}–${Number.isFinite(s.max) ? fmt.ms(s.max) : 'none'})` : '';
    };
    const first = med('firstRowMs');
    const last = med('lastRowMs');
    add(`history: tap to first row, median of ${n}`, fmt.ms(first) + range('firstRowMs'), '', '', `≤ ${TARGETS.firstRowMs} ms`, verdict(first, TARGETS.firstRowMs));
    add(`history: scroll to last row, median of ${n}`, Number.isFinite(last) ? fmt.ms(last) + range('lastRowMs') : 'not shown', '', '', `≤ ${TARGETS.lastRowMs} ms`, verdict(last, TARGETS.lastRowMs));
    const heapRatio = summary(r.list.map((x) => x.endHeap / x.firstHeap)).median;
    // The middle run in the order they were made, the third of five, not the median by size. Its
    // two heap sizes are an illustration; the verdict uses the median of all the runs' ratios, so
    // dividing the printed sizes may give another number.
    const h = r.list[Math.floor(n / 2)];
    add('history: JS heap, end / first screen', `${fmt.mb(h.endHeap)} / ${fmt.mb(h.firstHeap)}`, '', fmt.ratio(heapRatio), `≤ ${TARGETS.heap}×`, verdict(heapRatio, TARGETS.heap));
    notes.push(`list: ${r.list[0].rows} rows; JS heap on the dashboard before the tap ${fmt.mb(h.dashboardHeap)}; heaps after a forced GC`);
  }
  if (r.list && r.smallList) {
    const small = summary(r.smallList.map((x) => x.firstRowMs));
    const bulk = summary(r.list.map((x) => x.firstRowMs));
    // Here the medians are divided, since the runs are not treated as pairs. 240 ms over 180 ms
    // gives 1.33: within the 1.5 target, but short of the 1.2 moonshot.
    const ratio = bulk.median / small.median;
    const moon = ratio <= TARGETS.overSmallMoonshot ? ' (moonshot ≤ 1.2× met)' : '';
    add(`history, ${r.smallList[0].rows} rows: tap to first row, median of ${small.n}`, fmt.ms(small.median) + (small.n > 1 ? ` (${fmt.ms(small.min)}–${fmt.ms(small.max)})` : ''), '', '', '', '');
    add(`history, ${r.list[0].rows.toLocaleString('en-US')} rows over ${r.smallList[0].rows}: tap to first row`, `${fmt.ms(bulk.median)} / ${fmt.ms(small.median)}`, '', fmt.ratio(ratio) + moon, `≤ ${TARGETS.overSmall}×`, verdict(ratio, TARGETS.overSmall));
  }
  if (r.list?.[0]?.fling) {
    const shares = r.list.map((x) => x.fling.withRows / x.fling.frames);
    const s = summary(shares);
    const frames = r.list.reduce((n, x) => n + x.fling.frames, 0);
    const withRows = r.list.reduce((n, x) => n + x.fling.withRows, 0);
    // Pools the frames of all runs, so a run with more frames weighs more: 90 of 100 and 200 of
    // 200 make 290 of 300, or 96.7 %, not the 95 % average. The range in brackets is per run. This
    // target is a floor, hence the direct >= test below.
    const share = withRows / frames;
    const pct = (v) => `${(v * 100).toFixed(1)} %`;
    add(`history, ${r.list[0].rows.toLocaleString('en-US')} rows: frames with rows, ${FLING.speed.toLocaleString('en-US')} px/s fling of ${FLING.ms / 1000} s, ${r.list.length} runs`, `${withRows} / ${frames} = ${pct(share)} (runs ${pct(s.min)}–${pct(s.max)})`, '', '', `≥ ${pct(TARGETS.flingShare)}`, share >= TARGETS.flingShare ? 'PASS' : 'FAIL');
    const covered = r.list.reduce((n, x) => n + x.fling.covered, 0);
    add('  the same frames with the list filled with rows (no blank stretch)', `${covered} / ${frames} = ${pct(covered / frames)}`, '', '', '', '');
  }
  if (r.list && r.bigList) {
    const n = r.bigList.length;
    const med = (runs, f) => summary(runs.map((x) => (Number.isFinite(f(x)) ? f(x) : Infinity))).median;
    const rows = `${r.bigList[0].rows.toLocaleString('en-US')} rows`;
    const first = med(r.bigList, (x) => x.firstRowMs);
    // The 50,000 rows are held against the 10,000 row list of the same session, not the blank app:
    // a first row at 600 ms over 250 ms is 2.4, under the limit of 3.
    const firstRatio = first / med(r.list, (x) => x.firstRowMs);
    add(`history, ${rows}: tap to first row, median of ${n}, over ${r.list[0].rows.toLocaleString('en-US')}`, fmt.ms(first), '', fmt.ratio(firstRatio), `≤ ${TARGETS.bigFirstRow}×`, verdict(firstRatio, TARGETS.bigFirstRow));
    const last = med(r.bigList, (x) => x.lastRowMs);
    add(`history, ${rows}: scroll to last row, median of ${n}`, Number.isFinite(last) ? fmt.ms(last) : 'not shown', '', '', '', '');
    const endHeap = med(r.bigList, (x) => x.endHeap);
    // Compares the end heaps of the two histories. The heap ratio in the 10,000 row block is a
    // different one: end against first screen within the same run.
    const heapRatio = endHeap / med(r.list, (x) => x.endHeap);
    add(`history, ${rows}: JS heap at the end, over ${r.list[0].rows.toLocaleString('en-US')}`, fmt.mb(endHeap), '', fmt.ratio(heapRatio), `≤ ${TARGETS.bigHeap}×`, verdict(heapRatio, TARGETS.bigHeap));
  }
  if (r.prepaid) rows.push(...prepaidRows(r.prepaid));
  if (r.lookup) rows.push(...lookupRows(r.lookup));
  if (r.keys) rows.push(...keysRows(r.keys));
  console.log(`\n==== npm run bench: ${appRoot} (${commit(appRoot)}) ====`);
  // Must come before the table and the notes are printed, because it is handed add and notes to
  // put its own lines into them.
  if (r.server) serverRows(r.server, add, notes);
  if (rows.length > 1) console.log(textTable(rows));
  if (ratioLines.length) console.log(`\nratios app/blank over ${r.start.length} pairs of cold loads (fresh context, cache off, alternating order):\n${ratioLines.join('\n')}`);
  // The Set drops repeats, such as the same last-row note coming back from several rounds.
  if (notes.length) console.log(`\nnotes:\n${[...new Set(notes)].map((n) => `  - ${n}`).join('\n')}`);
  // Skips the heading row and reads the verdict column. When no part produced a row, the line
  // stays empty, so a run that measured nothing does not claim that all targets were met.
  const failed = rows.slice(1).filter((row) => row[5] === 'FAIL').map((row) => row[0]);
  console.log(failed.length ? `\nFAIL: ${failed.length} target${failed.length > 1 ? 's' : ''} missed: ${failed.join('; ')}` : rows.length > 1 ? '\nall targets met' : '');
}
