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
 * The reply's JSON, a page of rows at a time, in the order of the whole-list query (newest day first,
 * newest first within it): the same bytes as historyReplyInRange. rowJson is the SQL of one row's text.
 */
export function historyPages(db: Db, rowJson: string, userId: string, from: string, to: string): Readable {
  const days = cached(db, `SELECT local_date AS day, count(*) AS n FROM transactions
    WHERE user_id = ? AND local_date BETWEEN ? AND ? GROUP BY local_date ORDER BY local_date DESC`).all(userId, from, to) as Array<{ day: string; n: number }>;
  const total = days.reduce((s, d) => s + d.n, 0);
  const page = cached(db, `SELECT ${rowJson} AS j, created_at AS at, rowid AS id FROM transactions
    WHERE user_id = ? AND local_date = ? AND created_at <= ? AND NOT (created_at = ? AND rowid >= ?)
    ORDER BY created_at DESC, rowid DESC LIMIT ${PAGE_ROWS}`);
  async function* pieces() {
    yield Buffer.from(`{"status":true,"massage":${JSON.stringify(total ? 'Transactions' : 'No Data Found')},"data":[`);
    let first = true;
    for (const { day } of days) {
      let at = Number.MAX_SAFE_INTEGER;
      let id = Number.MAX_SAFE_INTEGER;
      for (;;) {
        const rows = page.all(userId, day, at, at, id) as Array<{ j: string; at: number; id: number }>;
        if (!rows.length) break;
        yield Buffer.from((first ? '' : ',') + rows.map((r) => r.j).join(','));
        first = false;
        const last = rows[rows.length - 1];
        at = last.at;
        id = last.id;
        if (rows.length < PAGE_ROWS) break;
      }
    }
    yield Buffer.from(']}');
  }
  const stream = Readable.from(pieces(), { objectMode: false, highWaterMark: 1 });
  (stream as Readable & { rows?: number }).rows = total;
  return stream;
}

/** The compressor for a reply of about this many rows: the quickest settings for a long one. */
export function compressorFor(encoding: 'br' | 'gzip', rows: number) {
  const large = rows > 4_000; // about a megabyte of JSON
  if (encoding === 'br') return zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: large ? 1 : 4 } });
  return zlib.createGzip({ level: large ? 1 : 6 });
}
