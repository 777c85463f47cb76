/*
 * Takes the receipt preview from tap to end over fake ports and a fake backend: a row's "Share
 * receipt" icon opens the dialog, load events let the capture run, and "Share" or "Close" finishes
 * it. The helpers build on each other in that order, because Share stays disabled until a capture
 * has answered. Results are read from what the fake ports recorded (captures, shares, released
 * pictures), from the notices shown and from whether the receipt is still on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { appValues } from '../core/app_values';
import { fakePorts } from '../core/platform/fakes';
import { fakeBackend, openSignedIn, renderApp, shownNotices, SIGNED_IN_STORE, transactionRow } from '../test/harness';
import { CAPTURE_FAILED, SHARE_FAILED } from './ReceiptPreview';

/**
 * 80 ms of real time outlasts the 50 ms the preview waits before capturing, yet stays far below
 * its 1500 ms picture timeout, so a capture seen after one settle() was started by the load
 * events.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 80));
  });

const PENDING_ROW = transactionRow('9415012345', { txid: 'TX9001', status: '' });
const listed = (...rows: object[]) => ({ body: { status: true, massage: 'Transactions', data: rows } });

/**
 * getByLabelText throws when two elements match, so the list on screen must hold a single row.
 */
async function tapShareReceipt() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Share receipt'));
  });
  await settle();
}

/** The receipt's two pictures report in; the capture follows. */
async function picturesLoaded() {
  const receipt = within(screen.getByTestId('receipt'));
  // Both pictures must report: ReceiptView waits for two different ones, and one alone leaves
  // Share disabled.
  fireEvent(receipt.getByTestId('receipt-app-logo'), 'loadEnd');
  fireEvent(receipt.getByTestId('assets/images/jio.png'), 'loadEnd');
  await settle();
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

const shareDisabled = () => screen.getByRole('button', { name: 'Share' }).props.accessibilityState?.disabled;

async function openOnHistory(portOptions: Parameters<typeof fakePorts>[0] = {}) {
  // Set before the screen is drawn; supportNumber comes back on the receipt as the "Call Us" line.
  appValues.set({ userRole: 'Retailer', supportNumber: '9876543210' });
  const view = openSignedIn('recharge_history', { '/transaction': listed(PENDING_ROW) }, {}, portOptions);
  await settle();
  await tapShareReceipt();
  return view;
}

test('the icon shows the receipt from the row, captured while it shows; "Share" hands over a PNG named after the txid', async () => {
  const { ports, backend } = await openOnHistory();
  const receipt = within(screen.getByTestId('receipt'));
  for (const text of ['Zentora', 'Mobile Recharge Receipt', 'Recharge Pending', '₹149.00', 'Jio', '9415012345', 'TX9001', 'User Id: ZENRETAIL0001', 'Call Us : +91-9876543210']) {
    expect(receipt.getByText(text)).toBeTruthy();
  }
  expect(receipt.queryByText('Success')).toBeNull();

  // busy until the picture is made: an early tap shares nothing
  expect(shareDisabled()).toBe(true);
  await press('Share');
  expect(ports.shares).toEqual([]);

  await picturesLoaded();
  expect(ports.captures).toEqual([{ view: expect.anything(), fileName: 'receipt-TX9001.png' }]);
  expect(shareDisabled()).toBe(false);
  await press('Share');
  expect(ports.shares).toEqual([{ picture: { uri: 'file:///cache/capture-1.png' }, fileName: 'receipt-TX9001.png', title: 'Share receipt' }]);
  expect(screen.queryByTestId('receipt')).toBeNull();
  // Nothing is released after a completed share, as the receiving app may still be reading the
  // file.
  expect(ports.released).toEqual([]);
  expect(shownNotices()).toEqual([]);
  // One request in all: the receipt is made from the row already listed.
  expect(backend.paths()).toEqual(['/transaction']);
});

// [case, port answers, notice, the preview stays open]
test.each<[string, Parameters<typeof fakePorts>[0] & {}, string | undefined, boolean]>([
  ['the capture fails', { captureFails: true }, `${CAPTURE_FAILED}|3`, false],
  ['the share fails', { shareOutcome: new Error('no activity') }, `${SHARE_FAILED}|3`, true],
  ['the member cancels the share sheet', { shareOutcome: 'cancelled' }, undefined, true],
  ['the browser saves it instead', { shareOutcome: 'downloaded' }, 'Receipt saved as receipt-TX9001.png|2', false],
])('%s', async (_, portOptions, notice, staysOpen) => {
  const { ports } = await openOnHistory(portOptions);
  await picturesLoaded();
  // A failed capture has closed the preview by now, so there is no Share button left to press.
  if (!portOptions.captureFails) await press('Share');
  expect(shownNotices()).toEqual(notice ? [notice] : []);
  expect(screen.queryByTestId('receipt') !== null).toBe(staysOpen);
  if (portOptions.captureFails) expect(ports.shares).toEqual([]);
  if (!staysOpen) return;

  // the same picture can go again, and closing drops it
  expect(shareDisabled()).toBe(false);
  await press('Close');
  expect(screen.queryByTestId('receipt')).toBeNull();
  // Neither a cancelled nor a failed share marks the picture as shared, so closing releases it.
  expect(ports.released).toEqual([{ uri: 'file:///cache/capture-1.png' }]);
});

test('the signed-in member\'s own receipt carries the firm name the sign-in brought', async () => {
  appValues.set({ firmName: 'Sharma Recharge Centre' });
  await openOnHistory();
  expect(within(screen.getByTestId('receipt')).getByText('Sharma Recharge Centre')).toBeTruthy();
});

test("a member's transactions: the receipt carries that member's id, not the signed-in one", async () => {
  appValues.set({ userRole: 'Distributor', firmName: 'Khan Mobile Point' });
  const backend = fakeBackend({
    '/users_transation': { body: { status: true, massage: 'ok', data: [PENDING_ROW], total_transation: 1, total_commission: '2.98' } },
  });
  // The signed-in id and the id in the route differ on purpose: the checks below tell which of the
  // two reached the receipt.
  renderApp({ backend, ports: fakePorts({ store: { ...SIGNED_IN_STORE, user_id: 'ZENDIST000001' } }), initialRoute: 'user_transation', initialParams: { userId: 'ZENRETAIL0002' } });
  await settle();
  await tapShareReceipt();
  const receipt = within(screen.getByTestId('receipt'));
  expect(receipt.getByText('User Id: ZENRETAIL0002')).toBeTruthy();
  expect(receipt.queryByText(/ZENDIST000001/)).toBeNull();
  // The known firm name belongs to the signed-in distributor, so another member's receipt goes
  // without one.
  expect(receipt.queryByText('Khan Mobile Point')).toBeNull();
});
