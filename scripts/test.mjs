// npm test: install what is missing, then type-check, Jest, server tests and browser tests.
// Flags: --only a,b / --skip a,b with stage names typecheck, jest, server, scripts, e2e.
// Env: E2E_REQUIRED=1 makes a missing Chromium a failure; CI adds --ci to Jest.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './lib/chromium.mjs';
import { ensureProjectInstall } from './lib/ensure-install.mjs';
import { findFiles } from './lib/files.mjs';
import { jestResult } from './lib/jest-counts.mjs';
import { runInherit, runTee } from './lib/run.mjs';
import { nodeTestResult } from './lib/tap.mjs';
import { exportWeb } from './lib/web-export.mjs';

/**
 * Both the names --only and --skip accept and the order the stages run in. Each one needs a
 * function of the same name in the run map below, since the loop calls run[stage].
 */
const STAGES = ['typecheck', 'jest', 'server', 'scripts', 'e2e'];
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

/**
 * Null when the flag is absent, which for --only means every stage. "--only jest,e2e" gives
 * ['jest', 'e2e']. An unknown name, or a flag with no list after it, ends the process with code 2
 * before any stage or install starts.
 */
function listArg(name) {
  const i = process.argv.indexOf(name);
  if (i < 0) return null;
  const list = (process.argv[i + 1] ?? '').split(',').filter(Boolean);
  const unknown = list.filter((s) => !STAGES.includes(s));
  if (unknown.length || !list.length) {
    console.error(`${name} takes a comma list of: ${STAGES.join(', ')}`);
    process.exit(2);
  }
  return list;
}
const only = listArg('--only');
const skip = listArg('--skip') ?? [];
/**
 * --skip wins over --only: "--only jest,e2e --skip e2e" runs jest alone.
 */
const wanted = (stage) => (only ? only.includes(stage) : true) && !skip.includes(stage);

/**
 * Environment values are strings, so "false" and "0" would count as true without the two
 * comparisons.
 */
const isCI = Boolean(process.env.CI) && process.env.CI !== 'false' && process.env.CI !== '0';
const tmp = mkdtempSync(join(tmpdir(), 'zentora-test-'));
const results = [];

function heading(title) {
  console.log(`\n==== ${title} ====`);
}
/**
 * Every outcome goes through here: the summary and the exit code are summed from these rows. A
 * stage may add several, as typecheck does with one per project.
 */
function record(name, result) {
  results.push({ name, ...result });
  const note = result.note ? ` (${result.note})` : '';
  console.log(`---- ${name}: ${result.passed} passed, ${result.failed} failed${note}`);
}

// The app, plus server/ and e2e/ when they have their own tsconfig (tsx runs them without checking types).
async function typecheck() {
  const projects = [['type-check', []]];
  for (const dir of ['server', 'e2e']) {
    if (existsSync(join(root, dir, 'tsconfig.json'))) projects.push([`type-check ${dir}`, ['-p', `${dir}/tsconfig.json`]]);
  }
  // A project counts as one pass or one failure however many type errors it has, and a failing
  // project does not keep the next from being checked.
  for (const [name, args] of projects) {
    heading(`${name}: tsc --noEmit ${args.join(' ')}`.trim());
    const code = await runInherit('npx', ['tsc', '--noEmit', ...args]);
    record(name, code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1, note: `tsc exit code ${code}` });
  }
}

async function jest() {
  heading('Jest (app)');
  // Jest's own output goes straight to the terminal, so the counts come back through this file.
  const out = join(tmp, 'jest.json');
  const args = ['jest', '--json', `--outputFile=${out}`, '--passWithNoTests'];
  if (isCI) args.push('--ci');
  const code = await runInherit('npx', args);
  // Stays null when Jest ended before writing a readable file; jestResult then has the exit code
  // to go by.
  let json = null;
  try {
    json = JSON.parse(readFileSync(out, 'utf8'));
  } catch {}
  record('jest', jestResult(code, json));
}

/**
 * Runs the files under this same Node with tsx loaded, so .ts tests need no build. The TAP text on
 * stdout is shown and also parsed for the counts.
 */
async function nodeTests(name, files, env = {}, extra = []) {
  const { code, stdout } = await runTee(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=tap', ...extra, ...files],
    { env },
  );
  record(name, nodeTestResult(code, stdout));
}

