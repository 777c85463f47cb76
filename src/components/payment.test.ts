import { TransportError } from '../core/errors';
import { feedbackStore } from '../core/feedback';
import { amountCheck, fullNumberCheck, lostReplyLooks, overBalance, pickedNumber, rechargeOutcome, sendPayment, shortNumberCheck } from './payment';

// The short check counts digits after parsing, so 0876543210 becomes 876543210, nine digits, and
// fails. 5876543210 passes it but fails the full check, because its first digit is below 6.
// +919876543 has ten characters, yet the plus sign rules it out.
test.each([
  ['9876543210', true, true],
  ['6000000000', true, true],
  ['5876543210', true, false],
  ['0876543210', false, false],
  ['987654321', false, false],
  ['', false, false],
  ['98765 4321', false, false],
  ['98765-4321', false, false],
  ['+919876543', false, false],
])('number %p: short %p, full %p', (number, short, full) => {
  expect(shortNumberCheck(number)).toBe(short);
  expect(fullNumberCheck(number)).toBe(full);
});

test.each([
  ['10', true],
  ['0', true],
  ['', false],
  ['1.5', false],
  ['-5', false],
  ['12a', false],
])('amount %p passes: %p', (amount, ok) => expect(amountCheck(amount)).toBe(ok));

// Spaces go first, then the last ten characters are kept: +91 98765 43210 becomes +919876543210
// and loses +91. With only nine characters left there is no number to give.
test.each([
  ['+91 98765 43210', '9876543210'],
  ['98765 43210', '9876543210'],
  ['09876543210', '9876543210'],
  ['98765 4321', undefined],
])('picked contact %p gives %p', (raw, number) => expect(pickedNumber(raw)).toBe(number));

// Success needs both HTTP 200 and a boolean true, so 201 and the string 'true' end as failures. An
// empty status means pending, but only under 200. A missing massage is shown as the word null.
describe('outcome table', () => {
  test.each([
    [200, { status: true, massage: 'ok' }, 'success', 'Successfull', 'Your Recharge Successfull', true],
    [200, { status: false, massage: 'Insufficient balance' }, 'error', 'Failure', 'Insufficient balance', false],
    [200, { status: '', massage: 'Under process' }, 'warning', 'Pending', 'Under process', false],
    [201, { status: true, massage: 'Created' }, 'error', 'Failure', 'Created', false],
    [500, { status: true, massage: 'Oops' }, 'error', 'Failure', 'Oops', false],
    [200, { status: 'true', massage: 'text true' }, 'error', 'Failure', 'text true', false],
    [500, { status: '', massage: 'late' }, 'error', 'Failure', 'late', false],
    [200, { status: false }, 'error', 'Failure', 'null', false],
  ])('HTTP %i %j', (code, envelope, kind, title, text, success) => {
    expect(rechargeOutcome(code, envelope)).toEqual({ kind, title, text, success });
  });
});

describe('a lost reply', () => {
  const DEFAULT_WAITS = [2000, 5000, 5000];
  test('is looked up 2 s after the failure and then 5 s apart, three times, and never sent again', async () => {
    // The fake clock must be in place before the start time is read and before sendPayment sets
    // its first timer.
    jest.useFakeTimers();
    lostReplyLooks.waitsMs = DEFAULT_WAITS;
    try {
      const looks: number[] = [];
      const start = Date.now();
      const send = jest.fn(async () => {
        throw new TransportError('no reply within 30000 ms', 'timeout');
      });
      // Not awaited here: the promise settles only once the clock below is moved, so waiting now
      // would hang.
      const done = sendPayment({
        send,
        find: async () => {
          looks.push(Date.now() - start);
          // An empty list gives no row to match, so every look is used up.
          return { statusCode: 200, body: '{"status":true,"data":[]}' };
        },
        clearForm: () => undefined,
        summary: { kind: 'Prepaid', operator: 'Jio', target: '9876543210', amount: '149' },
        receipt: { service: 'mobile', operator: 'Jio', number: '9876543210', amount: '149' },
        now: () => new Date(),
      });
      // The async form lets promises settle between timers, which is needed because each wait is
      // created only after the previous look ends. The last look falls at 2000 + 5000 + 5000 =
      // 12000 ms, inside the 12500.
      await jest.advanceTimersByTimeAsync(12_500);
      const outcome = await done;
      expect(looks).toEqual([2000, 7000, 12000]);
      expect(send).toHaveBeenCalledTimes(1);
      expect(outcome).toMatchObject({ kind: 'warning', open: true, cleared: false });
    } finally {
      // Restored even when an expectation fails, or later look-ups would wait on a clock nobody
      // moves.
      jest.useRealTimers();
    }
  });

  test('is not looked up when it was never sent (no stored session)', async () => {
    const find = jest.fn();
    const outcome = await sendPayment({
      send: async () => {
        // This reason marks a call that never left the device, so sendPayment shows the pending
        // alert and returns undefined without looking.
        throw new TransportError('no stored session to send', 'no-session');
      },
      find,
      clearForm: () => undefined,
      summary: { kind: 'Prepaid' },
      receipt: { service: 'mobile', operator: 'Jio', number: '9876543210', amount: '149' },
      now: () => new Date(),
    });
    expect(find).not.toHaveBeenCalled();
    expect(outcome).toBeUndefined();
  });
});

