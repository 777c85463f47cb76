/*
 * Drives the payment, lookup and forgotten-credential routes over HTTP against a fresh test server
 * per scenario, and checks the replies together with what the database and the SMS lines hold
 * afterwards. Time is moved by a test clock, so settling, repeat windows, expiry and hourly caps
 * are tested at their exact edges without waiting. Payment outcomes are steered by the amount: one
 * ending in 1 fails, in 2 is pending and then succeeds, in 3 is pending and then fails, and the
 * other amounts used here succeed. Amounts must therefore be picked with their last digit in mind.
 * Most money tests end with assertBooksBalance.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { formatPaise, toPaise } from './db';
import { assertBooksBalance, balance, member, OTP, post, setWallet, signIn, signInAs, testServer } from './testing';

const MIN = 60 * 1000;
const JIO = '3';

/**
 * The defaults make a valid Jio recharge, so a test names just the field it is about. The amount
 * is text in rupees, as the form carries it.
 */
function recharge(app: Parameters<typeof post>[0], headers: Record<string, string>, amount: string, number = '9876543210', code = JIO) {
  return post(app, '/recharge', { headers, form: { mobile_number: number, mobile_operator: code, transation_amount: amount } });
}

/**
 * Reads the stored row directly, without a request to the server. Money columns are in paise, and
 * the status is text: '1' for success and '0' for failure once settled.
 */
function txRow(app: Parameters<typeof post>[0], txid: string) {
  return app.zentora.db.prepare('SELECT status, amount, commission, opening_balance, closing_balance FROM transactions WHERE txid = ?').get(txid) as
    { status: string; amount: number; commission: number; opening_balance: number; closing_balance: number };
}

// Worked through for 152: the full amount is held at once, 5000.00 - 152.00 = 4848.00, and the 2 %
// commission of 3.04 arrives only on settling, giving 4851.04. For 153 the held 153.00 comes back
// and no commission is paid.
describe('recharge outcome by the amount', () => {
  // Retailer starts at 5000.00; Jio pays 2 % commission on success, and a success says it.
  const cases = [
    { amount: '199', status: true, commission: '3.98', balance: '4804.98', settled: { row: '1', balance: '4804.98' } },
    { amount: '151', status: false, commission: undefined, balance: '5000.00', settled: { row: '0', balance: '5000.00' } },
    { amount: '152', status: '', commission: undefined, balance: '4848.00', settled: { row: '1', balance: '4851.04' } },
    { amount: '153', status: '', commission: undefined, balance: '4847.00', settled: { row: '0', balance: '5000.00' } },
  ] as const;

  for (const c of cases) {
    test(`₹${c.amount} gives status ${JSON.stringify(c.status)}`, async () => {
      const { app, clock } = testServer();
      const { headers } = await signInAs(app, 'Retailer');
      const r = await recharge(app, headers, c.amount);
      assert.equal(r.code, 200);
      // The reply status has three values: true, false and an empty string for pending. The
      // comparison is strict, so pending can't pass for failed although both are falsy.
      assert.equal(r.json.status, c.status);
      assert.equal(typeof r.json.massage, 'string');
      assert.match(r.json.data.txid, /^\d{16}$/);
      // For failed and pending payments this expects undefined, meaning the reply must not carry a
      // commission at all.
      assert.equal(r.json.data.commission, c.commission);
      assert.equal(await balance(app, headers), c.balance);

      // Two minutes is past the settling delay. The balance request comes before txRow because
      // txRow merely reads the table, and a due payment is settled when a request sees it.
      clock.advance(2 * MIN);
      assert.equal(await balance(app, headers), c.settled.balance);
      assert.equal(txRow(app, r.json.data.txid).status, c.settled.row);
      assertBooksBalance(app);
    });
  }

  test('a bill paid says the commission it credited, as the books hold it; a pending or failed one says none', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    // The board's id is taken from the server's own list, so the test does not depend on a fixed
    // number. The list gives ids as numbers while the form needs text.
    const board = String(((await post(app, '/operator_commission', { headers })).json.data2 as Array<{ id: number; sub_category: string }>)
      .find((o) => o.sub_category === 'Electricity')!.id);
    const pay = (bill_amount: string) =>
      post(app, '/utility', { headers, form: { cansumar_id: '1234567', cansumar_mobile_number: '9876543210', cansumar_operator: board, bill_amount } });
    const paid = await pay('667');
    assert.equal(paid.json.status, true);
    const credited = txRow(app, paid.json.data.txid).commission;
    assert.ok(credited > 0);
    // Comparing the whole data object also proves that it has no further keys. The txid is
    // compared with itself, so the commission is the part really checked, against the paise stored
    // in the row.
    assert.deepEqual(paid.json.data, { txid: paid.json.data.txid, commission: formatPaise(credited) });
    // 662 ends in 2 and is pending, 661 ends in 1 and fails. Both are recorded and have a txid,
    // but neither may mention a commission.
    for (const [amount, status] of [['662', ''], ['661', false]] as const) {
      const r = await pay(amount);
      assert.equal(r.json.status, status, amount);
      assert.deepEqual(Object.keys(r.json.data), ['txid'], amount);
    }
  });

  test('a pending payment settles once, however many requests see it due', async () => {
    const { app, clock } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    await recharge(app, headers, '153');
    clock.advance(2 * MIN);
    // All three requests find the same payment due. Were it refunded more than once, the wallet
    // would stand at 5153.00 or higher instead of 5000.00.
    await Promise.all([balance(app, headers), balance(app, headers), balance(app, headers)]);
    assert.equal(await balance(app, headers), '5000.00');
    assertBooksBalance(app);
  });
});

