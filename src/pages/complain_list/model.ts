import { ApiResponse, asText, parseEnvelope, readList } from '../../core/api_response';
import { statusColors } from '../../components/transaction_record';

export interface ComplaintRecord {
  opening_balance: string;
  /** Undefined when not text: no status word. */
  status?: string;
  closing_balance: string;
  operator: string;
  number: string;
  transaction_amount: string;
  complain_id: string;
  complain_status: string;
  massage: string;
  complain_date: string;
  complain_time: string;
  reply_massage: string;
  replay_date_time: string;
}

export const complaintIdOf = (record: ComplaintRecord) => record.complain_id;

export function readComplaintRecord(raw: unknown): ComplaintRecord {
  const row = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const text = (key: string) => (typeof row[key] === 'string' ? (row[key] as string) : '');
  const shown = (key: string) => asText(row[key]);
  return {
    opening_balance: text('opening_balance'),
    status: typeof row.status === 'string' ? row.status : undefined,
    closing_balance: text('closing_balance'),
    operator: text('operator'),
    number: text('number'),
    transaction_amount: shown('transaction_amount'),
    complain_id: shown('complain_id'),
    complain_status: shown('complain_status'),
    massage: shown('massage'),
    complain_date: shown('complain_date'),
    complain_time: shown('complain_time'),
    reply_massage: shown('reply_massage'),
    replay_date_time: shown('replay_date_time'),
  };
}

/** "1" open, "0" closed, anything else says nothing. */
export function complaintState(complainStatus: string): { word: 'Open' | 'Close'; color: string } | undefined {
  if (complainStatus === '1') return { word: 'Open', color: statusColors.green };
  if (complainStatus === '0') return { word: 'Close', color: statusColors.orange };
  return undefined;
}

/** The list is "data" -> "data"; nothing else of the reply is looked at. Throws when it is not a list. */
export function complaintList(reply: ApiResponse): ComplaintRecord[] {
  return readList(parseEnvelope(reply), 'data', 'data').map(readComplaintRecord);
}
