/*
 * Drives the member-facing record routes (history, search, complaints, daily report) and compares
 * their replies with exact values. Most tests build an app with testServer, sign a member in, pay
 * through /recharge and read the result back; a few call the record functions or the database
 * directly, to hold two ways of making one reply to the same bytes. Rows keep money as whole
 * paise, written like 199_00, while replies carry rupees as text. The amount picks the outcome:
 * 199 succeeds, 151 fails at once, 152 and 153 stay pending until the test clock moves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { historyReply, historyReplyInRange, IN_RANGE, IN_RANGE_JSON, transactionJson, transactionRecord, transactionsInRange, type TxRow } from './routes/records';
import { assertBooksBalance, balance, post, setWallet, signInAs, testServer } from './testing';

/**
 * Taken from the first parameter of post, so these helpers accept whatever post accepts.
 */
type App = Parameters<typeof post>[0];
/**
 * The defaults matter to later expectations: code 3 comes back as operator Jio, and the default
 * number is what one test searches by. The key transation_amount is spelled as it is sent, so
 * respelling it changes the request.
 */
const recharge = (app: App, headers: Record<string, string>, amount: string, number = '9876543210', code = '3') =>
  post(app, '/recharge', { headers, form: { mobile_number: number, mobile_operator: code, transation_amount: amount } });
const history = (app: App, headers: Record<string, string>, fromdate: string, todate: string) =>
  post(app, '/transaction', { headers, form: { fromdate, todate } });
/**
 * With one date given, todate equals fromdate and the report covers a single day. Only the parsed
 * body is returned, so callers judge a refusal by status in it, not by the HTTP code.
 */
const report = async (app: App, headers: Record<string, string>, fromdate: string, todate = fromdate) =>
  (await post(app, '/daily_report', { headers, form: { fromdate, todate } })).json;

const TODAY = '2025-06-14'; // the test clock's day

