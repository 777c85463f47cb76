/*
 * Checks the PIN rules as plain function calls, with no screen drawn. Tables drive checkPin and
 * boxLooks, and direct calls cover adding and removing digits.
 */
import { appendDigit, boxLooks, checkPin, Digit, removeLast } from './model';

const digits = (s: string) => s.split('') as Digit[];

describe('PIN comparison', () => {
  // The length is judged before the stored value, so '' against undefined is tooShort, not notSet.
  // The array case guards the conversion: plain String(['4821']) would give "4821" and match.
  test.each<[string, unknown, string]>([
    ['482', '4821', 'tooShort'],
    ['', undefined, 'tooShort'],
    ['4821', undefined, 'notSet'],
    ['4821', null, 'notSet'],
    ['4821', '', 'notSet'],
    ['4821', '4821', 'match'],
    ['4821', 4821, 'match'],
    ['0123', '0123', 'match'],
    ['0123', 123, 'mismatch'],
    ['1230', 123, 'mismatch'],
    ['0132', '0123', 'mismatch'],
    ['0123', '01234', 'mismatch'],
    ['0123', ' 0123', 'mismatch'],
    ['0000', 0, 'mismatch'],
    ['4821', 4821.5, 'mismatch'],
    ['4821', ['4821'], 'mismatch'],
  ])('%j against %j', (entered, userTpin, result) => {
    expect(checkPin(digits(entered), userTpin)).toBe(result);
  });
});

test('a fifth digit is ignored; backspace on nothing stays empty', () => {
  expect(appendDigit(digits('1234'), '5')).toEqual(digits('1234'));
  expect(appendDigit(digits('123'), '0')).toEqual(digits('1230'));
  expect(removeLast(digits('12'))).toEqual(digits('1'));
  expect(removeLast([])).toEqual([]);
});

// For '123' with the flag set, boxes 0 to 2 are below the length 3 and stay filled; box 3 is not,
// so the flag turns it to missing.
test.each<[string, boolean, string[]]>([
  ['', false, ['empty', 'empty', 'empty', 'empty']],
  ['12', false, ['filled', 'filled', 'empty', 'empty']],
  ['123', true, ['filled', 'filled', 'filled', 'missing']],
  ['1234', true, ['filled', 'filled', 'filled', 'filled']],
])('boxes for %j with the error flag %p', (entered, errorFlag, looks) => {
  expect(boxLooks(digits(entered), errorFlag)).toEqual(looks);
});
