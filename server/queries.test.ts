// What the money routes and the request hook ask of the database: prepared once, and never a
// walk over a member's rows (a busy member's passbook must not slow everyone down).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type Database from 'better-sqlite3';
import { post, setWallet, signInAs, testServer } from './testing';

const JIO = '3';
// tables that grow with a member's activity
const MEMBER_ROWS = ['transactions', 'wallet_movements', 'complaints', 'payment_requests', 'topups', 'sessions',
  'sign_in_failures', 'credential_sends', 'credential_failures', 'otp_challenges'];

/** Runs body, recording the SQL of every statement executed and every db.prepare call. */
async function recording(db: Database.Database, body: () => Promise<void>) {
  // better-sqlite3 statements share one prototype, so patching it also records statements that
  // were prepared and cached before the recording began.
  const proto = Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<string, (...args: unknown[]) => unknown>;
  const executed = new Set<string>();
  const preparedSql: string[] = [];
  const originals = Object.fromEntries(['run', 'get', 'all', 'iterate'].map((k) => [k, proto[k]]));
  for (const k of Object.keys(originals)) {
    // A plain function, not an arrow: `this` must be the statement, both to read its SQL from
    // `source` and to run the original method on it.
    proto[k] = function (this: { source: string }, ...args: unknown[]) {
      executed.add(this.source);
      return originals[k].apply(this, args);
    };
  }
  const prepare = db.prepare;
  db.prepare = function (this: Database.Database, sql: string) {
    preparedSql.push(sql);
    return prepare.call(this, sql);
  } as typeof db.prepare;
  // The patched prototype serves every database in the process, so it is put back even when an
  // assertion inside body throws.
  try {
    await body();
  } finally {
    Object.assign(proto, originals);
    db.prepare = prepare;
  }
  return { executed: [...executed], prepared: preparedSql };
}

/**
 * EXPLAIN QUERY PLAN describes the statement without running it, so an INSERT or UPDATE changes
 * nothing here. Each `?` is bound to null because better-sqlite3 refuses a call with too few
 * parameters; the SQL must therefore use plain `?` placeholders.
 */
function planOf(db: Database.Database, sql: string): string[] {
  const params = (sql.match(/\?/g) ?? []).map(() => null);
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as Array<{ detail: string }>).map((r) => r.detail);
}

/** The plan lines that read a whole table, or all of one member's rows. */
export function wideReads(db: Database.Database, sql: string): string[] {
  // A scan of a recursive CTE reads the rows the query itself produced, not a stored table, so
  // those names are exempt below.
  const ctes = [...sql.matchAll(/\bWITH\s+RECURSIVE\s+(\w+)/gi)].map((m) => m[1]);
  return planOf(db, sql).filter((d) => {
    const scan = /^SCAN (\w+)/.exec(d);
    if (scan) return !ctes.includes(scan[1]);
    // Matches only a seek whose single constraint is one equality. "(user_id=?)" on a listed table
    // is reported; "(user_id=? AND delta=?)" is not, since the closing bracket must follow the
    // first term.
    const search = /^SEARCH (\w+)(?: AS \w+)? USING (?:COVERING )?INDEX \w+ \((\w+)=\?\)$/.exec(d);
    return !!search && MEMBER_ROWS.includes(search[1]) && search[2] === 'user_id';
  });
}

