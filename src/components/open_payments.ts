// Payments whose end is not known yet (a Pending reply, or a reply lost on the way), kept on the device
// per member until their row says Success or Failure, for at most OPEN_FOR_MS. Like the recent
// customers they are kept in the plain device store, and logout removes them.
import type { ApiResponse } from '../core/api_response';
import { lookup, parseEnvelope } from '../core/api_response';
import { formatDate } from '../core/date_format';
import type { DeviceStorePort } from '../core/platform/ports';
import { SessionStore, StoreKey } from '../core/session_store';
import { text } from '../core/texts/lookup';
import { shownAmount } from './payment_summary';

export type OpenKind = 'mobile' | 'dth' | 'bill';

export interface OpenPayment {
  kind: OpenKind;
  /** Mobile number, DTH customer id or consumer id. */
  number: string;
  operatorCode: string;
  operatorName: string;
  /** Rupees as typed. */
  amount: string;
  /** When it was sent, ms since the epoch (device clock). */
  sentAt: number;
  txid?: string;
}

export const OPEN_FOR_MS = 30 * 60 * 1000;
/** More than a counter has pending at once; the oldest go first. */
export const OPEN_KEPT = 20;
export const OPEN_STORE_KEY = 'open_payments';
/** A row may carry the backend's time, a little behind the device's. */
export const MATCH_SLACK_MS = 2 * 60 * 1000;

interface StoreShape {
  v: 1;
  members: Record<string, OpenPayment[]>;
}

const KINDS: readonly OpenKind[] = ['mobile', 'dth', 'bill'];
const isText = (v: unknown): v is string => typeof v === 'string';
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function isOpen(v: unknown): v is OpenPayment {
  return (
    isObject(v) &&
    KINDS.includes(v.kind as OpenKind) &&
    isText(v.number) &&
    v.number !== '' &&
    isText(v.operatorCode) &&
    isText(v.operatorName) &&
    isText(v.amount) &&
    typeof v.sentAt === 'number' &&
    Number.isFinite(v.sentAt) &&
    (v.txid === undefined || isText(v.txid))
  );
}

function readStore(raw: string | null): StoreShape | undefined {
  if (raw === null) return { v: 1, members: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isObject(parsed) || parsed.v !== 1 || !isObject(parsed.members)) return undefined;
  for (const list of Object.values(parsed.members)) if (!Array.isArray(list) || !list.every(isOpen)) return undefined;
  return parsed as unknown as StoreShape;
}

/** Still open at now: sent within OPEN_FOR_MS (and not in the future by more than the slack). */
export const stillOpen = (p: OpenPayment, now: number) => now - p.sentAt < OPEN_FOR_MS && p.sentAt - now < MATCH_SLACK_MS;

const samePayment = (a: OpenPayment, b: OpenPayment) => a.sentAt === b.sentAt && a.number === b.number && a.amount === b.amount;

/** The payment first, the expired gone, at most OPEN_KEPT. */
export function withOpen(list: readonly OpenPayment[], p: OpenPayment, now: number): OpenPayment[] {
  return [p, ...list.filter((o) => !samePayment(o, p) && stillOpen(o, now))].slice(0, OPEN_KEPT);
}

/**
 * One member's open payments on this device. Reads and writes go one after another; a store that
 * cannot be read back starts empty, and no failure of the store reaches the caller.
 */
export class OpenPayments {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  constructor(private readonly device: DeviceStorePort) {}

  /** Called after a payment is added. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private run<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    const next = this.queue.then(work).catch(() => fallback);
    this.queue = next;
    return next;
  }

  private async load(): Promise<StoreShape> {
    const raw = await this.device.getItem(OPEN_STORE_KEY).catch(() => '');
    return readStore(raw) ?? { v: 1, members: {} };
  }

  private change(member: string, edit: (list: OpenPayment[]) => OpenPayment[]): Promise<OpenPayment[]> {
    return this.run(async () => {
      const store = await this.load();
      const before = store.members[member] ?? [];
      const list = edit(before);
      if (list.length) store.members[member] = list;
      else delete store.members[member];
      if (list.length !== before.length || list.some((p, i) => p !== before[i])) {
        if (Object.keys(store.members).length) await this.device.setItem(OPEN_STORE_KEY, JSON.stringify(store));
        else await this.device.deleteItem(OPEN_STORE_KEY);
      }
      return list;
    }, []);
  }

  /** The member's open payments, newest first; those older than OPEN_FOR_MS are dropped. */
  list(member: string, now: number): Promise<OpenPayment[]> {
    return this.change(member, (list) => list.filter((p) => stillOpen(p, now)));
  }

