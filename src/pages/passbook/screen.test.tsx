/*
 * Opens the passbook signed in, feeds it queued backend replies and reads the table back as arrays
 * of cell texts. The first reply answers the load made on opening, and a second one answers a
 * search. Between them the tests cover the sideways scroll arrows, column widths at a large font,
 * the placing of amounts, and what stays on screen when a load brings nothing usable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pickDate } from '../../components/DateRangeFilter.testing';
import { StyleSheet } from 'react-native';
import { openSignedIn, phoneWindow, press, Reply, settle, shownNotices } from '../../test/harness';

/**
 * By default a plain, readable row; extra is spread last, so a test can replace the dates alone.
 */
const movement = (txid: string, type: string, Amount: string, balance: string, extra: object = {}) => ({
  txid,
  type,
  Amount,
  balance,
  date: '05-01-2026',
  date_time: '2026-01-05 14:03:11',
  ...extra,
});
const rows = (...list: object[]): Reply => ({ body: { status: true, massage: 'Passbook', data: { data: list } } });
/**
 * Keeping only string types picks the host elements, so a cell is not counted again through its
 * wrapping components. A cell without children reads as an empty string.
 */
const shownRows = () =>
  screen.queryAllByTestId('passbook-row').map((r) =>
    r.findAll((n) => typeof n.type === 'string' && n.props.numberOfLines === 1).map((c) => (c.props.children as string) ?? ''),
  );

async function open(replies: Reply[]) {
  const view = openSignedIn('passbook', { '/passbook': replies });
  await settle();
  return view;
}

const search = () => press('SEARCH');

// Puts the window back, so the double font size of one test does not widen the columns of the
// next.
afterEach(() => phoneWindow(412, 915, 1));

test('the table wider than the phone says so: an arrow to the columns off the right edge, then back to the left', async () => {
  phoneWindow(412, 915, 1);
  await open([rows(movement('TX1', 'Credit', '150.00', '5150.00'))]);
  const table = screen.getByTestId('sideways-table');
  // The test renderer lays nothing out, so the visible width has to be reported by hand before the
  // arrows can be worked out.
  act(() => fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } }));
  expect(screen.queryByRole('button', { name: 'Scroll left' })).toBeNull();
  await press('Scroll right');
  expect(screen.queryByRole('button', { name: 'Scroll right' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Scroll left' })).toBeTruthy();
  // the member drags it back by hand
  const scroller = table.findAll((n) => n.props.horizontal === true && typeof n.type === 'string')[0];
  // 720 is the sum of the column widths, 250 + 90 + 90 + 100 + 100 + 90. At offset 0 with 412
  // visible, 308 remain to the right and nothing to the left.
  act(() => fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 720, height: 600 }, layoutMeasurement: { width: 412, height: 600 } } }));
  expect(screen.getByRole('button', { name: 'Scroll right' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Scroll left' })).toBeNull();
});

test('at a large font size the columns widen with it, so every value keeps its line', async () => {
  phoneWindow(412, 915, 2);
  await open([rows(movement('TX1', 'Credit', '150.00', '5150.00'))]);
  // The column is 250 wide at scale 1, so a font scale of 2 gives 500.
  expect(StyleSheet.flatten(screen.getByText('TXID').props.style).width).toBe(500);
});

test('opens on today only and puts each amount under CREDIT or DEBIT by its exact type', async () => {
  const { backend } = await open([
    rows(
      movement('TX1', 'Credit', '150.00', '5150.00'),
      movement('TX2', 'Debit', '149.00', '5001.00', { date_time: '2026-01-05 09:00:00' }),
      movement('TX3', 'credit', '10.00', '5011.00', { date: '2026-01-05 08:00:00', date_time: 'short' }),
    ),
  ]);
  expect(backend.fields(0)).toEqual([
    ['fromdate', '2026-01-15'],
    ['todate', '2026-01-15'],
  ]);
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  expect(screen.getByText('TXID')).toBeTruthy();
  // TX3 has "credit" in lower case, which matches neither column. Its date is cut to ten
  // characters, and "short" has nothing from the eleventh on, so the time is empty. The other
  // times keep the space they start with.
  expect(shownRows()).toEqual([
    ['TX1', '150.00', '', '5150.00', '05-01-2026', ' 14:03:11'],
    ['TX2', '', '149.00', '5001.00', '05-01-2026', ' 09:00:00'],
    ['TX3', '', '', '5011.00', '2026-01-05', ''],
  ]);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

// A search that finds nothing, is refused or fails keeps the rows shown before.
test.each([
  ['nothing in the range', rows(), 'No Data Found|4'],
  ['a refusal', { status: 401, body: { status: false, massage: 'Unauthorized access. Please login again' } }, 'Unauthorized access. Please login again|4'],
  ['no connection', new Error('offline'), 'Internal Server Problem|4'],
  ['a refusal without "massage"', { body: { status: false } }, 'Internal Server Problem|4'],
  ['a row without a txid', rows({ type: 'Credit', Amount: '1.00', balance: '1.00', date: 'x', date_time: 'y' }), 'Internal Server Problem|4'],
] as Array<[string, Reply, string]>)('a search with %s keeps the rows and says so', async (_, reply, notice) => {
  const { backend } = await open([rows(movement('TX1', 'Credit', '150.00', '5150.00')), reply]);
  await pickDate('From date', 2026, 1, 3);
  await search();
  // Only the start date was picked; the end stays on the harness's today, 2026-01-15.
  expect(backend.fields(1)).toEqual([
    ['fromdate', '2026-01-03'],
    ['todate', '2026-01-15'],
  ]);
  expect(shownNotices()).toEqual([notice]);
  expect(shownRows()).toHaveLength(1);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('an opening load that fails clears the overlay and says so', async () => {
  // An HTML body cannot be read as a reply, so it ends in the general notice. The overlay is up
  // from the first render here, so it must be cleared on this path too.
  await open([{ status: 500, body: '<html>', contentType: 'text/html' }]);
  expect(shownNotices()).toEqual(['Internal Server Problem|4']);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});
