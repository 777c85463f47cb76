import { ApiResponse, lookup, parseEnvelope, readList, readText } from '../../core/api_response';
import { readTransactionRecords, TransactionRecord } from '../../components/transaction_record';

/** HTTP 200 and any "status" but the boolean false (a missing one too) lists "data"; else the notice and the old rows stay. */
export function searchOutcome(reply: ApiResponse): { rows: TransactionRecord[] } | { notice: string } {
  const envelope = parseEnvelope(reply);
  if (reply.statusCode === 200 && lookup(envelope, 'status') !== false) {
    return { rows: readTransactionRecords(readList(envelope, 'data')) };
  }
  return { notice: readText(envelope, 'massage') };
}