describe('wallet never below zero', () => {
  test('a short wallet is refused and nothing is recorded; the boundary amount passes', async () => {
    const { app } = testServer();
    const { db } = app.zentora;
    const { headers } = await signInAs(app, 'Api'); // 2500.00
    const count = () => (db.prepare('SELECT count(*) AS n FROM transactions WHERE user_id = ?').get(headers.Userid) as { n: number }).n;

    // 2510 ends in 0, so the outcome rule would let it succeed; the refusal can come only from the
    // wallet. Unlike a failed payment, a refused one leaves no row behind.
    const over = await recharge(app, headers, '2510');
    assert.equal(over.json.status, false);
    assert.match(over.json.massage, /insufficient/i);
    assert.equal(count(), 0);
    assert.equal(await balance(app, headers), '2500.00');

    // The wallet must cover the full amount before any commission counts. 2500.00 is taken to
    // exactly zero, then 3 % of it, 75.00, is credited.
    const exact = await recharge(app, headers, '2500', '9876543210', '1'); // Vodafone 3 %
    assert.equal(exact.json.status, true);
    assert.equal(await balance(app, headers), '75.00'); // emptied, then the commission
    assertBooksBalance(app);
  });

  test('a pending payment holds its amount', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    // The wallet is set in paise: 500_00 is 500.00 rupees. The pending 492 leaves 8.00, so the
    // next recharge of 10 is short by 2.00 although the first has not settled yet.
    setWallet(app, headers.Userid, 500_00);
    assert.equal((await recharge(app, headers, '492')).json.status, '');
    assert.equal(await balance(app, headers), '8.00');
    assert.equal((await recharge(app, headers, '10')).json.status, false);
    assertBooksBalance(app);
  });

  test('requests racing for the same money cannot overdraw', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Api'); // 2500.00
    // other numbers each: the same payment twice is refused on its own (see repeat payments)
    const replies = await Promise.all(Array.from({ length: 6 }, (_, i) => recharge(app, headers, '1000', `987654321${i}`)));
    // The commission of the first success can't pay for a third: 2500 - 1000 + 20 = 1520, then
    // 1520 - 1000 + 20 = 540, which is below 1000. The other four must be refused.
    assert.equal(replies.filter((r) => r.json.status === true).length, 2);
    assert.equal(await balance(app, headers), '540.00'); // 2500 - 2 × 1000 + 2 × 20 commission
    assertBooksBalance(app);
  });
});

