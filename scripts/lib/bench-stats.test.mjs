// npm run bench: the summaries and verdicts its table is made of, and its options.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pairRatios, parseBenchArgs, summary, verdict } from './bench-stats.mjs';

test('summary: min, median and max of unsorted values; an even count takes the middle two', () => {
  // The sort must be numeric: 10, 1, 4, 2 becomes 1, 2, 4, 10 with median (2 + 4) / 2 = 3, while
  // sorting as text would put 10 before 2. An Infinity sorts last, so it moves max but not this
  // median.
  const cases = [
    { values: [7], want: { min: 7, median: 7, max: 7, n: 1 } },
    { values: [3, 1, 2], want: { min: 1, median: 2, max: 3, n: 3 } },
    { values: [10, 1, 4, 2], want: { min: 1, median: 3, max: 10, n: 4 } },
    { values: [2, 1, Infinity], want: { min: 1, median: 2, max: Infinity, n: 3 } },
  ];
  for (const c of cases) assert.deepEqual(summary(c.values), c.want, JSON.stringify(c.values));
  assert.throws(() => summary([]), /no values/);
});

test('ratios are per pair, app over blank', () => {
  // 300/200 and 100/400, in the order of the pairs; dividing the totals would give one figure,
  // 400/600.
  const pairs = [{ app: { fcp: 300 }, blank: { fcp: 200 } }, { app: { fcp: 100 }, blank: { fcp: 400 } }];
  assert.deepEqual(pairRatios(pairs, (side) => side.fcp), [1.5, 0.25]);
});

test('verdict: at the limit passes; over it, or a figure not measured, fails', () => {
  // The value is compared unrounded: 1.2000001 fails although fmt.ratio shows it as 1.20×.
  const cases = [
    [1.2, 1.2, 'PASS'],
    [1.2000001, 1.2, 'FAIL'],
    [0.5, 1.2, 'PASS'],
    [NaN, 1000, 'FAIL'],
    [Infinity, 1000, 'FAIL'],
    [undefined, 1000, 'FAIL'],
  ];
  for (const [value, limit, want] of cases) assert.equal(verdict(value, limit), want, `${value} vs ${limit}`);
});

test('options: defaults, values, sections, and refusals', () => {
  const d = parseBenchArgs([]);
  // The names are spelled out, not taken from SECTIONS, so a section added, dropped or moved there
  // fails here.
  assert.deepEqual([d.app, d.pairs, d.listRuns, [...d.sections]], [null, 9, 5, ['web', 'android', 'start', 'list', 'prepaid', 'lookup', 'keys', 'server']]);
  const o = parseBenchArgs(['--app', '/tmp/before', '--pairs', '12', '--skip', 'android']);
  assert.deepEqual([o.app, o.pairs, [...o.sections]], ['/tmp/before', 12, ['web', 'start', 'list', 'prepaid', 'lookup', 'keys', 'server']]);
  // --skip also removes what --only named, whichever flag comes first.
  assert.deepEqual([...parseBenchArgs(['--only', 'list,start', '--skip', 'start']).sections], ['list']);
  // --app refuses --pairs as its value because it starts with two dashes.
  for (const bad of [['--pairs', '0'], ['--pairs', '2.5'], ['--pairs'], ['--app', '--pairs', '3'], ['--skip', 'ios'], ['--only', ''], ['--fast']]) {
    assert.throws(() => parseBenchArgs(bad), Error, bad.join(' '));
  }
});