describe('transaction history', () => {
  test('a row made as text reads as its record; the reply holds every row in order, or none', () => {
    const row: TxRow = {
      txid: '2506141200050001', operator_name: 'Jio', number: '9876543210', amount: 199_00, commission: 3_98, status: '1', complain_status: 0,
      opening_balance: 1_000_00, closing_balance: 804_98, local_date: '2025-06-14', local_time: '12:00:05', settle_to: null,
    };
    // The variants put quotes, a backslash, a newline, a tab, a NUL, U+2028 and Hindi text through
    // the escaping, along with empty texts and zero amounts. The last has status '0' with
    // settle_to '0', the refunded case.
    const odd: TxRow[] = [
      row,
      { ...row, operator_name: 'A "quoted" \\ back\nslash', number: '', status: '', complain_status: 1, amount: 5, commission: 0 },
      { ...row, operator_name: 'हिन्दी \u2028 \u0000 ✓', number: '12\t34', status: '0', opening_balance: 0, closing_balance: 0 },
      { ...row, status: '0', settle_to: '0', amount: 153_05 }, // refunded
    ];
    // Strings are compared, not parsed objects, so key order, spacing and the form of each escape
    // must match too.
    for (const t of odd) assert.equal(transactionJson(t), JSON.stringify(transactionRecord(t)));
    // Adding to the txid as a number is exact here: the largest, 2506141200051201, is below 2^53,
    // so no two rows collapse into one id.
    const many = Array.from({ length: 1201 }, (_, i) => ({ ...row, txid: String(2506141200050001 + i) }));
    // From 1201 rows down to none. The empty list still answers status true, with an empty data
    // array and the text 'No Data Found'.
    for (const rows of [many, many.slice(0, 500), many.slice(0, 1), []]) {
      const json = JSON.parse(historyReply(rows).toString('utf8'));
      assert.deepEqual(json, { status: true, massage: rows.length ? 'Transactions' : 'No Data Found', data: rows.map(transactionRecord) });
    }
  });

  test('the reply the database writes is the bytes historyReply makes of the same rows', () => {
    const { app } = testServer();
    const { db } = app.zentora;
    const userId = 'ZENAPI0000001'; // no seeded history
    // settle_to is not among the columns, so these rows take whatever the table gives by default;
    // the refunded case is compared in a later test, after a real settlement.
    const insert = db.prepare(`INSERT INTO transactions (txid, user_id, service, operator_code, operator_name, number, amount, commission,
      status, complain_status, opening_balance, closing_balance, created_at, local_date, local_time) VALUES (?, ?, 'mobile', '3', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // Months count from zero, so 5 is June. TX1 and TX2 share this instant, which leaves their
    // order to the query's tie-break.
    const at = new Date(2025, 5, 14, 11, 0, 0).getTime();
    // texts JSON escapes, a negative balance, paise under ten, two rows at one time, and a day before
    insert.run('TX1', userId, 'A "quoted" \\ back\nslash', '12\t34', 5, 0, '', 1, -105, -4, at, TODAY, '11:00:00');
    insert.run('TX2', userId, 'हिन्दी \u2028 \u0000 ✓ \u001f', '9876543210', 199_00, 3_98, '1', 0, 5000_00, 4804_98, at, TODAY, '11:00:00');
    // 86_400_000 ms is one day, so created_at agrees with the local_date of 13 June written beside
    // it.
    insert.run('TX3', userId, 'Jio', '', 100, 0, '0', 2, 0, 0, at - 86_400_000, '2025-06-13', '11:00:00');
    // Two days, one day, and a range with no rows, so the empty reply is compared byte for byte as
    // well.
    for (const [from, to] of [['2025-06-13', TODAY], [TODAY, TODAY], ['2025-06-01', '2025-06-02']]) {
      const made = historyReply(transactionsInRange(db, userId, from, to));
      assert.equal(historyReplyInRange(db, userId, from, to).toString('utf8'), made.toString('utf8'));
    }
    // TX2 and TX1 have the same created_at, and the one inserted later comes first; TX3, from the
    // day before, comes last.
    assert.deepEqual(JSON.parse(historyReplyInRange(db, userId, '2025-06-13', TODAY).toString('utf8')).data.map((t: { txid: string }) => t.txid), ['TX2', 'TX1', 'TX3']);
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${IN_RANGE_JSON}`).all(userId, TODAY, TODAY) as Array<{ detail: string }>).map((r) => r.detail);
    // The whole plan is compared, so an added step, such as a temporary b-tree for sorting, fails
    // the test. SQLite prints > and < in a plan for inclusive bounds too, so this text does not
    // mean the end days are left out.
    assert.deepEqual(plan, ['SEARCH transactions USING INDEX tx_user_day (user_id=? AND local_date>? AND local_date<?)']);
  });

  test('the history is read in the order of an index: no sort of a member\'s rows', () => {
    const { app } = testServer();
    // EXPLAIN QUERY PLAN describes the query without running it, so the assertion looks at the
    // access path and not at the rows of this member.
    const plan = (app.zentora.db.prepare(`EXPLAIN QUERY PLAN ${IN_RANGE}`).all('ZENRETAIL0001', TODAY, TODAY) as
      Array<{ detail: string }>).map((r) => r.detail);
    assert.deepEqual(plan, ['SEARCH transactions USING INDEX tx_user_day (user_id=? AND local_date>? AND local_date<?)']);
  });

  test('rows carry the record fields as texts, complain_status as a number', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    const paid = await recharge(app, headers, '199');
    const r = await history(app, headers, TODAY, TODAY);
    assert.equal(r.code, 200);
    // 5000.00 - 199.00 + 3.98 commission gives 4804.98. The date is turned to day-month-year in
    // the reply, although the request sends year-month-day. Comparing the full array also shows
    // that the demo history has no row on the test day.
    assert.deepEqual(r.json.data, [{
      txid: paid.json.data.txid,
      opening_balance: '5000.00',
      status: '1',
      closing_balance: '4804.98',
      operator: 'Jio',
      number: '9876543210',
      commission: '3.98',
      complain_status: 0,
      date: '14-06-2025',
      transaction_amount: '199.00',
      time: '12:00:00',
    }]);
  });

  test('date ranges are on the local day, both ends included', async () => {
    const { app, clock } = testServer({ repeatMs: 0 }); // the same payment a second apart
    const { headers } = await signInAs(app, 'Api'); // no seeded history
    // The four instants sit on both sides of two midnights, one second apart at each, so an error
    // of one second at either end of a day changes a count.
    const at = [
      new Date(2025, 5, 13, 23, 59, 59),
      new Date(2025, 5, 14, 0, 0, 0),
      new Date(2025, 5, 14, 23, 59, 59),
      new Date(2025, 5, 15, 0, 0, 0),
    ];
    for (const t of at) {
      // The clock is set before each payment because the row's local day and time come from it.
      clock.t = t.getTime();
      assert.equal((await recharge(app, headers, '10')).json.status, true);
    }
    // The number is the count of rows expected. For 13 to 14 June it is 3: the last second of the
    // 13th, then the first and last seconds of the 14th.
    const cases: Array<[string, string, number]> = [
      ['2025-06-14', '2025-06-14', 2],
      ['2025-06-13', '2025-06-14', 3],
      ['2025-06-15', '2025-06-15', 1],
      ['2025-06-12', '2025-06-16', 4],
      ['2025-06-14', '2025-06-13', 0], // sent as chosen, finds nothing
      ['2025-06-16', '2025-06-30', 0],
    ];
    for (const [from, to, n] of cases) {
      const r = await history(app, headers, from, to);
      assert.equal(r.code, 200);
      assert.equal(r.json.data.length, n, `${from}..${to}`);
    }
    const newestFirst = (await history(app, headers, '2025-06-13', '2025-06-15')).json.data.map((d: { time: string }) => d.time);
    // Read from the top: the start of the 15th, the end of the 14th, the start of the 14th, the
    // end of the 13th.
    assert.deepEqual(newestFirst, ['00:00:00', '23:59:59', '00:00:00', '23:59:59']);

    // Parts in the wrong order, an empty date, and 30 February, which has the right shape but is
    // no real day. These are refused with a code other than 200, unlike a reversed range of valid
    // dates, which answers 200 with no rows.
    for (const [from, to] of [['14-06-2025', TODAY], [TODAY, ''], ['2025-02-30', TODAY]]) {
      const r = await history(app, headers, from, to);
      assert.notEqual(r.code, 200, `${from}..${to}`);
      assert.equal(typeof r.json.massage, 'string');
    }
  });

  test('the demo retailer has a few days of history, one row of them failed', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    const rows = (await history(app, headers, '2025-06-09', TODAY)).json.data;
    assert.equal(rows.length, 4);
    // Sorted so that only the mix of outcomes is checked, not the order of the demo rows.
    assert.deepEqual(rows.map((r: { status: string }) => r.status).sort(), ['0', '1', '1', '1']);
    assert.equal(rows.filter((r: { complain_status: number }) => r.complain_status === 1).length, 2);
    assert.equal(await balance(app, headers), '5000.00');
    assertBooksBalance(app);
  });
});

