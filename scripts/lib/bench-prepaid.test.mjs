/*
 * Checks prepaidRows on fixed figures, without a browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { prepaidRows } from './bench-prepaid.mjs';

test('Prepaid rows: medians, the ratio of 50 kept over none, and its verdict', () => {
  // The medians are 220 and 242, a ratio of 1.10 that just meets the target; the NaN ranks last,
  // leaving 40 as the list's median.
  const [none, kept, list] = prepaidRows({ none: [200, 240, 220], kept: [230, 250, 242], listMs: [40, NaN, 30] });
  assert.deepEqual(none.slice(0, 2), ['Prepaid: tap to form shown, no recent customers, median of 3', '220 ms']);
  assert.deepEqual(kept.slice(1), ['242 ms', '', '1.10×', '≤ 1.1×', 'PASS']);
  // 221 / 200 is 1.105, just over the limit.
  assert.equal(prepaidRows({ none: [200], kept: [221], listMs: [1] })[1][5], 'FAIL');
  assert.equal(list[1], '40 ms');
});
