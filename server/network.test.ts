/*
 * Checks who may see, fund, register or complain for whom in the member tree. Each test builds its
 * own seeded server, signs members in through as, sends their headers to the routes, and compares
 * the replies with rows read straight from the database. Routes take and return rupees as text,
 * while the database holds whole paise, so 1_500_00 means ₹1500.00. Expected ids, balances and
 * totals rest on the seed and the test clock, so a change to either moves them. Refusals are
 * paired with counts or balances taken before and after, to show that nothing was written.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { inDownline } from './network';
import { DEMO_MEMBERS, NETWORK_MEMBERS } from './seed';
import { assertBooksBalance, post, setWallet, signIn, testServer } from './testing';
import { balanceOf } from './wallet';

/**
 * Taken from post's own parameter, so these helpers accept exactly the app that post accepts.
 */
type App = Parameters<typeof post>[0];
type Headers = Record<string, string>;

const ALL = [...DEMO_MEMBERS, ...NETWORK_MEMBERS];
/**
 * The ! hides a missing id from the type checker; an unknown one gives undefined, and as then
 * throws on reading password.
 */
const byId = (id: string) => ALL.find((m) => m.userId === id)!;
const as = (app: App, id: string) => signIn(app, id, byId(id).password);

// The seeded tree:
//   ADMIN ─┬─ MDIST ─┬─ DIST1 ─┬─ RET1..RET4
//          │         │         └─ API1
//          │         └─ DIST2 ─── RET5
//          └─ API2
const ADMIN = 'ZENADMIN00001';
const MDIST = 'ZENMDIST00001';
const DIST1 = 'ZENDIST000001';
const DIST2 = 'ZENDIST000002';
const RET1 = 'ZENRETAIL0001';
const RET2 = 'ZENRETAIL0002';
const RET4 = 'ZENRETAIL0004';
const RET5 = 'ZENRETAIL0005';
const API1 = 'ZENAPI0000001';
const API2 = 'ZENAPI0000002';

/**
 * Must agree with the clock that testServer sets, because rows made during a test are looked up
 * under this day.
 */
const TODAY = '2025-06-14'; // the test clock's day
/**
 * as const keeps this a pair, so it can be spread into the fromdate and todate parameters.
 */
const SEEDED = ['2025-06-04', TODAY] as const;

const addBalance = (app: App, headers: Headers, user_id: string, balance: string) =>
  post(app, '/users/add_balance', { headers, form: { user_id, balance } });
const revertBalance = (app: App, headers: Headers, user_id: string, balance: string) =>
  post(app, '/users/revert_balance', { headers, form: { user_id, balance } });
/**
 * This route wants the member id under User_id, so the headers from sign-in, which carry it as
 * Userid, are rebuilt here.
 */
const memberTransactions = (app: App, headers: Headers, user_id: string, fromdate: string, todate: string) =>
  post(app, '/users_transation', { headers: { Accesstoken: headers.Accesstoken, User_id: headers.Userid }, form: { fromdate, todate, user_id } });
/**
 * Sends no form, so it calls inject with the full path itself and returns the same code and json
 * pair the tests read from post.
 */
const list = (app: App, headers: Headers, type: string) =>
  app.inject({ method: 'POST', url: `/application/user/${type}`, headers: { Accept: 'application/json', ...headers } })
    .then((r) => ({ code: r.statusCode, json: JSON.parse(r.body) }));
const ids = (data: Array<{ user_id: string }>) => data.map((m) => m.user_id);
/**
 * A refused request must leave this count alone; a transfer or revert adds two rows, one per
 * wallet.
 */
const movements = (app: App) => (app.zentora.db.prepare('SELECT count(*) AS n FROM wallet_movements').get() as { n: number }).n;
/**
 * Without a matching row, get returns undefined and reading txid throws, so the member must
 * already own a payment.
 */
const openTxid = (app: App, userId: string) =>
  (app.zentora.db.prepare('SELECT txid FROM transactions WHERE user_id = ? AND complain_status = 0 LIMIT 1').get(userId) as { txid: string }).txid;

