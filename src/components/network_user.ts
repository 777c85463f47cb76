// Members below the signed-in one: the record of a member list, the search and which rows show.
import { ApiResponse, asText, isTrue, lookup, parseEnvelope, readList, readText } from '../core/api_response';
import { text } from '../core/texts/lookup';
import type { Language } from '../core/texts/lookup';
import { lineCount, textWidth } from './text_lines';

export interface NetworkUserRecord {
  user_id: string;
  /** Any JSON value in the reply, as text. */
  name: string;
  mobile_number: string;
  wallet_balance: string;
}

export const userIdOf = (member: NetworkUserRecord) => member.user_id;

export function readNetworkUser(raw: unknown): NetworkUserRecord {
  return {
    user_id: readText(raw, 'user_id'),
    name: asText(lookup(raw, 'name')),
    mobile_number: asText(lookup(raw, 'mobile_number')),
    wallet_balance: asText(lookup(raw, 'wallet_balance')),
  };
}

/** The members, or the notice of a refusal. Throws on a reply it cannot read. */
export function memberListUpdate(reply: ApiResponse): { members: NetworkUserRecord[] } | { notice: string } {
  const envelope = parseEnvelope(reply);
  if (reply.statusCode === 200 && isTrue(envelope, 'status')) return { members: readList(envelope, 'data').map(readNetworkUser) };
  const massage = lookup(envelope, 'massage');
  return { notice: typeof massage === 'string' && massage !== '' ? massage : text('member.technicalIssue') };
}

/** The notice when the members could not be loaded, in the member's language. */
export const loadFailure = () => text('common.internalServerProblem');

/** Case-blind, trimmed; by user id, else mobile number, else name. An empty query finds nothing. */
export function _filterItems(members: readonly NetworkUserRecord[], text: string): NetworkUserRecord[] {
  const query = text.trim().toUpperCase();
  if (query === '') return [];
  return members.filter((m) => [m.user_id, m.mobile_number, m.name].some((field) => field.toUpperCase().includes(query)));
}

/** An empty search field shows every member; any other text shows its matches (none while they are cleared). */
export function shownMembers(members: NetworkUserRecord[], filtered: NetworkUserRecord[], searchText: string): NetworkUserRecord[] {
  return searchText === '' ? members : filtered;
}

// A member row's layout. Widths are at the standard font size, generous for Roboto, and grow with the
// font scale; the fixed parts (margins, padding, picture) do not.
const ROW_FRAME = 2 * 10 + 2 * 10 + 2; // card margins, padding, border
const PICTURE = 48;
const DETAILS_PADDING = 16;
const ID_EM = 0.7 * 14; // bold 14: per character
const BALANCE_EM = 0.6 * 13;
const LABEL_EM = 0.6 * 12;
const BUTTON_MARGINS = 16;
const BUTTON_MIN = 64;
const BUTTON = 40;
const BUTTON_GAP = 6;
/** The details column at the standard font: user id, the name's lines, balance; Hindi's lines are 1.5 times the font size. */
const DETAILS: Record<Language, (nameLines: number) => number> = {
  en: (nameLines) => 16 + nameLines * 16 + 15,
  hi: (nameLines) => (1 + nameLines) * Math.ceil(14 * 1.5) + Math.ceil(13 * 1.5),
};
/** A name takes two lines; at a larger font, as many as the list's longest needs, up to four. */
const NAME_LINES = 2;
const MAX_NAME_LINES = 4;
/** The widest names of a list, measured for the lines they take. */
const WIDEST_NAMES = 20;
const ROW_PADDING = 32;
/** User ids are 13 characters long (the login form asks for that many). */
const ID_CHARS = 13;
const BALANCE_CHARS = '(BAL: 100000.00)'.length;

export interface MemberRowLayout {
  /** The buttons under the details rather than beside them. */
  stacked: boolean;
  /** The lines a name may take. */
  nameLines: number;
  /** At the standard font size in the language, margins included; the list scales it with the font. */
  height: number;
}

export const balanceText = (member: NetworkUserRecord) => text('member.bal', member.wallet_balance);

/**
 * Beside the details while the user id and the balance still fit on one line each, else under them.
 * longest: the longest user id and balance line of the list, so every row of it has one height.
 */
export function memberRowLayout(
  windowWidth: number,
  fontScale: number,
  labels: readonly string[],
  longest: { id: number; balance: number; names?: readonly string[] },
  language: Language = 'en',
): MemberRowLayout {
  const scale = Math.max(1, fontScale);
  const button = Math.max(BUTTON_MIN, ...labels.map((l) => l.length * LABEL_EM * scale + BUTTON_MARGINS));
  const details = windowWidth - ROW_FRAME - PICTURE - DETAILS_PADDING;
  const needed = Math.max(Math.max(ID_CHARS, longest.id) * ID_EM, Math.max(BALANCE_CHARS, longest.balance) * BALANCE_EM) * scale;
  const stacked = details - button < needed;
  const buttons = stacked ? BUTTON : labels.length * (BUTTON + BUTTON_GAP) - BUTTON_GAP;
  const nameBox = stacked ? details : details - button;
  // at the standard font a name keeps its two lines, as it always has
  const nameLines = scale > 1 ? Math.min(MAX_NAME_LINES, Math.max(NAME_LINES, ...(longest.names ?? []).map((name) => lineCount(name, 14 * scale, nameBox)))) : NAME_LINES;
  const top = Math.max(PICTURE, DETAILS[language](nameLines), stacked ? 0 : buttons);
  return { stacked, nameLines, height: ROW_PADDING + top + (stacked ? BUTTON_GAP + buttons : 0) };
}

/** The longest user id and balance line of a list, and its widest names. */
export function longestTexts(members: readonly NetworkUserRecord[]): { id: number; balance: number; names: string[] } {
  let id = 0;
  let balance = 0;
  const widest: Array<[number, string]> = [];
  for (const m of members) {
    id = Math.max(id, m.user_id.length);
    balance = Math.max(balance, balanceText(m).length);
    widest.push([textWidth(m.name, 1), m.name]);
    if (widest.length > 4 * WIDEST_NAMES) {
      widest.sort((a, b) => b[0] - a[0]);
      widest.length = WIDEST_NAMES;
    }
  }
  widest.sort((a, b) => b[0] - a[0]);
  return { id, balance, names: widest.slice(0, WIDEST_NAMES).map(([, name]) => name) };
}
