/*
 * Checks that moves queued at the same time are committed as a group yet succeed or fail one by
 * one. The first test drives GroupCommit directly on an in-memory table, where the batch is known
 * exactly. The second goes through a test server's routes, so it bounds the number of commits but
 * counts moves and rows exactly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDb } from './db';
import { GroupCommit } from './group_commit';
import { assertBooksBalance, post, setWallet, signInAs, testServer } from './testing';

test('moves queued together share one commit; one that throws undoes only itself; each answer waits for the commit', async () => {
  const db = openDb(':memory:');
  db.exec('CREATE TABLE t (n INTEGER)');
  const commits = new GroupCommit(db);
  const insert = db.prepare('INSERT INTO t (n) VALUES (?)');
  const seen: boolean[] = [];
  // The map queues all four in one synchronous pass: the first run schedules the flush with
  // setImmediate, which cannot fire until this code yields, so one batch holds 1 to 4.
  const moves = [1, 2, 3, 4].map((n) =>
    commits
      .run(() => {
        insert.run(n);
        // The throw comes after the insert, so row 3 exists until its savepoint rolls back; thrown
        // earlier, it would leave nothing to undo.
        if (n === 3) throw new Error('refused half way');
        return n;
      })
      .then(
        (v) => (seen.push(db.inTransaction), v),
        (e: Error) => (seen.push(db.inTransaction), e.message),
      ),
  );
  assert.deepEqual(await Promise.all(moves), [1, 2, 'refused half way', 4]);
  assert.deepEqual(db.prepare('SELECT n FROM t ORDER BY n').pluck().all(), [1, 2, 4]);
  assert.deepEqual(commits.stats, { commits: 1, moves: 4, largest: 4 });
  // answered after the commit, never inside it
  assert.deepEqual(seen, [false, false, false, false]);
  // alone: its own commit, at once
  assert.equal(await commits.run(() => insert.run(5).changes), 1);
  assert.deepEqual(commits.stats, { commits: 2, moves: 5, largest: 4 });
  db.close();
});

test('a burst of payments and transfers through the routes: fewer commits than moves, one reply one row, the books exact', async () => {
  const { app } = testServer();
  setWallet(app, 'ZENRETAIL0001', 1_000_000_00);
  setWallet(app, 'ZENDIST000001', 1_000_000_00);
  const { headers: retailer } = await signInAs(app, 'Retailer');
  const { headers: distributor } = await signInAs(app, 'Distributor');
  // A copy is needed: flush changes the one stats object in place, so a plain reference would make
  // both differences below 0.
  const before = { ...app.zentora.commits.stats };
  const payments = Array.from({ length: 60 }, (_, i) =>
    post(app, '/recharge', { headers: retailer, form: { mobile_number: String(9_100_000_000 + i), mobile_operator: '3', transation_amount: '199' } }),
  );
  const transfers = Array.from({ length: 40 }, (_, i) =>
    post(app, '/users/add_balance', { headers: distributor, form: { user_id: 'ZENRETAIL0001', balance: String(10 + i) } }),
  );
  // the same payment twice in one group: the second sees the first and is refused
  const twice = [0, 1].map(() => post(app, '/recharge', { headers: retailer, form: { mobile_number: '9199999999', mobile_operator: '3', transation_amount: '199' } }));
  const replies = await Promise.all([...payments, ...transfers, ...twice]);
  assert.ok(replies.slice(0, 100).every((r) => r.json.status === true), JSON.stringify(replies.find((r) => r.json.status !== true)?.json));
  assert.deepEqual(replies.slice(100).map((r) => r.json.status).sort(), [false, true]);
  const { db } = app.zentora;
  const rows = db.prepare("SELECT count(*) FROM transactions WHERE user_id = 'ZENRETAIL0001' AND number BETWEEN '9100000000' AND '9199999999'").pluck().get();
  assert.equal(rows, 61);
  const stats = app.zentora.commits.stats;
  // 60 + 40 + 2 = 102: flush adds the whole batch length, so the refused repeat counts as a move
  // though it adds no row to the 61.
  assert.equal(stats.moves - before.moves, 102);
  assert.ok(stats.commits - before.commits < 102 && stats.largest > 1, JSON.stringify(stats));
  assertBooksBalance(app);
  await app.close();
});
