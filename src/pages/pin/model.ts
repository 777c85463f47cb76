// The PIN keypad and the on-device comparison with the PIN the backend supplied.
import { asText } from '../../core/api_response';

export const PIN_LENGTH = 4;

export const PIN_PROMPT_REASON = 'Please authenticate to Process Login My device';

export type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** The keypad rows, top to bottom; the last row is backspace, "0", check. */
export const KEYPAD: ReadonlyArray<ReadonlyArray<Digit | 'backspace' | 'check'>> = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['backspace', '0', 'check'],
];

export function appendDigit(entered: readonly Digit[], digit: Digit): readonly Digit[] {
  return entered.length < PIN_LENGTH ? [...entered, digit] : entered;
}

export function removeLast(entered: readonly Digit[]): readonly Digit[] {
  return entered.slice(0, -1);
}

export type PinCheck = 'tooShort' | 'notSet' | 'match' | 'mismatch';

/** The stored value is compared as text: the number 123 is "123", never "0123". */
export function checkPin(entered: readonly Digit[], userTpin: unknown): PinCheck {
  if (entered.length < PIN_LENGTH) return 'tooShort';
  if (userTpin === undefined || userTpin === null || userTpin === '') return 'notSet';
  return asText(userTpin) === entered.join('') ? 'match' : 'mismatch';
}

export const CHECK_NOTICE: Record<'notSet' | 'mismatch' | 'failed', string> = {
  notSet: 'Pin Not Set',
  mismatch: 'Invalid PIN',
  failed: 'Internal Server Error',
};

export type BoxLook = 'filled' | 'empty' | 'missing';

/** An empty box is marked red once the check key was pressed too early. */
export function boxLooks(entered: readonly Digit[], errorFlag: boolean): BoxLook[] {
  return Array.from({ length: PIN_LENGTH }, (_, i) => (i < entered.length ? 'filled' : errorFlag ? 'missing' : 'empty'));
}
