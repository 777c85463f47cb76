import { ApiResponse, asText, isTrue, lookup, parseEnvelope, readList, readText } from '../../core/api_response';
import type { AlertKind } from '../../core/feedback';
import type { WalletSettings } from '../../core/settings';
import { text, TextKey } from '../../core/texts';
import { statusColors } from '../../components/transaction_record';
import type { TopupRequestForm } from '../../function/topup_history';

export const GATEWAY_ACCOUNT = 'Payment Getway';
export const CASH = 'Cash';

export const accountList = (accounts: WalletSettings['paymentRequest']): string[] => [accounts.accountNumber, accounts.upiId, GATEWAY_ACCOUNT, CASH];

export const BANK_METHODS = ['UPI', 'IMPS', 'NEFT', 'RTGS'];
export const GATEWAY_METHODS = ['UPI', 'NET BENKING', 'DEBIT CARD', 'CREDIT CARD'];

/** An account as the member reads it: the two that are words in the member's language, the bank's as given. */
export const shownAccount = (account: string) => (account === GATEWAY_ACCOUNT ? text('request.gatewayAccount') : account === CASH ? text('request.cash') : account);

export const methodsFor = (account: string) => (account === GATEWAY_ACCOUNT ? GATEWAY_METHODS : BANK_METHODS);

export interface RequestForm {
  account?: string;
  method?: string;
  amount: string;
  utr: string;
  remarks: string;
}

export interface RequestMarks {
  account: boolean;
  method: boolean;
  amount: boolean;
  utr: boolean;
}

const wholeRupees = (text: string) => /^\d+$/.test(text.trim()) && Number(text) > 0;

/** With no account only the account is marked; the amount must be whole rupees above zero for every account, Cash too. */
export function requestMarks(form: RequestForm): RequestMarks {
  const { account } = form;
  const marks = { account: account === undefined, method: false, amount: false, utr: false };
  if (account === undefined) return marks;
  marks.amount = !wholeRupees(form.amount);
  if (account !== CASH) {
    marks.method = form.method === undefined;
    marks.utr = form.utr === '';
  }
  return marks;
}

export const anyMark = (m: RequestMarks) => m.account || m.method || m.amount || m.utr;

/**
 * A Cash request never carries a method or a UTR, even ones given under another account: the backend
 * takes each UTR once, so a stale one would be refused on the member's real bank deposit later.
 */
export function requestFields(form: RequestForm & { account: string }, gatewayAccountName: string): TopupRequestForm {
  return {
    topup_amount: form.amount.trim(),
    get_account_money: form.account === GATEWAY_ACCOUNT ? gatewayAccountName : form.account,
    reference_no: form.account === CASH ? '' : form.utr,
    remark: form.remarks,
    payment_method: form.account === CASH || form.method === undefined ? 'null' : form.method,
  };
}

export function requestAlert(reply: ApiResponse): { kind: AlertKind; title: string; text: string } {
  const envelope = parseEnvelope(reply);
  const success = reply.statusCode === 200 && isTrue(envelope, 'status');
  const massage = lookup(envelope, 'massage');
  const shown = massage === undefined || massage === null ? '' : asText(massage);
  return success ? { kind: 'success', title: text('request.successful'), text: shown } : { kind: 'error', title: text('request.failure'), text: shown };
}

// The two lists

export interface StatusWord {
  /** The word's key: it is drawn in the language of the moment. */
  word: TextKey;
  color: string;
}

const statusOf = (raw: unknown, words: [TextKey, TextKey]): StatusWord =>
  raw === '1' ? { word: words[0], color: statusColors.green } : raw === '0' ? { word: words[1], color: statusColors.red } : { word: 'request.pending', color: statusColors.orange };

export interface TopupRow {
  status: StatusWord;
  amount: string;
  gateway: string;
  date: string;
  time: string;
}

export interface RequestRow {
  status: StatusWord;
  amount: string;
  date: string;
  time: string;
  massage: string;
}

export function readTopupRow(raw: unknown): TopupRow {
  return {
    status: statusOf(lookup(raw, 'status'), ['request.success', 'request.failed']),
    amount: readText(raw, 'top_up_amount'),
    gateway: readText(raw, 'gateway_name'),
    date: readText(raw, 'date'),
    time: readText(raw, 'time'),
  };
}

export function readRequestRow(raw: unknown): RequestRow {
  return {
    status: statusOf(lookup(raw, 'status'), ['request.accepted', 'request.rejected']),
    amount: asText(lookup(raw, 'amount')),
    date: readText(raw, 'date'),
    time: readText(raw, 'time'),
    massage: asText(lookup(raw, 'massage')),
  };
}

/** rows only when there are some; a notice otherwise. Throws on a reply it cannot read. */
export function tabUpdate<T>(reply: ApiResponse, read: (raw: unknown) => T): { rows?: T[]; notice?: string } {
  const envelope = parseEnvelope(reply);
  if (reply.statusCode !== 200 || !isTrue(envelope, 'status')) return { notice: readText(envelope, 'massage') };
  const rows = readList(envelope, 'data', 'data').map(read);
  return rows.length > 0 ? { rows } : { notice: text('request.noRecord') };
}

/** The tabs' titles, as keys. */
export const TAB_TITLES = ['request.title', 'request.topupHistory', 'request.viewRequests'] as const;
