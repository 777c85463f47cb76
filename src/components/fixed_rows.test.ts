/*
 * Pins how long lists get their keys, offsets and heights without drawing a row first. The key
 * tests hold rowKeys to fixed examples and then to random id lists, where idsAreKeys must agree
 * with it on when the ids can serve unchanged. The layout tests check the arithmetic of fixedRows
 * and scaledHeight. The last group runs measureRows over the same rows in one go and in timed
 * slices, since both ways must hand over equal results.
 */
import fc from 'fast-check';
import { fixedRows, idsAreKeys, Measured, measureRows, rowKeys, scaledHeight } from './fixed_rows';

// In the fifth case "A#2" is taken by a real id, so the second "A" tries n = 2, finds it used and
// moves on to "A#3". In the last, the first empty id would be "#1", which is taken, so it becomes
// "#2" and the next one "#3".
test.each([
  ['ids kept as they are', ['TX1', 'TX2', '7'], ['TX1', 'TX2', '7']],
  ['a repeated id counted by occurrence', ['TX1', 'TX2', 'TX1', 'TX1'], ['TX1', 'TX2', 'TX1#2', 'TX1#3']],
  ['empty and missing ids', ['', undefined, 'TX1', ''], ['#1', '#2', 'TX1', '#3']],
  ['an id that looks made up, after its twin', ['A', 'A', 'A#2'], ['A', 'A#2', 'A#2#2']],
  ['an id that looks made up, before its twin', ['A#2', 'A', 'A'], ['A#2', 'A', 'A#3']],
  ['a real "#1" beside empty ids', ['#1', '', ''], ['#1', '#2', '#3']],
] as Array<[string, (string | undefined)[], string[]]>)('%s', (_, ids, keys) => {
  expect(rowKeys(ids)).toEqual(keys);
});

test('keys are unique, the same for the same ids, and rows added at the end leave the earlier keys alone', () => {
  // The pool is small and holds ids shaped like made-up keys, so repeats and clashes with "#n"
  // keys come up often.
  const id = fc.option(fc.constantFrom('', 'A', 'B', 'A#2', '#1', '#2', 'A#2#2'), { nil: undefined });
  fc.assert(
    fc.property(fc.array(id, { maxLength: 30 }), fc.array(id, { maxLength: 10 }), (ids, more) => {
      const keys = rowKeys(ids);
      expect(new Set(keys).size).toBe(ids.length);
      expect(rowKeys([...ids])).toEqual(keys);
      expect(rowKeys([...ids, ...more]).slice(0, ids.length)).toEqual(keys);
      // where a list keys rows by their ids as they are, rowKeys would have given the same
      if (idsAreKeys(ids, (x) => x)) expect(keys).toEqual(ids);
      else expect(keys).not.toEqual(ids);
    }),
  );
});

test('row i starts i rows down, the first drawing fills the screen, the font size only ever grows a row', () => {
  // 800 / 144 is 5.56, rounded up to 6 rows; 800 / 36 is 22.2, so 23.
  const { getItemLayout, initialNumToRender } = fixedRows(144, 800);
  expect([0, 1, 9999].map((i) => getItemLayout(null, i))).toEqual([
    { index: 0, offset: 0, length: 144 },
    { index: 1, offset: 144, length: 144 },
    { index: 9999, offset: 1439856, length: 144 },
  ]);
  expect(initialNumToRender).toBe(6);
  expect(fixedRows(36, 800).initialNumToRender).toBe(23);
  // A font scale of 0.85 counts as 1, and 144 * 1.3 = 187.2 is rounded up to 188.
  expect([0.85, 1, 1.3, 2].map((s) => scaledHeight(144, s))).toEqual([144, 144, 188, 288]);
});

test('a fixed row of Hindi is taller than the same row in English, at every font scale', () => {
  expect([1, 1.3].map((s) => [scaledHeight(100, s, 'en'), scaledHeight(100, s, 'hi')])).toEqual([
    [100, 130],
    [130, 169],
  ]);
});

describe('measureRows', () => {
  // Row 2000 repeats the id of row 5 and lies in the eighth block of 256, so the repeat is found
  // only after several pauses.
  const rows = Array.from({ length: 3000 }, (_, i) => ({ id: i === 2000 ? 'r5' : `r${i}`, lines: 1 + (i % 3) }));
  const id = (r: (typeof rows)[number]) => r.id;
  const height = (r: (typeof rows)[number], s: { fontScale: number }) => 20.5 * r.lines * s.fontScale;
  const screen = { fontScale: 1, width: 360 };

  test('at once, or in slices with a pause between them: the same keys and heights; stopped, nothing', () => {
    jest.useFakeTimers();
    try {
      let atOnce: Measured<(typeof rows)[number]> | undefined;
      measureRows(rows, id, height, screen, (m) => (atOnce = m), Infinity);
      expect(atOnce!.keys).toEqual(rowKeys(rows.map(id))); // "r5" comes twice: keys are made
      // One, two and three lines of 20.5 give 20.5, 41 and 61.5, each rounded up.
      expect(atOnce!.heights!.list.slice(0, 3)).toEqual([21, 41, 62]);

      let sliced: typeof atOnce;
      let clock = 0;
      // With a budget of 2 ms, a run starting at 1 may go on until 3: the look after 256 rows
      // reads 2, the one after 512 reads 3 and pauses.
      const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1)); // each look at the clock, 1 ms on
      measureRows(rows, id, height, screen, (m) => (sliced = m), 2);
      expect(sliced).toBeUndefined();
      jest.runAllTimers();
      expect(sliced).toEqual(atOnce);

      let stopped: typeof atOnce;
      const stop = measureRows(rows, id, height, screen, (m) => (stopped = m), 2);
      // Stopped before any timer has run, so done must not be called even when the timers are run
      // afterwards.
      stop();
      jest.runAllTimers();
      expect(stopped).toBeUndefined();
      now.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  test('unique ids are the keys: none are kept; rows of one height keep no heights', () => {
    const own = rows.map((r, i) => ({ ...r, id: `t${i}` }));
    let m: Measured<(typeof own)[number]> | undefined;
    measureRows(own, id, undefined, screen, (x) => (m = x), Infinity);
    expect(m).toMatchObject({ rows: own, keys: undefined, heights: undefined });
  });
});