describe('repeat payments', () => {
  const REPEAT = /same payment .* in progress or was just made/i;

  // The payment is identified by amount, number and operator together, and changing any one of
  // them makes it a new payment. The window ends at exactly 2 minutes: one second earlier is
  // refused, the full 120 seconds is accepted.
  test('the same recharge again within 2 minutes is refused unless the last one failed', async () => {
    // [first, then, wait before the second, second accepted]
    const cases: Array<[string, [string, string, string], [string, string, string], number, boolean]> = [
      ['success', ['199', '9876543210', JIO], ['199', '9876543210', JIO], 0, false],
      ['success, just before 2 minutes', ['199', '9876543210', JIO], ['199', '9876543210', JIO], 2 * MIN - 1000, false],
      ['success, 2 minutes after', ['199', '9876543210', JIO], ['199', '9876543210', JIO], 2 * MIN, true],
      ['pending', ['152', '9876543210', JIO], ['152', '9876543210', JIO], MIN, false],
      ['failed at once', ['151', '9876543210', JIO], ['151', '9876543210', JIO], 0, true],
      ['pending, settled as failure and refunded', ['153', '9876543210', JIO], ['153', '9876543210', JIO], 30_000, true],
      ['another amount', ['199', '9876543210', JIO], ['198', '9876543210', JIO], 0, true],
      ['another number', ['199', '9876543210', JIO], ['199', '9876543211', JIO], 0, true],
      ['another operator', ['199', '9876543210', JIO], ['199', '9876543210', '1'], 0, true],
      ['DTH', ['349', '1023456789', '6'], ['349', '1023456789', '6'], 0, false],
    ];
    for (const [why, first, second, wait, accepted] of cases) {
      // Settling after 30 seconds lets both pending rows come due inside the repeat window. The
      // 152 payment is due as a success and still blocks its repeat at one minute; the 153 payment
      // is due as a failure at 30 seconds and no longer does.
      const { app, clock } = testServer({ settleMs: 30_000 });
      const { headers } = await signInAs(app, 'Retailer');
      // A first payment that fails still gets a txid, so this holds for every row and shows that
      // the payment was taken up rather than refused.
      assert.ok((await recharge(app, headers, ...first)).json.data.txid, why);
      clock.advance(wait);
      // Read after the clock has moved, so a refund or commission from settling the first payment
      // is already in this figure and is not mistaken for an effect of the second.
      const before = await balance(app, headers);
      const r = await recharge(app, headers, ...second);
      if (accepted) {
        // Accepted means taken up, not successful: the repeated 151 fails again but has a new
        // txid.
        assert.ok(r.json.data?.txid, why);
      } else {
        // A refused repeat has no data object, so a client can't take it for a recorded payment
        // that failed.
        assert.deepEqual(Object.keys(r.json).sort(), ['massage', 'status'], why);
        assert.equal(r.json.status, false, why);
        assert.match(r.json.massage, REPEAT, why);
        assert.equal(await balance(app, headers), before, why);
      }
      assertBooksBalance(app);
    }
  });

  // A repeated bill is recognised by member, consumer id and amount. The calls after the refusal
  // change one of these at a time, and each must go through.
  test('the same bill payment again within 2 minutes is refused; another member may pay it', async () => {
    const { app } = testServer();
    const retailer = (await signInAs(app, 'Retailer')).headers;
    const api = (await signInAs(app, 'Api')).headers;
    const board = String(((await post(app, '/operator_commission', { headers: retailer })).json.data2 as Array<{ id: number; sub_category: string }>)
      .find((o) => o.sub_category === 'Electricity')!.id);
    const pay = (headers: Record<string, string>, cansumar_id: string, bill_amount = '667', cansumar_mobile_number = '9876543210') =>
      post(app, '/utility', { headers, form: { cansumar_id, cansumar_mobile_number, cansumar_operator: board, bill_amount } });
    assert.equal((await pay(retailer, '1234567')).json.status, true);
    const again = await pay(retailer, '1234567', '667', '9000000000'); // the consumer's mobile is not part of it
    assert.equal(again.json.status, false);
    assert.match(again.json.massage, REPEAT);
    assert.equal((await pay(retailer, '1234567', '668')).json.status, true);
    assert.equal((await pay(retailer, '2234567')).json.status, true);
    assert.equal((await pay(api, '1234567')).json.status, true);
    assertBooksBalance(app);
  });

  // The requests are started without waiting for one another, so the repeat check and the debit
  // must act as one step. The balance shows a single debit of 199.00 and a single commission of
  // 3.98.
  test('identical payments fired together: exactly one goes through', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    const replies = await Promise.all(Array.from({ length: 8 }, () => recharge(app, headers, '199')));
    assert.equal(replies.filter((r) => r.json.status === true).length, 1);
    assert.equal(await balance(app, headers), '4804.98');
    assertBooksBalance(app);
  });

  test('the window is a server option; 0 turns the rule off', async () => {
    // Each row is the window in milliseconds, the wait before the repeat, and whether it is
    // accepted. With a window of 0 even a repeat at the same clock time passes.
    for (const [repeatMs, wait, accepted] of [[10_000, 9_000, false], [10_000, 10_000, true], [0, 0, true]] as const) {
      const { app, clock } = testServer({ repeatMs });
      const { headers } = await signInAs(app, 'Retailer');
      await recharge(app, headers, '199');
      clock.advance(wait);
      assert.equal((await recharge(app, headers, '199')).json.status, accepted, `${repeatMs} ms, ${wait} later`);
    }
  });
});

