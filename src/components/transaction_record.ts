// One row of a transaction list as read from a reply, and the card's rules: status words, logo, complaint action.
import { asText } from '../core/api_response';
import { historyLogo, Picture, searchListLogo } from './operators';

/** The row's fields read as text. */
export type TextField = 'txid' | 'opening_balance' | 'status' | 'closing_balance' | 'operator' | 'number' | 'commission' | 'date' | 'transaction_amount' | 'time';

export interface TransactionRecord {
  opening_balance: string;
  /** Undefined when the reply's value is not text: such a row shows no status word. */
  status?: string;
  closing_balance: string;
  operator: string;
  number: string;
  commission: string;
  /** As received: only the number 0 means "no complaint yet". */
  complain_status: unknown;
  txid?: string;
  date: string;
  transaction_amount: string;
  time: string;
  /** Fields the reply sent as another type (a number, true, a list...), as text; the card shows them empty. */
  sentAs?: Partial<Record<TextField, string>>;
}

/** A row's own id, for its list key. */
export const txidOf = (record: TransactionRecord) => record.txid;

const text = (row: Record<string, unknown>, key: string) => (typeof row[key] === 'string' ? (row[key] as string) : '');

const TEXT_FIELDS: readonly TextField[] = ['txid', 'opening_balance', 'status', 'closing_balance', 'operator', 'number', 'commission', 'date', 'transaction_amount', 'time'];

/** A missing or non-text field is shown empty on the card; a non-text one is kept as text for the details. */
export function readTransactionRecord(raw: unknown): TransactionRecord {
  const row = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  let sentAs: TransactionRecord['sentAs'];
  for (const key of TEXT_FIELDS) {
    const value = row[key];
    if (value !== undefined && value !== null && typeof value !== 'string') (sentAs ??= {})[key] = asText(value);
  }
  const record: TransactionRecord = {
    opening_balance: text(row, 'opening_balance'),
    status: typeof row.status === 'string' ? row.status : undefined,
    closing_balance: text(row, 'closing_balance'),
    operator: text(row, 'operator'),
    number: text(row, 'number'),
    commission: text(row, 'commission'),
    complain_status: row.complain_status,
    txid: typeof row.txid === 'string' ? row.txid : undefined,
    date: text(row, 'date'),
    transaction_amount: text(row, 'transaction_amount'),
    time: text(row, 'time'),
  };
  if (sentAs) record.sentAs = sentAs;
  return record;
}

export const statusColors = { green: '#2E7D32', red: '#D32F2F', orange: '#EF6C00' } as const;

export interface StatusWord {
  word: 'Success' | 'Failure' | 'Pending';
  color: string;
}

/** "1", "0" and the empty text; anything else (a number among them) has no word. */
export function statusWord(status: unknown, pendingColor: string = statusColors.orange): StatusWord | undefined {
  switch (status) {
    case '1':
      return { word: 'Success', color: statusColors.green };
    case '0':
      return { word: 'Failure', color: statusColors.red };
    case '':
      return { word: 'Pending', color: pendingColor };
    default:
      return undefined;
  }
}

export type ComplaintAction =
  /** Recharge history: not for Admin, and only while the row's complain_status is the number 0. */
  | 'unlessComplained'
  /** A member's transactions: every row, except for Admin. */
  | 'always'
  /** Search results: read-only. */
  | 'none';

export interface TransactionCardVariant {
  logo: 'history' | 'search';
  pendingColor: string;
  action: ComplaintAction;
}

export const historyCard: TransactionCardVariant = { logo: 'history', pendingColor: statusColors.orange, action: 'unlessComplained' };
export const searchCard: TransactionCardVariant = { logo: 'search', pendingColor: statusColors.green, action: 'none' };
export const memberTransactionsCard: TransactionCardVariant = { logo: 'history', pendingColor: statusColors.orange, action: 'always' };

export function offersComplaint(action: ComplaintAction, role: string | undefined, complainStatus: unknown): boolean {
  switch (action) {
    case 'none':
      return false;
    case 'always':
      return role !== 'Admin';
    case 'unlessComplained':
      return role !== 'Admin' && complainStatus === 0;
  }
}

export function rowLogo(variant: TransactionCardVariant, operatorName: string): Picture {
  return variant.logo === 'search' ? searchListLogo(operatorName) : historyLogo(operatorName);
}