describe('downline rule', () => {
  test('below at any depth; Admin reaches all but itself; never oneself, a sibling, an upline or another branch', () => {
    const { app } = testServer();
    // Caller, target, expected answer. Besides the branches it tries an unknown target, an empty
    // one and an unknown caller; all three must give false, even when Admin asks.
    const cases: Array<[string, string, boolean]> = [
      [ADMIN, MDIST, true], [ADMIN, RET5, true], [ADMIN, API2, true], [ADMIN, ADMIN, false], [ADMIN, 'ZENRETAIL0099', false],
      [MDIST, DIST1, true], [MDIST, RET1, true], [MDIST, RET5, true], [MDIST, MDIST, false], [MDIST, ADMIN, false], [MDIST, API2, false],
      [DIST1, RET1, true], [DIST1, API1, true], [DIST1, DIST1, false], [DIST1, DIST2, false], [DIST1, MDIST, false], [DIST1, RET5, false],
      [DIST2, RET5, true], [DIST2, RET1, false],
      [RET1, RET2, false], [RET1, DIST1, false], [API1, RET1, false], [API2, RET1, false],
      [DIST1, '', false], ['ZENDIST000099', RET1, false],
    ];
    for (const [caller, m, expected] of cases) assert.equal(inDownline(app.zentora.db, caller, m), expected, `${caller} -> ${m}`);
  });

  test('a loop in the tree ends the walk', () => {
    const { app } = testServer();
    const { db } = app.zentora;
    db.pragma('foreign_keys = OFF');
    // DIST2 and RET5 are now each other's parent. Going up from RET5 gives DIST2, RET5, DIST2 and
    // so on without meeting DIST1, so a walk with no stop would hang here.
    db.prepare('UPDATE members SET parent_id = ? WHERE user_id = ?').run(RET5, DIST2);
    assert.equal(inDownline(db, DIST1, RET5), false);
    // The link just made is still honoured: RET5 is now the direct parent of DIST2.
    assert.equal(inDownline(db, RET5, DIST2), true);
  });

  test('every network route refuses oneself, a sibling, an upline and another branch', async () => {
    const { app } = testServer();
    const dist = (await as(app, DIST1)).headers;
    // openTxid below needs a payment owned by each of these members, so both make a recharge
    // first.
    for (const id of [MDIST, DIST2]) { // RET5 has seeded payments
      const owner = (await as(app, id)).headers;
      await post(app, '/recharge', { headers: owner, form: { mobile_number: '9876543210', mobile_operator: '3', transation_amount: '199' } });
    }
    const complaints = () => (app.zentora.db.prepare('SELECT count(*) AS n FROM complaints').get() as { n: number }).n;
    // Taken after the recharges above, so their own wallet movements don't show up as a difference
    // at the end.
    const before = [movements(app), complaints()];
    // The list covers the caller itself, a sibling, two uplines, a retailer of another branch and
    // an id that isn't in the tree. All get the same 403, so an unknown id is not told apart by
    // its code.
    for (const outsider of [DIST1, DIST2, MDIST, ADMIN, RET5, 'ZENRETAIL0099']) {
      const add = await addBalance(app, dist, outsider, '100');
      assert.deepEqual([add.code, add.json.status], [403, false], `add_balance ${outsider}`);
      assert.equal(typeof add.json.massage, 'string');
      const history = await memberTransactions(app, dist, outsider, ...SEEDED);
      // An undefined data shows that the refusal carries no rows, not even an empty list.
      assert.deepEqual([history.code, history.json.status, history.json.data], [403, false, undefined], `users_transation ${outsider}`);
    }
    for (const owner of [DIST2, MDIST, RET5]) {
      const r = await post(app, '/complain', { headers: dist, form: { txid: openTxid(app, owner), reason: 'Please Re-check Recharge' } });
      // A refused complaint is judged by status alone; its HTTP code is not pinned here.
      assert.equal(r.json.status, false, `complain on ${owner}'s`);
    }
    // Admin is the one role that may revert, so the refusal of its own id can come only from the
    // reach rule.
    const admin = (await as(app, ADMIN)).headers;
    assert.equal((await addBalance(app, admin, ADMIN, '100')).code, 403);
    assert.equal((await revertBalance(app, admin, ADMIN, '100')).code, 403);
    assert.equal((await memberTransactions(app, admin, ADMIN, ...SEEDED)).code, 403);
    const retailer = (await as(app, RET1)).headers;
    assert.equal((await addBalance(app, retailer, RET2, '100')).code, 403);
    // Compares with the counts from the start: no refused call has written a movement or a
    // complaint.
    assert.deepEqual([movements(app), complaints()], before);
  });
});

