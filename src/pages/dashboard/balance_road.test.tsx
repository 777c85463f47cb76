// The balance after a money move: read again once when the dashboard shows, never while a payment waits.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { appValues } from '../../core/app_values';
import { moneyMoves } from '../../core/money_moves';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, instantPick, instantPin, renderApp, Reply, SIGNED_IN_STORE, tapButton, userInfoReply } from '../../test/harness';

// Whole roads through the stack: slower than one screen.
jest.setTimeout(30_000);

/**
 * Runs the real screens against a fake backend: open the dashboard, pay for a recharge, go back,
 * then compare the figures shown and count the requests by path. The helpers build on each other:
 * dashboard() renders and returns the backend, recharge() pays, back() returns, and settle() lets
 * pending work finish between steps. The opening balance comes from these route parameters, not
 * from a request, so a figure other than 5000.00 proves that a read took place.
 */
const params = { titleText: 'Asha Devi', subtitleText: 'ZENRETAIL0001', balanceText: '5000.00' };
/**
 * Waits 300 ms of real time inside act, so replies and state updates that arrive meanwhile are
 * applied before the next check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 300)));
/**
 * Hidden elements are included so that the figure is also found while the dashboard is covered or
 * hidden from accessibility.
 */
const balance = () => screen.getByTestId('balance-text', { includeHiddenElements: true }).props.children;
/**
 * mockPressBack belongs to the Jest mock of BackHandler and is missing from the real type, hence
 * the cast.
 */
const back = async () => {
  await act(async () => {
    (BackHandler as unknown as { mockPressBack: () => boolean }).mockPressBack();
  });
  await settle();
};

/**
 * The update reply is spread first, so a test can replace it by path. The role is set before
 * rendering because the cards and the takings line depend on it. The PIN and operator screens are
 * replaced by instant ones, which lets recharge() run straight through.
 */
async function dashboard(replies: Record<string, Reply | Reply[]>) {
  appValues.set({ userRole: 'Retailer' });
  const backend = fakeBackend({ '/app_update': { body: { status: true, version: '1.0.0' } }, ...replies });
  renderApp({
    backend,
    ports: fakePorts({ store: SIGNED_IN_STORE }),
    initialRoute: 'main_dashbord',
    initialParams: params,
    routeOverrides: { Pin: instantPin(true), mobile_dth_operator: instantPick(['3', 'Jio']) },
  });
  await settle();
  return backend;
}

/**
 * Expects the dashboard on top and ends on the screen where the payment was made, so callers check
 * the wallet line there before calling back().
 */
async function recharge() {
  await tapButton('Prepaid');
  await settle();
  fireEvent.changeText(screen.getByLabelText('Mobile No'), '9876543210');
  await tapButton('Select Operator');
  fireEvent.changeText(screen.getByLabelText('Amount'), '149');
  await tapButton('Proceed');
  await tapButton('Ok');
}

const reads = (backend: ReturnType<typeof fakeBackend>, path = '/userinformation') => backend.paths().filter((p) => p === path).length;
const walletLine = () => screen.queryByTestId('wallet-balance', { includeHiddenElements: true })?.props.children;

test.each([
  ['a success', { body: { status: true, massage: 'ok' } }],
  ['a refusal', { body: { status: false, massage: 'no' } }],
  // a lost reply whose row is found: nothing left to follow
  ['no reply', new Error('offline')],
])('after %s the balance is read once, quietly, where it was paid; back on the dashboard only the takings are read again', async (_, reply) => {
  // Repeats the number and amount that recharge() enters, with status "1"; it is the row the
  // lookup returns in the case where the reply is lost.
  const row = { txid: '2601151030000001', status: '1', number: '9876543210', transaction_amount: '149.00', date: '15-01-2026', time: '10:30:00' };
  const backend = await dashboard({
    '/recharge': reply,
    '/userinformation': userInfoReply({ balance: '4851.00' }),
    '/transactionfind': { body: { status: true, massage: 'found', data: [row] } },
    '/daily_report': { body: { status: false, massage: 'not now' } },
  });
  await recharge();
  expect(reads(backend)).toBe(1);
  expect(walletLine()).toBe('Balance ₹4,851');
  expect(appValues.get().isLoading).toBe(false);
  await back();
  expect(balance()).toBe('4851.00');
  // The balance count stays at 1, as it was read after paying. The report count is 2: once when
  // the dashboard opened and once on the return.
  expect([reads(backend), reads(backend, '/daily_report')]).toEqual([1, 2]);
  // in and out without paying: nothing more
  await tapButton('Prepaid');
  // This visit pays nothing, so neither count may move; a dashboard that read on every return
  // would fail here.
  await settle();
  await back();
  expect([reads(backend), reads(backend, '/daily_report')]).toEqual([1, 2]);
});

