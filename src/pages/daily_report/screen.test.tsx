/*
 * Renders the daily report screen in the app with a fake backend and checks the tiles, the
 * member's line, the notices and the week chart. The figures and the week come from two separate
 * routes, so a test can answer, refuse or hold one without disturbing the other. Most tests open
 * the screen, let it settle and then read the tiles by their accessibility labels; chart tests
 * read the bars the same way. Expected dates all follow from the fake clock's day, 15 January
 * 2026.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pickDate } from '../../components/DateRangeFilter.testing';
import { appValues } from '../../core/app_values';
import { feedbackStore } from '../../core/feedback';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp, Reply, settle, shownNotices, SIGNED_IN_STORE, transactionRow } from '../../test/harness';

/** Tile captions (line break read as a space) with their figures, in grid order. */
const tiles = () => screen.queryAllByTestId(/^tile-/).map((t) => t.props.accessibilityLabel);

/**
 * The amounts agree with one another: 199.00 + 149.00 = 348.00, and 5000.00 − 199.00 + 3.98 =
 * 4804.98.
 */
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

/**
 * The default week, an accepted reply without rows, so that tests about the figures need not
 * supply one and get no extra notice from it.
 */
const EMPTY_WEEK: Reply = { body: { status: true, massage: 'No Data Found', data: [] } };

/** A reply held until released (then a transport failure), so no time-out outlives the test. */
function held() {
  // A placeholder that is replaced at once, because a Promise runs its executor as it is built. By
  // the time held returns, release opens the gate.
  let release = () => undefined as void;
  const gate = new Promise<void>((r) => (release = r));
  // Opening the gate makes the waiting reply throw. It is done inside act so that the state
  // changes that follow are applied before the test goes on.
  return { reply: () => gate.then((): never => { throw new Error('released'); }), release: () => act(async () => release()) };
}

/**
 * replies answers the figure requests in order, the opening one first; week answers the single
 * history request.
 */
function open(replies: Reply[], role = 'Retailer', store: Record<string, string> = SIGNED_IN_STORE, week: Reply = EMPTY_WEEK) {
  // Set before rendering, since the role decides which tiles the first render shows.
  appValues.set({ userRole: role });
  const backend = fakeBackend({ '/daily_report': replies, '/transaction': week });
  renderApp({ backend, ports: fakePorts({ store }), initialRoute: 'daily_report', initialParams: { titleText: 'Sunita Sharma' } });
  return backend;
}

/**
 * The press only starts the request; settling afterwards lets the reply reach the tiles before the
 * caller reads them.
 */
async function getReport() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Get Account Report' }));
  });
  await settle();
}

// The roles differ in what they leave out: Admin has no opening or closing balance, Api has no
// total payout, and Retailer and Distributor have all eight tiles.
test.each([
  ['Retailer', ['Opening Balance', 'Closing Balance', 'Comission', 'Total Recharge Amount', 'Total Sucessfull', 'Fail Recharge', 'Total Payout', 'Number of Recharge']],
  ['Admin', ['Comission', 'Total Recharge Amount', 'Total Sucessfull', 'Fail Recharge', 'Total Payout', 'Number of Recharge']],
  ['Api', ['Opening Balance', 'Closing Balance', 'Comission', 'Total Recharge Amount', 'Total Sucessfull', 'Fail Recharge', 'Number of Recharge']],
  ['Distributor', ['Opening Balance', 'Closing Balance', 'Comission', 'Total Recharge Amount', 'Total Sucessfull', 'Fail Recharge', 'Total Payout', 'Number of Recharge']],
])('%s sees its tiles, "0.00" and "0" before the first reply', async (role, captions) => {
  // Holding the reply keeps the starting figures on screen while they are checked.
  const figures = held();
  open([figures.reply], role);
  expect(tiles()).toEqual(captions.map((c) => `${c} ${c === 'Number of Recharge' ? '0' : '₹ 0.00'}`));
  // The drawn caption keeps its line break, whereas the labels compared above have a space there.
  expect(screen.getByText('Total Recharge\nAmount')).toBeTruthy();
  await figures.release();
});

