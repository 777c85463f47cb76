// Group commit: the money moves that arrive together (payments, transfers, reverts) share one synced
// commit. While a commit is synced the request thread waits, and the requests that come in meanwhile
// are read in the next turn of the event loop: each is queued, and the queue is run once that turn's
// reading is done (setImmediate), in one SQL transaction where each move has a savepoint of its own.
// A move that throws undoes only itself; every reply waits for the commit that holds it. A move that
// arrives alone commits at once: nothing waits for company.
import type { Db } from './db';

interface Queued {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (err: unknown) => void;
}

export interface GroupCommitStats {
  /** Commits made, and moves they held. */
  commits: number;
  moves: number;
  largest: number;
}

export class GroupCommit {
  private queue: Queued[] = [];
  private scheduled = false;
  readonly stats: GroupCommitStats = { commits: 0, moves: 0, largest: 0 };
  constructor(private readonly db: Db) {}

  /** Runs work in the next group's transaction, in a savepoint; resolves once that commit is on disk. */
  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve: resolve as (v: unknown) => void, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  private flush(): void {
    this.scheduled = false;
    const batch = this.queue;
    this.queue = [];
    if (!batch.length) return;
    const outcomes: Array<{ ok: true; value: unknown } | { ok: false; err: unknown }> = [];
    try {
      this.db.transaction(() => {
        for (const q of batch) {
          try {
            // nested: a savepoint, released or rolled back on its own
            outcomes.push({ ok: true, value: this.db.transaction(q.work)() });
          } catch (err) {
            outcomes.push({ ok: false, err });
          }
        }
      })();
    } catch (err) {
      // the commit itself failed: none of them happened
      for (const q of batch) q.reject(err);
      return;
    }
    this.stats.commits += 1;
    this.stats.moves += batch.length;
    this.stats.largest = Math.max(this.stats.largest, batch.length);
    batch.forEach((q, i) => {
      const o = outcomes[i];
      if (o.ok) q.resolve(o.value);
      else q.reject(o.err);
    });
  }
}