test('a pending payment that failed and came back carries refund_amount, last, in every list of rows; no other row does', async () => {
  // settleMs sets how long a payment stays pending, so the later clock.advance(1000) is just
  // enough to bring both pending ones due.
  const { app, clock } = testServer({ settleMs: 1000 });
  const { db } = app.zentora;
  const api = (await signInAs(app, 'Api')).headers; // no seeded history; below the demo distributor
  const dist = (await signInAs(app, 'Distributor')).headers;
  const txid: Record<string, string> = {};
  // Payments run one after another, and each txid is kept under its amount so that the 153 one can
  // be picked out later.
  for (const amount of ['153', '151', '199', '152']) txid[amount] = (await recharge(app, api, amount)).json.data.txid;
  // Reads the same four payments through three routes. The search uses the number that recharge
  // sends by default, so it finds all four. In the last request the User_id header is the
  // distributor asking, while user_id in the form is the member whose rows are wanted.
  const lists = async () => ({
    transaction: (await history(app, api, TODAY, TODAY)).json.data,
    transactionfind: (await post(app, '/transactionfind', { headers: api, form: { txid: '9876543210' } })).json.data,
    users_transation: (await post(app, '/users_transation', { headers: { Accesstoken: dist.Accesstoken, User_id: dist.Userid }, form: { fromdate: TODAY, todate: TODAY, user_id: api.Userid } })).json.data,
  });
  const KEYS = ['txid', 'opening_balance', 'status', 'closing_balance', 'operator', 'number', 'commission', 'complain_status', 'date', 'transaction_amount', 'time'];
  // Reduces a row to its status, its extra keys and its refund, keyed by amount, which works
  // because the four amounts differ. A row is 'plain' only if its keys equal KEYS in order.
  // Otherwise the keys after the first eleven are named, so a refund_amount placed earlier would
  // push 'time' into that place and fail.
  const shapes = (rows: Array<Record<string, unknown>>) =>
    Object.fromEntries(rows.map((r) => [r.transaction_amount, [r.status, Object.keys(r).join() === KEYS.join() ? 'plain' : Object.keys(r).slice(KEYS.length).join(), r.refund_amount]]));

  // still pending: debited, nothing back yet
  for (const [name, rows] of Object.entries(await lists())) {
    assert.deepEqual(shapes(rows), { '153.00': ['', 'plain', undefined], '151.00': ['0', 'plain', undefined], '199.00': ['1', 'plain', undefined], '152.00': ['', 'plain', undefined] }, name);
  }
  // Both pending payments settle now: 152 becomes a success, while 153 fails and its 153.00 goes
  // back to the wallet.
  clock.advance(1000);
  const settled = await lists();
  for (const [name, rows] of Object.entries(settled)) {
    assert.deepEqual(shapes(rows), {
      '153.00': ['0', 'refund_amount', '153.00'],
      '151.00': ['0', 'plain', undefined], // failed at once: never debited
      '199.00': ['1', 'plain', undefined],
      '152.00': ['1', 'plain', undefined],
    }, name);
  }
  // The distributor's view must equal the member's own list in full, row order included, not just
  // in shape.
  assert.deepEqual(settled.users_transation, settled.transaction);
  const one = (await post(app, '/transactionfind', { headers: api, form: { txid: txid['153'] } })).json.data;
  assert.deepEqual(one, settled.transaction.filter((r: { txid: string }) => r.txid === txid['153']));

  // the database's text is transactionJson's, escapes and all
  db.prepare('UPDATE transactions SET operator_name = ? WHERE txid = ?').run('A "quoted" \\ हिन्दी \u2028 \u0000', txid['153']);
  const made = historyReply(transactionsInRange(db, api.Userid, TODAY, TODAY)).toString('utf8');
  assert.equal(historyReplyInRange(db, api.Userid, TODAY, TODAY).toString('utf8'), made);
  // The closing brace in the pattern proves that refund_amount is the last key of its record.
  assert.match(made, /"refund_amount":"153\.00"\}/);
  assertBooksBalance(app);
});

