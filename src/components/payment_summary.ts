// What a payment is about, in the words the PIN screen, the outcome alert and the receipt use.
// Only what the member entered or the backend sent is shown; an empty part is left out.
import { lookup } from '../core/api_response';
import { formatDate } from '../core/date_format';
import { indianDigits } from '../core/money';
import { text } from '../core/texts';
import type { ReceiptRow, ReceiptService } from './receipt';

export interface PaymentSummary {
  /** "Prepaid", "DTH", "Electricity", "Fund transfer", "Revert". */
  kind: string;
  /** Operator or board name. */
  operator?: string;
  /** The number, customer id, consumer id, or the member as "Name (user id)". */
  target?: string;
  /** Rupees as typed. */
  amount?: string;
}

const joined = (parts: Array<string | undefined>) => parts.map((p) => p?.trim()).filter((p): p is string => !!p).join(' · ');

/** "149" as "₹149", "1000" as "₹1,000"; anything else as typed after the sign; empty stays empty. */
export function shownAmount(amount: string | undefined): string {
  const t = (amount ?? '').trim();
  if (!t) return '';
  return /^\d+$/.test(t) ? `₹${indianDigits(t)}` : `₹${t}`;
}

/** A member as rows name them: "Gopal Stores (ZEN3000000011)", either part alone when the other is missing. */
export function memberName(name: string | undefined, userId: string | undefined): string {
  const n = name?.trim() ?? '';
  const id = userId?.trim() ?? '';
  if (n && id) return `${n} (${id})`;
  return n || id;
}

/** The PIN screen's two lines: what is paid, then how much. */
export function summaryLines(s: PaymentSummary): { what: string; amount: string } {
  return { what: joined([s.kind, s.operator, s.target]), amount: shownAmount(s.amount) };
}

/** The lines under an outcome's text: the number (or member) with the operator, the amount, the txid, the commission. */
export function outcomeDetails(s: PaymentSummary, txid?: string, commission?: string): string[] {
  const lines = [joined([s.target, s.operator]), shownAmount(s.amount)];
  if (txid) lines.push(text('summary.txid', txid));
  if (commission) lines.push(text('outcome.commission', commission));
  return lines.filter(Boolean);
}

/** The reply's "data" / "txid" as text; absent, empty or not a plain value: none. */
export function replyTxid(envelope: unknown): string | undefined {
  const txid = lookup(envelope, 'data', 'txid');
  if (typeof txid === 'string') return txid.trim() || undefined;
  if (typeof txid === 'number' || typeof txid === 'boolean') return String(txid);
  return undefined;
}

/** The receipt of a payment just made, from what was paid, its status word's code and the time. */
export function paidReceiptRow(p: { service: ReceiptService; operator: string; number: string; amount: string; txid?: string; status: '1' | '' }, now: Date): ReceiptRow {
  return {
    service: p.service,
    operator: p.operator,
    number: p.number,
    transaction_amount: p.amount,
    status: p.status,
    txid: p.txid,
    date: formatDate(now, 'dd-MM-yyyy'),
    time: formatDate(now, 'HH:mm:ss'),
    opening_balance: '',
    closing_balance: '',
    commission: '',
    complain_status: undefined,
  };
}