async function server() {
  heading('server tests (node --test)');
  const files = findFiles(root, 'server', '.test.ts');
  // Given no files, node --test would search for tests by itself, so an empty list ends the stage
  // here.
  if (!files.length) return record('server', { passed: 0, failed: 0, note: 'no server/**/*.test.ts found' });
  await nodeTests('server', files);
}

async function scripts() {
  heading('script tests (node --test)');
  // one file at a time: three of them export the app, and two exports in one project at once share
  // Expo's image cache (a favicon read while another writes it fails the export)
  await nodeTests('scripts', findFiles(root, 'scripts', '.test.mjs'), {}, ['--test-concurrency=1']);
}

function skippedBanner(text) {
  // Four characters on each side, "!!! " and " !!!", make up the 8.
  const line = '!'.repeat(text.length + 8);
  console.log(`\n${line}\n!!! ${' '.repeat(text.length)} !!!\n!!! ${text} !!!\n!!! ${' '.repeat(text.length)} !!!\n${line}\n`);
}

async function e2e() {
  heading('browser tests (e2e)');
  const chromium = findChromium();
  const required = process.env.E2E_REQUIRED === '1';
  if (!chromium) {
    skippedBanner('BROWSER TESTS SKIPPED: no Chromium found (set CHROMIUM_PATH or install chromium)');
    // A skip adds no failure, so the run can still exit 0. The summary recognises both notes by
    // the words "skipped" and "no Chromium"; keep them in step with its pattern.
    return record('e2e', required ? { passed: 0, failed: 1, note: 'E2E_REQUIRED=1 and no Chromium' } : { passed: 0, failed: 0, note: 'skipped' });
  }
  const files = findFiles(root, 'e2e', '.test.ts');
  if (!files.length) return record('e2e', { passed: 0, failed: 0, note: 'no e2e/*.test.ts found' });
  console.log(`Chromium: ${chromium}`);
  // Always a fresh build in the temporary folder, so the tests never see an older export and dist
  // stays untouched.
  const webDir = join(tmp, 'web');
  console.log(`building the web export into ${webDir} (EXPO_OFFLINE=1 npx expo export --platform web)`);
  const code = await exportWeb(root, webDir, { quiet: true });
  record('web export', code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1, note: `expo export exit code ${code}` });
  // A failed export leaves two failed rows, "web export" and "e2e", so it adds 2 to the total.
  if (code !== 0) return record('e2e', { passed: 0, failed: 1, note: 'not run: the web export failed' });
  await nodeTests('e2e', files, { CHROMIUM_PATH: chromium, ZENTORA_E2E_WEB_DIR: webDir });
}

try {
  try {
    await ensureProjectInstall(root);
  } catch (err) {
    console.error(`[test] ${err.message}`);
    record('install', { passed: 0, failed: 1, note: 'npm install failed' });
    // Thrown again to leave the outer try, so no stage runs on an incomplete install; the summary
    // still prints.
    throw err;
  }
  const run = { typecheck, jest, server, scripts, e2e };
  for (const stage of STAGES) {
    if (!wanted(stage)) continue;
    // A crash becomes a failed row and the later stages still run.
    try {
      await run[stage]();
    } catch (err) {
      console.error(err);
      record(stage, { passed: 0, failed: 1, note: `stage crashed: ${err.message}` });
    }
  }
} catch {
  // Already recorded; fall through to the summary.
} finally {
  // Any non-empty ZENTORA_KEEP_TMP keeps the Jest report and the web export for inspection.
  if (!process.env.ZENTORA_KEEP_TMP) rmSync(tmp, { recursive: true, force: true });
}

const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
heading('summary');
for (const r of results) console.log(`  ${r.name.padEnd(18)} ${r.passed} passed, ${r.failed} failed${r.note ? ` (${r.note})` : ''}`);
// Said again at the end, because the banner has scrolled away behind later output.
if (results.some((r) => r.name === 'e2e' && /skipped|no Chromium/.test(r.note ?? ''))) {
  console.log('  !!! BROWSER TESTS SKIPPED: no Chromium found (set CHROMIUM_PATH or install chromium) !!!');
}
console.log(`tests: ${passed} passed, ${failed} failed`);
// Must come after the finally block: process.exit would end the process without running it,
// leaving the temporary folder behind.
process.exit(failed > 0 ? 1 : 0);
