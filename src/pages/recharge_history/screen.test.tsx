/*
 * Renders the app on the recharge_history route against a scripted backend and checks the requests
 * sent, the rows drawn, the notices and the progress overlay. A test hands open the replies for
 * "/transaction" in the order they are to be given: the first answers the load on opening, the
 * next one answers "SEARCH". It then lets settle run the pending work before it looks at the
 * screen. The user's role lives in the shared appValues, so open writes it before the first
 * render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { FlatList, ScrollView } from 'react-native';
import { pickDate } from '../../components/DateRangeFilter.testing';
import { appValues } from '../../core/app_values';
import { TRANSITION_PARAM, useNav, useParams } from '../../core/navigation';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp, Reply, shownNotices, SIGNED_IN_STORE, transactionRow } from '../../test/harness';

/**
 * Typed out rather than taken from the model, so a change to the model's wording fails here. The
 * "|2" is the number given with the notice, which shownNotices appends to the text.
 */
const FAILURE = 'Internal Server Problem\nPlease Try After some time|2';
// a card's lines are drawn, and read through its button's name
const drawn = { includeHiddenElements: true } as const;
/**
 * The result follows the order of the arguments, not the order on screen. A number drawn twice
 * makes queryByText throw, so a duplicate row fails the test.
 */
const shownNumbers = (...all: string[]) => all.filter((n) => screen.queryByText(n, drawn) !== null);
const settle = () =>
  act(async () => {
    // A real timer, because a load passes through several promises before its state is set; the
    // wait gives them all time to finish inside act.
    await new Promise((r) => setTimeout(r, 20));
  });

const row = transactionRow;
/**
 * No HTTP status is given: the tests count on such a reply being a 200. Called without rows it is
 * the "No Data Found" case.
 */
const listed = (...rows: object[]): Reply => ({ body: { status: true, massage: 'Transactions', data: rows } });

function open(replies: Reply[], role = 'Retailer') {
  appValues.set({ userRole: role });
  const backend = fakeBackend({ '/transaction': replies });
  // One entry for each visit to the Complain route: the txid and the transition it was opened
  // with.
  const complaints: unknown[] = [];
  function FakeComplain() {
    const nav = useNav();
    const params = useParams<Record<string, unknown>>();
    // Notes the visit and pops at once, so the history page is back on top when the test looks
    // again.
    useEffect(() => {
      complaints.push([params.txid, params[TRANSITION_PARAM]]);
      nav.pop();
    }, [nav, params]);
    return null;
  }
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'recharge_history', routeOverrides: { Complain: FakeComplain } });
  return { backend, complaints };
}

async function search() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
  });
  await settle();
}

test("opens covered, asks for today only and lists the rows in the reply's order", async () => {
  // The larger number comes first, so a list sorted by number would fail, and the second row's
  // status "0" shows that such rows are not dropped.
  const { backend } = open([listed(row('9000000002'), row('9000000001', { status: '0' }))]);
  // Must be looked at before settle: once the reply is handled the overlay is gone.
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  await settle();
  expect(backend.paths()).toEqual(['/transaction']);
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  // The fields are compared as a list of pairs, so a further field or another order fails as well.
  // Both ends of the range are the same day.
  expect(backend.fields(0)).toEqual([
    ['fromdate', '2026-01-15'],
    ['todate', '2026-01-15'],
  ]);
  // The pattern takes the ten-character numbers only, and the matches come in the order of the
  // drawn tree, which is the order of the list.
  expect(screen.getAllByText(/^900000000\d$/, drawn).map((t) => t.props.children)).toEqual(['9000000002', '9000000001']);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(shownNotices()).toEqual([]);
});

const twoRows = listed(row('9000000001'), row('9000000002'));
const cards = () => screen.queryAllByTestId('transaction-card').length;

