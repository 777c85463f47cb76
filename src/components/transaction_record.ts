// One row of a transaction list as read from a reply, and the card's rules: status words, logo, complaint action.
import { asText } from '../core/api_response';
import { text } from '../core/texts/lookup';
import { historyLogo, Picture, searchListLogo } from './operators';
import { shownAmount } from './payment_summary';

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
  /** What came back to the wallet, as sent: only on a pending payment that failed and was refunded. */
  refund_amount?: string;
}

/** A row's own id, for its list key. */
export const txidOf = (record: TransactionRecord) => record.txid;

const textOf = (row: Record<string, unknown>, key: string) => (typeof row[key] === 'string' ? (row[key] as string) : '');

// A busy member's history holds 50,000 rows. A text that JSON.parse gives may be a slice of the whole
// reply and keep all of it alive, so a row keeps none of them: its own texts (balances, number, txid,
// time) are copied into one string, their lengths first, and read back when drawn; the texts many rows
// share (status, operator, commission, date, amount) are copied once each.
const OWN = 5;
const MAX_OWN = 255;
const NO_TXID = 255;

/** A flat copy (join builds a new string); short texts are never slices. */
const copy = (t: string) => (t.length < 13 ? t : [t.slice(0, 1), t.slice(1)].join(''));

const shared = new Map<string, string>();
function sharedText(t: string): string {
  let kept = shared.get(t);
  if (kept === undefined) {
    if (shared.size > 10_000) shared.clear();
    kept = copy(t);
    shared.set(kept, kept);
  }
  return kept;
}

class PackedRecord implements TransactionRecord {
  constructor(
    private readonly own: string,
    readonly status: string | undefined,
    readonly operator: string,
    readonly commission: string,
    readonly complain_status: unknown,
    readonly date: string,
    readonly transaction_amount: string,
  ) {}

  sentAs?: Partial<Record<TextField, string>>;

  /** The own texts as packed. */
  packed(): string {
    return this.own;
  }
  get opening_balance() {
    return part(this.own, 0);
  }
  get closing_balance() {
    return part(this.own, 1);
  }
  get number() {
    return part(this.own, 2);
  }
  get txid() {
    return packedTxid(this.own);
  }
  get time() {
    return part(this.own, 4);
  }
}

/** The i-th of the own texts packed in own. */
function part(own: string, i: number): string {
  let at = OWN;
  for (let k = 0; k < i; k++) {
    const n = own.charCodeAt(k);
    if (n !== NO_TXID) at += n;
  }
  return own.slice(at, at + own.charCodeAt(i));
}

const packedTxid = (own: string) => (own.charCodeAt(3) === NO_TXID ? undefined : part(own, 3));

/** The texts many rows share (each kept once, see sharedText). */
interface SharedTexts {
  readonly status: string | undefined;
  readonly operator: string;
  readonly commission: string;
  readonly date: string;
  readonly transaction_amount: string;
}

const TEXT_FIELDS: readonly TextField[] = ['txid', 'opening_balance', 'status', 'closing_balance', 'operator', 'number', 'commission', 'date', 'transaction_amount', 'time'];

/** A missing or non-text field is shown empty on the card; a non-text one is kept as text for the details. */
export function readTransactionRecord(raw: unknown): TransactionRecord {
  const row = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  let sentAs: TransactionRecord['sentAs'];
  for (const key of TEXT_FIELDS) {
    const value = row[key];
    if (value !== undefined && value !== null && typeof value !== 'string') (sentAs ??= {})[key] = asText(value);
  }
  const record = readTexts(row);
  if (sentAs) record.sentAs = sentAs;
  return record;
}

function readTexts(row: Record<string, unknown>): TransactionRecord {
  const opening_balance = textOf(row, 'opening_balance');
  const status = typeof row.status === 'string' ? sharedText(row.status) : undefined;
  const closing_balance = textOf(row, 'closing_balance');
  const operator = sharedText(textOf(row, 'operator'));
  const number = textOf(row, 'number');
  const commission = sharedText(textOf(row, 'commission'));
  const txid = typeof row.txid === 'string' ? row.txid : undefined;
  const date = sharedText(textOf(row, 'date'));
  const transaction_amount = sharedText(textOf(row, 'transaction_amount'));
  const time = textOf(row, 'time');
  const refund = typeof row.refund_amount === 'string' ? row.refund_amount : undefined;
  const own = [opening_balance, closing_balance, number, txid ?? '', time];
  // a refunded row is rare: it stays a plain record
  if (refund === undefined && own.every((t) => t.length < MAX_OWN)) {
    // lengths under 256 keep a Latin-1 string one byte a character
    const lengths = String.fromCharCode(own[0].length, own[1].length, own[2].length, txid === undefined ? NO_TXID : own[3].length, own[4].length);
    return new PackedRecord([lengths, ...own].join(''), status, operator, commission, row.complain_status, date, transaction_amount);
  }
  const record: TransactionRecord = {
    opening_balance: copy(opening_balance),
    status,
    closing_balance: copy(closing_balance),
    operator,
    number: copy(number),
    commission,
    complain_status: row.complain_status,
    txid: txid === undefined ? undefined : copy(txid),
    date,
    transaction_amount,
    time: copy(time),
  };
  if (refund !== undefined) record.refund_amount = copy(refund);
  return record;
}

