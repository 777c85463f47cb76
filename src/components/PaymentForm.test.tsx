// The wallet balance where money is spent: shown on the three payment screens, read again quietly once a
// payment's end is known, and a word under the amount when it is above the balance (the payment still goes).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appValues } from '../core/app_values';
import { walletBalance } from '../core/wallet_balance';
import { fakeBackend, instantPick, instantPin, openSignedIn, Reply, settle, shownAlerts, tapButton as tap, userInfoReply } from '../test/harness';

const OVER = 'More than your balance';

/**
 * What differs between the three payment screens, so that one set of tests can run on each of
 * them. A fill stops short of "Proceed", which leaves the test free to look at the form before
 * paying.
 */
interface PayScreen {
  route: string;
  pickers: Record<string, ReturnType<typeof instantPick>>;
  payPath: string;
  /** Fills the form with the amount (electricity: the bill comes with that amount). */
  fill(amount: string): Promise<void>;
}

const SCREENS: Record<string, PayScreen> = {
  Prepaid: {
    route: 'mobie_recharge',
    pickers: { mobile_dth_operator: instantPick(['3', 'Jio']) },
    payPath: '/recharge',
    async fill(amount) {
      fireEvent.changeText(screen.getByLabelText('Mobile No'), '9876543210');
      await tap('Select Operator');
      fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    },
  },
  DTH: {
    route: 'dth_recharge',
    pickers: { mobile_dth_operator: instantPick(['6', 'Tata Play']) },
    payPath: '/recharge',
    async fill(amount) {
      fireEvent.changeText(screen.getByLabelText('DTH No'), '1023456789');
      await tap('Select Operator');
      fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    },
  },
  Electricity: {
    route: 'electricity',
    pickers: { electricity_operator: instantPick([12, 'Paschim Gujarat Vij']) },
    payPath: '/utility',
    // Takes no amount, since the bill sets it: "View Bill" gets the /electricity_info reply, whose
    // amount is the third argument of open.
    async fill() {
      fireEvent.changeText(screen.getByLabelText('Consumar ID'), '1234567');
      await tap('Select Service Provider');
      fireEvent.changeText(screen.getByLabelText('Consumar Mobile no'), '9876543210');
      await tap('View Bill');
    },
  },
};

/**
 * Opens one of the screens with its pickers and a Pin that answers at once. The replies are spread
 * after the default bill, so a test may replace that one too; bill matters to Electricity alone.
 */
function open(name: string, replies: Record<string, Reply | Reply[]>, bill = '667') {
  const s = SCREENS[name];
  // Handed to instantPin as its counter and returned, so a test can tell how often the Pin was
  // asked for.
  const pins = { opened: 0 };
  const view = openSignedIn(s.route, { '/electricity_info': { body: { status: true, data: { name: 'Ravi Kumar', amount: bill } } }, ...replies }, { Pin: instantPin(true, pins), ...s.pickers });
  return { ...view, pins, s };
}

/**
 * The balance line as drawn, or undefined when there is none, which lets a test tell a missing
 * line from a wrong one.
 */
const line = () => screen.queryByTestId('wallet-balance')?.props.children;
/**
 * Counts from the opening of the screen, so a count of 1 after paying also shows that opening it
 * read nothing.
 */
const reads = (backend: ReturnType<typeof fakeBackend>) => backend.paths().filter((p) => p === '/userinformation').length;