  async add(member: string, p: OpenPayment, now: number): Promise<OpenPayment[]> {
    const list = await this.change(member, (l) => withOpen(l, p, now));
    this.listeners.forEach((l) => l());
    return list;
  }

  /** The payment is over (its row says so). */
  close(member: string, p: OpenPayment): Promise<OpenPayment[]> {
    return this.change(member, (list) => list.filter((o) => !samePayment(o, p)));
  }

  /** The row of a payment is known: its txid is kept, so later looks find that row. */
  setTxid(member: string, p: OpenPayment, txid: string): Promise<OpenPayment[]> {
    return this.change(member, (list) => list.map((o) => (samePayment(o, p) ? { ...o, txid } : o)));
  }

  /** Every member's open payments go (logout). */
  clear(): Promise<void> {
    return this.run(() => this.device.deleteItem(OPEN_STORE_KEY), undefined);
  }
}

const stores = new WeakMap<DeviceStorePort, OpenPayments>();

/** One queue per device store, shared by the payment screens and the dashboard. */
export function openPaymentsOf(device: DeviceStorePort): OpenPayments {
  let store = stores.get(device);
  if (!store) {
    store = new OpenPayments(device);
    stores.set(device, store);
  }
  return store;
}

/** Keeps a payment open for the signed-in member; nothing happens when none is stored. */
export async function keepOpen(device: DeviceStorePort, session: SessionStore, p: OpenPayment): Promise<void> {
  const member = await session.getText(StoreKey.userId).catch(() => undefined);
  if (member) await openPaymentsOf(device).add(member, p, p.sentAt);
}

// ---- finding a payment's row

/** The fields of a transaction row that tell which payment it is and how it ended. */
export interface FoundRow {
  txid?: string;
  number: string;
  amount: string;
  /** "1", "0" or "" (pending); anything else is no outcome. */
  status: string;
  refund?: string;
  date: string;
  time: string;
  /** The row as the reply gave it. */
  raw: Record<string, unknown>;
}

const plain = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

export function readFoundRow(raw: unknown): FoundRow | undefined {
  if (!isObject(raw)) return undefined;
  const number = plain(raw.number);
  const amount = plain(raw.transaction_amount);
  const status = plain(raw.status);
  if (number === undefined || amount === undefined || status === undefined) return undefined;
  return {
    txid: plain(raw.txid)?.trim() || undefined,
    number: number.trim(),
    amount,
    status,
    refund: plain(raw.refund_amount)?.trim() || undefined,
    date: plain(raw.date) ?? '',
    time: plain(raw.time) ?? '',
    raw,
  };
}

/** Rupees as text in paise: "149", "149.00", "149.5"; anything else none. */
export function paiseOf(amount: string): number | undefined {
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(amount);
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** A row's day and time on the device's clock: "dd-MM-yyyy" (or "yyyy-MM-dd") and "HH:mm[:ss]"; none when unreadable. */
export function rowMoment(date: string, time: string): Date | undefined {
  const d = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date.trim()) ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!d || !t) return undefined;
  const [y, mo, day] = d[1].length === 4 ? [d[1], d[2], d[3]] : [d[3], d[2], d[1]];
  const at = new Date(Number(y), Number(mo) - 1, Number(day), Number(t[1]), Number(t[2]), Number(t[3] ?? 0));
  return Number.isNaN(at.getTime()) || at.getDate() !== Number(day) ? undefined : at;
}

/**
 * Whether a row is the payment sent at sentAt: the same number and amount, dated today, and no earlier
 * than the send less MATCH_SLACK_MS.
 */
export function rowMatches(row: FoundRow, sent: { number: string; amount: string; sentAt: number }, now: Date): boolean {
  if (row.number !== sent.number.trim()) return false;
  const paid = paiseOf(sent.amount);
  if (paid === undefined || paiseOf(row.amount) !== paid) return false;
  if (row.date.trim() !== formatDate(now, 'dd-MM-yyyy') && row.date.trim() !== formatDate(now, 'yyyy-MM-dd')) return false;
  const at = rowMoment(row.date, row.time);
  return at !== undefined && at.getTime() >= sent.sentAt - MATCH_SLACK_MS;
}

/** The rows of a "/transactionfind" reply; none unless it is HTTP 200 with a list in "data". */
export function foundRows(reply: ApiResponse): FoundRow[] {
  if (reply.statusCode !== 200) return [];
  const envelope = parseEnvelope(reply);
  if (lookup(envelope, 'status') === false) return [];
  const data = lookup(envelope, 'data');
  if (!Array.isArray(data)) return [];
  return data.map(readFoundRow).filter((r): r is FoundRow => r !== undefined);
}