// Both balance reads fail: the first after paying, the second on the return. The count of 2 shows
// the retry, and 5000.00 shows that a failure does not blank the figure.
test('a failed read keeps the old figure, and the dashboard tries once more when shown', async () => {
  const backend = await dashboard({ '/recharge': { body: { status: true, massage: 'ok' } }, '/userinformation': new Error('offline'), '/daily_report': new Error('offline') });
  await recharge();
  expect(walletLine()).toBe('Balance ₹5,000');
  await back();
  expect(reads(backend)).toBe(2);
  expect(balance()).toBe('5000.00');
});

test("after a recharge today's takings are read again when the dashboard shows; the old line is not shown as current meanwhile", async () => {
  let answer: (v: unknown) => void = () => undefined;
  // Holds back the second report, so the time between the return and the new figures can be
  // examined. The executor runs at once, so answer is already the real resolver when it is called
  // below.
  const later = new Promise((r) => (answer = r));
  const report = (count: string, sales: string, after?: Promise<unknown>) => ({
    body: { status: true, massage: 'Daily report', data: { comission: '41.20', number_of_recharge: count, today_total_payout: '0.00', total_sucessfull: sales } },
    after,
  });
  await dashboard({
    '/recharge': { body: { status: true, massage: 'ok', data: { txid: '1', commission: '2.98' } } },
    '/userinformation': userInfoReply({ balance: '4853.98' }),
    '/daily_report': [report('14', '2060.00'), report('15', '2209.00', later)],
  });
  const before = 'Today ₹2,060 sales · ₹41.20 commission · 14 recharges';
  expect(screen.getByRole('button', { name: before })).toBeTruthy();
  await recharge();
  await back();
  // out of date: kept in its place, not shown, not read out, not tappable
  const stale = screen.getByTestId('today-takings', { includeHiddenElements: true });
  // The role query skips hidden elements and finds nothing, while the test ID query that includes
  // them still finds the line. Together they tell a hidden line from a removed one.
  expect(screen.queryByRole('button', { name: before })).toBeNull();
  expect(stale.props.accessibilityElementsHidden).toBe(true);
  // Releases the held report; then 14 recharges become 15 and the button can be found by its name
  // again.
  await act(async () => answer(undefined));
  await settle();
  expect(screen.getByRole('button', { name: 'Today ₹2,209 sales · ₹41.20 commission · 15 recharges' })).toBeTruthy();
  expect(balance()).toBe('4853.98');
});

// Works on moneyMoves directly, without rendering. It is shared by the tests in this file, so
// reset() has to come first or an earlier recharge could leave its mark. The second end() must
// change nothing: one take then gives true and the next false.
test('the mark waits while a payment waits for its reply, and is taken once', () => {
  moneyMoves.reset();
  const end = moneyMoves.begin();
  expect(moneyMoves.take()).toBe(false);
  end();
  end();
  expect(moneyMoves.take()).toBe(true);
  expect(moneyMoves.take()).toBe(false);
  // A mark set directly is held back as well once a payment begins, and is still there after
  // other() ends it.
  moneyMoves.mark();
  const other = moneyMoves.begin();
  expect(moneyMoves.take()).toBe(false);
  other();
  expect([moneyMoves.take(), moneyMoves.take()]).toEqual([true, false]);
});
