/*
 * Feeds hand-made timings to the row builders and compares the finished cells by column, the
 * verdict last, so no browser or backend runs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { lookupRows, prepaidRows } from './bench-prepaid.mjs';

test('Prepaid rows: medians, the ratio of 50 kept over none, and its verdict', () => {
  const [none, kept, list] = prepaidRows({ none: [200, 240, 220], kept: [230, 250, 242], listMs: [40, NaN, 30] });
  assert.deepEqual(none.slice(0, 2), ['Prepaid: tap to form shown, no recent customers, median of 3', '220 ms']);
  assert.deepEqual(kept.slice(1), ['242 ms', '', '1.10×', '≤ 1.1×', 'PASS']);
  // 221 / 200 = 1.105 is over the limit, while 242 / 220 above sits on it and passes.
  assert.equal(prepaidRows({ none: [200], kept: [221], listMs: [1] })[1][5], 'FAIL');
  // NaN counts as Infinity, so the median of 30, 40, Infinity is 40.
  assert.equal(list[1], '40 ms');
});

test('Lookup row: the median from the reply to its frame against one frame', () => {
  const [row, frames] = lookupRows({ ms: [9, 30, 12], frames: [1, 2, 1] });
  assert.deepEqual(row.slice(1), ['12.0 ms (max 30.0 ms)', '', '', '≤ 1 frame (16.7 ms)', 'PASS']);
  assert.equal(frames[1], '2 of 3');
  // The median, 17, just exceeds 16.7.
  assert.equal(lookupRows({ ms: [17, 18, 4], frames: [2, 2, 1] })[0][5], 'FAIL');
});
