/*
 * Checks the DTH screen through its labels and buttons against a fake backend, and its two text
 * helpers directly. Each screen test opens a signed-in screen with canned replies, fills the form,
 * taps, then compares the requests sent with the notices, alerts and field values shown. The PIN
 * and operator screens are replaced by instant answers, so a single tap runs the whole path to the
 * request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { alertDetails, fieldValue as value, instantPick, instantPin, openSignedIn, Reply, shownAlerts as alerts, shownNotices as notices, tapButton as tap } from '../../test/harness';
import { expiryDate, shortPlan } from './model';

/**
 * The PIN is confirmed at once, and the operator picker returns code '6' with the name 'Tata Sky'.
 * A path may have one reply or a list that is used up in order, one per request.
 */
function open(replies: Record<string, Reply | Reply[]> = {}) {
  return openSignedIn('dth_recharge', replies, { Pin: instantPin(true), mobile_dth_operator: instantPick(['6', 'Tata Sky']) });
}

/**
 * MonthlyRecharge and Balance are numbers on purpose: the screen has to turn them into text, '350'
 * and '12.5'. The member names keep the mixed case that readDthInfo looks up.
 */
const info = {
  body: {
    status: true,
    massage: 'ok',
    data: { customerName: 'Ravi Kumar', MonthlyRecharge: 350, planname: 'Family Sports HD Pack Monthly', NextRechargeDate: '2027-01-05 00:00:00', Balance: 12.5 },
  },
};

// The first two rows sit on either side of the limit: 20 characters stay whole, 21 are cut to the
// first 10.
test.each([
  ['12345678901234567890', '12345678901234567890'],
  ['123456789012345678901', '1234567890'],
  ['', ''],
])('plan %p shows %p', (plan, shown) => expect(shortPlan(plan)).toBe(shown));

// The cut goes by position and parses nothing, so a text shorter than 10 characters comes back
// unchanged.
test.each([
  ['2027-01-05 00:00:00', '2027-01-05'],
  ['05/01/27', '05/01/27'],
])('date %p shows %p', (date, shown) => expect(expiryDate(date)).toBe(shown));

describe('dth_recharge', () => {
  test('"View Info" sends operator code then number, shows the customer box and fills the amount', async () => {
    const { backend } = open({ '/dth_info': info });
    fireEvent.changeText(screen.getByLabelText('DTH No'), '1012345678');
    await tap('Select Operator');
    // Typed so that the last check shows the reply's 350 replacing an existing amount, not just
    // filling an empty field.
    fireEvent.changeText(screen.getByLabelText('Amount'), '99');
    await tap('View Info');
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    expect(backend.fields(0)).toEqual([
      ['roffer_cod', '6'],
      ['number', '1012345678'],
    ]);
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    // The plan name has 29 characters, over the limit of 20, so just its first 10 appear.
    expect(screen.getByText('Family Spo')).toBeTruthy();
    expect(screen.getByText('2027-01-05')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(value('Amount')).toBe('350');
  });

  test('"View Info" with nothing filled marks both fields and sends nothing; a refusal hides the box; a failure says "Plsease Tray Again"', async () => {
    // One reply for each later lookup: a good one, a refusal, then a thrown failure. The first tap
    // below must not use any of them, since the empty form stops it before a request.
    const { backend } = open({ '/dth_info': [info, { body: { status: false, massage: 'Customer not found' } }, new Error('offline')] });
    await tap('View Info');
    expect(screen.getByLabelText('DTH No is not valid')).toBeTruthy();
    expect(screen.getByLabelText('Select Operator')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('DTH No'), '1012345678');
    await tap('Select Operator');
    await tap('View Info');
    expect(screen.getByTestId('customer-information')).toBeTruthy();
    await tap('View Info');
    expect(screen.queryByTestId('customer-information')).toBeNull();
    await tap('View Info');
    expect(notices()).toEqual(['Customer not found|2', 'Plsease Tray Again|2']);
  });

  test('HTTP 500 with status true is a failure: the number, operator, amount and box stay for a retry', async () => {
    const { backend, ports } = open({ '/dth_info': info, '/recharge': { status: 500, body: { status: true, massage: 'Gateway error' } } });
    fireEvent.changeText(screen.getByLabelText('DTH No'), '1012345678');
    await tap('Select Operator');
    await tap('View Info');
    await tap('Proceed');
    // Index 1 is the payment, after the lookup at index 0. The amount was never typed here; it
    // came from the lookup.
    expect(backend.fields(1)).toEqual([
      ['mobile_number', '1012345678'],
      ['mobile_operator', '6'],
      ['transation_amount', '350'],
    ]);
    expect(alerts()).toEqual(['error|Failure|Gateway error']);
    expect([value('DTH No'), value('Amount')]).toEqual(['1012345678', '350']);
    expect(screen.getByRole('button', { name: 'Select Operator' }).props.accessibilityValue).toEqual({ text: 'Tata Sky' });
    expect(ports.played).toEqual([]);
  });

  test('a pending recharge empties everything and hides the box; the customer id is kept as recent, and a tap brings it back', async () => {
    // An empty status is neither true nor false, and the payment is shown as pending.
    open({ '/dth_info': info, '/recharge': { body: { status: '', massage: 'In process' } } });
    fireEvent.changeText(screen.getByLabelText('DTH No'), '1012345678');
    await tap('Select Operator');
    await tap('View Info');
    await tap('Proceed');
    expect(alerts()).toEqual(['warning|Pending|In process']);
    expect(alertDetails()).toEqual([{ details: ['1012345678 · Tata Sky', '₹350'], action: undefined }]);
    await tap('Ok');
    expect([value('DTH No'), value('Amount')]).toEqual(['', '']);
    expect(screen.queryByTestId('customer-information')).toBeNull();
    // The recent entry is named by number, operator and last amount. Tapping it restores the
    // customer and operator but not the ₹350, so the amount stays empty below.
    await tap('1012345678, Tata Sky, last ₹350');
    expect([value('DTH No'), value('Amount')]).toEqual(['1012345678', '']);
    expect(screen.getByRole('button', { name: 'Select Operator' }).props.accessibilityValue).toEqual({ text: 'Tata Sky' });
  });

  test('a successful recharge plays the sound', async () => {
    const { ports } = open({ '/recharge': { body: { status: true, massage: 'ok' } } });
    fireEvent.changeText(screen.getByLabelText('DTH No'), '1012345678');
    await tap('Select Operator');
    // No lookup comes first here: a typed amount is enough for "Proceed".
    fireEvent.changeText(screen.getByLabelText('Amount'), '300');
    await tap('Proceed');
    expect(alerts()).toEqual(['success|Successfull|Your Recharge Successfull']);
    expect(ports.played).toEqual(['payment_success']);
  });
});
