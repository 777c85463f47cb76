// The member's recent customers on this device: newest first, one per number, per member and kind.
// Kept in the device's plain store (not a secret, but personal: logout removes it).
import type { DeviceStorePort } from '../core/platform/ports';
import { text } from '../core/texts/lookup';
import { shownAmount } from './payment_summary';

export type RecentKind = 'mobile' | 'dth' | 'bill';

export interface RecentCustomer {
  /** Mobile number, DTH customer id or consumer id. */
  number: string;
  operatorCode: string;
  operatorName: string;
  /** The last amount paid, as typed. */
  amount: string;
}

export const RECENT_SHOWN = 8;
export const RECENT_KEPT = 50;
export const RECENT_STORE_KEY = 'recent_customers';

type MemberLists = Partial<Record<RecentKind, RecentCustomer[]>>;
interface StoreShape {
  v: 1;
  members: Record<string, MemberLists>;
}

const KINDS: readonly RecentKind[] = ['mobile', 'dth', 'bill'];
const isText = (v: unknown): v is string => typeof v === 'string';
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function isCustomer(v: unknown): v is RecentCustomer {
  return isObject(v) && isText(v.number) && v.number !== '' && isText(v.operatorCode) && isText(v.operatorName) && isText(v.amount);
}

/** The stored text read back; anything but the shape written (or no text) gives undefined. */
export function readStore(text: string | null): StoreShape | undefined {
  if (text === null) return { v: 1, members: {} };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(raw) || raw.v !== 1 || !isObject(raw.members)) return undefined;
  for (const lists of Object.values(raw.members)) {
    if (!isObject(lists)) return undefined;
    for (const [kind, list] of Object.entries(lists)) {
      if (!KINDS.includes(kind as RecentKind) || !Array.isArray(list) || !list.every(isCustomer)) return undefined;
    }
  }
  return raw as unknown as StoreShape;
}

/** The customer first; an older entry of the same number goes; at most RECENT_KEPT. */
export function withCustomer(list: readonly RecentCustomer[], customer: RecentCustomer): RecentCustomer[] {
  return [customer, ...list.filter((c) => c.number !== customer.number)].slice(0, RECENT_KEPT);
}

export function withoutCustomer(list: readonly RecentCustomer[], number: string): RecentCustomer[] {
  return list.filter((c) => c.number !== number);
}

/** Those whose number starts with what is typed, the newest RECENT_SHOWN. */
export function shownCustomers(list: readonly RecentCustomer[], typed: string): RecentCustomer[] {
  const prefix = typed.trim();
  const out: RecentCustomer[] = [];
  for (const c of list) {
    if (out.length === RECENT_SHOWN) break;
    if (c.number.startsWith(prefix)) out.push(c);
  }
  return out;
}

/** The button's accessible name: the number first, then the operator or board and the last amount. */
export function customerLabel(c: RecentCustomer): string {
  const amount = shownAmount(c.amount);
  return [c.number, c.operatorName.trim(), amount ? text('recent.last', amount) : ''].filter(Boolean).join(', ');
}

export const removeLabel = (c: RecentCustomer) => text('recent.remove', c.number);

/**
 * Reads and writes go one after another. A store that cannot be read back is dropped and starts
 * empty; no failure of the store reaches the caller.
 */
export class RecentCustomers {
  private queue: Promise<unknown> = Promise.resolve();
  constructor(private readonly device: DeviceStorePort) {}

  private run<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    const next = this.queue.then(work).catch(() => fallback);
    this.queue = next;
    return next;
  }

  private async load(): Promise<StoreShape> {
    let text: string | null;
    try {
      text = await this.device.getItem(RECENT_STORE_KEY);
    } catch {
      text = '';
    }
    const store = readStore(text);
    if (store) return store;
    await this.device.deleteItem(RECENT_STORE_KEY).catch(() => undefined);
    return { v: 1, members: {} };
  }

  list(member: string, kind: RecentKind): Promise<RecentCustomer[]> {
    return this.run(async () => (await this.load()).members[member]?.[kind] ?? [], []);
  }

  private change(member: string, kind: RecentKind, edit: (list: RecentCustomer[]) => RecentCustomer[]): Promise<RecentCustomer[] | undefined> {
    return this.run<RecentCustomer[] | undefined>(async () => {
      const store = await this.load();
      const lists = store.members[member] ?? {};
      const list = edit(lists[kind] ?? []);
      store.members[member] = { ...lists, [kind]: list };
      await this.device.setItem(RECENT_STORE_KEY, JSON.stringify(store));
      return list;
    }, undefined);
  }

  add(member: string, kind: RecentKind, customer: RecentCustomer) {
    return this.change(member, kind, (list) => withCustomer(list, customer));
  }

  remove(member: string, kind: RecentKind, number: string) {
    return this.change(member, kind, (list) => withoutCustomer(list, number));
  }

  /** Every member's lists go (logout). */
  clear(): Promise<void> {
    return this.run(() => this.device.deleteItem(RECENT_STORE_KEY), undefined);
  }
}

const stores = new WeakMap<DeviceStorePort, RecentCustomers>();

/** One queue per device store, shared by every screen. */
export function recentCustomersOf(device: DeviceStorePort): RecentCustomers {
  let store = stores.get(device);
  if (!store) {
    store = new RecentCustomers(device);
    stores.set(device, store);
  }
  return store;
}
