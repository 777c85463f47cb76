import { ApiResponse, asText, isTrue, lookup, parseEnvelope, readAny, readList, readText } from '../../core/api_response';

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
  return rows.length > 0 ? { rows } : { notice: 'No Data Found' };
}

export const FAILURE_NOTICE = 'Internal Server Problem';

export const COLUMNS: ReadonlyArray<[heading: string, key: keyof PassbookRow, width: number]> = [
  ['TXID', 'txid', 250],
  ['CREDIT', 'credit', 90],
  ['DEBIT', 'debit', 90],
  ['BALANCE', 'balance', 100],
  ['DATE', 'date', 100],
  ['TIME', 'time', 90],
];
