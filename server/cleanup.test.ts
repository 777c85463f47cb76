/*
 * Runs the expiry sweep against test servers whose clock the tests move, and counts the rows left
 * in the tables. Expiry is tried at the start of a server on an existing database file, through
 * ordinary requests once an hour has passed, and by a direct call. The order of clock steps
 * matters: a sweep triggered by one request sets the hour that later steps are measured from.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { SESSION_MAX_AGE_MS } from './context';
import { sweepExpired } from './cleanup';
import { member, OTP, post, signIn, signInAs, testServer } from './testing';

const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const retailer = member('Retailer');

/**
 * Reads the tables directly, because a route may refuse an expired row that is still stored, and
 * only a count shows that it was deleted.
 */
function counts(app: Parameters<typeof post>[0]) {
  const n = (sql: string) => (app.zentora.db.prepare(sql).get() as { n: number }).n;
  return {
    sessions: n('SELECT count(*) AS n FROM sessions'),
    challenges: n('SELECT count(*) AS n FROM otp_challenges'),
    temps: n('SELECT count(*) AS n FROM temp_passwords'),
  };
}

test('expired sessions, sign-ins waiting for a code and temporary passwords are deleted on start', async () => {
  const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'zentora-sweep-')), 'z.sqlite');
  const first = testServer({ dbFile });
  await signInAs(first.app, 'Retailer');
  await post(first.app, '/login', { form: { user_id: member('Admin').userId, password: member('Admin').password } });
  await post(first.app, '/forgotpassword', { form: { user_id: member('Api').userId } });
  assert.deepEqual(counts(first.app), { sessions: 1, challenges: 1, temps: 1 });
  const started = first.clock.t;
  await first.app.close();

  // A second server on the same file sweeps while it is being built, before any request. The
  // session is then exactly SESSION_MAX_AGE_MS old, which the sweep's <= already counts as
  // expired.
  const later = testServer({ dbFile, now: () => new Date(started + SESSION_MAX_AGE_MS) });
  assert.deepEqual(counts(later.app), { sessions: 0, challenges: 0, temps: 0 });
  await later.app.close();
});

test('while running, at most once an hour; live rows stay', async () => {
  const { app, clock } = testServer();
  const { db } = app.zentora;
  const old = (await signInAs(app, 'Retailer')).headers;
  // The old session is now one hour short of its limit. The sign-in below is the first request
  // after this jump, so it also sweeps and restarts the hourly wait.
  clock.advance(SESSION_MAX_AGE_MS - HOUR);
  const fresh = (await signIn(app, retailer.userId, retailer.password)).headers;
  const waiting = await post(app, '/login', { form: { user_id: member('Admin').userId, password: member('Admin').password } });
  assert.equal(waiting.json.status, true);

  // The old session reaches its full age and the last sweep is exactly an hour old, so the next
  // request sweeps; the fresh session is only an hour old.
  clock.advance(HOUR);
  await post(app, '/login', { form: { user_id: 'ZENNOBODY0001', password: 'x' } }); // any request
  assert.deepEqual(counts(app), { sessions: 1, challenges: 0, temps: 0 }, 'the old session and the stale sign-in are gone');
  assert.equal((await post(app, '/userinformation', { headers: fresh })).json.status, true);
  assert.equal((await post(app, '/userinformation', { headers: old })).code, 401);

  // a stale row made now waits for the next hourly pass
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run('ab'.repeat(32), retailer.userId, 0);
  // One second short of the hour the stale row is still counted beside the fresh session; the last
  // second, added below, lets the next request remove it.
  clock.advance(HOUR - 1000);
  await post(app, '/userinformation', { headers: fresh });
  assert.equal(counts(app).sessions, 2);
  clock.advance(1000);
  await post(app, '/userinformation', { headers: fresh });
  assert.equal(counts(app).sessions, 1);
});

test('a sign-in whose code was resent outlives its first half hour until the new code expires', async () => {
  const { app, clock } = testServer();
  const { db } = app.zentora;
  const admin = member('Admin');
  const login = await post(app, '/login', { form: { user_id: retailer.userId, password: retailer.password } });
  await post(app, '/login', { form: { user_id: admin.userId, password: admin.password } });
  clock.advance(29 * MIN);
  assert.equal((await post(app, '/resend_otp', { form: { user_id: retailer.userId, password: retailer.password } })).json.status, true);
  clock.advance(2 * MIN); // both 31 minutes old; only the retailer's code is good, for 3 more
  // Called directly, since only 31 minutes have passed and the hourly hook would not sweep yet.
  sweepExpired(db, clock.t);
  const left = db.prepare('SELECT user_id FROM otp_challenges').all();
  assert.deepEqual(left, [{ user_id: retailer.userId }]);
  // The Temptoken from the first login still works, so the resend renewed the same challenge.
  const r = await post(app, '/verify_otp', { headers: { Temptoken: login.json.Temptoken, Userid: retailer.userId }, form: { otp: OTP } });
  assert.equal(r.json.status, true);
});