test('transactionfind: by number or txid, only the member\'s own', async () => {
  const { app } = testServer();
  const retailer = (await signInAs(app, 'Retailer')).headers;
  const api = (await signInAs(app, 'Api')).headers;
  const a = (await recharge(app, retailer, '199', '9123456780')).json.data.txid;
  await recharge(app, retailer, '155', '9123456780');
  await recharge(app, retailer, '155', '9000000001');
  // One form field, txid, carries either a phone number or a transaction id.
  const find = (headers: Record<string, string>, txid: string) => post(app, '/transactionfind', { headers, form: { txid } });

  assert.equal((await find(retailer, '9123456780')).json.data.length, 2);
  const one = await find(retailer, a);
  assert.equal(one.json.status, true);
  assert.deepEqual(one.json.data.map((d: { txid: string }) => d.txid), [a]);
  // Another member's txid gives the same answer as one that matches nothing: status true and no
  // rows. An empty search is different and is refused.
  assert.deepEqual((await find(api, a)).json.data, []);
  assert.equal((await find(api, a)).json.status, true);
  assert.equal((await find(retailer, '')).json.status, false);
});

describe('complaints', () => {
  test('a complaint marks the transaction and shows in the list with its reply fields', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    // An amount of 151 fails at once without a debit, which is why the complaint list below shows
    // 5000.00 both before and after.
    const txid = (await recharge(app, headers, '151')).json.data.txid;
    const complain = (form: Record<string, string>, h: Record<string, string> = headers) => post(app, '/complain', { headers: h, form });

    const ok = await complain({ txid, reason: 'Recharge Not Success' });
    assert.equal(ok.code, 200);
    assert.equal(ok.json.status, true);
    assert.equal(typeof ok.json.massage, 'string');
    const row = (await history(app, headers, TODAY, TODAY)).json.data.find((d: { txid: string }) => d.txid === txid);
    assert.equal(row.complain_status, 1);

    const other = (await signInAs(app, 'Api')).headers;
    // The first complaint is still open while these run, and 'again' depends on that. Each entry
    // holds a label for the failure message, the form, and the headers of the member who sends it.
    const refusals: Array<[string, Record<string, string>, Record<string, string>]> = [
      ['again', { txid, reason: 'Please Re-check Recharge' }, headers],
      ['no reason', { txid, reason: '' }, headers],
      ['unknown txid', { txid: '0000000000000000', reason: 'Recharge Not Success' }, headers],
      ["someone else's", { txid, reason: 'Recharge Not Success' }, other],
    ];
    for (const [why, form, h] of refusals) assert.equal((await complain(form, h)).json.status, false, why);
    assert.deepEqual((await complain({ txid, reason: 'Please Re-check Recharge' })).json, { status: false, massage: 'A complaint on this transaction is already open' });
    // closed, the member may complain again
    app.zentora.db.prepare("UPDATE complaints SET complain_status = '0', reply = 'Checked' WHERE txid = ?").run(txid);
    assert.equal((await complain({ txid, reason: 'Please Re-check Recharge' })).json.status, true);
    // The second complaint is removed before the first is reopened. The other way round, both
    // would have complain_status '1' and this DELETE would take both, leaving the list below
    // empty.
    app.zentora.db.prepare("DELETE FROM complaints WHERE txid = ? AND complain_status = '1'").run(txid);
    app.zentora.db.prepare("UPDATE complaints SET complain_status = '1', reply = '' WHERE txid = ?").run(txid);

    const list = await post(app, '/complain_list', { headers, form: { fromdate: TODAY, todate: TODAY } });
    assert.equal(list.json.status, true);
    // complain_id is copied from the reply because its value is not known in advance; its form is
    // checked just after. Here complain_status is the text '1', while the history route gives the
    // number 1. The text in massage is the reason the member chose.
    assert.deepEqual(list.json.data.data, [{
      complain_id: list.json.data.data[0].complain_id,
      txid,
      opening_balance: '5000.00',
      status: '0',
      closing_balance: '5000.00',
      operator: 'Jio',
      transaction_amount: '151.00',
      number: '9876543210',
      complain_status: '1',
      massage: 'Recharge Not Success',
      complain_date: '14-06-2025',
      complain_time: '12:00:00',
      reply_massage: '',
      replay_date_time: '',
    }]);
    assert.match(list.json.data.data[0].complain_id, /^\d+$/);
  });

  test('complain_list ranges on the complaint day; the demo complaints carry a reply', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    const list = (from: string, to: string) => post(app, '/complain_list', { headers, form: { fromdate: from, todate: to } });
    assert.deepEqual((await list(TODAY, TODAY)).json.data, { data: [] });
    const seeded = (await list('2025-06-10', TODAY)).json.data.data as Array<Record<string, string>>;
    assert.equal(seeded.length, 2);
    // A complain_status of '0' means closed, with a reply and its time; '1' means open, with an
    // empty reply.
    const closed = seeded.find((c) => c.complain_status === '0')!;
    assert.ok(closed.reply_massage.length > 0);
    assert.match(closed.replay_date_time, /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
    assert.equal(seeded.find((c) => c.complain_status === '1')!.reply_massage, '');
    // A date that cannot be read still gives the nested empty list, so a client can read data.data
    // in either case.
    const bad = await list('yesterday', TODAY);
    assert.deepEqual(bad.json.data, { data: [] });
  });
});