test('recharge refuses bad fields without touching the wallet', async () => {
  const { app } = testServer();
  const { headers } = await signInAs(app, 'Retailer');
  const count = () => (app.zentora.db.prepare('SELECT count(*) AS n FROM transactions').get() as { n: number }).n;
  // Counted over all members, because the seed already holds transactions; what matters is that
  // the number stays the same.
  const before = count();
  // Each row spoils one field and keeps the others valid, so a refusal points to that field.
  // Amounts must be whole rupees within limits: 9, 12.50, -199 and 10001 are all refused.
  const cases: Array<[string, string, string]> = [
    ['5876543210', JIO, '199'], // first digit below 6
    ['987654321', JIO, '199'],
    ['98765432101', JIO, '199'],
    ['98765 4321', JIO, '199'],
    ['9876543210', '', '199'],
    ['9876543210', '10', '199'], // a board is not a recharge operator
    ['9876543210', '0', '199'],
    ['1234567', '6', '349'], // DTH id too short
    ['9876543210', JIO, ''],
    ['9876543210', JIO, '0'],
    ['9876543210', JIO, '9'],
    ['9876543210', JIO, '12.50'],
    ['9876543210', JIO, '-199'],
    ['9876543210', JIO, '10001'],
  ];
  for (const [number, code, amount] of cases) {
    const r = await recharge(app, headers, amount, number, code);
    assert.equal(r.json.status, false, `${number} / ${code} / ${amount}`);
    // No data means no txid: the payment was turned down before being recorded, unlike an amount
    // ending in 1, which is recorded as failed.
    assert.equal(r.json.data, undefined);
  }
  assert.equal(await balance(app, headers), '5000.00');
  assert.equal(count(), before);
});

// 1023456789 would be no valid mobile number, so the check on the number has to follow the
// operator code. The form field is still called mobile_number for a DTH customer id.
test('a DTH recharge goes through "/recharge" with the DTH code and is named by the operator', async () => {
  const { app } = testServer();
  const { headers } = await signInAs(app, 'Retailer');
  const r = await recharge(app, headers, '349', '1023456789', '6');
  assert.equal(r.json.status, true);
  const row = app.zentora.db.prepare('SELECT operator_name, service FROM transactions WHERE txid = ?').get(r.json.data.txid);
  assert.deepEqual(row, { operator_name: 'Tata Sky', service: 'dth' });
});

