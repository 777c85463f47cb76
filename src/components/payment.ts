// What the payment screens share: the number checks, the outcome table and the send step.
import { asText, lookup, parseEnvelope } from '../core/api_response';
import type { ApiResponse } from '../core/api_response';
import type { AlertKind } from '../core/feedback';
import { showAlert, showWaitDialog } from '../core/feedback';
import type { SoundPort } from '../core/platform/ports';
import { text } from '../core/texts';
import { moneyMoves } from '../core/money_moves';
import { outcomeDetails, paidReceiptRow, PaymentSummary, replyTxid } from './payment_summary';
import type { ReceiptService } from './receipt';
import { openReceiptPreview } from './ReceiptButton';

const DIGITS = /^[0-9]+$/;

/** Ten digits once read as a whole number (a leading 0 fails); anything but digits fails. */
export function shortNumberCheck(number: string): boolean {
  if (!DIGITS.test(number)) return false;
  return String(Number.parseInt(number, 10)).length === 10;
}

/** The short check, and the first digit is 6 to 9. */
export function fullNumberCheck(number: string): boolean {
  return shortNumberCheck(number) && Number(number[0]) >= 6;
}

/** An amount as typed, spaces around it dropped: not empty and only digits. */
export function amountCheck(amount: string): boolean {
  return DIGITS.test(amount.trim());
}

/** A picked contact's number: spaces removed, the last ten characters; undefined when too short. */
export function pickedNumber(raw: string): string | undefined {
  const compact = raw.replace(/ /g, '');
  if (compact.length < 10) return undefined;
  return compact.slice(-10);
}

export interface Outcome {
  kind: AlertKind;
  title: string;
  text: string;
  success: boolean;
}

/** The alert for a recharge or bill payment reply. */
export function rechargeOutcome(statusCode: number, envelope: unknown): Outcome {
  const status = lookup(envelope, 'status');
  const massage = asText(lookup(envelope, 'massage'));
  if (statusCode === 200 && status === true) {
    return { kind: 'success', title: text('outcome.successTitle'), text: text('outcome.success'), success: true };
  }
  if (statusCode === 200 && status === '') return { kind: 'warning', title: text('outcome.pending'), text: massage, success: false };
  return { kind: 'error', title: text('outcome.failure'), text: massage, success: false };
}

// read when shown, in the member's language
export const TECHNICAL_PENDING = {
  kind: 'warning' as const,
  get title() {
    return text('outcome.pending');
  },
  get text() {
    return text('outcome.technicalPending');
  },
};

export interface SentOutcome extends Outcome {
  txid?: string;
  /** Success or Pending: the form was emptied and the customer may be kept as recent. */
  cleared: boolean;
}

/**
 * Sends one payment under the wait dialog. Success and Pending empty the form (clearForm) before
 * their alert; a Failure keeps it for a retry; a send or decode failure keeps it and says the payment
 * may be pending. The alert names what was paid; a Success offers its receipt.
 */
export async function sendPayment(options: {
  send(): Promise<ApiResponse>;
  clearForm: () => void;
  sound?: SoundPort;
  summary: PaymentSummary;
  receipt: { service: ReceiptService; operator: string; number: string; amount: string };
  now: () => Date;
}): Promise<SentOutcome | undefined> {
  const wait = showWaitDialog();
  const moved = moneyMoves.begin();
  let outcome: Outcome;
  let txid: string | undefined;
  try {
    const reply = await options.send();
    const envelope = parseEnvelope(reply);
    outcome = rechargeOutcome(reply.statusCode, envelope);
    txid = replyTxid(envelope);
  } catch {
    moved();
    wait.close();
    showAlert({ ...TECHNICAL_PENDING, details: outcomeDetails(options.summary) });
    return undefined;
  } finally {
    moved();
  }
  const cleared = outcome.kind !== 'error';
  if (cleared) options.clearForm();
  if (outcome.success) options.sound?.play('payment_success');
  wait.close();
  const row = outcome.success ? paidReceiptRow({ ...options.receipt, txid, status: '1' }, options.now()) : undefined;
  showAlert({
    kind: outcome.kind,
    title: outcome.title,
    text: outcome.text,
    details: outcomeDetails(options.summary, txid),
    action: row ? { label: text('outcome.shareReceipt'), onPress: () => openReceiptPreview(row) } : undefined,
  });
  return { ...outcome, txid, cleared };
}