describe('member lists', () => {
  test('types offered per role; anything else is 403', async () => {
    const { app } = testServer();
    // Each of the last three catches a different slip: a role that is never listed, a name that
    // every plain object inherits and a careless table lookup would find, and a right word in the
    // wrong case.
    const types = ['retailer', 'distributor', 'master_distributor', 'api_user', 'admin', 'constructor', 'Retailer'];
    const offered: Array<[string, string[]]> = [
      [ADMIN, ['retailer', 'distributor', 'master_distributor', 'api_user']],
      [MDIST, ['retailer', 'distributor']],
      [DIST1, ['retailer']],
      [RET1, []],
      [API1, []],
    ];
    // One sign-in per member serves all seven types, so the caller's role is what changes the
    // outcome between rounds.
    for (const [id, allowed] of offered) {
      const { headers } = await as(app, id);
      for (const type of types) {
        const r = await list(app, headers, type);
        assert.equal(r.code, allowed.includes(type) ? 200 : 403, `${id} ${type}`);
        assert.equal(r.json.status, allowed.includes(type));
        assert.equal(typeof r.json.massage, 'string');
      }
    }
  });

  test('only the downline, active members, four texts each, in a stable order', async () => {
    const { app } = testServer();
    // The arrays fix the order as well as the members. MDIST's retailers come from both
    // distributors, which shows that the list goes deeper than direct children.
    const expected: Array<[string, string, string[]]> = [
      [ADMIN, 'api_user', [API1, API2]],
      [ADMIN, 'master_distributor', [MDIST]],
      [MDIST, 'distributor', [DIST1, DIST2]],
      [MDIST, 'retailer', [RET1, RET2, 'ZENRETAIL0003', RET4, RET5]],
      [DIST1, 'retailer', [RET1, RET2, 'ZENRETAIL0003', RET4]],
      [DIST2, 'retailer', [RET5]],
    ];
    for (const [id, type, members] of expected) {
      const r = await list(app, (await as(app, id)).headers, type);
      assert.deepEqual([r.json.status, r.json.massage], [true, 'Users']);
      assert.deepEqual(ids(r.json.data), members, `${id} ${type}`);
    }

    const dist = (await as(app, DIST1)).headers;
    const rows = (await list(app, dist, 'retailer')).json.data;
    assert.deepEqual(rows[0], { user_id: RET1, name: 'सुनीता शर्मा', mobile_number: '9876501234', wallet_balance: '5000.00' });
    for (const row of rows) {
      // deepEqual ignores key order and looked at the first row alone; this pins the exact keys,
      // in order, for every row.
      assert.deepEqual(Object.keys(row), ['user_id', 'name', 'mobile_number', 'wallet_balance']);
      for (const v of Object.values(row)) assert.equal(typeof v, 'string');
    }
    // Changed behind the routes while DIST1 stays signed in, so the next list must read the flag
    // afresh.
    app.zentora.db.prepare('UPDATE members SET active = 0 WHERE user_id = ?').run(RET2);
    assert.deepEqual(ids((await list(app, dist, 'retailer')).json.data), [RET1, 'ZENRETAIL0003', RET4]);
  });
});