describe('lookups', () => {
  test('operator_plan: categories, each one key holding plans with rs, validity and desc', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    for (const code of ['1', '2', '3', '9']) {
      const r = await post(app, '/operator_plan', { headers, form: { roffer_cod: code, number: '9876543210' } });
      assert.equal(r.json.status, true);
      assert.ok(Array.isArray(r.json.data) && r.json.data.length >= 2);
      // The category's name is the key itself, so an entry is read by taking its single key and
      // then the plan list under it.
      for (const category of r.json.data) {
        const keys = Object.keys(category);
        assert.equal(keys.length, 1);
        for (const plan of category[keys[0]]) {
          assert.match(plan.rs, /^\d+$/);
          assert.equal(typeof plan.desc, 'string');
          assert.ok(plan.validity === undefined || typeof plan.validity === 'string');
          // A plan price ending in 1, 2 or 3 would fail or stay pending under the outcome rule, so
          // the offered plans must avoid those endings. A new plan of 199 is fine, one of 201 is
          // not.
          assert.ok(![1, 2, 3].includes(Number(plan.rs) % 10), `plan ${plan.rs} would not succeed`);
        }
      }
    }
    // Code 5 is a DTH operator and has no mobile plans; the second form has a good operator but a
    // number that is too short.
    for (const form of [{ roffer_cod: '5', number: '9876543210' }, { roffer_cod: JIO, number: '123' }]) {
      assert.equal((await post(app, '/operator_plan', { headers, form })).json.status, false);
    }
  });

  test('dth_info: the customer fields, the same for the same number', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    const ask = (roffer_cod: string, number: string) => post(app, '/dth_info', { headers, form: { roffer_cod, number } });
    // The leading zero is deliberate: the customer number has to be handled as text, since turning
    // it into a number would drop a digit.
    const a = await ask('5', '01234567890');
    assert.equal(a.json.status, true);
    assert.deepEqual(Object.keys(a.json.data).sort(), ['Balance', 'MonthlyRecharge', 'NextRechargeDate', 'customerName', 'planname']);
    assert.match(a.json.data.MonthlyRecharge, /^\d+$/);
    assert.match(a.json.data.NextRechargeDate, /^\d{4}-\d{2}-\d{2} 00:00:00$/);
    // The reply must depend on the request alone, so nothing random may go into the customer
    // fields.
    assert.deepEqual((await ask('5', '01234567890')).json.data, a.json.data);
    assert.equal((await ask(JIO, '01234567890')).json.status, false);
    assert.equal((await ask('5', '123')).json.status, false);
  });

  // Since other entries lie among the boards, code that wants the boards has to filter by
  // sub_category and can't take a slice of the list. Names at positions 0, 2 and 33 pin the order
  // within the filtered list.
  test('operator_commission: data2 mixes sub-categories, the 34 boards keep their order', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    const r = await post(app, '/operator_commission', { headers });
    assert.equal(r.json.status, true);
    const list = r.json.data2 as Array<{ id: number; operator_name: string; sub_category: string }>;
    const boards = list.filter((o) => o.sub_category === 'Electricity');
    assert.equal(boards.length, 34);
    assert.ok(list.some((o) => o.sub_category !== 'Electricity'));
    const firstBoard = list.indexOf(boards[0]);
    const lastBoard = list.indexOf(boards.at(-1)!);
    assert.ok(list.slice(firstBoard, lastBoard).some((o) => o.sub_category !== 'Electricity'), 'others lie between boards');
    assert.match(boards[0].operator_name, /WBSEDCL/);
    assert.match(boards[2].operator_name, /DGVCL/);
    assert.match(boards[33].operator_name, /CSPDCL/);
    assert.ok(boards.every((b) => typeof b.id === 'number'));
  });
});