/** Rows a list reads at once; those after them are read when first used (see readTransactionRecords). */
export const ROWS_READ_AT_ONCE = 50;

const sets = new Map<string, SharedTexts>();
/** One object for each set of shared texts: the rows of a long list keep a pointer to it. */
function sharedSet(status: string | undefined, operator: string, commission: string, date: string, transaction_amount: string): SharedTexts {
  const key = JSON.stringify([status ?? null, operator, commission, date, transaction_amount]);
  let set = sets.get(key);
  if (set === undefined) {
    if (sets.size > 10_000) sets.clear();
    set = { status, operator, commission, date, transaction_amount };
    sets.set(key, set);
  }
  return set;
}

const READ = {};

/**
 * A row of a long list read on its first use: until then it holds the reply's row as parsed, after it
 * the texts readTransactionRecord keeps, in itself (a busy member's 50,000 rows are one object each).
 * The list's first screenful is drawn without waiting for all rows; the list measures the rest right
 * after, which reads them and lets the parsed reply go.
 */
class RowOnDemand implements TransactionRecord {
  private raw: unknown;
  /** The packed own texts, or the whole row when it is not packed (texts too long, fields not text). */
  private own: string | TransactionRecord = '';
  private shared: SharedTexts | undefined = undefined;
  private complain: unknown = undefined;

  constructor(raw: unknown) {
    this.raw = raw;
  }

  private read(): void {
    if (this.raw === READ) return;
    const row = readTransactionRecord(this.raw);
    this.raw = READ;
    if (row instanceof PackedRecord && row.sentAs === undefined) {
      this.own = row.packed();
      this.shared = sharedSet(row.status, row.operator, row.commission, row.date, row.transaction_amount);
      this.complain = row.complain_status;
    } else {
      this.own = row;
    }
  }
  private text(key: 'opening_balance' | 'closing_balance' | 'number' | 'time', i: number): string {
    this.read();
    return typeof this.own === 'string' ? part(this.own, i) : this.own[key];
  }
  private sharedText<K extends keyof SharedTexts>(key: K): SharedTexts[K] {
    this.read();
    return typeof this.own === 'string' ? this.shared![key] : (this.own[key] as SharedTexts[K]);
  }
  get opening_balance() {
    return this.text('opening_balance', 0);
  }
  get closing_balance() {
    return this.text('closing_balance', 1);
  }
  get number() {
    return this.text('number', 2);
  }
  get time() {
    return this.text('time', 4);
  }
  get txid() {
    this.read();
    return typeof this.own === 'string' ? packedTxid(this.own) : this.own.txid;
  }
  get status() {
    return this.sharedText('status');
  }
  get operator() {
    return this.sharedText('operator');
  }
  get commission() {
    return this.sharedText('commission');
  }
  get date() {
    return this.sharedText('date');
  }
  get transaction_amount() {
    return this.sharedText('transaction_amount');
  }
  get complain_status() {
    this.read();
    return typeof this.own === 'string' ? this.complain : this.own.complain_status;
  }
  get sentAs() {
    this.read();
    return typeof this.own === 'string' ? undefined : this.own.sentAs;
  }
  get refund_amount() {
    this.read();
    return typeof this.own === 'string' ? undefined : this.own.refund_amount;
  }
}

/** A reply's list of rows: the first ROWS_READ_AT_ONCE read now, each one after them on its first use. */
export function readTransactionRecords(list: readonly unknown[]): TransactionRecord[] {
  return list.map((raw, i) => (i < ROWS_READ_AT_ONCE ? readTransactionRecord(raw) : new RowOnDemand(raw)));
}

export const statusColors = { green: '#2E7D32', red: '#D32F2F', orange: '#EF6C00' } as const;

export interface StatusWord {
  kind: 'success' | 'failure' | 'pending';
  /** In the member's language, read when the word is made. */
  word: string;
  color: string;
}

/** "1", "0" and the empty text; anything else (a number among them) has no word. */
export function statusWord(status: unknown, pendingColor: string = statusColors.orange): StatusWord | undefined {
  switch (status) {
    case '1':
      return { kind: 'success', word: text('record.success'), color: statusColors.green };
    case '0':
      return { kind: 'failure', word: text('record.failure'), color: statusColors.red };
    case '':
      return { kind: 'pending', word: text('record.pending'), color: pendingColor };
    default:
      return undefined;
  }
}

/** The refund as the card and the sheet show it: "₹203.00"; none when the row carries none. */
export function refundShown(record: TransactionRecord): string | undefined {
  const shown = shownAmount(record.refund_amount);
  return shown === '' ? undefined : shown;
}

export interface StatusLine {
  text: string;
  color?: string;
}

/** The card's status line (line 1, middle): the status word, then what came back on a refunded row. */
export function statusLine(record: TransactionRecord, pendingColor?: string): StatusLine | undefined {
  const word = statusWord(record.status, pendingColor);
  const refund = refundShown(record);
  if (refund === undefined) return word && { text: word.word, color: word.color };
  const refunded = text('record.refunded', refund);
  return word ? { text: `${word.word} · ${refunded}`, color: word.color } : { text: refunded };
}

/** rows with next in place of old; the same array when old is not among them. */
export function withRowReplaced<T>(rows: readonly T[], old: T, next: T): T[] {
  const i = rows.indexOf(old);
  if (i < 0) return rows as T[];
  const copied = rows.slice();
  copied[i] = next;
  return copied;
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
