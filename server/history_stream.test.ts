/*
 * Exercises the transaction history route from request to decoded body: paging, compression, the
 * cache of finished replies and the gate that bounds how many are made at once. Signed-in members
 * of a test server send the requests, and the tests then read the server's own cache and gate
 * counters to tell a kept reply from a rebuilt one, which the text alone cannot show. Counters are
 * compared with a value noted after the first read, so the order of reads and payments within a
 * test matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import zlib from 'node:zlib';
import { addBulkHistory } from './bulk';
import { PAGE_ROWS } from './history_stream';
import { BUSY_MASSAGE, historyReplyInRange } from './routes/records';
import { setWallet, signInAs, testServer } from './testing';

const TODAY = '2025-06-14'; // the test clock's day
type App = ReturnType<typeof testServer>['app'];

/**
 * Undoes whatever content-encoding the reply names, so callers compare plain text across
 * encodings. Without an encoding no accept-encoding header is sent and the body is taken as it is.
 */
async function history(app: App, headers: Record<string, string>, encoding?: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/application/transaction',
    headers: { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded', ...(encoding ? { 'accept-encoding': encoding } : {}), ...headers },
    payload: new URLSearchParams({ fromdate: '2025-06-10', todate: TODAY }).toString(),
  });
  const raw = res.rawPayload;
  const coding = res.headers['content-encoding'];
  const body = coding === 'br' ? zlib.brotliDecompressSync(raw) : coding === 'gzip' ? zlib.gunzipSync(raw) : raw;
  return { code: res.statusCode, coding, text: body.toString('utf8') };
}

/**
 * With PAGE_ROWS at 2,000 this adds 4,345 rows, above the 4,000 past which compressorFor turns to
 * its quickest settings.
 */
function busyMember() {
  const t = testServer();
  const { db } = t.app.zentora;
  // today's rows past two pages, and a few on days before, some in the same millisecond
  addBulkHistory(db, new Date(t.clock.t), { userId: 'ZENRETAIL0001', count: 2 * PAGE_ROWS + 345 });
  setWallet(t.app, 'ZENRETAIL0001', 1_000_000_00);
  return t;
}

test('the history made a page at a time is the whole-list reply, byte for byte, in every encoding', async () => {
  const { app } = busyMember();
  const { headers } = await signInAs(app, 'Retailer');
  const whole = historyReplyInRange(app.zentora.db, 'ZENRETAIL0001', '2025-06-10', TODAY).toString('utf8');
  // Guards the fixture: with too few rows the comparisons below could pass without a second page
  // ever being read.
  assert.ok(JSON.parse(whole).data.length > 2 * PAGE_ROWS);
  for (const encoding of [undefined, 'br', 'gzip, deflate']) {
    const r = await history(app, headers, encoding);
    assert.equal(r.code, 200);
    // The first coding offered is the one expected back: "gzip, deflate" gives "gzip", and no
    // offer gives no content-encoding header.
    assert.equal(r.coding, encoding?.split(',')[0]);
    assert.equal(r.text, whole, `as ${encoding ?? 'identity'}`);
  }
  await app.close();
});

test('a history read again is kept until that member\'s transactions change; another member\'s do not count', async () => {
  const { app } = busyMember();
  const { headers } = await signInAs(app, 'Retailer');
  const { headers: other } = await signInAs(app, 'Api');
  const { cache } = app.zentora.histories;
  const first = await history(app, headers, 'br');
  const builds = cache.builds;
  const again = await history(app, headers, 'br');
  assert.equal(again.text, first.text);
  assert.equal(cache.builds, builds, 'served as kept');
  // another member pays: this one's is still kept
  const pay = (h: Record<string, string>, number: string) =>
    app.inject({ method: 'POST', url: '/application/recharge', headers: { ...h, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ mobile_number: number, mobile_operator: '3', transation_amount: '199' }).toString() });
  setWallet(app, 'ZENAPI0000001', 1_000_00);
  assert.equal((await pay(other, '9123123123')).statusCode, 200);
  await history(app, headers, 'br');
  // The triggers raise the count of the row's own user_id only, so the other member's payment
  // leaves this member's version, and the kept reply, as they were.
  assert.equal(cache.builds, builds);
  // this member pays: made again, with the new row first
  assert.equal((await pay(headers, '9234234234')).statusCode, 200);
  const after = await history(app, headers, 'br');
  // The payment's row raises this member's version; get then finds the kept one out of date and
  // drops it, so this read makes the reply once more.
  assert.equal(cache.builds, builds + 1);
  assert.equal(JSON.parse(after.text).data[0].number, '9234234234');
  assert.equal(JSON.parse(after.text).data.length, JSON.parse(first.text).data.length + 1);
  await app.close();
});

test('past the turns and the queue a history is refused with HTTP 503, status false and a massage; the one that waited is whole', async () => {
  const t = testServer({ historyBuilds: 1, historyQueue: 1 });
  addBulkHistory(t.app.zentora.db, new Date(t.clock.t), { userId: 'ZENRETAIL0001', count: PAGE_ROWS + 10 });
  const { headers } = await signInAs(t.app, 'Retailer');
  const { gate } = t.app.zentora.histories;
  // the one turn is taken (a reply on its way to a slow client)
  const held = await gate.enter()!;
  // Not awaited here: it cannot finish until held is called, so waiting for it now would hang the
  // test.
  const waits = history(t.app, headers);
  // The request needs some turns of the event loop to reach the gate. The loop yields until it is
  // queued, and gives up after 50 turns so that a failure shows in the next assertion.
  for (let i = 0; i < 50 && gate.load.waiting === 0; i++) await new Promise((r) => setImmediate(r));
  assert.deepEqual(gate.load, { running: 1, waiting: 1 });
  // One running and one waiting fill both limits of 1, so enter returns null at once instead of
  // queueing a third.
  const refused = await history(t.app, headers);
  assert.equal(refused.code, 503);
  assert.deepEqual(JSON.parse(refused.text), { status: false, massage: BUSY_MASSAGE, data: [] });
  // Releasing the turn lowers running to 0 and starts the waiting request in the same call, which
  // takes it back to 1.
  held();
  const waited = await waits;
  assert.equal(waited.code, 200);
  assert.ok(JSON.parse(waited.text).data.length >= PAGE_ROWS + 10);
  // every turn given back
  assert.deepEqual(gate.load, { running: 0, waiting: 0 });
  await t.app.close();
});

test('another range over the same days is the same reply, kept once made', async () => {
  const { app } = busyMember();
  const { headers } = await signInAs(app, 'Retailer');
  const { cache } = app.zentora.histories;
  const read = async (fromdate: string) => {
    const res = await app.inject({
      method: 'POST', url: '/application/transaction',
      headers: { ...headers, 'accept-encoding': 'br', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ fromdate, todate: TODAY }).toString(),
    });
    return zlib.brotliDecompressSync(res.rawPayload).toString('utf8');
  };
  const week = await read('2025-06-08');
  const builds = cache.builds;
  // the bulk rows and the seeded ones lie within both ranges
  assert.equal(await read('2025-06-01'), week);
  // historyDays lists only days that have rows, so the earlier start adds nothing and daysKey
  // gives the same string for both ranges.
  assert.equal(cache.builds, builds);
  // a range that leaves days out is another reply
  assert.notEqual(await read(TODAY), week);
  assert.equal(cache.builds, builds + 1);
  await app.close();
});
