// A member's "/transaction" reply, bounded: at most BUILDS replies are made at once (the others wait,
// and past QUEUE waiting the request gets HTTP 503), the rows go out a page at a time as the socket
// takes them (compressed as they go), and a finished compressed reply is kept per member, range and
// encoding until that member's transactions next change, so a repeated read costs next to nothing.
// Each page is one whole query: an open SQLite cursor would hold the connection from every other request.
import { Readable } from 'node:stream';
import zlib from 'node:zlib';
import { cached, type Db } from './db';

export const BUILDS = 2;
export const QUEUE = 256;
export const PAGE_ROWS = 2_000;
/** Made ahead of what the client (or its compressor) has taken, per reply. */
export const AHEAD_BYTES = 2 * 1024 * 1024;
/** Kept replies, all together, and the largest one kept. */
export const CACHE_BYTES = 64 * 1024 * 1024;
export const CACHE_ONE_BYTES = 8 * 1024 * 1024;

export type Encoding = 'br' | 'gzip' | null;

/** A turn to make a reply: resolves with its release, or null at once when too many wait. */
export class Gate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  constructor(
    private readonly builds = BUILDS,
    private readonly queue = QUEUE,
  ) {}

  get load() {
    return { running: this.running, waiting: this.waiting.length };
  }

  enter(): Promise<() => void> | null {
    if (this.running >= this.builds && this.waiting.length >= this.queue) return null;
    return new Promise((resolve) => {
      const go = () => {
        this.running += 1;
        let done = false;
        resolve(() => {
          if (done) return;
          done = true;
          this.running -= 1;
          this.waiting.shift()?.();
        });
      };
      if (this.running < this.builds) go();
      else this.waiting.push(go);
    });
  }
}

/**
 * Per member, a count that moves whenever one of its transactions is written (temporary triggers on
 * this connection: every payment, settlement and complaint the server writes passes through it).
 */
export function ledgerVersions(db: Db): (userId: string) => number {
  const versions = new Map<string, number>();
  db.function('zentora_ledger_changed', { deterministic: false, varargs: false }, (userId: unknown) => {
    const id = String(userId);
    versions.set(id, (versions.get(id) ?? 0) + 1);
    return null;
  });
  for (const [name, when, row] of [['ins', 'INSERT', 'NEW'], ['upd', 'UPDATE', 'NEW'], ['del', 'DELETE', 'OLD']] as const) {
    db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS zentora_tx_${name} AFTER ${when} ON main.transactions
      BEGIN SELECT zentora_ledger_changed(${row}.user_id); END`);
  }
  return (userId) => versions.get(userId) ?? 0;
}

interface Kept {
  version: number;
  body: Buffer;
}

/** Finished compressed replies, the least recently used dropped first past CACHE_BYTES. */
export class ReplyCache {
  private readonly kept = new Map<string, Kept>();
  private bytes = 0;
  hits = 0;
  builds = 0;

  get(key: string, version: number): Buffer | undefined {
    const k = this.kept.get(key);
    if (!k) return undefined;
    this.kept.delete(key);
    if (k.version !== version) {
      this.bytes -= k.body.length;
      return undefined;
    }
    this.kept.set(key, k);
    this.hits += 1;
    return k.body;
  }

  put(key: string, version: number, body: Buffer): void {
    if (body.length > CACHE_ONE_BYTES) return;
    const old = this.kept.get(key);
    if (old) {
      this.bytes -= old.body.length;
      this.kept.delete(key);
    }
    this.kept.set(key, { version, body });
    this.bytes += body.length;
    for (const [k, v] of this.kept) {
      if (this.bytes <= CACHE_BYTES) break;
      this.kept.delete(k);
      this.bytes -= v.body.length;
    }
  }
}

/**
 * The reply's JSON over the given days, a page of rows at a time, in the order of the whole-list query
 * (newest day first, newest first within it): the same bytes as historyReplyInRange. rowJson is the
 * SQL of one row's text.
 */
export interface HistoryDay {
  day: string;
  n: number;
}

/** The member's days with rows in the range, newest first, and how many each: what the reply holds. */
export function historyDays(db: Db, userId: string, from: string, to: string): HistoryDay[] {
  return cached(db, `SELECT local_date AS day, count(*) AS n FROM transactions
    WHERE user_id = ? AND local_date BETWEEN ? AND ? GROUP BY local_date ORDER BY local_date DESC`).all(userId, from, to) as HistoryDay[];
}

/** Two ranges whose days hold the same rows have the same reply. */
export const daysKey = (days: HistoryDay[]) => days.map((d) => `${d.day}:${d.n}`).join(',');

export function historyPages(db: Db, rowJson: string, userId: string, days: HistoryDay[]): Readable {
  const total = days.reduce((s, d) => s + d.n, 0);
  const within = `WHERE user_id = ? AND local_date = ? AND created_at <= ? AND NOT (created_at = ? AND rowid >= ?)
    ORDER BY created_at DESC, rowid DESC`;
  const page = cached(db, `SELECT ${rowJson} FROM transactions ${within} LIMIT ${PAGE_ROWS}`).pluck();
  // where the next page starts: the last row's place, read from the index alone
  const last = cached(db, `SELECT created_at, rowid FROM transactions ${within} LIMIT 1 OFFSET ${PAGE_ROWS - 1}`).raw(true);
  async function* pieces() {
    yield Buffer.from(`{"status":true,"massage":${JSON.stringify(total ? 'Transactions' : 'No Data Found')},"data":[`);
    let first = true;
    for (const { day } of days) {
      let at = Number.MAX_SAFE_INTEGER;
      let id = Number.MAX_SAFE_INTEGER;
      for (;;) {
        const rows = page.all(userId, day, at, at, id) as string[];
        if (!rows.length) break;
        yield Buffer.from((first ? '' : ',') + rows.join(','));
        first = false;
        if (rows.length < PAGE_ROWS) break;
        [at, id] = last.get(userId, day, at, at, id) as [number, number];
      }
    }
    yield Buffer.from(']}');
  }
  // a few pages made ahead while the compressor works on the ones before (on its own thread)
  const stream = Readable.from(pieces(), { objectMode: false, highWaterMark: AHEAD_BYTES });
  (stream as Readable & { rows?: number }).rows = total;
  return stream;
}

/** The compressor for a reply of about this many rows: the quickest settings for a long one. */
export function compressorFor(encoding: 'br' | 'gzip', rows: number) {
  const large = rows > 4_000; // about a megabyte of JSON
  if (encoding === 'br') return zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: large ? 1 : 4 } });
  return zlib.createGzip({ level: large ? 1 : 6 });
}
