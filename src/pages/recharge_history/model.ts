import { ApiResponse, parseEnvelope, readList, readText } from '../../core/api_response';
import { readTransactionRecord, TransactionRecord } from '../../components/transaction_record';

import type { DatedLoad as Load } from '../../components/useDatedLoad';

export type { Load };

/** rows undefined: the list keeps what it shows. */
export interface ListUpdate {
  rows?: TransactionRecord[];
  notice?: string;
}

export const FAILURE_NOTICE = 'Internal Server Problem\nPlease Try After some time';

/** Only the HTTP status decides; "status" is not looked at. A "SEARCH" that finds nothing empties the list. */
export function historyUpdate(reply: ApiResponse, load: Load): ListUpdate {
  const envelope = parseEnvelope(reply);
  const cleared = load === 'search' ? [] : undefined;
  if (reply.statusCode !== 200) return { rows: cleared, notice: readText(envelope, 'massage') };
  const rows = readList(envelope, 'data').map(readTransactionRecord);
  return rows.length > 0 ? { rows } : { rows: cleared, notice: 'No Data Found' };
}

export function historyFailure(load: Load): ListUpdate {
  return { rows: load === 'search' ? [] : undefined, notice: FAILURE_NOTICE };
}