describe('electricity', () => {
  // Returns the n-th board's id as text, counting in the filtered list, ready to be sent as a form
  // field.
  const board = async (app: Parameters<typeof post>[0], headers: Record<string, string>, n = 0) => {
    const list = (await post(app, '/operator_commission', { headers })).json.data2 as Array<{ id: number; sub_category: string }>;
    return String(list.filter((o) => o.sub_category === 'Electricity')[n].id);
  };

  test('bill lookup: amount is 100 plus the last three digits; unknown consumers have no data', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    const opcode = await board(app, headers);
    const ask = (consumerid: string, code = opcode) => post(app, '/electricity_info', { headers, form: { consumerid, opcode: code } });
    const r = await ask('1234567');
    assert.equal(r.json.status, true);
    // Consumer 1234567 ends in 567, and 100 + 567 = 667. The amount is text in whole rupees.
    assert.equal(r.json.data.amount, '667');
    assert.equal(typeof r.json.data.name, 'string');
    // In turn: an id starting with 0, an id of six digits, a mobile operator's code in place of a
    // board's, and no code.
    for (const [id, code] of [['0123456', opcode], ['123456', opcode], ['1234567', '3'], ['1234567', '']]) {
      const bad = await ask(id, code);
      assert.equal(bad.json.status, false, `${id} / ${code}`);
      assert.equal(bad.json.data?.name, undefined);
    }
  });

  test('bill payment debits the amount sent and follows the outcome rule', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    // An operator passed in replaces the real board, which is how the row with a wrong operator is
    // made. The list is fetched on every call either way.
    const pay = (bill_amount: string, cansumar_id = '1234567', cansumar_operator?: string) => board(app, headers).then((code) =>
      post(app, '/utility', { headers, form: { cansumar_id, cansumar_mobile_number: '9876543210', cansumar_operator: cansumar_operator ?? code, bill_amount } }));
    const ok = await pay('667');
    assert.equal(ok.json.status, true);
    // Computed in paise: the commission is 50 / 10000 of 66700, which is 333.5 and is rounded down
    // to 333. The wallet ends at 500000 - 66700 + 333 = 433633, or 4336.33.
    assert.equal(await balance(app, headers), formatPaise(500000 - 66700 + Math.floor(66700 * 50 / 10000)));
    // 101 is a well-formed amount that fails through its last digit, whereas the calls below are
    // turned down for their fields or for lack of money.
    assert.equal((await pay('101')).json.status, false);
    assert.equal((await pay('667', '0123456')).json.status, false); // unknown consumer
    assert.equal((await pay('667', '1234567', '1')).json.status, false); // not a board
    assert.equal((await pay('0')).json.status, false);
    assert.equal((await pay('6000')).json.status, false); // more than the wallet
    assertBooksBalance(app);
  });
});

