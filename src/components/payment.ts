// What the payment screens share: the number checks, the outcome table and the send step.
import { asText, lookup, parseEnvelope } from '../core/api_response';
import type { ApiResponse } from '../core/api_response';
import type { AlertContent, AlertHandle, AlertKind } from '../core/feedback';
import { showAlert, showWaitDialog } from '../core/feedback';
import { TransportError } from '../core/errors';
import type { SoundPort } from '../core/platform/ports';
import { text } from '../core/texts';
import { moneyMoves } from '../core/money_moves';
import { paiseOf, shownRupees } from '../core/money';
import { outcomeDetails, paidReceiptRow, PaymentSummary, replyTxid } from './payment_summary';
import { walletBalance } from '../core/wallet_balance';
import type { ReceiptService } from './receipt';
import { openReceiptPreview } from './ReceiptButton';
import { FoundRow, foundRows, newestMatch } from './open_payments';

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

/** An amount above the balance (equal is not above); false while either is not a plain amount. */
export function overBalance(amount: string, balance: string | undefined): boolean {
  const paid = paiseOf(amount);
  const held = balance === undefined ? undefined : paiseOf(balance);
  return paid !== undefined && held !== undefined && paid > held;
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
  /** What a success credited, as rupees, when the reply (or the row found) says. */
  commission?: string;
  /** Success or Pending: the form was emptied and the customer may be kept as recent. */
  cleared: boolean;
  /** Its end is not known yet (Pending, or a lost reply not found): follow it (open_payments). */
  open: boolean;
  /** When it was sent, on the device's clock. */
  sentAt: number;
}

/** Waits before each look for a payment whose reply was lost: the first soon, then 5 s apart. */
export const lostReplyLooks = { waitsMs: [2000, 5000, 5000] };

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The outcome a found row stands for, as its alert shows it. */
function rowOutcome(row: FoundRow): Outcome | undefined {
  switch (row.status) {
    case '1':
      return { kind: 'success', title: text('outcome.successTitle'), text: text('outcome.success'), success: true };
    case '0':
      return { kind: 'error', title: text('outcome.failure'), text: text('lost.failure'), success: false };
    case '':
      return { kind: 'warning', title: text('outcome.pending'), text: text('lost.pending'), success: false };
    default:
      return undefined;
  }
}

/** Whether the request may have reached the backend: anything but a call that was never made. */
const mayHaveArrived = (e: unknown) => !(e instanceof TransportError && e.reason === 'no-session');

/**
 * Sends one payment under the wait dialog. Success and Pending empty the form (clearForm) before
 * their alert; a Failure keeps it for a retry. When the reply is lost on the way (no reply, a cut or
 * unreadable one, the time-out), the Pending alert stays while the payment's row is looked up by its
 * number (find), never by sending it again; a row found takes the alert's place as that outcome.
 * The alert names what was paid; a Success offers its receipt and says its commission when the reply
 * carries one. Once the outcome is known the balance shown is read again (balance), quietly.
 */
export async function sendPayment(options: {
  send(): Promise<ApiResponse>;
  /** "/transactionfind" with the number, for a lost reply. */
  find?: () => Promise<ApiResponse>;
  /** "/userinformation", for the balance after the payment. */
  balance?: () => Promise<ApiResponse>;
  clearForm: () => void;
  sound?: SoundPort;
  summary: PaymentSummary;
  receipt: { service: ReceiptService; operator: string; number: string; amount: string };
  now: () => Date;
}): Promise<SentOutcome | undefined> {
  const wait = showWaitDialog();
  const moved = moneyMoves.begin();
  const sentAt = options.now().getTime();
  let outcome: Outcome;
  let txid: string | undefined;
  let commission: string | undefined;
  try {
    const reply = await options.send();
    const envelope = parseEnvelope(reply);
    outcome = rechargeOutcome(reply.statusCode, envelope);
    txid = replyTxid(envelope);
    commission = outcome.success ? shownRupees(lookup(envelope, 'data', 'commission')) : undefined;
  } catch (e) {
    wait.close();
    if (!options.find || !mayHaveArrived(e)) {
      moved();
      showAlert({ ...TECHNICAL_PENDING, details: outcomeDetails(options.summary) });
      return undefined;
    }
    // the balance waits for the look-up too
    try {
      return await lookUpLost(options, sentAt);
    } finally {
      moved();
      readBalanceAgain(options);
    }
  }
  moved();
  readBalanceAgain(options);
  const cleared = outcome.kind !== 'error';
  if (cleared) options.clearForm();
  if (outcome.success) options.sound?.play('payment_success');
  wait.close();
  showOutcome(options, outcome, txid, commission);
  return { ...outcome, txid, commission, cleared, open: outcome.kind === 'warning', sentAt };
}

/** The balance shown on the screens, read again once the payment's end is known; none shown, none read (the dashboard reads it). */
function readBalanceAgain(options: { balance?: () => Promise<ApiResponse> }) {
  if (options.balance && walletBalance.get() !== undefined) void walletBalance.reread(options.balance);
}

type SendOptions = Parameters<typeof sendPayment>[0];

function outcomeAlert(options: SendOptions, outcome: Outcome, txid: string | undefined, commission: string | undefined): AlertContent {
  const row = outcome.success ? paidReceiptRow({ ...options.receipt, txid, status: '1' }, options.now()) : undefined;
  return {
    kind: outcome.kind,
    title: outcome.title,
    text: outcome.text,
    details: outcomeDetails(options.summary, txid, outcome.success ? commission : undefined),
    action: row ? { label: text('outcome.shareReceipt'), onPress: () => openReceiptPreview(row) } : undefined,
  };
}

function showOutcome(options: SendOptions, outcome: Outcome, txid: string | undefined, commission: string | undefined, over?: AlertHandle) {
  const alert = outcomeAlert(options, outcome, txid, commission);
  if (!over?.replace(alert)) showAlert(alert);
}

/** The Pending alert of a lost reply, then up to three looks for its row; the row's outcome replaces it. */
async function lookUpLost(options: SendOptions, sentAt: number): Promise<SentOutcome> {
  const details = outcomeDetails(options.summary);
  const alert = showAlert({ ...TECHNICAL_PENDING, details: [...details, text('lost.checking')] });
  const sent = { number: options.receipt.number, amount: options.receipt.amount, sentAt };
  for (const ms of lostReplyLooks.waitsMs) {
    await pause(ms);
    let row: FoundRow | undefined;
    try {
      row = newestMatch(foundRows(await options.find!()), sent, options.now());
    } catch {
      row = undefined;
    }
    const outcome = row && rowOutcome(row);
    if (!row || !outcome) continue;
    const cleared = outcome.kind !== 'error';
    if (cleared) options.clearForm();
    if (outcome.success) options.sound?.play('payment_success');
    // the row's own commission, as its card shows it
    const commission = outcome.success ? shownRupees(row.raw.commission) : undefined;
    showOutcome(options, outcome, row.txid, commission, alert);
    return { ...outcome, txid: row.txid, commission, cleared, open: outcome.kind === 'warning', sentAt };
  }
  alert.replace({ ...TECHNICAL_PENDING, text: [TECHNICAL_PENDING.text, text('lost.notConfirmed')].join('\n'), details });
  return { ...TECHNICAL_PENDING, success: false, cleared: false, open: true, sentAt };
}
