// A pending payment followed to its end from the dashboard: looked at on return and then every so often,
// while the dashboard is on top, its end told in a notice and the balance put in place without a veil.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { openPaymentLooks, OPEN_STORE_KEY } from '../../components/open_payments';
import { appValues } from '../../core/app_values';
import { feedbackStore } from '../../core/feedback';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, instantPick, instantPin, renderApp, Reply, SIGNED_IN_STORE, shownNotices, tapButton, userInfoReply } from '../../test/harness';

jest.setTimeout(30_000);

const EVERY = openPaymentLooks.everyMs;
beforeEach(() => {
  openPaymentLooks.everyMs = 200;
});
afterEach(() => {
  openPaymentLooks.everyMs = EVERY;
});

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const balance = () => screen.getByTestId('balance-text', { includeHiddenElements: true }).props.children;
const back = async () => {
  await act(async () => {
    (BackHandler as unknown as { mockPressBack: () => boolean }).mockPressBack();
  });
  await wait(300);
};

// the fake clock reads 15-01-2026 10:30:00
const row = (over: Record<string, unknown>) => ({
  txid: '2601151030000009', opening_balance: '3791.42', status: '', closing_balance: '3638.42', operator: 'Jio', number: '9876543210',
  commission: '0.00', complain_status: 0, date: '15-01-2026', transaction_amount: '153.00', time: '10:30:00', ...over,
});
const found = (r: object) => ({ body: { status: true, massage: 'found', data: [r] } });

/** The retailer's dashboard with these replies for the looks and the balance. */
async function dashboard(replies: Pick<Record<string, Reply | Reply[]>, '/userinformation' | '/transactionfind'>) {
  appValues.set({ userRole: 'Retailer' });
  const backend = fakeBackend({
    '/app_update': { body: { status: true, version: '1.0.0' } },
    '/recharge': { body: { status: '', massage: 'Recharge is pending', data: { txid: '2601151030000009' } } },
    ...replies,
  });
  const ports = fakePorts({ store: SIGNED_IN_STORE });
  renderApp({
    backend,
    ports,
    initialRoute: 'main_dashbord',
    initialParams: { titleText: 'Asha Devi', subtitleText: 'ZENRETAIL0001', balanceText: '3791.42' },
    routeOverrides: { Pin: instantPin(true), mobile_dth_operator: instantPick(['3', 'Jio']) },
  });
  await wait(300);
  return { backend, ports };
}

/** Prepaid from the dashboard: ₹153 to 9876543210, which the backend answers Pending. */
async function pendingRecharge() {
  await tapButton('Prepaid');
  await wait(300);
  fireEvent.changeText(screen.getByLabelText('Mobile No'), '9876543210');
  await tapButton('Select Operator');
  fireEvent.changeText(screen.getByLabelText('Amount'), '153');
  await tapButton('Proceed');
  await tapButton('Ok');
}

test('a pending recharge that fails is refunded on the dashboard without a tap, told once, and no longer followed', async () => {
  const { backend, ports } = await dashboard({
    '/userinformation': [userInfoReply({ balance: '3638.42' }), userInfoReply({ balance: '3638.42' }), userInfoReply({ balance: '3791.42' })],
    '/transactionfind': [found(row({})), found(row({ status: '0', refund_amount: '153.00' }))],
  });
  // nothing open: nothing looked at
  expect(backend.paths().filter((p) => p === '/transactionfind')).toEqual([]);

  await pendingRecharge();
  await wait(300);
  // not while the payment screen is on top
  expect(backend.paths().filter((p) => p === '/transactionfind')).toEqual([]);
  expect(JSON.parse(ports.deviceStore.data.get(OPEN_STORE_KEY)!).members.ZENRETAIL0001).toHaveLength(1);

  await back();
  // the return looks at once (still pending), the next look finds its end
  await wait(600);
  const finds = backend.paths().filter((p) => p === '/transactionfind');
  expect(finds).toHaveLength(2);
  expect(backend.fields(backend.paths().indexOf('/transactionfind'))).toEqual([['txid', '9876543210']]);
  expect(balance()).toBe('3791.42');
  expect(shownNotices()).toContain('Recharge 9876543210 ₹153: Failure — ₹153 back in your wallet|4');
  // today's takings: on opening, on the return after the payment, and after the look that ended it
  const reports = () => backend.paths().filter((p) => p === '/daily_report').length;
  expect(reports()).toBe(3);
  expect(appValues.get().isLoading).toBe(false);
  expect(feedbackStore.overlays()).toEqual([]);
  expect(ports.deviceStore.data.has(OPEN_STORE_KEY)).toBe(false);
  // nothing open any more: no more looks
  await wait(600);
  expect(backend.paths().filter((p) => p === '/transactionfind')).toHaveLength(2);
  expect(reports()).toBe(3);
});

test('a return to the dashboard while the last look is still on its way looks again once it is over', async () => {
  let answer!: () => void;
  const slow = new Promise<void>((done) => (answer = done));
  const { backend } = await dashboard({
    '/userinformation': userInfoReply({ balance: '3638.42' }),
    '/transactionfind': [{ ...found(row({})), after: slow }, found(row({ status: '1' }))],
  });
  await pendingRecharge();
  // out of it, and the look it starts waits for its answer
  openPaymentLooks.everyMs = 60_000;
  await back();
  const finds = () => backend.paths().filter((p) => p === '/transactionfind').length;
  expect(finds()).toBe(1);
  // away and back while that look is on its way
  await tapButton('Prepaid');
  await wait(300);
  await back();
  answer();
  await wait(900);
  // the second look came after the first, not at the next 60 s beat
  expect(finds()).toBe(2);
  expect(shownNotices()).toContain('Recharge 9876543210 ₹153: Successfull|4');
});
