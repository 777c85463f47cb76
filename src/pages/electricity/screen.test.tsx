/*
 * Checks the electricity bill screen at two levels. The form checks and the bill reader are called
 * directly with small tables of cases; the screen itself is then driven through its labels and
 * buttons against canned replies. The screen cases start with open, which sets the replies by path
 * and stands in for the PIN and board screens, and then call fill, which needs the rendered fields
 * to be there. What follows is judged from field values, notices, alerts and the requests the
 * backend recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { alertDetails, fieldValue as value, instantPick, instantPin, openSignedIn, Reply, shownAlerts as alerts, shownNotices as notices, tapButton as tap } from '../../test/harness';
import { proceedErrors, readBill, sharedErrors } from './model';

/**
 * Passes the checks as it stands, with an id of the shortest accepted length, 7. A case overrides
 * just the members it is about, so a flag that turns true comes from the override.
 */
const form = { consumerId: '1234567', boardCode: '12', mobile: '9876543210', name: 'A', amount: '15' };

// '123456' has 6 characters, one too few, and '987654321' has 9 where 10 are needed. The last case
// shows that the checks do not stop at the first error.
test.each([
  [{}, { consumerId: false, board: false, mobile: false }],
  [{ consumerId: '123456' }, { consumerId: true, board: false, mobile: false }],
  [{ mobile: '987654321', boardCode: '' }, { consumerId: false, board: true, mobile: true }],
])('shared checks %j', (change, errors) => expect(sharedErrors({ ...form, ...change })).toEqual(errors));

// '0' passes the digit pattern but is below 1. '' and 'abc' fail the pattern and become NaN, for
// which "amount >= 1" is false, so they are marked as well.
test.each([
  ['', true],
  ['0', true],
  ['1', false],
  ['667', false],
  ['abc', true],
])('amount %p marked: %p', (amount, marked) => expect(proceedErrors({ ...form, amount }).amount).toBe(marked));

test.each([
  [{ data: { name: 'Ravi', amount: '667' } }, { name: 'Ravi', amount: '667' }],
  [{ data: { name: 'Ravi', amount: 667 } }, { name: 'Ravi', amount: '667' }],
  [{ data: { name: 'Ravi' } }, { name: 'Ravi', amount: '15' }],
])('bill %j', (envelope, bill) => expect(readBill(envelope)).toEqual(bill));

function open(replies: Record<string, Reply | Reply[]> = {}) {
  // The picked id is the number 12, as a board list may hold it; the requests below carry '12'
  // because pickBoard turns it into text.
  return openSignedIn('electricity', replies, { Pin: instantPin(true), electricity_operator: instantPick([12, 'Paschim Gujarat Vij']) });
}

async function fill() {
  fireEvent.changeText(screen.getByLabelText('Consumar ID'), '1234567');
  await tap('Select Service Provider');
  fireEvent.changeText(screen.getByLabelText('Consumar Mobile no'), '9876543210');
}

