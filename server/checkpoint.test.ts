import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { Worker } from 'node:worker_threads';
import { CHECKPOINT_EVERY_MS, FALLBACK_CHECKPOINT_PAGES, RESTART_CHECKPOINT_PAGES } from './checkpoint';
import { openDb } from './db';
import { makePayment } from './recharge';
import { assertBooksBalance, setWallet, testServer } from './testing';

test('the WAL is checkpointed off the request thread, and the file is whole after close', async () => {
  const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'zentora-wal-')), 'z.sqlite');
  const { app, clock } = testServer({ dbFile });
  const { db } = app.zentora;
  assert.equal(db.pragma('wal_autocheckpoint', { simple: true }), FALLBACK_CHECKPOINT_PAGES);
  setWallet(app, 'ZENRETAIL0001', 1_000_000_00);
  const pay = (i: number) => makePayment(db, new Date(clock.t), {
    userId: 'ZENRETAIL0001', service: 'mobile', operatorCode: '3', number: String(9_000_000_000 + i), amountPaise: 199_00,
  });
  // past SQLite's own 1,000 pages, under the 2,000 where the thread restarts the WAL (about 7 a payment)
  for (let i = 0; i < 200; i++) assert.equal(pay(i).status, true);
  // the WAL index's header (in the -shm file): frames in the WAL, and how many of them are copied
  // into the database file; asked for through SQLite, the question would be a checkpoint itself
  const walIndex = () => {
    const b = readFileSync(`${dbFile}-shm`);
    return { frames: b.readUInt32LE(16), copied: b.readUInt32LE(96) };
  };
  // a busy machine may start the thread late
  for (const started = Date.now(); Date.now() - started < 10_000; ) {
    const w = walIndex();
    if (w.frames > 1000 && w.copied === w.frames) break;
    await sleep(CHECKPOINT_EVERY_MS);
  }
  const before = walIndex();
  assert.ok(before.frames > 1000 && before.frames < RESTART_CHECKPOINT_PAGES && before.copied === before.frames, JSON.stringify(before));
  // all of it copied, so the next payment starts the WAL afresh
  assert.equal(pay(300).status, true);
  assert.ok(walIndex().frames < 50, JSON.stringify(walIndex()));
  assertBooksBalance(app);
  await app.close();
  // the thread's connection was closed first, so closing the last one folded the WAL in
  assert.equal(existsSync(`${dbFile}-wal`), false);
  const again = testServer({ dbFile });
  assert.equal((again.app.zentora.db.prepare("SELECT count(*) AS n FROM transactions WHERE user_id = 'ZENRETAIL0001' AND number BETWEEN '9000000000' AND '9000000300'").get() as { n: number }).n, 201);
  await again.app.close();
});

test('every start syncs each commit: a database already in WAL mode is opened with synchronous FULL', async () => {
  const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'zentora-sync-')), 'z.sqlite');
  const first = openDb(dbFile);
  assert.equal(first.pragma('journal_mode', { simple: true }), 'wal');
  first.close();
  // the second opening finds WAL mode already set: SQLite's built-in default would then be NORMAL (1)
  const again = openDb(dbFile);
  assert.equal(again.pragma('journal_mode', { simple: true }), 'wal');
  assert.equal(again.pragma('synchronous', { simple: true }), 2);
  again.close();
  const { app } = testServer({ dbFile });
  assert.equal(app.zentora.db.pragma('synchronous', { simple: true }), 2);
  await app.close();
});

test('a transaction that reads and then writes waits for a write lock held by another connection (a WAL restart), never refused at once', async () => {
  const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'zentora-lock-')), 'z.sqlite');
  const db = openDb(dbFile);
  db.exec('CREATE TABLE IF NOT EXISTS t (n INTEGER)');
  // another connection, as the checkpoint thread's during a restart: it holds the write lock 200 ms
  const holder = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const db = new (require(workerData.driver))(workerData.file);
     db.exec('BEGIN IMMEDIATE');
     parentPort.postMessage('locked');
     Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 200);
     db.exec('COMMIT');
     db.close();`,
    { eval: true, workerData: { file: dbFile, driver: require.resolve('better-sqlite3') } },
  );
  await new Promise((resolve) => holder.once('message', resolve));
  const started = Date.now();
  const wrote = db.transaction(() => {
    const before = db.prepare('SELECT count(*) FROM t').pluck().get() as number;
    db.prepare('INSERT INTO t (n) VALUES (?)').run(before + 1);
    return before + 1;
  })();
  assert.equal(wrote, 1);
  assert.ok(Date.now() - started >= 100, 'it waited for the lock');
  await new Promise((resolve) => holder.once('exit', resolve));
  db.close();
});