describe.each(Object.keys(SCREENS))('%s', (name) => {
  // Each row gives the payment's reply, the reply to the balance read after it, and the line
  // expected at the end. The figures also pin the format: 4333.00 loses its empty decimals,
  // 2450.75 keeps them.
  test.each<[string, Reply, Reply, string]>([
    ['a success', { body: { status: true, massage: 'ok' } }, userInfoReply({ balance: '4333.00' }), 'Balance ₹4,333'],
    ['a failure', { body: { status: false, massage: 'Operator down' } }, userInfoReply({ balance: '4333.00' }), 'Balance ₹4,333'],
    // the figure before the payment stays: never a wrong one as new
    ['a success whose balance cannot be read again', { body: { status: true, massage: 'ok' } }, new Error('offline'), 'Balance ₹2,450.75'],
  ])('shows the balance, and after %s reads it again once, with no overlay and no alert of its own', async (_, reply, read, after) => {
    // Put before the screen opens, so the first draw already has a figure to show.
    walletBalance.put('2450.75');
    const { backend, s } = open(name, { [SCREENS[name].payPath]: reply, '/userinformation': read });
    expect(line()).toBe('Balance ₹2,450.75');
    // Both this amount and Electricity's default bill of 667 are below the balance, so no caution
    // comes into play.
    await s.fill('149');
    await tap('Proceed');
    // The balance is read after the payment's reply, so the counts below have to wait for that
    // second request as well.
    await settle();
    expect(reads(backend)).toBe(1);
    expect(backend.paths().filter((p) => p === s.payPath)).toHaveLength(1);
    expect(line()).toBe(after);
    // The one alert tells how the payment ended; in the offline row a second one would come from
    // the failed read.
    expect(shownAlerts()).toHaveLength(1);
    expect(appValues.get().isLoading).toBe(false);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  // Puts no balance, and so needs a store that holds none from an earlier test.
  test('with no balance known shows none, marks nothing and reads none after paying', async () => {
    // The bill is large for the same reason as the 9999 typed below: an unknown balance taken for
    // zero would bring up the caution.
    const { backend, s } = open(name, { [SCREENS[name].payPath]: { body: { status: true, massage: 'ok' } } }, '99999');
    await s.fill('9999');
    expect(line()).toBeUndefined();
    expect(screen.queryByText(OVER)).toBeNull();
    await tap('Proceed');
    await settle();
    expect(reads(backend)).toBe(0);
  });
});

// Only an amount strictly above the balance is marked: 5001 against 5000.00 is, 5000 against
// 5000.00 is not, and 49 is still covered by 49.50.
describe('an amount above the balance', () => {
  test.each<[string, string, boolean]>([
    ['5001', '5000.00', true],
    ['5000', '5000.00', false],
    ['49', '49.50', false],
  ])('Prepaid: %s against %s is marked: %s; the mark follows the typing and the balance, and does not stop the payment', async (amount, balance, marked) => {
    walletBalance.put(balance);
    const { backend, pins } = open('Prepaid', { '/recharge': { body: { status: false, massage: 'Insufficient wallet balance' } }, '/userinformation': userInfoReply({ balance }) });
    await SCREENS.Prepaid.fill(amount);
    expect(!!screen.queryByText(OVER)).toBe(marked);
    // not a mark of a wrong value
    expect(screen.queryByLabelText('Amount is not valid')).toBeNull();
    // 1 is below all three balances, so the caution has to go, whichever row runs.
    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    expect(screen.queryByText(OVER)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    // The balance now falls under the typed amount, so even the rows that began unmarked show the
    // caution without another keystroke. The put comes from outside the screen, hence act.
    act(() => walletBalance.put('1.00'));
    expect(screen.queryByText(OVER)).toBeTruthy();
    await tap('Proceed');
    // The caution still stands here, yet the Pin is asked for once and the payment is sent.
    expect(pins.opened).toBe(1);
    expect(backend.paths()).toContain('/recharge');
  });

  // Does not use the shared fill, which would type an amount; here the 349 of the reply has to
  // reach the field by itself and be compared with 300.00.
  test('DTH: the amount "View Info" fills is marked too', async () => {
    walletBalance.put('300.00');
    open('DTH', {
      '/dth_info': { body: { status: true, massage: 'ok', data: { customerName: 'Meena', MonthlyRecharge: 349, planname: 'Family', NextRechargeDate: '2026-02-01', Balance: '12' } } },
    });
    fireEvent.changeText(screen.getByLabelText('DTH No'), '1023456789');
    await tap('Select Operator');
    expect(screen.queryByText(OVER)).toBeNull();
    await tap('View Info');
    expect(screen.getByText(OVER)).toBeTruthy();
  });

  // 666.99 is short by 0.01 and must be marked, which a balance rounded to 667 would miss.
  test.each([
    ['667', '666.99', true],
    ['667', '667.00', false],
  ])("Electricity: the bill's %s against %s is marked: %s", async (bill, balance, marked) => {
    walletBalance.put(balance);
    open('Electricity', {}, bill);
    await SCREENS.Electricity.fill('');
    expect(!!screen.queryByText(OVER)).toBe(marked);
  });
});