describe('forgotten credentials', () => {
  const retailer = member('Retailer');
  const HOUR = 60 * MIN;
  // Covers the password step alone. A sign-in is complete only after /verify_otp, so calling this
  // neither opens a session nor makes a temporary password the permanent one.
  const loginOk = async (app: Parameters<typeof post>[0], password: string) =>
    (await post(app, '/login', { form: { user_id: retailer.userId, password } })).json.status === true;
  // Takes the password from the newest SMS line, so it must be called right after the request
  // whose message is wanted. It throws if no such message was sent, which fails the test.
  const tempFrom = (lines: string[]) => /password is (\S+)\./.exec(lines.filter((l) => l.startsWith('[sms]')).at(-1)!)![1];

  test('forgotpassword sends an extra temporary password by SMS only; the old one and the sessions stay until it is used', async () => {
    for (const asked of [retailer.userId, retailer.mobile]) {
      const { app, lines } = testServer();
      // A full sign-in made before the request, used to see when existing sessions end.
      const phone = (await signIn(app, retailer.userId, retailer.password)).headers;
      const r = await post(app, '/forgotpassword', { form: { user_id: asked } });
      assert.deepEqual(Object.keys(r.json).sort(), ['massage', 'status']);
      assert.equal(r.json.status, true);
      const temp = tempFrom(lines);
      // The new password may appear in the SMS alone, neither in the reply nor readable in the
      // table.
      assert.ok(!JSON.stringify(r.json).includes(temp));
      assert.ok(!JSON.stringify(app.zentora.db.prepare('SELECT * FROM temp_passwords').all()).includes(temp), 'kept hashed');

      assert.equal(await loginOk(app, retailer.password), true, 'the old password still works');
      assert.equal((await post(app, '/userinformation', { headers: phone })).json.status, true, 'the session lives');

      // the password step alone changes nothing
      assert.equal(await loginOk(app, temp), true);
      assert.equal(await loginOk(app, retailer.password), true);
      assert.equal((await post(app, '/userinformation', { headers: phone })).code, 200);

      // Finishing the sign-in, not just the password step, is what makes the temporary password
      // permanent. At that moment the phone's session ends and the old password stops working.
      const tablet = (await signIn(app, retailer.userId, temp)).headers;
      assert.equal((await post(app, '/userinformation', { headers: phone })).code, 401, 'other sessions end');
      assert.equal((await post(app, '/userinformation', { headers: tablet })).json.status, true);
      assert.equal(await loginOk(app, retailer.password), false, 'the old password is gone');
      assert.equal(await loginOk(app, temp), true, 'the temporary one is the password now');
    }
  });

  test('the temporary password works for 15 minutes and only the newest one', async () => {
    // The limit is exclusive: at 14:59 the password works, at exactly 15:00 it does not. The
    // member's own password is unaffected in both cases.
    for (const [wait, ok] of [[15 * MIN - 1000, true], [15 * MIN, false]] as const) {
      const { app, lines, clock } = testServer();
      await post(app, '/forgotpassword', { form: { user_id: retailer.userId } });
      const temp = tempFrom(lines);
      clock.advance(wait);
      assert.equal(await loginOk(app, temp), ok, `after ${wait} ms`);
      assert.equal(await loginOk(app, retailer.password), true);
    }
    const { app, lines } = testServer();
    await post(app, '/forgotpassword', { form: { user_id: retailer.userId } });
    const first = tempFrom(lines);
    await post(app, '/forgotpassword', { form: { user_id: retailer.mobile } });
    const second = tempFrom(lines);
    // Two generated passwords could happen to be equal, and then the first would rightly still
    // work; comparing them keeps the test from failing by chance.
    assert.equal(await loginOk(app, first), first === second);
    assert.equal(await loginOk(app, second), true);
  });

  // The OTP sent is the right one, so the refusal comes from the replaced password. The server
  // must look at the temporary password again in the second step instead of relying on the first.
  test('a sign-in begun with a temporary password that was replaced meanwhile does not finish', async () => {
    const { app, lines } = testServer();
    await post(app, '/forgotpassword', { form: { user_id: retailer.userId } });
    const login = await post(app, '/login', { form: { user_id: retailer.userId, password: tempFrom(lines) } });
    await post(app, '/forgotpassword', { form: { user_id: retailer.userId } });
    const r = await post(app, '/verify_otp', { headers: { Temptoken: login.json.Temptoken, Userid: retailer.userId }, form: { otp: OTP } });
    assert.equal(r.json.status, false);
    assert.equal(await loginOk(app, retailer.password), true);
  });

  // Each route is paired with text from its own SMS, so that the two kinds can be counted
  // separately.
  const SENDS = [
    ['/forgotpassword', /temporary Zentora password/],
    ['/forgotpin', /Zentora TPIN is 0123/],
  ] as const;

  test('at most 3 sends of each kind per member in an hour, by user id and mobile together', async () => {
    for (const [path, sent] of SENDS) {
      const { app, lines, clock } = testServer();
      const count = () => lines.filter((l) => l.startsWith('[sms]') && sent.test(l)).length;
      const replies = [];
      // Requests fall at minutes 0, 1, 2 and 3, by user id and mobile in turn. Three messages in
      // total show that both ways of asking share one count.
      for (const asked of [retailer.userId, retailer.mobile, retailer.userId, retailer.mobile]) {
        replies.push((await post(app, path, { form: { user_id: asked } })).json);
        clock.advance(MIN);
      }
      assert.equal(count(), 3, path);
      for (const r of replies) assert.deepEqual(r, replies[0], `${path}: the capped reply reads the same`);
      // The loop has used four minutes, so this lands one second short of an hour after the first
      // send. One second later that send drops out and a new one is allowed. The capped requests
      // must not count as sends, or they would keep the limit closed.
      clock.advance(HOUR - 4 * MIN - 1000);
      await post(app, path, { form: { user_id: retailer.userId } });
      assert.equal(count(), 3, `${path}: within the hour of the first`);
      clock.advance(1000);
      await post(app, path, { form: { user_id: retailer.userId } });
      assert.equal(count(), 4, `${path}: an hour after the first`);
    }
    // the kinds count apart
    const { app, lines } = testServer();
    for (const [path] of SENDS) for (let i = 0; i < 3; i++) await post(app, path, { form: { user_id: retailer.userId } });
    assert.equal(lines.filter((l) => l.startsWith('[sms]')).length, 6);
  });

  // A caller must not learn from the reply which ids or numbers are registered, so unknown and
  // empty input gets the same code and body as a real member.
  test('the reply reads the same whether or not the member exists, and takes about as long', async () => {
    for (const [path] of SENDS) {
      const { app, clock } = testServer();
      const timedReply = async (asked: string) => {
        clock.advance(HOUR); // stay under the cap
        const start = performance.now();
        const r = await post(app, path, { form: { user_id: asked } });
        return { reply: { code: r.code, json: r.json }, ms: performance.now() - start };
      };
      const known = await timedReply(retailer.userId);
      for (const asked of [retailer.mobile, 'ZENNOBODY0001', '9000000000', '']) {
        assert.deepEqual((await timedReply(asked)).reply, known.reply, `${path} ${asked}`);
      }
      if (path === '/forgotpassword') {
        // The middle of five sorted timings, so that one slow or fast run does not decide the
        // result.
        const median = async (asked: string) => {
          const ms = [];
          for (let i = 0; i < 5; i++) ms.push((await timedReply(asked)).ms);
          return ms.sort((a, b) => a - b)[2];
        };
        const [member, nobody] = [await median(retailer.userId), await median('ZENNOBODY0001')];
        // Deliberately loose to allow for a busy machine: the unknown id has to take more than a
        // third of the member's time. That catches an early return which skips the costly work.
        assert.ok(nobody > member / 3, `unknown ${nobody} ms, member ${member} ms`);
      }
    }
  });

  test('forgotpin puts the PIN in the reply only for its own signed-in member', async () => {
    const { app, lines, clock } = testServer();
    const own = (await signInAs(app, 'Retailer')).headers;
    const other = (await signInAs(app, 'Admin')).headers;
    // The last column says whether the PIN comes in the reply. That needs a live session of the
    // same member and the user id as the asked name; even the member's own mobile number is not
    // enough.
    const cases: Array<[string, string, Record<string, string>, boolean]> = [
      ['own session', retailer.userId, own, true],
      ['no session', retailer.userId, {}, false],
      ["someone else's session", retailer.userId, other, false],
      ['own session, asked by mobile', retailer.mobile, own, false],
      ['stale token', retailer.userId, { ...own, Accesstoken: 'b'.repeat(64) }, false],
    ];
    for (const [why, asked, headers, gets] of cases) {
      // Empties the array in place, because the server goes on writing to this same one. Otherwise
      // an SMS from an earlier row would be counted for this one.
      lines.length = 0;
      clock.advance(HOUR); // stay under the cap of SMS sends
      const r = await post(app, '/forgotpin', { headers, form: { user_id: asked } });
      assert.equal(r.json.status, true, why);
      assert.equal(typeof r.json.massage, 'string');
      assert.equal(r.json.tpin, gets ? '0123' : undefined, why);
      // Exactly one way is used: the PIN is either in the reply or in an SMS, never in both.
      assert.equal(lines.some((l) => l.startsWith('[sms]') && l.includes('0123')), !gets, why);
    }
    assert.equal((await post(app, '/forgotpin', { form: { user_id: 'ZENNOBODY0001' } })).json.tpin, undefined);
  });
});

test('money texts', () => {
  // Text becomes whole paise, so 1.5 is 150 and not 105. More than two decimals, a sign, empty
  // text and exponent notation give null rather than a rounded or guessed amount.
  const cases: Array<[string, number | null]> = [['15', 1500], ['4990.00', 499000], ['1.5', 150], ['0.05', 5], ['1.234', null], ['-1', null], ['', null], ['1e3', null]];
  for (const [text, paise] of cases) assert.equal(toPaise(text), paise, text);
  assert.equal(formatPaise(499000), '4990.00');
  assert.equal(formatPaise(5), '0.05');
});
