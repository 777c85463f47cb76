// Every screen of rows at the system font scales a member may choose: each row laid out as drawn, and none
// of its texts cut short, running out of its box or drawn over another.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { appValues } from '../core/app_values';
import { chooseLanguage } from '../core/texts';
import { fakePorts } from '../core/platform/fakes';
import { fakeBackend, phoneWindow, renderApp, Reply, settle, SIGNED_IN_STORE, transactionRow } from './harness';
import { layoutProblems, widthWithin } from './row_layout';
import { columnWidth } from '../pages/daily_report/WeekChart';

/**
 * Wraps data in the success envelope; a list endpoint gets either a bare array or an object with
 * its own `data`, as each table entry below shows.
 */
const ok = (data: unknown): Reply => ({ body: { status: true, massage: 'ok', data } });

// the widest values a busy member's rows carry
const transactions = [
  transactionRow('9876543210', { operator: 'Airtel Digital TV', opening_balance: '125000.00', closing_balance: '124001.00', transaction_amount: '999.00', commission: '29.97' }),
  transactionRow('1012345678', { operator: 'Jio', status: '0', refund_amount: '149.00' }),
  transactionRow('9812345670', { operator: 'Vi', status: '' }),
];
/**
 * The base complaint has status '0' and a reply. The complaint history shows it twice, the second
 * time with complain_status '1', so both states are laid out.
 */
const complaint = {
  complain_id: '1207',
  txid: 'TX7',
  opening_balance: '125000.00',
  status: '0',
  closing_balance: '125000.00',
  operator: 'Airtel Digital TV',
  transaction_amount: '999.00',
  number: '9935067890',
  complain_status: '0',
  massage: 'Recharge Not Received',
  complain_date: '12-01-2026',
  complain_time: '11:00:00',
  reply_massage: 'Refunded to your wallet',
  replay_date_time: '12-01-2026 13:00:00',
};
const member = (user_id: string, name: string, wallet_balance: string) => ({ user_id, name, mobile_number: '9876501234', wallet_balance });
const movement = (txid: string, type: string, Amount: string, balance: string) => ({ txid, type, Amount, balance, date: '05-01-2026', date_time: '2026-01-05 14:03:11' });
const week = ok([
  transactionRow('9876543210', { date: '15-01-2026', transaction_amount: '12500.00' }),
  transactionRow('9876543211', { date: '14-01-2026', transaction_amount: '999.00', status: '0' }),
]);

/**
 * One entry of the table below: what to open, what the backend answers and how to reach and find
 * the rows. Giving `then` also keeps a screen out of the Hindi run, and `sideways` lifts the width
 * limit from its rows.
 */
interface RowScreen {
  name: string;
  route: string;
  params?: object;
  role?: string;
  replies: Record<string, Reply>;
  /** What the member does before the rows show. */
  then?: () => Promise<void>;
  /** The rows, or the boxes of a screen that has none (the daily report's tiles and chart). */
  rows: () => ReactTestInstance[];
  /** Rows that scroll sideways are as wide as their cells. */
  sideways?: boolean;
}

const press = async (name: string, role: 'button' | 'tab' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
  // The press may start a request, as a search or a change of tab does, so the helper waits for
  // the rows before it returns.
  await settle(50);
};
/**
 * A function and not a value, because the rows exist only once a test has opened the screen.
 */
const listRows = () => screen.getAllByTestId('list-row');

const SCREENS: RowScreen[] = [
  { name: 'recharge history', route: 'recharge_history', replies: { '/transaction': ok(transactions) }, rows: listRows },
  { name: "a member's transactions", route: 'user_transation', params: { userId: 'ZENRT0000002' }, replies: { '/users_transation': ok(transactions) }, rows: listRows },
  {
    name: 'search',
    route: 'search_transaction',
    replies: { '/transactionfind': ok(transactions) },
    then: async () => {
      fireEvent.changeText(screen.getByLabelText('Number/TXID'), '9876543210');
      await press('Search');
    },
    rows: listRows,
  },
  { name: 'complaint history', route: 'Complain_List', replies: { '/complain_list': ok({ data: [complaint, { ...complaint, complain_id: '1208', complain_status: '1' }] }) }, rows: listRows },
  {
    name: 'passbook',
    route: 'passbook',
    replies: { '/passbook': ok({ data: [movement('TX2601051403110001', 'Recharge Debit', '999.00', '124001.00'), movement('TX2601051403110002', 'Fund Received', '25000.00', '149001.00')] }) },
    rows: listRows,
    sideways: true,
  },
  {
    name: 'user list',
    route: 'manage_user',
    params: { title: 'Retailer', memberType: 'retailer' },
    replies: { '/user/retailer': ok([member('ZENRT0000001', 'Sunita Sharma', '125000.00'), member('ZENRT0000002', 'Ravi Kumar Prajapati Enterprises', '0.00')]) },
    rows: listRows,
  },
  {
    name: 'top-up history',
    route: 'payment_request',
    replies: { '/topup_history': ok({ data: [{ status: '1', top_up_amount: '25000.00', gateway_name: 'Online Payment', date: '15-01-2026', time: '10:30:00' }] }) },
    // This entry and the next open the same route and differ only in the tab pressed, so each
    // finds its cards by a test id of its own.
    then: () => press('Topup History', 'tab'),
    rows: () => screen.getAllByTestId('topup-card'),
  },
  {
    name: 'payment requests',
    route: 'payment_request',
    replies: { '/view_payment_request': ok({ data: [{ status: '0', amount: '25000.00', date: '14-01-2026', time: '09:00:00', massage: 'Payment not received in the account yet' }] }) },
    then: () => press('View Payment Request', 'tab'),
    rows: () => screen.getAllByTestId('request-card'),
  },
  {
    name: 'daily report',
    route: 'daily_report',
    params: { titleText: 'Sunita Sharma' },
    role: 'Distributor',
    replies: {
      '/daily_report': ok({ opening_bal: '125000.00', closing_bal: '124804.98', comission: '1203.98', total_recharge_amount: '13499.00', number_of_recharge: '112', today_total_payout: '0.00', total_sucessfull: '12500.00', total_fail: '999.00' }),
      '/transaction': week,
    },
    // The pattern takes in every tile however many there are, while getByTestId throws if the
    // chart is missing.
    rows: () => [...screen.getAllByTestId(/^tile-/), screen.getByTestId('week-chart')],
  },
];

