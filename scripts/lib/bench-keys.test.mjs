/*
 * Feeds keystrokeTimes a hand-made trace and keysRows hand-made figures, so neither a browser nor
 * a backend is needed. Trace times are in microseconds, while the expected results are in
 * milliseconds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { keysRows, keystrokeTimes } from './bench-keys.mjs';

/**
 * The CPU time defaults to the duration; giving a smaller one shows that the sums use it.
 */
const task = (ts, dur, tdur = dur) => ({ name: 'ThreadControllerImpl::RunTask', ph: 'X', pid: 1, tid: 2, ts, dur, tdur });
const inside = (name, ts, args) => ({ name, ph: 'X', pid: 1, tid: 2, ts, dur: 10, ...(args ? { args } : {}) });
const keydown = (ts) => inside('EventDispatch', ts, { data: { type: 'keydown' } });

test('keystrokes: to the first frame drawn after the keydown, and everything until the next key', () => {
  const events = [
    task(1000, 4000, 3000), keydown(1100), // the input handler
    task(6000, 1000), // a timer before the frame
    task(8000, 2000), inside('Paint', 9000), // the frame
    task(20000, 1500), inside('Commit', 20500), // an animation frame after it
    task(30000, 500), inside('RunTask', 30100), keydown(30200), // the next key, a nested task not counted twice
    { ...task(31000, 9000), tid: 9 }, // another thread
  ];
  // First key: 3000 + 1000 + 2000 µs up to the Paint gives 6, and the later 1500 makes 7.5. The
  // second key has no frame after it, so both figures are its single 500 µs task.
  assert.deepEqual(keystrokeTimes(events), [
    { frame: 6, all: 7.5 },
    { frame: 0.5, all: 0.5 },
  ]);
});

test('keystroke rows: medians and the max against the targets', () => {
  // Runs are pooled: frames 3, 4, 5, 13 have the median 4.5.
  const runs = [[{ frame: 3, all: 9 }, { frame: 5, all: 30 }], [{ frame: 4, all: 8 }, { frame: 13, all: 20 }]];
  const [median, max, after] = keysRows(runs);
  assert.deepEqual(median.slice(1), ['4.5 ms', '', '', '≤ 6 ms (moonshot ≤ 4 ms)', 'PASS']);
  assert.deepEqual(max.slice(1), ['13.0 ms', '', '', '≤ 12 ms', 'FAIL']);
  assert.equal(after[1], '14.5 ms / 30.0 ms');
});
