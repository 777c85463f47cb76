import assert from 'node:assert/strict';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { CHECKPOINT_EVERY_MS, FALLBACK_CHECKPOINT_PAGES } from './checkpoint';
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
  // well past SQLite's own 1,000 pages, well under the request thread's fallback
  for (let i = 0; i < 300; i++) assert.equal(pay(i).status, true);
  const frames = () => (db.pragma('wal_checkpoint(PASSIVE)') as Array<{ log: number }>)[0].log;
  await sleep(CHECKPOINT_EVERY_MS * 6);
  // all of it was copied by the thread, so this payment starts the WAL afresh
  assert.equal(pay(300).status, true);
  assert.ok(frames() < 50, `${frames()} frames in the WAL`);
  assertBooksBalance(app);
  await app.close();
  // the thread's connection was closed first, so closing the last one folded the WAL in
  assert.equal(existsSync(`${dbFile}-wal`), false);
  const again = testServer({ dbFile });
  assert.equal((again.app.zentora.db.prepare("SELECT count(*) AS n FROM transactions WHERE user_id = 'ZENRETAIL0001' AND number LIKE '9%'").get() as { n: number }).n >= 301, true);
  await again.app.close();
});
