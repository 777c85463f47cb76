import { ApiResponse, asText, isTrue, lookup, parseEnvelope, readAny, readList, readText } from '../../core/api_response';
import { text, TextKey } from '../../core/texts';

export interface PassbookRow {
  txid: string;
  credit: string;
  debit: string;
  balance: string;
  date: string;
  time: string;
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
  };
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

/** [heading's key, the row's field, width]. */
export const COLUMNS: ReadonlyArray<[heading: TextKey, key: keyof PassbookRow, width: number]> = [
  ['passbook.txid', 'txid', 250],
  ['passbook.credit', 'credit', 90],
  ['passbook.debit', 'debit', 90],
  ['passbook.balance', 'balance', 100],
  ['passbook.date', 'date', 100],
  ['passbook.time', 'time', 90],
];
