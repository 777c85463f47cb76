/*
 * Mounts the app on the complaint list with canned replies, then checks both the requests that go
 * out and the cards and notices that come up. Replies are used in the order given to `open`: the
 * first answers the load on opening, and the next ones answer one search press after another. A
 * test therefore queues as many replies as the loads it causes, and settles before it looks at the
 * screen. The backend that `open` hands back keeps the sent requests, which is how a test proves
 * that something did or did not load.
 */
import { screen, within } from '@testing-library/react-native';
import { pickDate } from '../../components/DateRangeFilter.testing';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, press, renderApp, Reply, settle, shownNotices, SIGNED_IN_STORE } from '../../test/harness';

const cards = () => screen.queryAllByTestId('complaint-card');

/**
 * `extra` is spread last, so a test can override a default. With the defaults, `status` '0' draws
 * "Failure" and `complain_status` '0' draws "Close".
 */
const complaint = (id: string, extra: Record<string, unknown> = {}) => ({
  complain_id: id,
  txid: `TX${id}`,
  opening_balance: '5000.00',
  status: '0',
  closing_balance: '5000.00',
  operator: 'Airtel',
  transaction_amount: '151.00',
  number: '9935067890',
  complain_status: '0',
  massage: 'Please Re-check Recharge',
  complain_date: '12-01-2026',
  complain_time: '11:00:00',
  reply_massage: 'Operator declined the recharge; nothing was debited from your wallet.',
  replay_date_time: '12-01-2026 13:00:00',
  ...extra,
});
/**
 * The rows sit two levels down, in `data.data`. Called with no rows it is still a well-formed
 * reply, which is the empty-list case.
 */
const listed = (...rows: object[]): Reply => ({ body: { status: true, massage: 'Complaints', data: { data: rows } } });

function open(replies: Reply[]) {
  const backend = fakeBackend({ '/complain_list': replies });
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'Complain_List' });
  return backend;
}

const search = () => press('SEARCH');

test("opening asks for today's complaints and draws each card", async () => {
  const backend = open([listed(complaint('7'), complaint('8', { operator: 'BSNL', status: '', complain_status: 1, transaction_amount: 349 }))]);
  await settle();
  expect(backend.paths()).toEqual(['/complain_list']);
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  // With no date picked both ends are the same day, and they go out year first although the rows
  // carry their dates day first.
  expect(backend.fields(0)).toEqual([
    ['fromdate', '2026-01-15'],
    ['todate', '2026-01-15'],
  ]);
  const [first, second] = cards();
  // The search stays inside the first card, so text in the second cannot satisfy it. `getByText`
  // matches the whole text and throws on more than one match, so '7' is not found inside another
  // value.
  for (const text of [
    'Failure', 'Amount', '151.00', 'Airtel', '9935067890', 'Complain Details', 'Complain id', '7', 'Close', 'Message',
    'Please Re-check Recharge', '12-01-2026 11:00:00', 'Replay Message', 'Replay Time', '12-01-2026 13:00:00',
  ]) {
    expect(within(first).getByText(text)).toBeTruthy();
  }
  expect(within(first).getByTestId('assets/images/airtel.png')).toBeTruthy();
  expect(within(first).getByText('Operator declined the recharge; nothing was debited from your wallet.')).toBeTruthy();
  expect(within(second).getByText('Pending')).toHaveStyle({ color: '#EF6C00' });
  expect(within(second).getByText('Open')).toBeTruthy();
  expect(within(second).getByText('349')).toBeTruthy();
  expect(within(second).getByTestId('assets/images/wbsedcl.png')).toBeTruthy();
  expect(shownNotices()).toEqual([]);
});

// The string and number forms must act alike, while other values draw no word at all.
test.each([
  ['1', 'Open', '#2E7D32'],
  [1, 'Open', '#2E7D32'],
  ['0', 'Close', '#EF6C00'],
  [0, 'Close', '#EF6C00'],
  ['2', undefined, undefined],
  ['', undefined, undefined],
  [null, undefined, undefined],
])('complain_status %p shows %p', async (value, word, color) => {
  open([listed(complaint('7', { complain_status: value, status: '2' }))]);
  await settle();
  const card = cards()[0];
  // No match gives null, and `?.` turns that into undefined, which is what the rows without a word
  // expect.
  expect(within(card).queryByText(/^(Open|Close)$/)?.props.children).toBe(word);
  expect(within(card).queryByText(/^(Success|Failure|Pending)$/)).toBeNull();
  if (word) expect(within(card).getByText(word)).toHaveStyle({ color });
});

test('an empty list from either load shows "Data Not Found" and leaves the list empty', async () => {
  const backend = open([listed(), listed(complaint('7')), listed()]);
  await settle();
  expect(shownNotices()).toEqual(['Data Not Found|2']);
  await search();
  expect(cards()).toHaveLength(1);
  // The third reply is empty, so the card from the second must go rather than linger.
  await search();
  expect(cards()).toHaveLength(0);
  expect(shownNotices()).toEqual(['Data Not Found|2', 'Data Not Found|2']);
  expect(backend.sent).toHaveLength(3);
});

// The opening load draws two cards first, so it shows if a failed search clears them.
test.each([
  ['no connection', new Error('offline')],
  ['a body that is not JSON', { status: 200, body: 'nope', contentType: 'text/plain' }],
  ['"data" without a list', { body: { status: true, massage: 'ok', data: [] } }],
  ['"data" -> "data" not a list', { body: { status: true, data: { data: 'none' } } }],
] as Array<[string, Reply]>)('a failing "SEARCH" (%s) keeps the cards and shows "Internal Server Problem"', async (_, reply) => {
  open([listed(complaint('7'), complaint('8')), reply]);
  await settle();
  await search();
  expect(cards()).toHaveLength(2);
  expect(shownNotices()).toEqual(['Internal Server Problem|2']);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('"status" and the HTTP status are not looked at', async () => {
  open([{ status: 500, body: { status: false, massage: 'x', data: { data: [complaint('7')] } } }]);
  await settle();
  expect(cards()).toHaveLength(1);
});

test('picking dates loads nothing; "SEARCH" sends the range as chosen, from after to included', async () => {
  const backend = open([listed(complaint('7')), listed()]);
  await settle();
  // The end is set to the 10th and the start to the 12th; the request carries them as picked,
  // neither swapped nor refused. The month argument counts from one, so 1 is January.
  await pickDate('Pick to date', 2026, 1, 10);
  await pickDate('From date', 2026, 1, 12);
  expect(backend.sent).toHaveLength(1);
  await search();
  expect(backend.fields(1)).toEqual([
    ['fromdate', '2026-01-12'],
    ['todate', '2026-01-10'],
  ]);
});
