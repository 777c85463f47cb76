/*
 * Opens the app on the 'user_transation' route with scripted replies and checks the request sent,
 * the cards, the totals and the notices. open sets the role, renders and waits, so the load made
 * on opening is answered before a test looks at the screen. A test that searches again scripts a
 * second reply for that request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appValues } from '../../core/app_values';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp, Reply, settle, shownNotices, SIGNED_IN_STORE, transactionRow } from '../../test/harness';

/**
 * The totals lie beside "data" in the body, not inside it; one is a number and one a text, and
 * both must reach the labels.
 */
const listed = (rows: object[], totals = { total_transation: 298, total_commission: '5.96' }): Reply => ({ body: { massage: 'ok', data: rows, ...totals } });

async function open(replies: Reply[], role = 'Distributor') {
  // Set before rendering, because the screen reads the role from appValues to size and draw its
  // cards.
  appValues.set({ userRole: role });
  const backend = fakeBackend({ '/users_transation': replies });
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'user_transation', initialParams: { userId: 'ZENRT0000002' } });
  await settle();
  return backend;
}

test('sends the caller in "User_id" and the member in the form; shows the rows, the totals and Action on every row', async () => {
  // The second row carries a complain_status of 1 and must still offer Action, hence two buttons
  // for two rows.
  const backend = await open([listed([transactionRow('9000000001'), transactionRow('9000000002', { complain_status: 1 })])]);
  // Nothing was pressed yet, so this one request comes from opening the screen.
  expect(backend.sent).toHaveLength(1);
  const sent = backend.sent[0];
  expect(sent.headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', User_id: 'ZENRETAIL0001' });
  // This call names the caller in 'User_id', while '/userinformation' uses 'Userid'; the two must
  // not be swapped.
  expect(sent.headers).not.toHaveProperty('Userid');
  // The fields are compared as ordered pairs. Both dates are equal because the range starts as a
  // single day.
  expect(backend.fields(0)).toEqual([
    ['fromdate', '2026-01-15'],
    ['todate', '2026-01-15'],
    ['user_id', 'ZENRT0000002'],
  ]);
  expect(screen.getByText('Total Transaction: 298')).toBeTruthy();
  expect(screen.getByText('Total Commission: 5.96')).toBeTruthy();
  expect(screen.getAllByLabelText('Action')).toHaveLength(2);
});

test('a search that finds nothing empties the list and keeps the totals', async () => {
  await open([listed([transactionRow('9000000001')]), listed([])]);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
  });
  await settle();
  // The part after the bar is the number the screen hands to showNotice.
  expect(shownNotices()).toEqual(['No Data Found|2']);
  expect(screen.queryAllByTestId('transaction-card')).toHaveLength(0);
  expect(screen.getByText('Total Transaction: 298')).toBeTruthy();
});

test('a refusal shows its message and the totals stay at 0', async () => {
  await open([{ status: 403, body: { status: false, massage: 'Not your member' } }]);
  expect(shownNotices()).toEqual(['Not your member|2']);
  // The refusal brings no totals, so the starting values remain.
  expect(screen.getByText('Total Transaction: 0')).toBeTruthy();
});

test('an Admin sees the rows without Action', async () => {
  await open([listed([transactionRow('9000000001')])], 'Admin');
  // Checked first, so that the missing Action below is due to the role and not to an empty list.
  expect(screen.getAllByTestId('transaction-card')).toHaveLength(1);
  expect(screen.queryByLabelText('Action')).toBeNull();
});