describe('registration', () => {
  // A valid form for a retailer. extra is spread last, so a test can spoil or replace a single
  // field and know which one caused the reply.
  const form = (extra: Record<string, string> = {}) => ({
    name: 'Ravi Shankar', number: '9123456780', email: 'ravi.shankar@example.in', user_type: 'Retailer',
    busniess_name: 'Shankar Mobiles', pincode: '226016', ...extra,
  });
  const register = (app: App, headers: Headers, f: Record<string, string>) => post(app, '/user_registration', { headers, form: f });
  const count = (app: App) => (app.zentora.db.prepare('SELECT count(*) AS n FROM members').get() as { n: number }).n;

  test('refuses bad fields and reused numbers or e-mails, creating nothing', async () => {
    const { app } = testServer();
    const { headers } = await as(app, DIST1);
    const before = count(app);
    // One changed field per entry. The lengths sit just past what is accepted or well over: 61
    // characters for the name, 81 for the business name, and 90 + 11 = 101 for the e-mail address.
    // Distributor is a real type, refused because the caller is itself a distributor.
    const bad: Array<Record<string, string>> = [
      { name: '' }, { name: '   ' }, { name: 'A'.repeat(61) },
      { number: '' }, { number: '912345678' }, { number: '91234567800' }, { number: '5123456780' }, { number: '91234 5678' }, { number: '+919123456780' },
      { email: '' }, { email: 'ravi' }, { email: 'ravi@' }, { email: 'ravi@example' }, { email: 'ra vi@example.in' }, { email: `${'r'.repeat(90)}@example.in` },
      { user_type: '' }, { user_type: 'retailer' }, { user_type: 'Distributor' }, { user_type: 'Admin' },
      { busniess_name: '' }, { busniess_name: ' ' }, { busniess_name: 'B'.repeat(81) },
      { pincode: '' }, { pincode: '22601' }, { pincode: '2260166' }, { pincode: '22601a' },
      { number: '9876501234' }, // the demo retailer's
      { email: 'Irfan.Khan@Zentora.Example' }, // the distributor's own, in another case
    ];
    for (const change of bad) {
      const r = await register(app, headers, form(change));
      // Bad input answers 200 with status false, unlike the 403 given for a member out of reach.
      assert.deepEqual([r.code, r.json.status], [200, false], JSON.stringify(change));
      assert.equal(typeof r.json.massage, 'string');
    }
    assert.equal(count(app), before);
    // Spaces around a value are tolerated, while the inner space in a number was refused above.
    // This success also takes the number and e-mail address that the next two calls collide with.
    assert.equal((await register(app, headers, form({ name: ' Ravi Shankar ', pincode: ' 226016 ' }))).json.status, true);
    // Just one of the two values is reused in each call, so each message can be traced to its own
    // check.
    assert.deepEqual((await register(app, headers, form({ email: 'other@example.in' }))).json, { status: false, massage: 'Mobile number is already registered' });
    assert.deepEqual((await register(app, headers, form({ number: '9123456781', email: 'RAVI.SHANKAR@example.in' }))).json, { status: false, massage: 'E-mail address is already registered' });
    // Written by SQL, past the route's checks, the address still clashes: the database itself
    // keeps addresses unique.
    assert.throws(() => app.zentora.db.prepare('UPDATE members SET email = ? WHERE user_id = ?').run('ADMIN@zentora.example', RET2), /UNIQUE/);
  });

  test('types allowed per role', async () => {
    const { app } = testServer();
    const allowed: Array<[string, string[]]> = [
      [ADMIN, ['MDistributor', 'Distributor', 'Retailer', 'Api']],
      [MDIST, ['Distributor', 'Retailer']],
      [DIST1, ['Retailer']],
      [RET1, []],
      [API1, []],
    ];
    let n = 0;
    for (const [id, roles] of allowed) {
      const { headers } = await as(app, id);
      for (const type of ['Admin', 'MDistributor', 'Distributor', 'Retailer', 'Api']) {
        n++;
        const r = await register(app, headers, form({ user_type: type, number: `90000000${String(n).padStart(2, '0')}`, email: `m${n}@example.in` }));
        // Admin appears in no allowed list, so not even an Admin can register another one.
        assert.equal(r.json.status, roles.includes(type), `${id} registers ${type}`);
      }
    }
  });

  test('a new member below the caller: the id in the reply, the secrets only by SMS, listed and able to sign in', async () => {
    const { app, lines } = testServer();
    const { headers } = await as(app, DIST1);
    const r = await register(app, headers, form());
    // The seed ends at RET5, so the next retailer id is 0006.
    assert.deepEqual(r.json, { status: true, massage: 'User created. User Id: ZENRETAIL0006' });
    const sent = lines.filter((l) => l.startsWith('[sms]') && l.includes('ZENRETAIL0006'));
    assert.equal(sent.length, 1);
    // The leading comma skips the whole match. If the SMS wording changes, exec returns null and
    // this throws instead of comparing empty values.
    const [, password, tpin] = /password (\S+) and TPIN (\d{4})\b/.exec(sent[0])!;
    assert.equal(password.length, 10);
    // Joins the reply and every log line except the SMS itself, so the password would be found
    // wherever else it was written.
    const elsewhere = [JSON.stringify(r.json), ...lines.filter((l) => l !== sent[0])].join('\n');
    assert.ok(!elsewhere.includes(password));

    const row = app.zentora.db.prepare('SELECT * FROM members WHERE user_id = ?').get('ZENRETAIL0006') as Record<string, unknown>;
    // The caller becomes the parent, the wallet starts at 0 and the member is active at once; the
    // stored TPIN must be the one sent.
    assert.deepEqual(
      [row.role, row.parent_id, row.name, row.mobile, row.email, row.firm_name, row.pincode, row.balance, row.active, row.tpin],
      ['Retailer', DIST1, 'Ravi Shankar', '9123456780', 'ravi.shankar@example.in', 'Shankar Mobiles', '226016', 0, 1, tpin],
    );
    // Searches the whole row, so the password may not sit readable in any column.
    assert.ok(!JSON.stringify(row).includes(password));
    const listed = (await list(app, headers, 'retailer')).json.data;
    assert.deepEqual(listed.at(-1), { user_id: 'ZENRETAIL0006', name: 'Ravi Shankar', mobile_number: '9123456780', wallet_balance: '0.00' });
    // Signing in with the password from the SMS proves that what was stored matches what was sent.
    const self = await signIn(app, 'ZENRETAIL0006', password);
    assert.equal(self.data.UserRoll, 'Retailer');

    const mdist = (await as(app, MDIST)).headers;
    const next = await register(app, mdist, form({ user_type: 'Distributor', number: '8123456780', email: 'd@example.in' }));
    // Ids are counted per role: two distributors are seeded, so this is the third, although a
    // retailer was created just before.
    assert.equal(next.json.massage, 'User created. User Id: ZENDIST000003');
    // MDIST did not register this retailer; it reaches it through DIST1, two levels down.
    assert.ok(inDownline(app.zentora.db, MDIST, 'ZENRETAIL0006'));
    assertBooksBalance(app);
  });
});