/**
 * The window and the role are set before rendering, so the first layout already uses them. The
 * role goes into both appValues and the store's UserRoll, and the two must agree. `then` runs
 * last, since its presses need a screen that has settled.
 */
async function openAt(s: RowScreen, width: number, fontScale: number) {
  phoneWindow(width, 915, fontScale);
  appValues.set({ userRole: s.role ?? 'Retailer' });
  const backend = fakeBackend(s.replies);
  renderApp({ backend, ports: fakePorts({ store: { ...SIGNED_IN_STORE, UserRoll: s.role ?? 'Retailer' } }), initialRoute: s.route, initialParams: s.params });
  await settle(100);
  await s.then?.();
}

// The window set by phoneWindow outlasts a test, so each one puts back 412 by 915 at scale 1 for
// the next.
afterEach(() => phoneWindow(412, 915, 1));

describe.each(SCREENS)('$name', (s) => {
  test.each([
    [412, 1],
    [412, 1.3],
    [412, 2],
    [360, 2],
  ])('%s wide at font scale %s every row holds its texts, none cut, none over another', async (width, fontScale) => {
    await openAt(s, width, fontScale);
    const rows = s.rows();
    // With no rows the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0);
    const problems: string[] = [];
    // Problems are gathered over all rows before the comparison, so one failure lists every bad
    // text. An undefined width means no limit, for rows that scroll sideways.
    for (const row of rows) problems.push(...(await layoutProblems(row, s.sideways ? undefined : widthWithin(row, width), fontScale)));
    expect(problems).toEqual([]);
  });
});

// Devanagari's lines are taller and its words wider: the rows that show on opening, in Hindi at the largest
describe.each(SCREENS.filter((s) => !s.then))('$name in Hindi', (s) => {
  // The chosen language belongs to the whole app, so it goes back to English before another test
  // looks up an English label.
  afterEach(() => act(() => chooseLanguage('en')));
  test.each([
    [412, 1.3],
    [360, 2],
  ])('%s wide at font scale %s every row holds its texts', async (width, fontScale) => {
    // Awaited before the screen opens, so its first drawing is already in Hindi.
    await act(() => chooseLanguage('hi'));
    await openAt(s, width, fontScale);
    // U+0900 to U+097F is the Devanagari block. Without this check a language switch that did not
    // take would measure the English rows again and pass.
    expect(screen.getAllByText(/[\u0900-\u097F]/).length).toBeGreaterThan(0);
    const problems: string[] = [];
    for (const row of s.rows()) problems.push(...(await layoutProblems(row, s.sideways ? undefined : widthWithin(row, width), fontScale)));
    expect(problems).toEqual([]);
  });
});

test('the week chart shares the card out while its labels fit, and scrolls sideways once they would be cut', () => {
  // Seven days from 9-01 to 15-01; the wide label '₹12.5K' falls on index 3, which is Mon, 12-01.
  const week = ['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Today'].map((day, i) => ({ value: i === 3 ? '₹12.5K' : '₹999', day, date: `${9 + i}-01` }));
  // undefined means the columns share the card's width; a number is a fixed width for each column.
  // Only scale 2 needs the fixed width here.
  expect([1, 1.3, 2].map((scale) => columnWidth(week, scale, 412))).toEqual([undefined, undefined, expect.any(Number)]);
  // An equal share of 412 is about 58.9 per column, so the fixed width must be larger than that
  // for the chart to have something to scroll.
  expect(columnWidth(week, 2, 412)! * 7).toBeGreaterThan(412);
});

// Tests the checker itself: if layoutProblems missed these faults, the empty lists expected above
// would prove nothing.
test('the line check sees a text cut short, one out of its box and two over each other', async () => {
  // requireActual takes the real modules, whatever mocks may be set up for them.
  const { View, Text } = jest.requireActual('react-native');
  const { render } = jest.requireActual('@testing-library/react-native');
  const view = render(
    <View testID="box" style={{ height: 20, overflow: 'hidden', flexDirection: 'row' }}>
      <Text numberOfLines={1} style={{ width: 40, fontSize: 13 }}>
        Airtel Digital TV
      </Text>
      <Text style={{ fontSize: 13, lineHeight: 15 }}>{'one\ntwo'}</Text>
      <Text style={{ position: 'absolute', left: 50, fontSize: 13 }}>over</Text>
    </View>,
  );
  // Three faults, in this order. At 40 wide the three words take a line each, but numberOfLines
  // allows one. Two lines of 15 make 30 in a box 20 high. The second text starts at 40, after the
  // first, so the one placed at 50 lands on top of it.
  expect(await layoutProblems(view.getByTestId('box'), 200, 1)).toEqual([
    '"Airtel Digital TV" needs 3 lines at 40 wide and is cut to 1',
    expect.stringMatching(/^"one\ntwo" runs out of its box/),
    '"one\ntwo" and "over" are drawn over each other',
  ]);
});
