/*
 * Builds test servers on a fixed clock and checks the generated recharges through the HTTP API and
 * directly in the database. The central concern is money: however many rows are added, the wallet
 * movements must still account for the balance. Later tests call addBulkHistory again with shifted
 * times or altered wallets, and the last covers parsing and the refusal of an unknown member.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer } from './app';
import { addBulkHistory, parseBulkHistory } from './bulk';
import { assertBooksBalance, balance, post, setWallet, signInAs, testServer } from './testing';

const DAY = 86400000;
const RETAILER = 'ZENRETAIL0001';

test('10,000 recharges dated today, between midnight and now; the wallet ends where it was', async () => {
  const { app } = testServer({ bulkHistory: [{ userId: RETAILER, count: 10_000 }] }); // clock: 14 June 2025, 12:00
  const { headers } = await signInAs(app, 'Retailer');
  const today = (await post(app, '/transaction', { headers, form: { fromdate: '2025-06-14', todate: '2025-06-14' } })).json.data as
    Array<{ txid: string; date: string; time: string; status: string; operator: string; number: string; transaction_amount: string }>;

  assert.equal(today.length, 10_000);
  assert.ok(today.every((r) => r.date === '14-06-2025' && r.time >= '00:00:00' && r.time <= '12:00:00'));
  // The list comes newest first, so the last entry is row 0, placed exactly at midnight.
  assert.equal(today.at(-1)!.time, '00:00:00');
  // Twelve hours over 10,000 rows gives a step of 4,320 ms, so the newest row falls at 11:59:55,
  // just short of the clock.
  assert.ok(today[0].time > '11:59:00');
  assert.equal(new Set(today.map((r) => r.txid)).size, 10_000);
  assert.ok(today.every((r) => /^\d{16}$/.test(r.txid)));
  // None of the generated amounts ends in 2 or 3, so no row is left pending.
  assert.deepEqual(new Set(today.map((r) => r.status)), new Set(['1', '0']));
  assert.ok(new Set(today.map((r) => r.operator)).size >= 8);
  assert.ok(new Set(today.map((r) => r.number)).size > 9000);
  assert.ok(new Set(today.map((r) => r.transaction_amount)).size >= 10);

  // The credit equals the sum of amount minus commission over the successful rows, which those
  // payments then use up.
  assert.equal(await balance(app, headers), '5000.00');
  const before = await post(app, '/transaction', { headers, form: { fromdate: '2025-06-01', todate: '2025-06-13' } });
  assert.equal(before.json.data.length, 4, 'the seeded history as it was');
  assertBooksBalance(app);
  // A successful payment must net to commission minus amount, any other to zero. The LEFT JOIN
  // with COALESCE keeps payments that have no wallet movement in the check.
  const off = app.zentora.db.prepare(`SELECT t.txid FROM transactions t LEFT JOIN wallet_movements w ON w.txid = t.txid
    GROUP BY t.txid HAVING COALESCE(SUM(w.delta), 0) <> CASE t.status WHEN '1' THEN t.commission - t.amount ELSE 0 END`).all();
  assert.deepEqual(off, [], 'each payment adds up');
});

test('added once per member and day: the same day again adds only what is missing, the next day its own', () => {
  const { app, clock } = testServer({ bulkHistory: [{ userId: RETAILER, count: 50 }] });
  const { db } = app.zentora;
  const onDay = (day: string) => (db.prepare('SELECT count(*) AS n FROM transactions WHERE user_id = ? AND local_date = ?').get(RETAILER, day) as { n: number }).n;
  assert.equal(addBulkHistory(db, new Date(clock.t + 3600_000), { userId: RETAILER, count: 50 }), 0);
  // The stored row count for the day is 50, so asking for 80 adds 80 - 50 = 30.
  assert.equal(addBulkHistory(db, new Date(clock.t + 3600_000), { userId: RETAILER, count: 80 }), 30);
  assert.equal(onDay('2025-06-14'), 80);
  assert.equal(addBulkHistory(db, new Date(clock.t + DAY), { userId: RETAILER, count: 50 }), 50);
  assert.equal(onDay('2025-06-15'), 50);
  assertBooksBalance(app);
});

test('a wallet with next to nothing in it still takes a bulk history', () => {
  // At 0 and 1 paise the credit must also cover the largest commission, because each debit
  // precedes its commission. 50,000 paise already exceeds that commission, so nothing extra is
  // credited.
  for (const paise of [0, 1, 500_00]) {
    const { app, clock } = testServer();
    setWallet(app, RETAILER, paise);
    assert.equal(addBulkHistory(app.zentora.db, new Date(clock.t), { userId: RETAILER, count: 300 }), 300);
    assertBooksBalance(app);
  }
});

test('the setting: <user id>:<count>, several with commas; anything else refused', () => {
  assert.deepEqual(parseBulkHistory('ZENRETAIL0001:10000'), [{ userId: RETAILER, count: 10000 }]);
  assert.deepEqual(parseBulkHistory(' ZENRETAIL0001:5, ZENRETAIL0002:7 '), [{ userId: RETAILER, count: 5 }, { userId: 'ZENRETAIL0002', count: 7 }]);
  assert.deepEqual(parseBulkHistory(''), []);
  // The last entry passes the seven-digit pattern but exceeds MAX_BULK_ROWS.
  for (const bad of ['ZENRETAIL0001', 'ZENRETAIL0001:0', 'ZENRETAIL0001:x', ':5', 'ZENRETAIL0001:5:6', 'ZENRETAIL0001:2000000']) {
    assert.throws(() => parseBulkHistory(bad), /ZENTORA_BULK_HISTORY/, bad);
  }
  assert.throws(() => buildServer({ dbFile: ':memory:', log: false, bulkHistory: [{ userId: 'ZENRETAIL0099', count: 5 }] }), /no member ZENRETAIL0099/);
});