describe('add and revert balance', () => {
  test('add: one debit and one credit under one txid; the payout shows it', async () => {
    const { app } = testServer();
    const { db } = app.zentora;
    const { headers } = await as(app, DIST1);
    const r = await addBalance(app, headers, RET2, '100');
    // ₹20000 less 100 leaves 19900, and ₹1500 plus 100 makes 1600, both written in paise.
    assert.deepEqual([balanceOf(db, DIST1), balanceOf(db, RET2)], [19_900_00, 1_600_00]);
    const lines = db.prepare("SELECT user_id, kind, counterparty_id, delta, txid FROM wallet_movements WHERE kind LIKE 'transfer%'").all() as
      Array<{ user_id: string; kind: string; counterparty_id: string; delta: number; txid: string }>;
    assert.deepEqual(r.json, { status: true, massage: `₹100.00 transferred to ${RET2}`, txid: lines[0].txid });
    // The two rows mirror each other: each names the other member, and the deltas add up to zero.
    assert.deepEqual(lines.map((l) => [l.user_id, l.kind, l.counterparty_id, l.delta]), [[DIST1, 'transfer_out', RET2, -100_00], [RET2, 'transfer_in', DIST1, 100_00]]);
    assert.match(lines[0].txid, /^FT\d+$/);
    // The shared txid ties the two halves together, and it is also the one given in the reply.
    assert.equal(lines[1].txid, lines[0].txid);
    const report = (await post(app, '/daily_report', { headers, form: { fromdate: TODAY, todate: TODAY } })).json.data;
    // The sender's daily report counts the transfer as a payout and closes at the new wallet
    // balance.
    assert.deepEqual([report.today_total_payout, report.closing_bal], ['100.00', '19900.00']);
    const book = (await post(app, '/passbook', { headers: (await as(app, RET2)).headers, form: { fromdate: TODAY, todate: TODAY } })).json.data.data;
    // Comparing the whole array also proves that the credit is the receiver's single passbook row
    // for the day.
    assert.deepEqual(book.map((b: { txid: string; type: string; Amount: string }) => [b.txid, b.type, b.Amount]), [[lines[0].txid, 'Credit', '100.00']]);
    assertBooksBalance(app);
  });

  test('amounts are whole rupees from 1 to 100000; Admin is debited like anyone', async () => {
    const { app } = testServer();
    const { db } = app.zentora;
    const { headers } = await as(app, ADMIN);
    setWallet(app, ADMIN, 100_001_00); // the limit, not the wallet, refuses 100001
    const before = movements(app);
    // Several of these would pass a plain Number conversion: '1e3' gives 1000 and ' ' gives 0. The
    // last entry has full-width digits, so digits outside ASCII are refused too.
    for (const balance of ['', ' ', '0', '-5', '1.5', '1e3', '100001', 'abc', '10 0', '１００']) {
      const r = await addBalance(app, headers, MDIST, balance);
      assert.deepEqual([r.code, r.json.status], [200, false], JSON.stringify(balance));
    }
    assert.equal(movements(app), before);
    assert.equal((await addBalance(app, headers, MDIST, '100000')).json.status, true);
    // The limit itself is allowed: 100001 - 100000 leaves Admin ₹1, and MDIST goes from 50000 to
    // 150000.
    assert.deepEqual([balanceOf(db, ADMIN), balanceOf(db, MDIST)], [1_00, 150_000_00]);
    // With ₹1 left, 2 is the smallest whole amount that Admin cannot pay.
    const short = await addBalance(app, headers, RET5, '2');
    assert.deepEqual(short.json, { status: false, massage: 'Insufficient balance' });
    // The + 2 is the debit and credit of the one accepted transfer; the short one added nothing.
    assert.deepEqual([balanceOf(db, ADMIN), balanceOf(db, RET5), movements(app)], [1_00, 1_200_00, before + 2]);
    assertBooksBalance(app);
  });

  test('revert: Admin only, never below the member\'s zero', async () => {
    const { app } = testServer();
    const { db } = app.zentora;
    // RET1 is below both callers, so it is their role that refuses them, not their reach.
    for (const id of [MDIST, DIST1]) {
      const r = await revertBalance(app, (await as(app, id)).headers, RET1, '100');
      assert.deepEqual([r.code, r.json.status], [403, false], id);
    }
    const { headers } = await as(app, ADMIN);
    const before = movements(app);
    // RET4 holds ₹800, so 801 is one rupee too many.
    assert.deepEqual((await revertBalance(app, headers, RET4, '801')).json, { status: false, massage: 'Member balance is lower than the amount' });
    assert.equal((await revertBalance(app, headers, RET4, '0')).json.status, false);
    assert.equal(movements(app), before);
    // Taking the exact balance is allowed and leaves zero; Admin's wallet grows from 100000 to
    // 100800.
    const r = await revertBalance(app, headers, RET4, '800');
    assert.equal(r.json.status, true);
    assert.match(r.json.massage, new RegExp(RET4));
    assert.deepEqual([balanceOf(db, RET4), balanceOf(db, ADMIN)], [0, 100_800_00]);
    const lines = db.prepare("SELECT user_id, kind, delta, txid FROM wallet_movements WHERE kind LIKE 'revert%'").all() as
      Array<{ user_id: string; kind: string; delta: number; txid: string }>;
    // The money leaves the member and enters Admin's wallet, the reverse of a transfer, under
    // kinds and a txid prefix of its own.
    assert.deepEqual(lines.map((l) => [l.user_id, l.kind, l.delta]), [[RET4, 'revert_out', -800_00], [ADMIN, 'revert_in', 800_00]]);
    assert.match(lines[0].txid, /^RV\d+$/);
    assert.equal(lines[1].txid, lines[0].txid);
    assertBooksBalance(app);
  });

  test('the same move again within the repeat window (2 minutes, or as set) is refused', async () => {
    // The first case relies on the default window, the second sets one; wait is how the refusal
    // words that length.
    for (const [extra, windowMs, wait] of [[{}, 120_000, '2 minutes'], [{ transferRepeatMs: 45_000 }, 45_000, '45 seconds']] as const) {
      const { app, clock } = testServer(extra);
      const { db } = app.zentora;
      const { headers } = await as(app, ADMIN);
      assert.equal((await addBalance(app, headers, RET2, '100')).json.status, true);
      // One millisecond before the end of the window, the last moment at which a repeat must be
      // refused.
      clock.advance(windowMs - 1); // a hung request the app gave up on after 30 s is still inside
      const again = await addBalance(app, headers, RET2, '100');
      assert.deepEqual(again.json, { status: false, massage: `A same transfer of ₹100.00 was just made. Try again after ${wait}` });
      // another amount, another member or the other route is not the same move
      assert.equal((await addBalance(app, headers, RET2, '101')).json.status, true);
      assert.equal((await addBalance(app, headers, RET4, '100')).json.status, true);
      // Reverting ₹100 passes although ₹100 was just added to the same member; the second revert
      // then meets the window of its own route.
      assert.equal((await revertBalance(app, headers, RET2, '100')).json.status, true);
      assert.equal((await revertBalance(app, headers, RET2, '100')).json.status, false);
      // The clock now stands exactly one window after the first transfer, which is enough. It also
      // shows that the refused attempt did not restart the window.
      clock.advance(1);
      assert.equal((await addBalance(app, headers, RET2, '100')).json.status, true);
      // Start, first add, the 101, the revert, and the add after the window: 1500 + 100 + 101 -
      // 100 + 100 = ₹1701.
      assert.equal(balanceOf(db, RET2), 1_500_00 + 100_00 + 101_00 - 100_00 + 100_00);
      assertBooksBalance(app);
    }
  });

  test('a repeat window not longer than the app\'s 30-second time-out is refused at start', () => {
    // The boundary of 30 seconds is itself refused. The last value is long enough but not a whole
    // number of milliseconds, so it is refused as well.
    for (const transferRepeatMs of [30_000, 0, 29_000, 60_000.5]) {
      assert.throws(() => testServer({ transferRepeatMs }), /transferRepeatMs/);
    }
  });

  test('concurrent transfers: exactly the affordable ones pass, no wallet below zero', async () => {
    const { app } = testServer();
    const { db } = app.zentora;
    const { headers } = await as(app, DIST1);
    // The five largest cost 115 + 116 + 117 + 118 + 119 = 585, which 599 covers; the six smallest
    // cost 615, which it does not.
    setWallet(app, DIST1, 599_00); // any five of 100..119 fit, no six do
    // All amounts differ, so the repeat rule stays out of it and the wallet alone decides.
    const amounts = Array.from({ length: 20 }, (_, i) => 100 + i);
    const replies = await Promise.all(amounts.map((a) => addBalance(app, headers, RET2, String(a))));
    const passed = amounts.filter((_, i) => replies[i].json.status === true);
    // Holds in whatever order the requests run: after four at least 129 is left, enough for a
    // fifth, and after five at most 89, too little for another.
    assert.equal(passed.length, 5);
    for (const r of replies) if (r.json.status !== true) assert.equal(r.json.massage, 'Insufficient balance');
    const spent = passed.reduce((s, a) => s + a * 100, 0);
    assert.equal(balanceOf(db, DIST1), 599_00 - spent);
    assert.ok(balanceOf(db, DIST1) >= 0);
    assert.equal(balanceOf(db, RET2), 1_500_00 + spent);

    // At least ₹14 remains here, enough for both, so the refusal of one twin comes from the repeat
    // rule even though they were sent together.
    const twins = await Promise.all([addBalance(app, headers, RET4, '5'), addBalance(app, headers, RET4, '5')]);
    // Either twin may win, so the results are sorted; as text, false comes before true.
    assert.deepEqual(twins.map((r) => r.json.status).sort(), [false, true]);
    assertBooksBalance(app);
  });
});

