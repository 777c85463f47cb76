// The counts CI reads and the "is it current" checks start and test rely on.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { installMatchesLock } from './ensure-install.mjs';
import { jestResult } from './jest-counts.mjs';
import { nodeTestResult } from './tap.mjs';
import { buildCacheDir, staleReason } from './web-export.mjs';

/**
 * The indented "# pass 99" belongs to a nested subtest: tapCounts matches "# pass" only at the
 * start of a line, so 99 must never reach a result. The tests and skipped lines are not counted
 * either.
 */
const TAP_TAIL = (pass, fail, cancelled = 0) =>
  `    # Subtest: inner\n    # pass 99\nok 1 - a\n# tests 9\n# pass ${pass}\n# fail ${fail}\n# cancelled ${cancelled}\n# skipped 1\n`;

test('node --test results: counts from top-level summary lines, crashes count as a failure', () => {
  // With one cancelled test, 0 failed + 1 cancelled gives failed 1. TAP_TAIL(4, 0) with exit code
  // 1 shows no failure of its own, so failed becomes 1 while the 4 passes stay. The SyntaxError
  // output has no summary lines, which gives 0 passed and 1 failed.
  const cases = [
    { code: 0, out: TAP_TAIL(7, 0), want: { passed: 7, failed: 0 } },
    { code: 1, out: TAP_TAIL(5, 2), want: { passed: 5, failed: 2 } },
    { code: 1, out: TAP_TAIL(5, 0, 1), want: { passed: 5, failed: 1 } },
    { code: 1, out: TAP_TAIL(4, 0), want: { passed: 4, failed: 1 } },
    { code: 1, out: 'SyntaxError: boom\n', want: { passed: 0, failed: 1 } },
  ];
  for (const c of cases) {
    // Some results also carry a note, which the strict deepEqual would reject, so only the two
    // counts are compared.
    const { passed, failed } = nodeTestResult(c.code, c.out);
    assert.deepEqual({ passed, failed }, c.want, JSON.stringify(c));
  }
});

test('Jest results: broken suites and crashes are failures', () => {
  // Broken suites stay out of numTotalTests because they hold no tests; json(10, 0, 3) totals 10
  // and must still give 0 + 3 = 3 failed.
  const json = (p, f, broken = 0) => ({ numPassedTests: p, numFailedTests: f, numRuntimeErrorTestSuites: broken, numTotalTests: p + f });
  const cases = [
    { code: 0, json: json(12, 0), want: { passed: 12, failed: 0 } },
    { code: 1, json: json(10, 2), want: { passed: 10, failed: 2 } },
    { code: 1, json: json(10, 0, 3), want: { passed: 10, failed: 3 } },
    { code: 1, json: json(10, 0), want: { passed: 10, failed: 1 } },
    { code: 1, json: null, want: { passed: 0, failed: 1 } },
  ];
  for (const c of cases) {
    const { passed, failed } = jestResult(c.code, c.json);
    assert.deepEqual({ passed, failed }, c.want, JSON.stringify(c));
  }
});

test('an install matches the lock only entry for entry (optional ones may be absent)', () => {
  // No list below has the '' entry, yet two of them must match, so the root entry may not count as
  // missing.
  const lock = {
    packages: {
      '': { name: 'app' },
      'node_modules/a': { version: '1.0.0' },
      'node_modules/b': { version: '2.0.0', optional: true },
    },
  };
  // In order: optional b absent, b present, a at another version, a missing, and c installed
  // though the lock lacks it.
  const cases = [
    [{ 'node_modules/a': { version: '1.0.0' } }, true],
    [{ 'node_modules/a': { version: '1.0.0' }, 'node_modules/b': { version: '2.0.0' } }, true],
    [{ 'node_modules/a': { version: '1.0.1' } }, false],
    [{}, false],
    [{ 'node_modules/a': { version: '1.0.0' }, 'node_modules/c': { version: '1.0.0' } }, false],
  ];
  for (const [have, want] of cases) assert.equal(installMatchesLock(lock, { packages: have }), want, JSON.stringify(have));
  assert.equal(installMatchesLock(lock, null), false);
});

test('the web export is rebuilt when a source is newer or EXPO_PUBLIC_* settings change', async () => {
  const root = mkdtempSync(join(tmpdir(), 'zentora-lib-'));
  // staleReason compares the stamp with this process's own environment, so the test has to change
  // the real variable and put it back.
  const saved = process.env.EXPO_PUBLIC_BASE_URL;
  try {
    mkdirSync(join(root, 'src/pages'), { recursive: true });
    mkdirSync(join(root, 'out'));
    const source = join(root, 'src/pages/a.tsx');
    writeFileSync(source, 'x');
    const out = join(root, 'out');
    assert.match(staleReason(root, out), /no previous build/);

    delete process.env.EXPO_PUBLIC_BASE_URL;
    writeFileSync(join(out, 'index.html'), '');
    // '{}' is what buildEnv gives when no EXPO_PUBLIC_* variable is set, so this stamp matches the
    // environment.
    writeFileSync(join(out, '.zentora-build'), '{}');
    const t0 = new Date(Date.now() - 60_000);
    utimesSync(source, t0, t0);
    assert.equal(staleReason(root, out), null);

    process.env.EXPO_PUBLIC_BASE_URL = 'https://example.test/application';
    assert.match(staleReason(root, out), /EXPO_PUBLIC/);
    // Settings are compared before file times, so a value left here would hide the "sources
    // changed" answer.
    delete process.env.EXPO_PUBLIC_BASE_URL;

    const later = new Date(Date.now() + 60_000);
    utimesSync(source, later, later);
    assert.match(staleReason(root, out), /sources changed/);
  } finally {
    // Assigning undefined to process.env would store the string 'undefined'.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = saved;
    rmSync(root, { recursive: true, force: true });
  }
});

test('the build cache follows the inlined settings: EXPO_PUBLIC_* values and the deployment file', () => {
  const root = mkdtempSync(join(tmpdir(), 'zentora-cache-'));
  try {
    mkdirSync(join(root, 'config'));
    writeFileSync(join(root, 'app.config.ts'), 'export default {}');
    writeFileSync(join(root, 'config', 'deployment.example.json'), '{"a":1}');
    const plain = buildCacheDir(root, {});
    assert.equal(buildCacheDir(root, { PATH: '/x' }), plain, 'other variables do not count');
    assert.notEqual(buildCacheDir(root, { EXPO_PUBLIC_BASE_URL: 'https://a.example/application' }), plain);
    // A missing deployment.json is hashed as empty content, so creating it changes the folder
    // name.
    writeFileSync(join(root, 'config', 'deployment.json'), '{"a":2}');
    assert.notEqual(buildCacheDir(root, {}), plain);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
