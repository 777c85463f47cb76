/*
 * Pins down how payment and transfer txids are numbered: `nextTxid` on its own first, then through
 * `makePayment` and `transfer` against a test server's database. An id is a twelve-digit local
 * second followed by a four-digit count, so ids sort as text in the order they were issued.
 * Several tests freeze the moment they pass in, which forces the count past 9,999 and into later
 * seconds. The restart test closes and reopens one database file, so the numbering there can come
 * from nothing but what was recorded.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { makePayment, nextTxid } from './recharge';
import { transfer } from './network';
import { setWallet, testServer } from './testing';

test('the next txid: a count within the second, then the second after, never smaller', () => {
  const at = new Date(2025, 5, 14, 12, 0, 5);
  // Date months count from 0, so 5 is June. 2506141200050001 reads as 25-06-14, 12:00:05, count
  // 0001. The count runs from 0001 to 9999, and the next id after 9999 is 0001 of the following
  // second, with carries through minute, day, month and year.
  const cases: Array<[last: string, at: Date, next: string, why: string]> = [
    ['', at, '2506141200050001', 'first ever'],
    ['2506141200040017', at, '2506141200050001', 'a new second starts the count again'],
    ['2506141200050001', at, '2506141200050002', 'same second'],
    ['2506141200059999', at, '2506141200060001', 'full second: borrows the next'],
    ['2506141200070003', at, '2506141200070004', 'clock went back (DST): the count goes on'],
    ['2512312359599999', new Date(2025, 11, 31, 23, 59, 59), '2601010000000001', 'carry into the next year'],
    ['2402282359599999', new Date(2024, 1, 28, 23, 59, 59), '2402290000000001', 'leap day'],
    ['2502282359599999', new Date(2025, 1, 28, 23, 59, 59), '2503010000000001', 'no leap day'],
  ];
  for (const [last, when, next, why] of cases) assert.equal(nextTxid(last, when), next, why);
});

test('12,000 payments in the same second get 16-digit txids, all different and increasing', () => {
  const { app, clock } = testServer();
  const { db } = app.zentora;
  // The balance is in paise and must outlast the loop: 12,000 payments of ₹199 take ₹2,388,000 out
  // of ₹100,000,000.
  setWallet(app, 'ZENRETAIL0001', 100_000_000_00);
  const frozen = new Date(clock.t);
  const txids: string[] = [];
  for (let i = 0; i < 12_000; i++) {
    const r = makePayment(db, frozen, {
      userId: 'ZENRETAIL0001', service: 'mobile', operatorCode: '3', number: '9876543210', amountPaise: 199_00, repeatMs: 0,
    });
    assert.ok(r.txid, r.massage);
    txids.push(r.txid);
  }
  assert.ok(txids.every((t) => /^\d{16}$/.test(t)));
  // Comparing as text is enough because every id has the same 16 digits. Index 9998 is the last id
  // of the frozen second, and index 9999 opens the next one.
  assert.ok(txids.every((t, i) => i === 0 || t > txids[i - 1]), 'increasing');
  assert.equal(new Set(txids).size, txids.length);
  assert.equal(txids[0], '2506141200000001');
  assert.equal(txids[9998], '2506141200009999');
  assert.equal(txids[9999], '2506141200010001');
});

test('after a restart the next txid follows the greatest recorded, also an old random one', async () => {
  const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'zentora-txid-')), 'z.sqlite');
  const first = testServer({ dbFile });
  const at = new Date(first.clock.t);
  const r = makePayment(first.app.zentora.db, at, { userId: 'ZENRETAIL0001', service: 'mobile', operatorCode: '3', number: '9876543210', amountPaise: 199_00 });
  // as the old random txids looked; and a sequence row as files kept it for a while, behind
  first.app.zentora.db.prepare("UPDATE transactions SET txid = '2506141200007342' WHERE txid = ?").run(r.txid);
  // This row lags behind the id in `transactions`. Numbering from it would give 0002, which is
  // smaller than the 7342 already recorded.
  first.app.zentora.db.exec("CREATE TABLE txid_sequence (id INTEGER PRIMARY KEY, last TEXT NOT NULL); INSERT INTO txid_sequence VALUES (1, '2506141200000001')");
  await first.app.close();

  const again = testServer({ dbFile });
  const next = makePayment(again.app.zentora.db, at, { userId: 'ZENRETAIL0001', service: 'mobile', operatorCode: '3', number: '9876543211', amountPaise: 199_00 });
  assert.equal(next.txid, '2506141200007343');
  // a payment that failed at once keeps its txid too
  const failed = makePayment(again.app.zentora.db, at, { userId: 'ZENRETAIL0001', service: 'mobile', operatorCode: '3', number: '9876543212', amountPaise: 151_00 });
  assert.deepEqual([failed.status, failed.txid], [false, '2506141200007344']);
  await again.app.close();
  const third = testServer({ dbFile });
  // The failed payment's 7344 was stored too, so after another restart the count goes on at 7345.
  assert.equal(makePayment(third.app.zentora.db, at, { userId: 'ZENRETAIL0001', service: 'mobile', operatorCode: '3', number: '9876543213', amountPaise: 199_00 }).txid,
    '2506141200007345');
  await third.app.close();
});

test('20,000 transfers in one second of a clock that stands still all get their own txid, in order', { timeout: 60_000 }, () => {
  const { app, clock } = testServer();
  const { db } = app.zentora;
  setWallet(app, 'ZENDIST000001', 100_000_000_00);
  const frozen = new Date(clock.t);
  const txids: string[] = [];
  for (let i = 0; i < 20_000; i++) {
    const r = transfer(db, frozen, 'add', 'ZENDIST000001', 'ZENRETAIL0001', 100, 0);
    assert.equal(r.status, true, r.massage);
    txids.push(r.txid!);
  }
  assert.equal(new Set(txids).size, txids.length);
  assert.ok(txids.every((t, i) => /^FT\d{16}$/.test(t) && (i === 0 || t > txids[i - 1])));
  // past 9,999 in a second the count borrows the seconds after: two or three of them, not more
  const stamps = new Set(txids.map((t) => t.slice(2, 14)));
  // Characters 2 to 14 are the second, after the FT prefix. Starting at 0001, 20,000 ids fill two
  // seconds with 9,999 each and leave 2 for a third.
  assert.ok(stamps.size >= 2 && stamps.size <= 3, [...stamps].join(' '));
  // the greatest transfer txid is found through the transfer lines' own index
  const plan = db.prepare(`EXPLAIN QUERY PLAN SELECT max(txid) AS last FROM wallet_movements
    WHERE counterparty_id IS NOT NULL AND txid >= 'FT' AND txid < 'FU'`).all() as { detail: string }[];
  // The range from 'FT' up to 'FU' takes in each text that starts with FT. If the planner stopped
  // using this index, finding the greatest id would slow down as the passbook grows.
  assert.match(plan.map((p) => p.detail).join(' '), /wm_transfer_txid/);
});