describe("a member's transactions", () => {
  test('needs the User_id header', async () => {
    const { app } = testServer();
    const { headers } = await as(app, DIST1);
    const form = { fromdate: SEEDED[0], todate: SEEDED[1], user_id: RET1 };
    // Sign-in headers carry the id under Userid, so passing them unchanged must fail. The fourth
    // case pairs a real token with another member's id: the token has to belong to the id given.
    const refusals: Array<[string, Headers]> = [
      ['Userid instead', headers],
      ['no headers', {}],
      ['token only', { Accesstoken: headers.Accesstoken }],
      ['another member in User_id', { Accesstoken: headers.Accesstoken, User_id: MDIST }],
      ['unknown token', { Accesstoken: 'a'.repeat(64), User_id: DIST1 }],
    ];
    for (const [why, h] of refusals) {
      const r = await post(app, '/users_transation', { headers: h, form });
      assert.deepEqual([r.code, r.json.status], [401, false], why);
    }
    // The same form and token pass once User_id is right, so the refusals above came from the
    // headers.
    assert.equal((await post(app, '/users_transation', { headers: { Accesstoken: headers.Accesstoken, User_id: DIST1 }, form })).code, 200);
  });

  test('rows as the member\'s own history makes them, totals of the successful ones, the range', async () => {
    const { app } = testServer();
    const retailer = (await as(app, RET1)).headers;
    for (const amount of ['199', '152']) { // success with 3.98 commission; pending
      await post(app, '/recharge', { headers: retailer, form: { mobile_number: '9876543210', mobile_operator: '3', transation_amount: amount } });
    }
    const dist = (await as(app, DIST1)).headers;
    const all = await memberTransactions(app, dist, RET1, ...SEEDED);
    assert.equal(all.code, 200);
    // The retailer's own history serves as the expected value, so the upline must see the same
    // rows, field for field.
    const own = (await post(app, '/transaction', { headers: retailer, form: { fromdate: SEEDED[0], todate: SEEDED[1] } })).json.data;
    // The pending 152 is listed but not totalled. Taking off today's 199.00 and 3.98 leaves 767.00
    // and 20.62 for the seeded payments.
    assert.deepEqual(all.json, { status: true, massage: 'Transactions', data: own, total_transation: '966.00', total_commission: '24.60' });
    assert.equal(own.length, 6);

    // Read by MDIST, two levels up: both of today's rows come back, while the totals count the
    // successful one alone.
    const today = await memberTransactions(app, (await as(app, MDIST)).headers, RET1, TODAY, TODAY);
    assert.deepEqual([today.json.data.length, today.json.total_transation, today.json.total_commission], [2, '199.00', '3.98']);
    // A range without rows is still a success, with an empty list and totals of 0.00 instead of
    // missing fields.
    const empty = await memberTransactions(app, dist, RET1, '2025-06-15', '2025-06-30');
    assert.deepEqual(empty.json, { status: true, massage: 'Transactions', data: [], total_transation: '0.00', total_commission: '0.00' });
    // A day-first date, an empty end and a well-formed day that February doesn't have: each is a
    // 400, not an empty result.
    for (const [from, to] of [['14-06-2025', TODAY], [TODAY, ''], ['2025-02-30', TODAY]]) {
      const r = await memberTransactions(app, dist, RET1, from, to);
      assert.equal(r.code, 400, `${from}..${to}`);
      assert.equal(typeof r.json.massage, 'string');
    }
  });
});