// [case, reply, notice]; a "SEARCH" empties the list on each, the opening load has nothing to keep
describe.each([
  ['200 with no rows', listed(), 'No Data Found|2'],
  ['a refusal', { status: 404, body: { status: false, massage: 'No record' } }, 'No record|2'],
  ['no connection', new Error('offline'), FAILURE],
  ['a body that is not JSON', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }, FAILURE],
  ['"data" not a list', { body: { status: true, massage: 'ok', data: {} } }, FAILURE],
  ['a refusal without "massage"', { status: 500, body: { status: false } }, FAILURE],
] as Array<[string, Reply, string]>)('%s', (_, reply, notice) => {
  // JSON.stringify writes the line break in the notice as \n, which keeps the test's name on one
  // line.
  test(`on opening shows ${JSON.stringify(notice)}`, async () => {
    open([reply]);
    await settle();
    expect(shownNotices()).toEqual([notice]);
    // For a failed opening load the model gives rows as undefined, "keep what is shown", and here
    // that is still the empty list.
    expect(cards()).toBe(0);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('after "SEARCH" empties the list too', async () => {
    // The first reply fills the list and the second answers "SEARCH". The two cards counted in
    // between prove that the zero at the end comes from clearing, not from a list that was never
    // filled.
    open([twoRows, reply]);
    await settle();
    expect(cards()).toBe(2);
    await search();
    expect(shownNotices()).toEqual([notice]);
    expect(cards()).toBe(0);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});

// historyUpdate goes by statusCode, so this reply takes the same path as a normal list and its
// "massage" is not shown.
test('"status" is not looked at: a false one with rows is listed', async () => {
  open([{ body: { status: false, massage: 'odd', data: [row('9000000001')] } }]);
  await settle();
  expect(screen.getAllByTestId('transaction-card')).toHaveLength(1);
  expect(shownNotices()).toEqual([]);
});

test('picking dates loads nothing; "SEARCH" sends the chosen range', async () => {
  const { backend } = open([twoRows, listed(row('9000000003'))]);
  await settle();
  await pickDate('From date', 2026, 1, 3);
  // Still just the opening request: the picked date waits in the filter until "SEARCH" is pressed.
  expect(backend.sent).toHaveLength(1);
  await search();
  // Index 1 is the second request. Only the from date was picked, so the to date keeps its opening
  // value.
  expect(backend.fields(1)).toEqual([
    ['fromdate', '2026-01-03'],
    ['todate', '2026-01-15'],
  ]);
  // The number from the first reply is gone, so a new reply replaces the rows and is not added to
  // them.
  expect(shownNumbers('9000000001', '9000000003')).toEqual(['9000000003']);
});

test("the complaint action opens Complain with the row's txid; coming back does not reload", async () => {
  // Three kinds of row: the helper's default, complain_status as the number 1, and as the text
  // "0". Only one may offer the action, and the txid checked below shows it is the first.
  const { backend, complaints } = open([listed(row('9000000001'), row('9000000002', { complain_status: 1 }), row('9000000003', { complain_status: '0' }))]);
  await settle();
  expect(screen.getAllByLabelText('Action')).toHaveLength(1);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Action'));
  });
  await settle();
  expect(complaints).toEqual([['TX9000000001', 'default']]);
  // Coming back shows the page that was left, with its rows; a second entry here would mean it had
  // loaded again.
  expect(backend.sent).toHaveLength(1);
  expect(screen.getAllByLabelText('Action')).toHaveLength(1);
});

test('an Admin gets no complaint action on any row', async () => {
  // These are the default rows that give a Retailer the action in the test above, so its absence
  // here is due to the role.
  open([listed(row('9000000001'), row('9000000002'))], 'Admin');
  await settle();
  expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
  expect(screen.queryByLabelText('Action')).toBeNull();
});

test('a double tap on "SEARCH" sends one request', async () => {
  let release!: () => void;
  // The promise stays open until release is called, which keeps the page busy while the second tap
  // arrives. release is set only when the backend asks for this reply, so it must not be called
  // before "SEARCH" is pressed.
  const late: Reply = () => new Promise<never>((_, reject) => (release = () => reject(new Error('late'))));
  const { backend } = open([twoRows, late]);
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    // Both presses fall in one act, so the page need not have been redrawn between them; a guard
    // that looks only at rendered state could let the second through.
    fireEvent.press(screen.getByText('SEARCH', { includeHiddenElements: true }));
  });
  // The opening load and one search.
  expect(backend.sent).toHaveLength(2);
  // The rejection ends the held search as a lost connection would, so exactly one failure notice
  // is due.
  await act(async () => release());
  expect(shownNotices()).toEqual([FAILURE]);
});

test('10,000 rows: only a window is drawn, and one scroll to the last row shows it', async () => {
  // The numbers run from 9000000000 to 9000009999, so index 9999 is the row whose key is
  // TX9000009999.
  const numbers = Array.from({ length: 10000 }, (_, i) => String(9000000000 + i));
  open([listed(...numbers.map((n) => row(n)))]);
  await settle();
  const list = screen.UNSAFE_getByType(FlatList);
  expect(cards()).toBeGreaterThan(0);
  // A loose limit: it allows any sensible window size but fails if the list draws all its rows.
  expect(cards()).toBeLessThan(50);
  expect(list.props.keyExtractor(list.props.data[9999], 9999)).toBe('TX9000009999');

  const { length, offset } = list.props.getItemLayout(list.props.data, 9999);
  // The rows share one height and nothing stands above them: with a length of 100 the last row
  // would start at 999900. A header or a gap between rows would break this sum and make jumps land
  // wrong.
  expect(offset).toBe(9999 * length);
  const scroller = list.findByType(ScrollView);
  const scrollTo = jest.spyOn(scroller.instance, 'scrollTo');
  // A jump this far past the drawn rows works only because getItemLayout can tell the position
  // without measuring the rows in between.
  await act(async () => list.instance.scrollToIndex({ index: 9999, animated: false }));
  expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: offset }));

  // the scroller reports its size and where it went, as the native one does
  const viewport = { width: 750, height: 1334 };
  const content = { width: 750, height: 10000 * length };
  // Nothing really scrolls in the test, so the events are sent by hand: first the viewport and
  // content sizes, then the new offset, from which the list works out which rows are visible. The
  // list moves its window in timed batches, hence the wait.
  await act(async () => {
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(scroller, 'contentSizeChange', content.width, content.height);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: content, layoutMeasurement: viewport, zoomScale: 1 } });
    await new Promise((r) => setTimeout(r, 100));
  });
  expect(screen.getByText('9000009999', drawn)).toBeTruthy();
  // A row from the middle is absent, so the list went straight to the end without drawing what
  // lies between.
  expect(screen.queryByText('9000005000', drawn)).toBeNull();
  expect(cards()).toBeLessThan(50);
});
