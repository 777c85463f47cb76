// What a transaction list screen makes of a reply: the member's own history and a member's transactions.
import { ApiResponse, asText, lookup, parseEnvelope, readList, readText } from '../core/api_response';
import { text } from '../core/texts/lookup';
import { readTransactionRecords, TransactionRecord } from './transaction_record';
import type { DatedLoad } from './useDatedLoad';

/** rows undefined: the list keeps what it shows; totals undefined: they keep theirs. */
export interface ListUpdate {
  rows?: TransactionRecord[];
  notice?: string;
  totals?: { transactions: string; commission: string };
}

/** Only the HTTP status decides; "status" is not looked at. A "SEARCH" that finds nothing empties the list. */
export function historyUpdate(reply: ApiResponse, load: DatedLoad, withTotals = false): ListUpdate {
  const envelope = parseEnvelope(reply);
  const cleared = load === 'search' ? [] : undefined;
  if (reply.statusCode !== 200) return { rows: cleared, notice: readText(envelope, 'massage') };
  const rows = readTransactionRecords(readList(envelope, 'data'));
  if (rows.length === 0) return { rows: cleared, notice: text('list.noData') };
  if (!withTotals) return { rows };
  return { rows, totals: { transactions: asText(lookup(envelope, 'total_transation')), commission: asText(lookup(envelope, 'total_commission')) } };
}

export function historyFailure(load: DatedLoad): ListUpdate {
  return { rows: load === 'search' ? [] : undefined, notice: text('list.failure') };
}