test('a deactivated member is out of everyone\'s reach: no funding, revert, reading or complaint', async () => {
  const { app } = testServer();
  const { db } = app.zentora;
  const txid = openTxid(app, RET5);
  const admin = (await as(app, ADMIN)).headers;
  const dist2 = (await as(app, DIST2)).headers;
  // Only the flag changes; the member's row, wallet and transactions stay in place.
  db.prepare('UPDATE members SET active = 0 WHERE user_id = ?').run(RET5);
  const before = balanceOf(db, RET5);
  // The whole line of uplines loses reach, from the direct parent up to Admin.
  for (const caller of [ADMIN, MDIST, DIST2]) assert.equal(inDownline(db, caller, RET5), false, caller);
  assert.equal((await addBalance(app, dist2, RET5, '100')).code, 403);
  assert.equal((await addBalance(app, admin, RET5, '100')).code, 403);
  assert.equal((await revertBalance(app, admin, RET5, '10')).code, 403);
  const read = await post(app, '/users_transation', { headers: { Accesstoken: dist2.Accesstoken, User_id: DIST2 }, form: { fromdate: TODAY, todate: TODAY, user_id: RET5 } });
  assert.equal(read.code, 403);
  // The transaction still exists, so this message comes from the lost reach; the caller learns no
  // more than for an unknown txid.
  assert.equal((await post(app, '/complain', { headers: dist2, form: { txid, reason: 'Please Re-check Recharge' } })).json.massage, 'Transaction not found');
  assert.equal(balanceOf(db, RET5), before);
});

