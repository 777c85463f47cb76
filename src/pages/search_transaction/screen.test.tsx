/*
 * Renders the app on the search_transaction route against a scripted backend and checks what a
 * search sends, which rows are then shown and which notice appears. Each test passes its replies
 * to open and calls find once for every reply it wants used. Since a failed search has to keep the
 * old rows, the table of cases always searches twice: first to fill the list, then to get the
 * reply under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { appValues } from '../../core/app_values';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp, Reply, shownNotices, SIGNED_IN_STORE, transactionRow } from '../../test/harness';

/**
 * Gives an empty list when there are no cards, where a getAll query would throw, so an emptied
 * list can be counted.
 */
const cards = () => screen.queryAllByTestId('transaction-card');

const row = transactionRow;

function open(replies: Reply[]) {
  appValues.set({ userRole: 'Retailer' });
  const backend = fakeBackend({ '/transactionfind': replies });
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'search_transaction' });
  return backend;
}

async function find(text: string) {
  fireEvent.changeText(screen.getByLabelText('Number/TXID'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  });
  // The press only starts the request; this second wait gives the reply time to arrive and be
  // drawn.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

test('an empty field shows "Enter Number of Txid" and sends nothing; nothing loads on opening', async () => {
  // No replies are scripted, since no request is expected, either on opening or from the empty
  // field.
  const backend = open([]);
  await find('');
  expect(screen.getByText('Enter Number of Txid')).toBeTruthy();
  expect(backend.sent).toHaveLength(0);
});

test('sends the text as typed and lists the rows read-only, with the search list look', async () => {
  const backend = open([
    { body: { status: true, massage: 'found', data: [row('9876543210', { status: '' }), row('100200300', { operator: 'West Bengal State Electricity (WBSEDCL)' })] } },
  ]);
  // The space and the leading zeros are there on purpose: trimming the text or reading it as a
  // number would change the field checked below.
  await find('TX 0012');
  expect(backend.paths()).toEqual(['/transactionfind']);
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  expect(backend.fields(0)).toEqual([['txid', 'TX 0012']]);
  const [pending, board] = cards();
  // An empty status is shown as "Pending", and this list's look gives it a green colour.
  expect(within(pending).getByText('Pending', { includeHiddenElements: true })).toHaveStyle({ color: '#2E7D32' });
  expect(within(pending).getByTestId('assets/images/jio.png', { includeHiddenElements: true })).toBeTruthy();
  expect(within(board).getByTestId('assets/images/bsnl.png', { includeHiddenElements: true })).toBeTruthy();
  // The role is Retailer, so the missing action comes from the read-only list and not from the
  // user's rights.
  expect(screen.queryByLabelText('Action')).toBeNull();
  expect(screen.queryByText('Enter Number of Txid')).toBeNull();
});

const two: Reply = { body: { status: true, data: [row('9000000001'), row('9000000002')] } };
// [case, reply, rows shown after a search that had found two, notice]
test.each([
  ['no "status" at all', { body: { massage: 'x', data: [row('9000000003')] } }, 1, []],
  ['an empty "data"', { body: { status: true, massage: 'No transaction found', data: [] } }, 0, []],
  ['"status" false', { body: { status: false, massage: 'Invalid search' } }, 2, ['Invalid search|2']],
  ['"status" false with rows', { body: { status: false, massage: 'Refused', data: [row('9000000003')] } }, 2, ['Refused|2']],
  ['HTTP 403', { status: 403, body: { status: true, massage: 'Session expired' } }, 2, ['Session expired|2']],
  ['no connection', new Error('offline'), 2, ['Internal Server Problem|2']],
  ['a body that is not JSON', { status: 200, body: 'oops', contentType: 'text/plain' }, 2, ['Internal Server Problem|2']],
] as Array<[string, Reply, number, string[]]>)('%s', async (_, reply, rows, shown) => {
  open([two, reply]);
  await find('9000000001');
  // Fixes the starting point: without it a final count of 2 would not prove that the old rows were
  // kept.
  expect(cards()).toHaveLength(2);
  await find('9000000003');
  // The count tells the outcomes apart: 1 is a new list, 0 an emptied one, and 2 the rows of the
  // first search. The refusal that carries a row must still show 2, so its "data" is ignored.
  expect(cards()).toHaveLength(rows);
  // The first search succeeds without a notice, so the list holds just what the second one caused.
  expect(shownNotices()).toEqual(shown);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});