test("opening asks for today's figures and shows them under the member's line", async () => {
  const backend = open([report()]);
  await settle();
  expect(backend.paths()).toEqual(['/daily_report', '/transaction']);
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  // Both ends of the range are today, as the clock gives it.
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
  // Numbers are not padded to two decimals, so 5000 reads "5000". Null and an undefined entry both
  // come out as the word "null", and a boolean as "true".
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
  // Copies the signed-in store without its user id. The figures fail as well here, which shows
  // that the member's line does not depend on them.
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
  // The same bad reply comes first and third with a good one between. It is thus tried once over
  // the starting figures and once over loaded ones, and neither may be wiped. The notice lasts
  // longer after the button for a refusal, but equally long for a failure.
  open([reply, report(), reply]);
  await settle();
  expect(shownNotices()).toEqual([onOpening]);
  expect(tiles()[0]).toBe('Opening Balance ₹ 0.00');
  await getReport();
  expect(tiles()[0]).toBe('Opening Balance ₹ 5000.00');
  // Forgets the notice from opening, so the last check sees only the one caused by the button.
  feedbackStore.reset();
  await getReport();
  expect(shownNotices()).toEqual([onReport]);
  expect(tiles()[0]).toBe('Opening Balance ₹ 5000.00');
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('picking dates loads nothing; "Get Account Report" sends the chosen range', async () => {
  const backend = open([report(), report({ ...DATA, number_of_recharge: '9' })]);
  await settle();
  // The month is counted from 1 here: 2026, 1, 1 becomes "2026-01-01" in the request below.
  await pickDate('From date', 2026, 1, 1);
  // Still the two requests from opening; the new date has caused none.
  expect(backend.paths()).toEqual(['/daily_report', '/transaction']);
  await getReport();
  expect(backend.paths()[2]).toBe('/daily_report');
  expect(backend.fields(2)).toEqual([
    ['fromdate', '2026-01-01'],
    ['todate', '2026-01-15'],
  ]);
  // Index 7 is the last of the Retailer's eight tiles.
  expect(tiles()[7]).toBe('Number of Recharge 9');
});

/**
 * The id joins "98", the date's digits and the status, so "15-01-2026" with "1" gives
 * "98150120261". Rows differ in id as long as no two share both date and status.
 */
const row = (date: string, status: string, amount: string) => transactionRow(`98${date.replace(/-/g, '')}${status}`, { date, status, transaction_amount: amount });
/**
 * Status "1" is a success, "0" a failure and an empty one pending. The amounts all differ, so a
 * wrong total shows which row was miscounted. 9 January is the first of the seven days, and 8
 * January lies just outside them.
 */
const WEEK: Reply = {
  body: {
    status: true,
    massage: 'Transactions',
    data: [
      row('15-01-2026', '1', '149.00'),
      row('15-01-2026', '0', '151.00'),
      row('15-01-2026', '', '152.00'),
      row('13-01-2026', '1', '199.00'),
      row('09-01-2026', '1', '1000.50'),
      row('08-01-2026', '1', '500.00'),
    ],
  },
};
const bars = () => within(screen.getByTestId('week-chart')).getAllByRole('button');
/** Each bar's name with its drawn segments. */
const drawn = () =>
  within(screen.getByTestId('week-chart'))
    .getAllByTestId('week-bar')
    .map((col) => [
      within(col).getByRole('button').props.accessibilityLabel,
      within(col).queryAllByTestId(/^bar-/, { includeHiddenElements: true }).map((s) => s.props.testID.slice(4)).join('+') || 'empty',
    ]);

test("after the figures, one request over the seven days draws a bar a day; a tap shows the day's line", async () => {
  const backend = open([report()], 'Retailer', SIGNED_IN_STORE, WEEK);
  await settle();
  expect(backend.paths()).toEqual(['/daily_report', '/transaction']);
  expect(backend.sent[1].headers).toMatchObject({ Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  // Seven days counting both ends: 9 to 15 January.
  expect(backend.fields(1)).toEqual([
    ['fromdate', '2026-01-09'],
    ['todate', '2026-01-15'],
  ]);
  // The last day adds 149 and 151 to 300 in 2 recharges. The pending 152 is counted apart and left
  // out of the sum, and the 500 of 8 January appears nowhere. Days without rows still get a bar,
  // an empty one.
  expect(drawn()).toEqual([
    ['09-01: 1 recharge, ₹1,000.50', 'success'],
    ['10-01: 0 recharges, ₹0', 'empty'],
    ['11-01: 0 recharges, ₹0', 'empty'],
    ['12-01: 0 recharges, ₹0', 'empty'],
    ['13-01: 1 recharge, ₹199', 'success'],
    ['14-01: 0 recharges, ₹0', 'empty'],
    ['15-01: 2 recharges, ₹300, 1 pending', 'success+failure'],
  ]);
  expect(screen.getByText('Today', { includeHiddenElements: true })).toBeTruthy();
  expect(tiles()[0]).toBe('Opening Balance ₹ 5000.00');

  // Bars run from the oldest day, so index 6 is today.
  await act(async () => {
    fireEvent.press(bars()[6]);
  });
  const day = within(screen.getByTestId('week-day'));
  expect(day.getByText('Thu 15-01-2026: 2 recharges, ₹300')).toBeTruthy();
  expect(day.getByText('Success ₹149')).toBeTruthy();
  expect(day.getByText('Failure ₹151')).toBeTruthy();
  expect(day.getByText('1 Pending')).toBeTruthy();
  expect(bars()[6].props.accessibilityState).toMatchObject({ selected: true });
  // Picking another day replaces the whole line, and the pending part goes with it, as this day
  // has none.
  await act(async () => {
    fireEvent.press(bars()[1]);
  });
  expect(day.getByText('Sat 10-01-2026: 0 recharges, ₹0')).toBeTruthy();
  expect(day.queryByText(/Pending/)).toBeNull();

  // the chart is the last seven days whatever the range: "Get Account Report" leaves it be
  await getReport();
  // Only the figures are asked for again; there is no second history request.
  expect(backend.paths()).toEqual(['/daily_report', '/transaction', '/daily_report']);
  expect(drawn()).toHaveLength(7);
});

// Each of these ends without a chart. The second row has "status" true and an empty list, so it is
// the HTTP 401 alone that makes it a refusal.
test.each([
  ['no connection', new Error('offline')],
  ['a refusal', { status: 401, body: { status: true, massage: 'Login again', data: [] } }],
  ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
  ['"data" not a list', { body: { status: true, massage: 'ok', data: { rows: [] } } }],
] as Array<[string, Reply]>)('%s: no chart and nothing said; the figures stand', async (_, week) => {
  open([report()], 'Retailer', SIGNED_IN_STORE, week);
  await settle();
  expect(screen.queryByTestId('week-chart')).toBeNull();
  // Unlike a failure of the figures, one of the week stays silent.
  expect(shownNotices()).toEqual([]);
  expect(tiles()[0]).toBe('Opening Balance ₹ 5000.00');
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('the week is asked for only once the figures are in', async () => {
  const figures = held();
  const backend = open([figures.reply], 'Retailer', SIGNED_IN_STORE, WEEK);
  await settle();
  // The history request waits behind the figures, even after everything else has settled.
  expect(backend.paths()).toEqual(['/daily_report']);
  // Releasing makes the figures fail, and the week is requested all the same, because load deals
  // with the error itself.
  await figures.release();
  await settle();
  expect(backend.paths()).toEqual(['/daily_report', '/transaction']);
  expect(drawn()).toHaveLength(7);
});

test('a week on its way holds no overlay and shows nothing', async () => {
  const week = held();
  const backend = open([report()], 'Retailer', SIGNED_IN_STORE, week.reply);
  await settle();
  expect(backend.paths()).toEqual(['/daily_report', '/transaction']);
  // The overlay belongs to the figures alone, so it is down although the week is still unanswered.
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(screen.queryByTestId('week-chart')).toBeNull();
  expect(tiles()[0]).toBe('Opening Balance ₹ 5000.00');
  // Lets the held request finish before the test ends.
  await week.release();
});

// A refusal is a readable reply rather than an error, and it too lets the opening go on to the
// week.
test('refused figures still get their chart', async () => {
  open([{ body: { status: false, massage: 'Invalid date range' } }], 'Retailer', SIGNED_IN_STORE, WEEK);
  await settle();
  expect(shownNotices()).toEqual(['Invalid date range|4']);
  expect(drawn()[6][0]).toBe('15-01: 2 recharges, ₹300, 1 pending');
});
