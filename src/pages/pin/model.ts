// The PIN keypad and the on-device comparison with the PIN the backend supplied.
import { asText } from '../../core/api_response';
import { text as say, TextKey } from '../../core/texts';

export const PIN_LENGTH = 4;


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

const CHECK_NOTICE: Record<'notSet' | 'mismatch' | 'failed', TextKey> = {
  notSet: 'pin.notSet',
  mismatch: 'pin.invalid',
  failed: 'common.internalServerError',
};

/** The notice of a check that did not match, or that failed. */
export const checkNotice = (result: keyof typeof CHECK_NOTICE): string => say(CHECK_NOTICE[result]);

// The summary's first word and the heading come from the pushing screen in English.
const SHOWN: Record<string, TextKey> = {
  Prepaid: 'pin.prepaid',
  DTH: 'pin.dth',
  Electricity: 'pin.electricity',
  'Fund transfer': 'pin.fundTransfer',
  Revert: 'pin.revert',
  'Fund Transfer': 'transfer.fundTransfer',
  'Revert Balance': 'transfer.revertBalance',
};

/** A word the PIN screen was given, in the language of the moment; any other as given. */
export function shownWord(word: string): string {
  return Object.prototype.hasOwnProperty.call(SHOWN, word) ? say(SHOWN[word]) : word;
}

export type BoxLook = 'filled' | 'empty' | 'missing';

/** An empty box is marked red once the check key was pressed too early. */
export function boxLooks(entered: readonly Digit[], errorFlag: boolean): BoxLook[] {
  return Array.from({ length: PIN_LENGTH }, (_, i) => (i < entered.length ? 'filled' : errorFlag ? 'missing' : 'empty'));
}
