// What a customer's receipt says, from one transaction row and what the app holds about the seller.
import { indianDigits } from '../core/money';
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

const SERVICES: Record<Service, { title: string; noun: 'Recharge' | 'Payment'; operatorLabel: string; numberLabel: string }> = {
  mobile: { title: 'Mobile Recharge', noun: 'Recharge', operatorLabel: 'Operator', numberLabel: 'Mobile Number' },
  dth: { title: 'DTH Recharge', noun: 'Recharge', operatorLabel: 'Operator', numberLabel: 'DTH Number' },
  bill: { title: 'Bill Payment', noun: 'Payment', operatorLabel: 'Board', numberLabel: 'Consumer ID' },
};

// Only "1" reads as done; a pending or unknown row never looks like one.
const STATUS: Record<ReceiptStatusKind, { word: string; color: string; icon: ReceiptIcon; headline: (noun: string) => string; note?: (noun: string) => string }> = {
  success: {
    word: 'Success',
    color: statusColors.green,
    icon: 'check-circle',
    headline: (n) => `${n} Successful`,
    note: (n) => `Thank you for your ${n.toLowerCase()}.`,
  },
  failure: {
    word: 'Failure',
    color: statusColors.red,
    icon: 'close-circle',
    headline: (n) => `${n} Failed`,
    note: (n) => `This ${n.toLowerCase()} did not go through.`,
  },
  pending: {
    word: 'Pending',
    color: statusColors.orange,
    icon: 'clock-outline',
    headline: (n) => `${n} Pending`,
    note: (n) => `This ${n.toLowerCase()} is not confirmed yet. Please check again later.`,
  },
  unknown: {
    word: 'Not Confirmed',
    color: statusColors.orange,
    icon: 'help-circle',
    headline: () => 'Status Not Confirmed',
    note: (n) => `This ${n.toLowerCase()} is not confirmed as done. Please check again later.`,
  },
};

const KIND_OF_WORD: Record<string, ReceiptStatusKind> = { Success: 'success', Failure: 'failure', Pending: 'pending' };

export function receiptStatusKind(status: unknown): ReceiptStatusKind {
  const word = statusWord(status);
  return word ? KIND_OF_WORD[word.word] : 'unknown';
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

export function receiptOf(row: ReceiptRow, seller: ReceiptSeller, business: ReceiptBusiness): Receipt {
  const service = SERVICES[row.service ?? SERVICE_OF[row.operator] ?? 'bill'];
  const kind = receiptStatusKind(row.status);
  const look = STATUS[kind];
  const lines: ReceiptLine[] = [
    { label: service.numberLabel, value: shown(row.number) },
    ...(row.service !== undefined && !row.txid?.trim() ? [] : [{ label: 'Transaction ID', value: shown(row.txid) }]),
    ...(row.operatorRef?.trim() ? [{ label: 'Operator Ref', value: row.operatorRef.trim() }] : []),
    { label: 'Date', value: shown(row.date) },
    { label: 'Time', value: shown(row.time) },
    { label: 'Status', value: look.word, color: look.color },
  ];
  const { company, supportNumber, supportEmail } = business;
  return {
    productName: PRODUCT_NAME,
    title: `${service.title} Receipt`,
    status: { kind, word: look.word, color: look.color, icon: look.icon, headline: look.headline(service.noun), note: look.note?.(service.noun) },
    amount: rupees(row.transaction_amount) || NONE,
    operator: { label: service.operatorLabel, name: shown(row.operator), logo: historyLogo(row.operator) },
    lines,
    seller: { firmName: seller.firmName?.trim() || undefined, userId: shown(seller.userId) },
    footer: [
      company.licenceName.toUpperCase(),
      company.addressLine1,
      company.addressLine2,
      `Licence No: ${company.licenceNumber}`,
      ...(supportNumber ? [`Call Us : +91-${supportNumber}`] : []),
      ...(supportEmail ? [`Email: ${supportEmail}`] : []),
    ],
    fileName: receiptFileName(row.txid),
  };
}
