// What the details sheet of one transaction row shows: each field the reply sent, none it did not.
import { ApiResponse, asText, lookup, parseEnvelope } from '../core/api_response';
import { text, TextKey } from '../core/texts';
import { readTransactionRecord, refundShown, rowLogo, statusWord, TextField, TransactionCardVariant, TransactionRecord } from './transaction_record';
import type { Picture } from './operators';

export interface DetailLine {
  /** The line's name for tests and keys, the same in every language. */
  id: string;
  label: string;
  value: string;
  color?: string;
}

export interface TransactionDetails {
  /** Absent when the reply sent no operator name. */
  operator?: { name: string; logo: Picture };
  lines: DetailLine[];
}

/** The sheet's lines under the operator, in this order: each line's id, its label and its field. */
const LINES: ReadonlyArray<readonly [string, TextKey, TextField]> = [
  ['Number', 'details.number', 'number'],
  ['Amount', 'details.amount', 'transaction_amount'],
  ['Status', 'details.status', 'status'],
  ['TXID', 'details.txid', 'txid'],
  ['Commission', 'details.commission', 'commission'],
  ['Opening balance', 'details.openingBalance', 'opening_balance'],
  ['Closing balance', 'details.closingBalance', 'closing_balance'],
  ['Date', 'details.date', 'date'],
  ['Time', 'details.time', 'time'],
];

/** A field as sent: its text, or the text form of another type; undefined when missing or empty. */
function sent(record: TransactionRecord, key: TextField): string | undefined {
  const value = record.sentAs?.[key] ?? record[key];
  return value === undefined || value === '' ? undefined : value;
}

/** Only the number 0 says no complaint has been raised; the row does not say whether one was closed since. */
export function complaintText(complainStatus: unknown): string | undefined {
  if (complainStatus === undefined || complainStatus === null || complainStatus === '') return undefined;
  if (typeof complainStatus === 'number') return complainStatus === 0 ? text('details.complaintNone') : text('details.complaintRaised');
  return asText(complainStatus);
}

export function transactionDetails(record: TransactionRecord, variant: TransactionCardVariant): TransactionDetails {
  const lines: DetailLine[] = [];
  for (const [id, labelKey, key] of LINES) {
    const label = text(labelKey);
    if (key === 'status') {
      // the empty text is a word of its own: "Pending"
      const word = statusWord(record.status, variant.pendingColor);
      if (word) lines.push({ id, label, value: word.word, color: word.color });
      else {
        const other = sent(record, 'status');
        if (other !== undefined) lines.push({ id, label, value: other });
      }
      const refund = refundShown(record);
      if (refund !== undefined) lines.push({ id: 'Refunded', label: text('details.refunded'), value: refund });
      continue;
    }
    const value = sent(record, key);
    if (value !== undefined) lines.push({ id, label, value });
  }
  const complaint = complaintText(record.complain_status);
  if (complaint !== undefined) lines.push({ id: 'Complaint', label: text('details.complaint'), value: complaint });
  const name = sent(record, 'operator');
  return { operator: name === undefined ? undefined : { name, logo: rowLogo(variant, name) }, lines };
}

/** Where the sheet asks after a pending row, and what it does with the answer. */
export interface StatusCheck {
  /** "/transactionfind" with the row's txid. */
  ask: (txid: string) => Promise<ApiResponse>;
  /** The list draws next where old was. */
  onUpdate: (old: TransactionRecord, next: TransactionRecord) => void;
}

/** Only a pending row with a txid can be asked about. */
export const canCheckStatus = (record: TransactionRecord) => record.status === '' && typeof record.txid === 'string' && record.txid !== '';

/** The row of a "/transactionfind" reply with the asked txid; undefined when the reply has none (or says false, or is not JSON). */
export function checkedRecord(reply: ApiResponse, txid: string): TransactionRecord | undefined {
  let envelope: unknown;
  try {
    envelope = parseEnvelope(reply);
  } catch {
    return undefined;
  }
  if (reply.statusCode !== 200 || lookup(envelope, 'status') === false) return undefined;
  const rows = lookup(envelope, 'data');
  if (!Array.isArray(rows)) return undefined;
  const row = rows.find((r) => lookup(r, 'txid') === txid);
  return row === undefined ? undefined : readTransactionRecord(row);
}