test('a complaint from the upline is listed for the owner and for the member who raised it, with its reply', async () => {
  const { app } = testServer();
  const { db } = app.zentora;
  const txid = openTxid(app, RET5);
  const mdist = (await as(app, MDIST)).headers;
  const r = await post(app, '/complain', { headers: mdist, form: { txid, reason: 'Not Added to Customer. Please Refund' } });
  assert.equal(r.json.status, true);
  // The complaint is stored under the owner of the transaction, not under MDIST, who raised it.
  assert.deepEqual(db.prepare('SELECT user_id FROM complaints WHERE txid = ?').all(txid), [{ user_id: RET5 }]);
  const listOf = async (headers: Headers) =>
    (await post(app, '/complain_list', { headers, form: { fromdate: TODAY, todate: TODAY } })).json.data.data.map((c: { txid: string }) => c.txid);
  const owner = (await as(app, RET5)).headers;
  assert.deepEqual(await listOf(owner), [txid]);
  assert.deepEqual(await listOf(mdist), [txid]);
  // DIST2 is the owner's direct parent, so being an upline alone does not put a complaint in one's
  // list.
  assert.deepEqual(await listOf((await as(app, DIST2)).headers), []); // the member in between did not raise it
  // Closes the complaint by SQL: status '0' together with a reply.
  db.prepare("UPDATE complaints SET complain_status = '0', reply = 'Refunded', replied_at = '2025-06-14 13:00:00' WHERE txid = ?").run(txid);
  const seen = (await post(app, '/complain_list', { headers: mdist, form: { fromdate: TODAY, todate: TODAY } })).json.data.data[0];
  // The raiser sees the answer too; the reply column comes out as reply_massage.
  assert.deepEqual([seen.complain_status, seen.reply_massage], ['0', 'Refunded']);
  // closed, the owner may complain again; while that one is open, nobody may
  const again = await post(app, '/complain', { headers: owner, form: { txid, reason: 'Please Re-check Recharge' } });
  // The server's message is passed along, so a failure here shows the reason for the refusal.
  assert.equal(again.json.status, true, again.json.massage);
  // DIST2 may normally complain for RET5; it is stopped here because the owner's new complaint is
  // still open.
  const second = await post(app, '/complain', { headers: (await as(app, DIST2)).headers, form: { txid, reason: 'Please Re-check Recharge' } });
  assert.deepEqual(second.json, { status: false, massage: 'A complaint on this transaction is already open' });
});

test('the seeded network: the demo members first, every member signs in, wallets as listed, books balanced', async () => {
  const { app } = testServer();
  // The order is pinned as well, since start-up prints the members in the order of this list.
  assert.deepEqual(DEMO_MEMBERS.map((m) => m.userId), [ADMIN, MDIST, DIST1, RET1, 'ZENAPI0000001']);
  assert.equal(new Set(ALL.map((m) => m.mobile)).size, ALL.length);
  // Lowercased first, because registration treats addresses that differ in case as the same.
  assert.equal(new Set(ALL.map((m) => m.email.toLowerCase())).size, ALL.length);
  for (const m of ALL) {
    const { data } = await signIn(app, m.userId, m.password);
    // Sign-in must return the balance exactly as the seed writes it, so nothing is converted here.
    assert.deepEqual([data.balance, data.tpin, data.UserRoll], [m.balance, m.tpin, m.role], m.userId);
    // Seeded numbers keep the rule registration applies: ten digits, the first from 6 to 9.
    assert.match(m.mobile, /^[6-9]\d{9}$/);
  }
  // These retailers need payments of their own, so that an upline has something to read; openTxid
  // depends on that for RET5.
  for (const id of [RET2, 'ZENRETAIL0003', RET4, RET5]) {
    const n = (app.zentora.db.prepare('SELECT count(*) AS n FROM transactions WHERE user_id = ?').get(id) as { n: number }).n;
    assert.ok(n >= 2, id);
  }
  // No money has moved in this test, so this checks the seeded wallets themselves.
  assertBooksBalance(app);
});