// Equal amounts are not above, and an amount or balance that cannot be read gives false.
test.each<[string, string | undefined, boolean]>([
  ['5001', '5000.00', true],
  ['5000', '5000.00', false],
  ['2450', '2450.75', false],
  ['2451', '2450.75', true],
  ['1', '0.00', true],
  ['149', undefined, false],
  ['149', '', false],
  ['149', 'NA', false],
  ['', '10.00', false],
])('amount %p against the balance %p is above it: %p', (amount, balance, above) => expect(overBalance(amount, balance)).toBe(above));

describe('the commission under a success', () => {
  // Month 0 is January, so this is five seconds after the time in the row below.
  const now = new Date(2026, 0, 15, 10, 30, 5);
  const row = (status: string, commission: unknown) => ({
    txid: '2601151030000001',
    status,
    number: '9876543210',
    transaction_amount: '149.00',
    commission,
    date: '15-01-2026',
    time: '10:30:00',
  });
  const reply = (body: unknown) => async () => ({ statusCode: 200, body: JSON.stringify(body) });
  const lost = async () => {
    throw new TransportError('no reply within 30000 ms', 'timeout');
  };
  const details = () => feedbackStore.overlays().flatMap((o) => (o.type === 'alert' ? (o.details ?? []) : []));

  test.each<[string, () => Promise<{ statusCode: number; body: string }>, unknown, string | undefined]>([
    ['a success that says it', reply({ status: true, massage: 'ok', data: { txid: '2601151030000001', commission: '2.98' } }), [], 'Commission ₹2.98'],
    ['a success that says it as a number', reply({ status: true, massage: 'ok', data: { txid: '1', commission: 1234.5 } }), [], 'Commission ₹1,234.50'],
    ['a success of a backend that does not say it', reply({ status: true, massage: 'ok', data: { txid: '1' } }), [], undefined],
    ['a success whose commission is not an amount', reply({ status: true, massage: 'ok', data: { commission: 'two' } }), [], undefined],
    ['a pending one', reply({ status: '', massage: 'wait', data: { txid: '1', commission: '2.98' } }), [], undefined],
    ['a failure', reply({ status: false, massage: 'no', data: { txid: '1', commission: '2.98' } }), [], undefined],
    ['a lost reply found as a success', lost, [row('1', '2.98')], 'Commission ₹2.98'],
    ['a lost reply found pending', lost, [row('', '2.98')], undefined],
  ])('%s', async (_, send, found, line) => {
    const outcome = await sendPayment({
      send,
      // Only the lost replies reach this; the other cases pass an empty list that is never read.
      find: async () => ({ statusCode: 200, body: JSON.stringify({ status: true, data: found }) }),
      clearForm: () => undefined,
      summary: { kind: 'Prepaid', operator: 'Jio', target: '9876543210', amount: '149' },
      receipt: { service: 'mobile', operator: 'Jio', number: '9876543210', amount: '149' },
      now: () => now,
    });
    const shown = details();
    // Comparing the whole filtered list catches a repeated line as well as a missing one.
    expect(shown.filter((l) => l.startsWith('Commission'))).toEqual(line ? [line] : []);
    // its own line, the last under the text
    if (line) expect(shown.at(-1)).toBe(line);
    expect(outcome?.commission).toBe(line?.replace('Commission ', ''));
  });
});