describe('electricity', () => {
  test('"Proceed" before "View Bill" marks name and amount and asks for the bill', async () => {
    const { backend } = open();
    await fill();
    await tap('Proceed');
    expect(screen.getByLabelText('Consumar Name is not valid')).toBeTruthy();
    expect(screen.getByLabelText('Amount is not valid')).toBeTruthy();
    expect(notices()).toEqual(['Please Click View Bill Button|1']);
    // The marked fields end proceed before the PIN screen is opened, so no request may leave.
    expect(backend.sent).toHaveLength(0);
  });

  test('"View Bill" then "Proceed" pays the bill amount with the four fields, without a sound, and empties the form', async () => {
    const { backend, ports } = open({
      '/electricity_info': { body: { status: true, data: { name: 'Ravi Kumar', amount: '667' } } },
      '/utility': { body: { status: true, massage: 'Bill paid' } },
    });
    await fill();
    await tap('View Bill');
    // Requests are indexed in the order sent: 0 is the bill lookup, 1 the payment.
    expect(backend.fields(0)).toEqual([
      ['consumerid', '1234567'],
      ['opcode', '12'],
    ]);
    expect([value('Consumar Name'), value('Amount')]).toEqual(['Ravi Kumar', '667']);
    await tap('Proceed');
    expect(backend.fields(1)).toEqual([
      ['cansumar_id', '1234567'],
      ['cansumar_mobile_number', '9876543210'],
      ['cansumar_operator', '12'],
      ['bill_amount', '667'],
    ]);
    expect(alerts()).toEqual(['success|Successfull|Your Recharge Successfull']);
    expect(alertDetails()).toEqual([{ details: ['1234567 · Paschim Gujarat Vij', '₹667'], action: 'Share receipt' }]);
    expect(ports.played).toEqual([]);
    expect([value('Consumar ID'), value('Consumar Mobile no'), value('Consumar Name'), value('Amount')]).toEqual(['', '', '', '']);
    // board and consumer id come back from the recent list; the bill is read again
    await tap('Ok');
    // A recent row holds no mobile number, so that field stays empty after the payment cleared it.
    await tap('1234567, Paschim Gujarat Vij, last ₹667');
    expect([value('Consumar ID'), value('Consumar Mobile no'), value('Consumar Name'), value('Amount')]).toEqual(['1234567', '', '', '']);
    expect(screen.getByRole('button', { name: 'Select Service Provider' }).props.accessibilityValue).toEqual({ text: 'Paschim Gujarat Vij' });
  });

  test('a bill viewed for one consumer is not paid for another: a changed consumer id asks for the bill again', async () => {
    const { backend } = open({ '/electricity_info': { body: { status: true, data: { name: 'Ravi Kumar', amount: '667' } } } });
    await fill();
    await tap('View Bill');
    expect(value('Amount')).toBe('667');
    // The bill was read for '1234567|12' and the form now gives '7654321|12'; the mismatch makes
    // proceed drop name and amount.
    fireEvent.changeText(screen.getByLabelText('Consumar ID'), '7654321');
    await tap('Proceed');
    expect([value('Consumar Name'), value('Amount')]).toEqual(['', '']);
    expect(notices()).toEqual(['Please Click View Bill Button|1']);
    expect(backend.paths()).toEqual(['/electricity_info']);
  });

  test('a refused bill keeps every input, so "Proceed" again pays the same bill', async () => {
    const { backend } = open({
      '/electricity_info': { body: { status: true, data: { name: 'Ravi Kumar' } } },
      '/utility': [{ body: { status: false, massage: 'Board offline' } }, { body: { status: true, massage: 'Bill paid' } }],
    });
    await fill();
    await tap('View Bill');
    await tap('Proceed');
    expect(alerts()).toEqual(['error|Failure|Board offline']);
    expect([value('Consumar ID'), value('Consumar Mobile no'), value('Consumar Name'), value('Amount')]).toEqual(['1234567', '9876543210', 'Ravi Kumar', '15']);
    // A customer joins the recent list only when the payment cleared the form, which a refusal
    // does not.
    expect(screen.queryByTestId('recent-customers')).toBeNull();
    await tap('Ok');
    await tap('Proceed');
    // Request 0 was the lookup, so 1 and 2 are the two payment attempts.
    expect(backend.fields(2)).toEqual(backend.fields(1));
  });

  test.each([
    ['no name in the reply', { body: { status: false, massage: 'Consumer not found' } }],
    ['no connection', new Error('offline')],
  ])('a failed bill lookup (%s) leaves name and amount and says so', async (_, reply) => {
    open({ '/electricity_info': reply });
    await fill();
    await tap('View Bill');
    expect([value('Consumar Name'), value('Amount')]).toEqual(['', '']);
    expect(notices()).toEqual(['Internal Server Problem|2']);
    // The failure path must also lift the busy state, or both buttons would keep returning early.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a payment whose reply cannot be read keeps the inputs and warns it may be pending', async () => {
    open({ '/electricity_info': { body: { data: { name: 'Ravi' } } }, '/utility': { status: 502, body: '<html/>', contentType: 'text/html' } });
    await fill();
    await tap('View Bill');
    await tap('Proceed');
    expect(alerts()).toEqual(['warning|Pending|Recharge Pending Due to some technical issues\nThis payment is not confirmed yet. Check Recharge History before you try again.']);
    expect(value('Amount')).toBe('15');
  });
});
