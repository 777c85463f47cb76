/*
 * Pins down how payments left without an answer are followed: which history row counts as a
 * payment's own, how the device keeps them per member, and how a poll settles them. The matching
 * rule is tested alone, then the store over a fake device, then a poll that reads the store, asks
 * for rows by number, gives notices and reads the balance. Each test that stores anything builds
 * its own fake ports, so nothing carries over.
 */
import { fakePorts } from '../core/platform/fakes';
import {
  endNotice,
  OPEN_FOR_MS,
  OPEN_KEPT,
  OPEN_STORE_KEY,
  OpenPayment,
  OpenPaymentPoll,
  OpenPayments,
  readFoundRow,
  rowMatches,
} from './open_payments';

/**
 * Built from local calendar parts, as at() is, so the time between a send and NOW is the same in
 * whatever zone the tests run.
 */
const NOW = new Date(2026, 0, 15, 10, 30, 0);
const at = (h: number, m: number, s = 0) => new Date(2026, 0, 15, h, m, s).getTime();

const payment = (over: Partial<OpenPayment> = {}): OpenPayment => ({
  kind: 'mobile',
  number: '9876543210',
  operatorCode: '3',
  operatorName: 'Jio',
  amount: '149',
  sentAt: at(10, 29, 0),
  ...over,
});

/**
 * The row that answers payment(): same number and amount, one second after the send. Its empty
 * status is the pending case; tests set '1' for success and '0' for failure.
 */
const row = (over: Record<string, unknown> = {}) => ({
  txid: '2601151029000001',
  opening_balance: '3791.42',
  status: '',
  closing_balance: '3642.42',
  operator: 'Jio',
  number: '9876543210',
  commission: '0.00',
  complain_status: 0,
  date: '15-01-2026',
  transaction_amount: '149.00',
  time: '10:29:01',
  ...over,
});

describe('the matching rule of a lost reply', () => {
  const sent = { number: '9876543210', amount: '149', sentAt: at(10, 29, 0) };
  // The lower limit is included: a send at 10:29:00 takes a row at 10:27:00 but not one at
  // 10:26:59. Amounts compare by value, so '149' equals '149.00', and an unreadable time or amount
  // is no match rather than an error.
  test.each([
    ['its row, a second after the send', {}, true],
    ['a row at the send less 2 minutes', { time: '10:27:00' }, true],
    ['a row a second before that', { time: '10:26:59' }, false],
    ['a row an hour earlier', { time: '09:29:00' }, false],
    ['a row of another amount', { transaction_amount: '199.00' }, false],
    ['the amount written without paise', { transaction_amount: '149' }, true],
    ['a row of another number', { number: '9876543211' }, false],
    ['a row of yesterday, at the same time', { date: '14-01-2026' }, false],
    ['a row dated as yyyy-MM-dd', { date: '2026-01-15' }, true],
    ['a row whose time cannot be read', { time: 'soon' }, false],
    ['a row whose amount cannot be read', { transaction_amount: 'one four nine' }, false],
  ])('%s', (_, over, matches) => {
    expect(rowMatches(readFoundRow(row(over))!, sent, NOW)).toBe(matches);
  });
});

describe('the open payments of a device', () => {
  const fresh = () => {
    const ports = fakePorts();
    return { device: ports.deviceStore, store: new OpenPayments(ports.deviceStore) };
  };

  test('newest first, per member, at most the limit; the oldest go', async () => {
    const { store } = fresh();
    for (let i = 0; i < OPEN_KEPT + 1; i++) await store.add('ZENRETAIL0001', payment({ sentAt: at(10, 0, i), amount: String(100 + i) }), NOW.getTime());
    await store.add('ZENRETAIL0002', payment(), NOW.getTime());
    const mine = await store.list('ZENRETAIL0001', NOW.getTime());
    expect(mine).toHaveLength(OPEN_KEPT);
    expect(mine[0].amount).toBe(String(100 + OPEN_KEPT));
    expect(mine.map((p) => p.amount)).not.toContain('100');
    expect(await store.list('ZENRETAIL0002', NOW.getTime())).toEqual([payment()]);
  });

  test.each([
    ['sent 29 min 59 s ago', OPEN_FOR_MS - 1000, 1],
    ['sent 30 min ago', OPEN_FOR_MS, 0],
    ['sent an hour ago', 2 * OPEN_FOR_MS, 0],
  ])('a payment %s is open or not', async (_, age, count) => {
    const { store, device } = fresh();
    // Added as of its own send time, so it is new when stored and has aged only when list looks at
    // NOW.
    await store.add('ZENRETAIL0001', payment({ sentAt: NOW.getTime() - age }), NOW.getTime() - age);
    expect(await store.list('ZENRETAIL0001', NOW.getTime())).toHaveLength(count);
    // what has expired is gone from the device too
    expect(device.data.has(OPEN_STORE_KEY)).toBe(count > 0);
  });

  test('close takes one payment; clear (logout) takes every member; an unreadable store starts empty', async () => {
    const { store, device } = fresh();
    await store.add('ZENRETAIL0001', payment(), NOW.getTime());
    await store.add('ZENRETAIL0001', payment({ number: '9123456789' }), NOW.getTime());
    await store.add('ZENRETAIL0002', payment(), NOW.getTime());
    // payment() makes a new object, so close has to know a payment by its contents; the one to
    // 9123456789 differs only in number and stays.
    await store.close('ZENRETAIL0001', payment());
    expect((await store.list('ZENRETAIL0001', NOW.getTime())).map((p) => p.number)).toEqual(['9123456789']);
    await store.clear();
    expect(device.data.has(OPEN_STORE_KEY)).toBe(false);
    expect(await store.list('ZENRETAIL0002', NOW.getTime())).toEqual([]);
    // Valid JSON, but the entry's number is not text and its other fields are absent: list has to
    // leave it out, not throw.
    await device.setItem(OPEN_STORE_KEY, '{"v":1,"members":{"ZENRETAIL0001":[{"number":5}]}}');
    expect(await store.list('ZENRETAIL0001', NOW.getTime())).toEqual([]);
  });
});

