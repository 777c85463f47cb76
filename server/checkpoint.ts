// Checkpoints (committed pages copied from the WAL into the database file, which is then synced)
// run on a thread of their own: on the request thread each one held every request up for a few
// milliseconds, about every hundred payments. Durability is the same: a commit is on disk once
// its WAL frames are synced (synchronous FULL), before its reply is sent.
import { Worker } from 'node:worker_threads';
import type { Db } from './db';

export const CHECKPOINT_EVERY_MS = 50;
// the request thread checkpoints by itself only past this many WAL pages (the thread is gone or
// far behind); SQLite's default is 1,000
export const FALLBACK_CHECKPOINT_PAGES = 10_000;

// past this many WAL pages a checkpoint also restarts the WAL: under a steady stream of commits a
// passive one never finds all of it copied (more came meanwhile), so the WAL only grew, until the
// request thread's fallback checkpointed it
export const RESTART_CHECKPOINT_PAGES = 2_000;

const THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
// a writer holds a restart off this long at most; the restart is tried again on the next beat
const db = new Database(workerData.file, { fileMustExist: true, timeout: 20 });
// a checkpoint syncs the database file before the WAL is reused (see SYNCED in db.ts)
db.pragma('synchronous = FULL');
let largest = 0;
let warned = false;
const timer = setInterval(() => {
  try {
    const [{ log }] = db.pragma('wal_checkpoint(PASSIVE)');
    largest = Math.max(largest, log);
    if (log >= workerData.restartPages) db.pragma('wal_checkpoint(RESTART)');
    if (log >= workerData.fallbackPages && !warned) {
      warned = true;
      parentPort.postMessage('the WAL reached ' + log + ' pages: the request thread checkpoints it');
    }
  } catch (err) {
    parentPort.postMessage(String(err && err.message));
  }
}, workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.postMessage({ largest });
  parentPort.close();
});
`;

/** Starts the checkpoint thread of a WAL database file; stop() ends it (before db.close()). */
export function startCheckpoints(db: Db, file: string, log: (line: string) => void): { stop: () => Promise<void>; largestWal: () => number } {
  const worker = new Worker(THREAD, {
    eval: true,
    execArgv: [],
    workerData: {
      file, driver: require.resolve('better-sqlite3'), everyMs: CHECKPOINT_EVERY_MS, restartPages: RESTART_CHECKPOINT_PAGES, fallbackPages: FALLBACK_CHECKPOINT_PAGES,
    },
  });
  let running = true;
  let exited = false;
  let largest = 0;
  const fallBack = (why: string) => {
    if (!running) return;
    running = false;
    db.pragma('wal_autocheckpoint = 1000');
    log(`[db] checkpoint thread stopped (${why}): checkpoints on the request thread again`);
  };
  worker.on('message', (m: string | { largest: number }) => {
    if (typeof m === 'string') log(`[db] checkpoint: ${m}`);
    else largest = m.largest;
  });
  worker.on('error', (err) => fallBack(err.message));
  worker.on('exit', () => {
    exited = true;
    fallBack('exited');
  });
  worker.unref(); // after the listeners, which would hold the process up again
  db.pragma(`wal_autocheckpoint = ${FALLBACK_CHECKPOINT_PAGES}`);
  return {
    /** The most WAL pages a checkpoint found, known once stopped. */
    largestWal: () => largest,
    stop: async () => {
      running = false;
      if (exited) return;
      const done = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
      worker.ref(); // the wait keeps the process up
      worker.postMessage('stop');
      await done;
    },
  };
}
