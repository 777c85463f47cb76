import { ApiResponse, asText, isTrue, lookup, parseEnvelope, readAny, readList, readText } from '../../core/api_response';
import { text, TextKey } from '../../core/texts';

export interface PassbookRow {
  txid: string;
  credit: string;
  debit: string;
  balance: string;
  date: string;
  time: string;
  /** What the movement was, shown under the txid; '' when the backend sends none. */
  narration: string;
}

/** A payment's debit and its commission share one txid: the list keys tell them apart. */
export const txidOf = (row: PassbookRow) => row.txid;

/** The amount goes under CREDIT or DEBIT by "type", compared exactly; any other type shows neither. */
export function readPassbookRow(raw: unknown): PassbookRow {
  const txid = readText(raw, 'txid');
  const type = readText(raw, 'type');
  const found = lookup(raw, 'Amount');
  const amount = found === undefined || found === null ? '' : asText(found);
  return {
    txid,
    credit: type === 'Credit' ? amount : '',
    debit: type === 'Debit' ? amount : '',
    balance: readText(raw, 'balance'),
    date: asText(readAny(raw, 'date')).slice(0, 10),
    // from the 11th character on: for "2025-01-05 14:03:11", the space and the time
    time: asText(readAny(raw, 'date_time')).slice(10),
    narration: narrationOf(lookup(raw, 'narration')),
  };
}

/** Optional: a backend that sends none, or no text, shows no second line. */
function narrationOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' ? String(value) : '';
}

/** rows undefined: the table keeps what it shows. Throws on a reply it cannot read. */
export function passbookUpdate(reply: ApiResponse): { rows?: PassbookRow[]; notice?: string } {
  const envelope = parseEnvelope(reply);
  if (!isTrue(envelope, 'status') || reply.statusCode !== 200) return { notice: readText(envelope, 'massage') };
  const rows = readList(envelope, 'data', 'data').map(readPassbookRow);
  return rows.length > 0 ? { rows } : { notice: text('passbook.noData') };
}

/** Read when shown, in the member's language. */
export const failureNotice = () => text('common.internalServerProblem');

export type PassbookColumn = Exclude<keyof PassbookRow, 'narration'>;

/** [heading's key, the row's field]; the first four fit a phone's width, the dates scroll in. */
export const COLUMNS: ReadonlyArray<[heading: TextKey, key: PassbookColumn]> = [
  ['passbook.txid', 'txid'],
  ['passbook.credit', 'credit'],
  ['passbook.debit', 'debit'],
  ['passbook.balance', 'balance'],
  ['passbook.date', 'date'],
  ['passbook.time', 'time'],
];