/**
 * The row of the payment among the rows: by its txid when known, else the newest that matches
 * (rowMatches). Rows already taken by another payment are passed over.
 */
export function rowOf(rows: readonly FoundRow[], p: OpenPayment, now: Date, taken: ReadonlySet<string> = new Set()): FoundRow | undefined {
  if (p.txid) return rows.find((r) => r.txid === p.txid);
  return newestMatch(rows, p, now, taken);
}

/** The newest row that is the payment sent (rowMatches), passing over rows taken by another. */
export function newestMatch(
  rows: readonly FoundRow[],
  sent: { number: string; amount: string; sentAt: number },
  now: Date,
  taken: ReadonlySet<string> = new Set(),
): FoundRow | undefined {
  let best: { row: FoundRow; at: number } | undefined;
  for (const row of rows) {
    if (row.txid && taken.has(row.txid)) continue;
    if (!rowMatches(row, sent, now)) continue;
    const at = rowMoment(row.date, row.time)!.getTime();
    if (!best || at > best.at) best = { row, at };
  }
  return best?.row;
}

// ---- what the member is told when one ends

/** "Recharge 9876543210 ₹149" (a bill: "Bill 1234567 ₹667"). */
export function openPaymentName(p: Pick<OpenPayment, 'kind' | 'number' | 'amount'>): string {
  return text(p.kind === 'bill' ? 'open.bill' : 'open.recharge', p.number, shownAmount(p.amount));
}

/** The notice of a payment whose row says how it ended: "…: Successfull", or "…: Failure — ₹149 back in your wallet". */
export function endNotice(p: OpenPayment, row: FoundRow): string | undefined {
  if (row.status === '1') return text('open.success', openPaymentName(p));
  if (row.status === '0') return text('open.failure', openPaymentName(p), shownAmount(refundShown(row.refund) ?? p.amount));
  return undefined;
}

/** "203.00" as "203", "203.50" as it is. */
function refundShown(refund: string | undefined): string | undefined {
  if (refund === undefined) return undefined;
  return refund.replace(/\.00$/, '');
}

// ---- following them while the dashboard is on top

/** How often the dashboard looks while something is open. */
export const openPaymentLooks = { everyMs: 30_000 };

export interface PollDeps {
  store: OpenPayments;
  member: () => Promise<string | undefined>;
  /** "/transactionfind" with a number or txid. */
  find: (query: string) => Promise<ApiResponse>;
  /** Reads the balance again and puts it in place; a failure keeps the old figure (it must not throw). closed: how many this look ended. */
  readBalance: (closed: number) => Promise<void>;
  notice: (text: string) => void;
  now: () => Date;
}

/**
 * One look at the member's open payments at a time: each number asked once, the payments whose row
 * says Success or Failure closed with a notice, then the balance read again. Returns how many stay
 * open; a look asked for while one runs is skipped (undefined).
 */
export class OpenPaymentPoll {
  private running = false;
  constructor(private readonly deps: PollDeps) {}

  get busy(): boolean {
    return this.running;
  }

  async poll(): Promise<number | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await this.look();
    } finally {
      this.running = false;
    }
  }

  private async look(): Promise<number> {
    const deps = this.deps;
    const store = deps.store;
    const member = await deps.member().catch(() => undefined);
    if (!member) return 0;
    const open = await store.list(member, deps.now().getTime());
    if (!open.length) return 0;
    const rowsOf = new Map<string, FoundRow[] | undefined>();
    for (const p of open) {
      const query = p.number;
      if (rowsOf.has(query)) continue;
      let rows: FoundRow[] | undefined;
      try {
        rows = foundRows(await deps.find(query));
      } catch {
        rows = undefined;
      }
      rowsOf.set(query, rows);
    }
    const now = deps.now();
    const taken = new Set<string>();
    for (const p of open) if (p.txid) taken.add(p.txid);
    let left = open.length;
    // oldest first: the first sent takes the first row
    for (const p of [...open].reverse()) {
      const rows = rowsOf.get(p.number);
      if (!rows) continue;
      const row = rowOf(rows, p, now, taken);
      if (!row) continue;
      if (row.txid) taken.add(row.txid);
      const said = endNotice(p, row);
      if (said) {
        await store.close(member, p);
        left -= 1;
        deps.notice(said);
      } else if (!p.txid && row.txid && row.status === '') {
        await store.setTxid(member, p, row.txid);
      }
    }
    await deps.readBalance(open.length - left).catch(() => undefined);
    return left;
  }
}
