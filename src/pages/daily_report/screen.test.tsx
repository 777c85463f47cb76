import { act, fireEvent, screen } from '@testing-library/react-native';
import { pickDate } from '../../components/DateRangeFilter.testing';
import { appValues } from '../../core/app_values';
import { feedbackStore } from '../../core/feedback';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp, Reply, shownNotices, SIGNED_IN_STORE } from '../../test/harness';

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
/** Tile captions (line break read as a space) with their figures, in grid order. */
const tiles = () => screen.queryAllByTestId(/^tile-/).map((t) => t.props.accessibilityLabel);

const DATA = {
  opening_bal: '5000.00',
  closing_bal: '4804.98',
  comission: '3.98',
  total_recharge_amount: '348.00',
  number_of_recharge: '2',
  today_total_payout: '0.00',
  total_sucessfull: '199.00',
  total_fail: '149.00',
};
const report = (data: object = DATA): Reply => ({ body: { status: true, massage: 'Daily report', data } });

function open(replies: Reply[], role = 'Retailer', store: Record<string, string> = SIGNED_IN_STORE) {
  appValues.set({ userRole: role });
  const backend = fakeBackend({ '/daily_report': replies });
  renderApp({ backend, ports: fakePorts({ store }), initialRoute: 'daily_report', initialParams: { titleText: 'Sunita Sharma' } });
  return backend;
}

async function getReport() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Get Account Report' }));
  });
  await settle();
}

test.each([
  ['Retailer', ['Opening Balance', 'Closing Balance', 'Comission', 'Total Recharge Amount', 'Total Sucessfull', 'Fail Recharge', 'Total Payout', 'Number of Recharge']],
  ['Admin', ['Comission', 'Total Recharge Amount', 'Total Sucessfull', 'Fail Recharge', 'Total Payout', 'Number of Recharge']],
  ['Api', ['Opening Balance', 'Closing Balance', 'Comission', 'Total Recharge Amount', 'Total Sucessfull', 'Fail Recharge', 'Number of Recharge']],
  ['Distributor', ['Opening Balance', 'Closing Balance', 'Comission', 'Total Recharge Amount', 'Total Sucessfull', 'Fail Recharge', 'Total Payout', 'Number of Recharge']],
])('%s sees its tiles, "0.00" and "0" before the first reply', (role, captions) => {
  open([() => new Promise<never>(() => undefined)], role);
  expect(tiles()).toEqual(captions.map((c) => `${c} ${c === 'Number of Recharge' ? '0' : '₹ 0.00'}`));
  expect(screen.getByText('Total Recharge\nAmount')).toBeTruthy();
});

test("opening asks for today's figures and shows them under the member's line", async () => {
  const backend = open([report()]);
  await settle();
  expect(backend.paths()).toEqual(['/daily_report']);
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  expect(backend.fields(0)).toEqual([
    ['fromdate', '2026-01-15'],
    ['todate', '2026-01-15'],
  ]);
  expect(screen.getByTestId('report-member').props.children).toBe('ZENRETAIL0001(Sunita Sharma)');
  expect(tiles()).toEqual([
    'Opening Balance ₹ 5000.00',
    'Closing Balance ₹ 4804.98',
    'Comission ₹ 3.98',
    'Total Recharge Amount ₹ 348.00',
    'Total Sucessfull ₹ 199.00',
    'Fail Recharge ₹ 149.00',
    'Total Payout ₹ 0.00',
    'Number of Recharge 2',
  ]);
});

test('numbers and other values in "data" are shown in their text form', async () => {
  open([report({ ...DATA, opening_bal: 5000, closing_bal: 4804.98, number_of_recharge: 12, comission: null, total_fail: true, today_total_payout: undefined })]);
  await settle();
  expect(tiles()).toEqual([
    'Opening Balance ₹ 5000',
    'Closing Balance ₹ 4804.98',
    'Comission ₹ null',
    'Total Recharge Amount ₹ 348.00',
    'Total Sucessfull ₹ 199.00',
    'Fail Recharge ₹ true',
    'Total Payout ₹ null',
    'Number of Recharge 12',
  ]);
});

test('without a stored user id the line starts with nothing', async () => {
  const { user_id: _, ...store } = SIGNED_IN_STORE;
  open([new Error('no session')], 'Retailer', store);
  await settle();
  expect(screen.getByTestId('report-member').props.children).toBe('(Sunita Sharma)');
});

// [case, reply, notice on opening, notice after "Get Account Report"]
test.each([
  ['"status" false', { body: { status: false, massage: 'Invalid date range' } }, 'Invalid date range|4', 'Invalid date range|20'],
  ['HTTP 401 with status true', { status: 401, body: { status: true, massage: 'Login again' } }, 'Login again|4', 'Login again|20'],
  ['a refusal without "massage"', { body: { status: false } }, 'Internal Server Error|4', 'Internal Server Error|20'],
  ['no connection', new Error('offline'), 'Internal Server Problem|2', 'Internal Server Problem|2'],
  ['"data" missing', { body: { status: true, massage: 'ok' } }, 'Internal Server Problem|2', 'Internal Server Problem|2'],
] as Array<[string, Reply, string, string]>)('%s keeps the figures shown before', async (_, reply, onOpening, onReport) => {
  open([reply, report(), reply]);
  await settle();
  expect(shownNotices()).toEqual([onOpening]);
  expect(tiles()[0]).toBe('Opening Balance ₹ 0.00');
  await getReport();
  expect(tiles()[0]).toBe('Opening Balance ₹ 5000.00');
  feedbackStore.reset();
  await getReport();
  expect(shownNotices()).toEqual([onReport]);
  expect(tiles()[0]).toBe('Opening Balance ₹ 5000.00');
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('picking dates loads nothing; "Get Account Report" sends the chosen range', async () => {
  const backend = open([report(), report({ ...DATA, number_of_recharge: '9' })]);
  await settle();
  await pickDate('From date', 2026, 1, 1);
  expect(backend.sent).toHaveLength(1);
  await getReport();
  expect(backend.fields(1)).toEqual([
    ['fromdate', '2026-01-01'],
    ['todate', '2026-01-15'],
  ]);
  expect(tiles()[7]).toBe('Number of Recharge 9');
});