describe('daily report', () => {
  test('figures come from the day\'s transactions and passbook and add up', async () => {
    const { app, clock } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    await recharge(app, headers, '199'); // success, 3.98 commission
    await recharge(app, headers, '151'); // failure
    await recharge(app, headers, '152'); // pending
    // The board's id is looked up from the commission list, so the bill does not depend on a fixed
    // operator id.
    const boards = (await post(app, '/operator_commission', { headers })).json.data2.filter((o: { sub_category: string }) => o.sub_category === 'Electricity');
    await post(app, '/utility', { headers, form: { cansumar_id: '1234567', cansumar_mobile_number: '9876543210', cansumar_operator: String(boards[0].id), bill_amount: '667' } });

    const d = (await report(app, headers, TODAY)).data;
    // The total counts every attempt: 199 + 151 + 152 + 667 = 1169. The successes are 199 + 667 =
    // 866. closing_bal is compared with the live wallet, which ties the report to the balance the
    // member sees.
    assert.deepEqual(d, {
      opening_bal: '5000.00',
      closing_bal: await balance(app, headers),
      comission: '7.31', // 3.98 + 3.33 on the bill
      total_recharge_amount: '1169.00',
      number_of_recharge: '4',
      today_total_payout: '0.00',
      total_sucessfull: '866.00',
      total_fail: '151.00',
      total_pending: '152.00',
    });
    assert.equal(d.closing_bal, '3989.31'); // 5000 - 199 - 152 - 667 + 7.31

    // Settling moves 152 into the successes, 866 + 152 = 1018, and pays its commission of 3.04
    // only now: 7.31 + 3.04 = 10.35. The wallet rises by the same 3.04, because the 152 was
    // debited at the start.
    clock.advance(2 * 60 * 1000); // the pending one settles as success
    const after = (await report(app, headers, TODAY)).data;
    assert.equal(after.total_sucessfull, '1018.00');
    assert.equal(after.comission, '10.35');
    assert.equal(after.closing_bal, '3992.35');
  });

  test('an earlier range starts and ends at that day\'s balances', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    const seededDay = '2025-06-11'; // three days before the seed
    const d = (await report(app, headers, seededDay)).data;
    assert.equal(d.number_of_recharge, '2'); // 239 success, 151 failure
    assert.equal(d.total_sucessfull, '239.00');
    assert.equal(d.total_fail, '151.00');
    const opening = Number(d.opening_bal);
    // The failed 151 leaves no mark on the balance, so only the 239 and its 4.78 commission count.
    // Rounding to two decimals removes floating-point noise before the comparison.
    assert.equal(Number(d.closing_bal), Math.round((opening - 239 + 4.78) * 100) / 100);
    const today = (await report(app, headers, TODAY)).data;
    assert.equal(today.opening_bal, '5000.00');
    assert.equal(today.number_of_recharge, '0');
    // A range of several days opens with the first day's opening balance and closes with the last
    // day's closing balance.
    const whole = (await report(app, headers, seededDay, TODAY)).data;
    assert.equal(whole.opening_bal, d.opening_bal);
    assert.equal(whole.closing_bal, '5000.00');
  });

  test('payouts are the wallet\'s transfers out in the range', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Admin');
    // Admin's wallet drops from 100000.00 to 90000.00, and the report must show the difference as
    // paid out.
    setWallet(app, headers.Userid, 90_000_00); // 10000.00 out
    const d = (await report(app, headers, TODAY)).data;
    assert.equal(d.today_total_payout, '10000.00');
    assert.equal(d.closing_bal, '90000.00');
    assert.equal((await report(app, headers, 'bad')).status, false);
  });
});
