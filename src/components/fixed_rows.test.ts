import fc from 'fast-check';
import { fixedRows, idsAreKeys, rowKeys, scaledHeight } from './fixed_rows';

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
  const { getItemLayout, initialNumToRender } = fixedRows(144, 800);
  expect([0, 1, 9999].map((i) => getItemLayout(null, i))).toEqual([
    { index: 0, offset: 0, length: 144 },
    { index: 1, offset: 144, length: 144 },
    { index: 9999, offset: 1439856, length: 144 },
  ]);
  expect(initialNumToRender).toBe(6);
  expect(fixedRows(36, 800).initialNumToRender).toBe(23);
  expect([0.85, 1, 1.3, 2].map((s) => scaledHeight(144, s))).toEqual([144, 144, 188, 288]);
});

test('a fixed row of Hindi is taller than the same row in English, at every font scale', () => {
  expect([1, 1.3].map((s) => [scaledHeight(100, s, 'en'), scaledHeight(100, s, 'hi')])).toEqual([
    [100, 130],
    [130, 169],
  ]);
});
