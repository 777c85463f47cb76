// What a customer's receipt says, from one transaction row and what the app holds about the seller.
import { indianDigits } from '../core/money';
import type { TextKey } from '../core/texts/en';
import { text } from '../core/texts/lookup';
import type { CompanySettings } from '../core/settings';
import { PRODUCT_NAME } from '../core/theme';
import { historyLogo, Picture } from './operators';
import { statusColors, statusWord, TransactionRecord } from './transaction_record';

export type ReceiptStatusKind = 'success' | 'failure' | 'pending' | 'unknown';
export type ReceiptService = 'mobile' | 'dth' | 'bill';
type Service = ReceiptService;

/**
 * The row, and the operator's own reference where one is known (today's replies carry none).
 * A payment just made names its service; without a txid in its reply the receipt has no txid line.
 */
export type ReceiptRow = TransactionRecord & { operatorRef?: string; service?: ReceiptService };

/** Who sold it: the signed-in member, or on a member's transactions the member below. */
export interface ReceiptSeller {
  userId?: string;
  /** Shown when the app holds it. */
  firmName?: string;
}

export interface ReceiptBusiness {
  company: CompanySettings;
  supportNumber?: string;
  supportEmail?: string;
}

export interface ReceiptLine {
  label: string;
  value: string;
  color?: string;
}

export interface Receipt {
  productName: string;
  title: string;
  status: { kind: ReceiptStatusKind; word: string; color: string; headline: string; note?: string; icon: ReceiptIcon };
  amount: string;
  operator: { label: string; name: string; logo: Picture };
  lines: ReceiptLine[];
  seller: { firmName?: string; userId: string };
  footer: string[];
  fileName: string;
}

export type ReceiptIcon = 'check-circle' | 'close-circle' | 'clock-outline' | 'help-circle';

// Operator names as the backend writes them; any other name is a board or biller.
const SERVICE_OF: Record<string, Service> = {
  Vodafone: 'mobile',
  Airtel: 'mobile',
  Jio: 'mobile',
  'BSNL Special': 'mobile',
  'BSNL TOPUP': 'mobile',
  'Airtel Digital TV': 'dth',
  'Dish TV': 'dth',
  'Tata Sky': 'dth',
  'Sun Direct': 'dth',
  'Videocon D2H': 'dth',
};

type Noun = 'recharge' | 'payment';

// the texts of each service, by their keys
const SERVICES: Record<Service, { title: TextKey; noun: Noun; operatorLabel: TextKey; numberLabel: TextKey }> = {
  mobile: { title: 'receipt.mobileTitle', noun: 'recharge', operatorLabel: 'receipt.operator', numberLabel: 'receipt.mobileNumber' },
  dth: { title: 'receipt.dthTitle', noun: 'recharge', operatorLabel: 'receipt.operator', numberLabel: 'receipt.dthNumber' },
  bill: { title: 'receipt.billTitle', noun: 'payment', operatorLabel: 'receipt.board', numberLabel: 'receipt.consumerId' },
};

// Only "1" reads as done; a pending or unknown row never looks like one.
const STATUS: Record<ReceiptStatusKind, { word: TextKey; color: string; icon: ReceiptIcon; headline: Record<Noun, TextKey>; note: Record<Noun, TextKey> }> = {
  success: {
    word: 'record.success',
    color: statusColors.green,
    icon: 'check-circle',
    headline: { recharge: 'receipt.rechargeSuccessful', payment: 'receipt.paymentSuccessful' },
    note: { recharge: 'receipt.rechargeThanks', payment: 'receipt.paymentThanks' },
  },
  failure: {
    word: 'record.failure',
    color: statusColors.red,
    icon: 'close-circle',
    headline: { recharge: 'receipt.rechargeFailed', payment: 'receipt.paymentFailed' },
    note: { recharge: 'receipt.rechargeNotThrough', payment: 'receipt.paymentNotThrough' },
  },
  pending: {
    word: 'record.pending',
    color: statusColors.orange,
    icon: 'clock-outline',
    headline: { recharge: 'receipt.rechargePending', payment: 'receipt.paymentPending' },
    note: { recharge: 'receipt.rechargeNotYet', payment: 'receipt.paymentNotYet' },
  },
  unknown: {
    word: 'receipt.notConfirmed',
    color: statusColors.orange,
    icon: 'help-circle',
    headline: { recharge: 'receipt.statusNotConfirmed', payment: 'receipt.statusNotConfirmed' },
    note: { recharge: 'receipt.rechargeNotDone', payment: 'receipt.paymentNotDone' },
  },
};

export function receiptStatusKind(status: unknown): ReceiptStatusKind {
  return statusWord(status)?.kind ?? 'unknown';
}

/** "1234567.5" as "₹12,34,567.50"; text that is not an amount is shown as it is. */
export function rupees(text: string): string {
  const t = text.trim();
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(t);
  if (!m) return t ? `₹${t}` : '';
  const whole = m[1].replace(/^0+(?=\d)/, '');
  return `₹${indianDigits(whole)}.${(m[2] ?? '').padEnd(2, '0')}`;
}

/** A name a file system takes: letters, digits, "-" and "_". */
export function receiptFileName(txid: string | undefined): string {
  const safe = (txid ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return safe ? `receipt-${safe}.png` : 'receipt.png';
}

const NONE = '-';
const shown = (text: string | undefined) => (text && text.trim() ? text.trim() : NONE);

/** The receipt in the member's language; amounts, ids, dates and the business's own details as they are. */
export function receiptOf(row: ReceiptRow, seller: ReceiptSeller, business: ReceiptBusiness): Receipt {
  const service = SERVICES[row.service ?? SERVICE_OF[row.operator] ?? 'bill'];
  const kind = receiptStatusKind(row.status);
  const look = STATUS[kind];
  const lines: ReceiptLine[] = [
    { label: text(service.numberLabel), value: shown(row.number) },
    ...(row.service !== undefined && !row.txid?.trim() ? [] : [{ label: text('receipt.txid'), value: shown(row.txid) }]),
    ...(row.operatorRef?.trim() ? [{ label: text('receipt.operatorRef'), value: row.operatorRef.trim() }] : []),
    { label: text('receipt.date'), value: shown(row.date) },
    { label: text('receipt.time'), value: shown(row.time) },
    { label: text('receipt.status'), value: text(look.word), color: look.color },
  ];
  const { company, supportNumber, supportEmail } = business;
  return {
    productName: PRODUCT_NAME,
    title: text(service.title),
    status: { kind, word: text(look.word), color: look.color, icon: look.icon, headline: text(look.headline[service.noun]), note: text(look.note[service.noun]) },
    amount: rupees(row.transaction_amount) || NONE,
    operator: { label: text(service.operatorLabel), name: shown(row.operator), logo: historyLogo(row.operator) },
    lines,
    seller: { firmName: seller.firmName?.trim() || undefined, userId: shown(seller.userId) },
    footer: [
      company.licenceName.toUpperCase(),
      company.addressLine1,
      company.addressLine2,
      text('policy.licenceNo', company.licenceNumber),
      ...(supportNumber ? [text('policy.callUs', supportNumber)] : []),
      ...(supportEmail ? [text('receipt.email', supportEmail)] : []),
    ],
    fileName: receiptFileName(row.txid),
  };
}