describe('following the open payments', () => {
  function poller(open: OpenPayment[], replies: Record<string, unknown[] | Error | Promise<unknown[]>>) {
    const ports = fakePorts();
    const store = new OpenPayments(ports.deviceStore);
    const asked: string[] = [];
    const notices: string[] = [];
    let balanceReads = 0;
    const poll = new OpenPaymentPoll({
      store,
      member: async () => 'ZENRETAIL0001',
      find: async (query) => {
        asked.push(query);
        // Awaiting lets a reply be plain rows or a promise the test releases later. An Error, or a
        // query without an entry in replies, is thrown as a failed request.
        const r = await replies[query];
        if (r instanceof Error || r === undefined) throw r ?? new Error('no reply');
        return { statusCode: 200, body: JSON.stringify({ status: true, massage: 'found', data: r }) };
      },
      readBalance: async () => {
        balanceReads++;
      },
      notice: (text) => notices.push(text),
      now: () => NOW,
    });
    // The adds start here unawaited, so a test awaits ready before it polls. They also start
    // together, so the store must not lose one to another's write.
    const ready = Promise.all(open.map((p) => store.add('ZENRETAIL0001', p, NOW.getTime())));
    return { poll, store, asked, notices, balanceReads: () => balanceReads, ready };
  }

  test.each([
    ['settled as a success', [row({ status: '1' })], ['Recharge 9876543210 ₹149: Successfull'], 0],
    ['failed and refunded', [row({ status: '0', refund_amount: '149.00' })], ['Recharge 9876543210 ₹149: Failure — ₹149 back in your wallet'], 0],
    ['still pending', [row()], [], 1],
    ['not found yet', [], [], 1],
    ['found only as a row of another amount', [row({ status: '1', transaction_amount: '199.00' })], [], 1],
  ])('a payment %s, and the balance is read again', async (_, rows, said, left) => {
    const p = poller([payment()], { '9876543210': rows });
    await p.ready;
    // poll resolves to the number of payments still open, which the store must agree with. The
    // balance is read once even when nothing was settled.
    expect(await p.poll.poll()).toBe(left);
    expect(p.notices).toEqual(said);
    expect(p.balanceReads()).toBe(1);
    expect(await p.store.list('ZENRETAIL0001', NOW.getTime())).toHaveLength(left);
  });

  test('a pending row found keeps its txid, and the next look goes by it', async () => {
    const p = poller([payment()], { '9876543210': [row()] });
    await p.ready;
    await p.poll.poll();
    const [kept] = await p.store.list('ZENRETAIL0001', NOW.getTime());
    expect(kept.txid).toBe('2601151029000001');
    // by its txid, even once its time no longer matches
    expect(endNotice(kept, readFoundRow(row({ status: '1', time: '08:00:00' }))!)).toMatch(/Successfull$/);
  });

  test('one look at a time; each number asked once; a failed ask keeps the payment quietly', async () => {
    let release!: (rows: unknown[]) => void;
    const slow = new Promise<unknown[]>((done) => (release = done));
    const p = poller(
      [payment(), payment({ sentAt: at(10, 29, 30), amount: '199' }), payment({ number: '9123456789', kind: 'dth' })],
      { '9876543210': slow, '9123456789': new Error('offline') },
    );
    await p.ready;
    const first = p.poll.poll();
    // Gives the first poll time to reach its held request, so the second meets it still running
    // and resolves to undefined instead of a count.
    await new Promise((r) => setTimeout(r, 0));
    expect(await p.poll.poll()).toBeUndefined();
    // One reply settles both payments to 9876543210, each by its own row: B carries ₹199 and A
    // ₹149. The dth payment's request failed, so it stays open and makes the count 1.
    release([row({ status: '1', transaction_amount: '199.00', txid: 'B', time: '10:29:31' }), row({ status: '0', txid: 'A' })]);
    expect(await first).toBe(1);
    expect(p.asked.sort()).toEqual(['9123456789', '9876543210']);
    expect(p.notices.sort()).toEqual(['Recharge 9876543210 ₹149: Failure — ₹149 back in your wallet', 'Recharge 9876543210 ₹199: Successfull']);
    expect(p.balanceReads()).toBe(1);
  });

  test('nothing open: nothing is asked, not even the balance', async () => {
    const p = poller([], {});
    expect(await p.poll.poll()).toBe(0);
    expect(p.asked).toEqual([]);
    expect(p.balanceReads()).toBe(0);
  });
});