test('the money routes and the request hook: statements prepared once, none reads all of a member\'s rows', async () => {
  const { app, clock } = testServer();
  const { db } = app.zentora;
  const retailer = (await signInAs(app, 'Retailer')).headers;
  const dist = (await signInAs(app, 'Distributor')).headers;
  const admin = (await signInAs(app, 'Admin')).headers;
  setWallet(app, 'ZENRETAIL0001', 1_00_000_00);
  const board = String(((await post(app, '/operator_commission', { headers: retailer })).json.data2 as Array<{ id: number; sub_category: string }>)
    .find((o) => o.sub_category === 'Electricity')!.id);

  // Goes from 1 to 5 here. It is appended as one digit to the mobile numbers, so a tenth round
  // would make them eleven digits long.
  let round = 0;
  const ok = async (path: string, headers: Record<string, string>, form: Record<string, string>, status: unknown = true) => {
    const r = await post(app, path, { headers, form });
    assert.equal(r.json.status, status, `${path} (round ${round}): ${r.json.massage}`);
  };
  const moneyRoutes = async () => {
    round++;
    const n = String(round);
    // a pending payment from the round before settles in this round's first request
    clock.advance(3 * 60 * 1000);
    // The three minutes just added exceed the default two-minute settle delay, so the hook on this
    // request settles the previous round's pending payment.
    await ok('/userinformation', retailer, {});
    await ok('/recharge', retailer, { mobile_number: `987654321${n}`, mobile_operator: JIO, transation_amount: '199' });
    await ok('/recharge', retailer, { mobile_number: `987654321${n}`, mobile_operator: JIO, transation_amount: '199' }, false); // repeat
    await ok('/recharge', retailer, { mobile_number: `987654321${n}`, mobile_operator: JIO, transation_amount: '151' }, false); // failed
    // Odd rounds send 152, which later settles as a success; even rounds send 153, which is later
    // refunded. Both reply with status ''.
    await ok('/recharge', retailer, { mobile_number: `987654320${n}`, mobile_operator: JIO, transation_amount: round % 2 ? '152' : '153' }, '');
    // The amount ends in 0 (610, 620 and so on), so the bill succeeds at once and its commission
    // is credited.
    await ok('/utility', retailer, { cansumar_id: `123456${n}`, cansumar_mobile_number: '9876543210', cansumar_operator: board, bill_amount: `6${round}0` });
    await ok('/users/add_balance', dist, { user_id: 'ZENRETAIL0002', balance: `1${n}` });
    await ok('/users/add_balance', dist, { user_id: 'ZENRETAIL0002', balance: `1${n}` }, false); // repeat
    await ok('/users/add_balance', dist, { user_id: 'ZENRETAIL0003', balance: '9999999' }, false); // over the cap
    await ok('/users/revert_balance', admin, { user_id: 'ZENRETAIL0002', balance: n });
    await ok('/add_money', retailer, { amount: '500', txid: `ORDER${n}`, webhook: '', redirect_url: '', customer_id: 'ZENRETAIL0001' });
    await ok('/topup_request', retailer, { topup_amount: `10${n}`, get_account_money: 'HDFC Bank', reference_no: `41234567${n.padStart(4, "0")}`, remark: '', payment_method: 'IMPS' });
    await ok('/topup_request', retailer, { topup_amount: `10${n}`, get_account_money: 'HDFC Bank', reference_no: `41234567${n.padStart(4, "0")}`, remark: '', payment_method: 'IMPS' }, false);
    await ok('/topup_request', retailer, { topup_amount: `20${n}`, get_account_money: 'Cash', reference_no: '', remark: '', payment_method: '' });
  };

  // the first rounds prepare what they need (a pending payment settles one way, then the other)
  for (let i = 0; i < 3; i++) await moneyRoutes();
  // Three rounds are the least that warm both settlements: round 2 settles the 152 of round 1,
  // round 3 the 153 of round 2. The recorded rounds 4 and 5 then settle one of each again.
  const { executed, prepared } = await recording(db, async () => {
    await moneyRoutes();
    await moneyRoutes();
  });
  // Checked before planOf is used, which prepares statements of its own.
  assert.deepEqual(prepared, [], "prepared again");
  assert.ok(executed.some((s) => /settle_at <= \?/.test(s)), 'the settle-due query ran');
  const repeatCheck = executed.find((s) => /counterparty_id = \?/.test(s));
  assert.ok(repeatCheck, 'the transfer repeat check ran');
  // a seek to the amount: not every move with that member within the window
  assert.match(planOf(db, repeatCheck).join('\n'), /\(user_id=\? AND counterparty_id=\? AND delta=\? AND created_at>\?\)/);
  const wide = executed.map((sql) => ({ sql: sql.replace(/\s+/g, ' '), lines: wideReads(db, sql) })).filter((w) => w.lines.length);
  assert.deepEqual(wide, []);
});

test('the check itself: a read over a member\'s passbook is caught', () => {
  const { app } = testServer();
  const { db } = app.zentora;
  // Neither kind nor delta narrows the index seek, so it would walk all of the member's movements;
  // the last case passes because counterparty_id is given too.
  assert.notDeepEqual(wideReads(db, 'SELECT 1 FROM wallet_movements WHERE user_id = ? AND kind = ? AND delta = ?'), []);
  assert.notDeepEqual(wideReads(db, 'SELECT 1 FROM members WHERE name = ?'), []);
  assert.deepEqual(wideReads(db, 'SELECT 1 FROM wallet_movements WHERE user_id = ? AND counterparty_id = ? AND delta = ? AND created_at > ?'), []);
});

test('the request hook asks for due payments only once one can be due, and settles it on time', async () => {
  const { app, clock } = testServer({ settleMs: 60_000 });
  const { db } = app.zentora;
  const retailer = (await signInAs(app, 'Retailer')).headers;
  setWallet(app, 'ZENRETAIL0001', 10_000_00);
  // Sends a real request, so calling this also settles whatever is due. The pattern matches the
  // query that fetches due payments, not the min(settle_at) lookup.
  const settleQueryRan = async () => (await recording(db, async () => {
    assert.equal((await post(app, '/userinformation', { headers: retailer })).json.status, true);
  })).executed.some((s) => /settle_at <= \?/.test(s));
  clock.advance(10 * 60_000); // past any pending payment the seed made
  // Result ignored: this call clears leftovers and forgets the remembered due time. The next one
  // asks the table again, finds nothing pending and remembers Infinity.
  await settleQueryRan();
  assert.equal(await settleQueryRan(), false, 'nothing pending');
  const pending = await post(app, '/recharge', { headers: retailer, form: { mobile_number: '9876543219', mobile_operator: JIO, transation_amount: '152' } });
  assert.equal(pending.json.status, '');
  // Reads the table directly, because a request would run the hook and could settle the payment
  // being looked at.
  const status = () => (db.prepare('SELECT status FROM transactions WHERE txid = ?').get(pending.json.data.txid) as { status: string }).status;
  clock.advance(59_999);
  assert.equal(await settleQueryRan(), false, 'not yet due');
  assert.equal(status(), '');
  // Exactly 60,000 ms after the payment: settleDue turns back only while the time is strictly
  // earlier, so the due millisecond itself counts.
  clock.advance(1);
  assert.equal(await settleQueryRan(), true, 'due now');
  // 152 ends in 2, so the pending payment becomes '1', a success.
  assert.equal(status(), '1');
  assert.equal(await settleQueryRan(), false, 'settled');
});
