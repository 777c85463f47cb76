/*
 * Opens the passbook as a signed-in member against a fake backend and reads the drawn table back
 * through test ids and styles. The tests cover the sideways arrows, the fit of the first four
 * columns on narrow windows, the narration line, and how a reply becomes rows or a notice. The
 * window size and the language are shared between tests, so they are put back after use.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pickDate } from '../../components/DateRangeFilter.testing';
import { StyleSheet } from 'react-native';
import { lineCount, textWidth } from '../../components/text_lines';
import { chooseLanguage, setChoiceStore } from '../../core/texts';
import { openSignedIn, phoneWindow, press, Reply, settle, shownNotices } from '../../test/harness';
import { COLUMNS } from './model';

/**
 * The two dates differ in form on purpose: DATE is cut from date and TIME from date_time. extra
 * comes last and may override either.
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
/**
 * The list sits two levels deep, under data.data; called with no movements it gives a successful
 * but empty reply.
 */
const rows = (...list: object[]): Reply => ({ body: { status: true, massage: 'Passbook', data: { data: list } } });
/**
 * undefined means the element is not drawn at all, '' that it is drawn without text. narrations
 * relies on the difference.
 */
const cellText = (row: ReturnType<typeof screen.getByTestId>, id: string) => {
  const found = within(row).queryAllByTestId(id);
  return found.length ? ((found[0].props.children as string) ?? '') : undefined;
};
const shownRows = () => screen.queryAllByTestId('passbook-row').map((r) => COLUMNS.map(([, key]) => cellText(r, `passbook-${key}`) ?? ''));
const narrations = () => screen.queryAllByTestId('passbook-row').map((r) => cellText(r, 'passbook-narration'));
/** The drawn width of each column, from its heading. */
const columnWidths = (headings: string[]) => headings.map((h) => StyleSheet.flatten(screen.getByText(h).props.style).width as number);

/**
 * The replies are used in order: the first answers the load on opening, the next one the first
 * search.
 */
async function open(replies: Reply[]) {
  const view = openSignedIn('passbook', { '/passbook': replies });
  await settle();
  return view;
}

const search = () => press('SEARCH');

afterEach(() => phoneWindow(412, 915, 1));

const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

test('the table wider than the phone says so: arrows beside SEARCH, the one with nothing its way disabled', async () => {
  phoneWindow(412, 915, 1);
  await open([rows(movement('2601051403110001', 'Credit', '150.00', '5150.00'))]);
  const table = screen.getByTestId('sideways-table');
  const width = columnWidths(['TXID', 'CREDIT', 'DEBIT', 'BALANCE', 'DATE', 'TIME']).reduce((a, b) => a + b);
  expect(width).toBeGreaterThan(412);
  // Nothing is really laid out in a test, so the table has to be told its visible width before it
  // can compare it with its content.
  act(() => fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } }));
  expect([disabled('Scroll left'), disabled('Scroll right')]).toEqual([true, false]);
  // not over the table: in the row of "SEARCH"
  expect(within(table).queryByRole('button', { name: 'Scroll right' })).toBeNull();
  await press('Scroll right');
  expect([disabled('Scroll left'), disabled('Scroll right')]).toEqual([false, true]);
  // the member drags it back by hand
  const scroller = table.findAll((n) => n.props.horizontal === true && typeof n.type === 'string')[0];
  // An offset of 0 reported by the scroller must turn the arrows back, even though no arrow was
  // pressed.
  act(() => fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width, height: 600 }, layoutMeasurement: { width: 412, height: 600 } } }));
  expect([disabled('Scroll left'), disabled('Scroll right')]).toEqual([true, false]);
});

test('a table that fits the window has no arrows', async () => {
  phoneWindow(900, 915, 1);
  await open([rows(movement('TX1', 'Credit', '150.00', '5150.00'))]);
  const table = screen.getByTestId('sideways-table');
  act(() => fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 600 } } }));
  // Everything fits in 900, so the txid column takes what the other five leave and the sum is
  // exactly the window's width.
  expect(columnWidths(['TXID', 'CREDIT', 'DEBIT', 'BALANCE', 'DATE', 'TIME']).reduce((a, b) => a + b)).toBe(900);
  expect(screen.queryByRole('button', { name: 'Scroll right' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Scroll left' })).toBeNull();
});

// The busiest lines a member meets: a transfer's 18-character txid, six-figure amounts, a long narration.
const BUSY = [
  movement('FT2601051403110001', 'Credit', '100000.00', '123456.78', { narration: 'Transfer from ZENDIST000001 (Mohammed Irfan Khan)' }),
  movement('2601051403110002', 'Debit', '99999.00', '23457.78', { narration: 'Recharge 9876543210 Jio' }),
  movement('2601051403110003', 'Credit', '1999.98', '25457.76', { narration: 'Commission' }),
];
/**
 * The four columns that must fit, in the order of COLUMNS; the texts also serve to find the
 * headings on the screen.
 */
const HEADINGS = {
  en: ['TXID', 'CREDIT', 'DEBIT', 'BALANCE'],
  hi: ['TXID', 'जमा', 'निकासी', 'बैलेंस'],
};

describe.each([
  [360, 1],
  [412, 1],
  [360, 1.3],
  [412, 1.3],
])('at %p wide and font scale %p', (width, fontScale) => {
  // The language outlives the rendered page, so a Hindi run would otherwise leak into the next
  // test. It runs in act because a page still mounted may redraw.
  afterEach(() => act(() => chooseLanguage('en')));

  test.each(['en', 'hi'] as const)('in %s TXID, CREDIT, DEBIT and BALANCE fit the window, each heading and value in its column', async (language) => {
    // A store that remembers nothing keeps the choice of language within the run.
    setChoiceStore({ read: () => null, write: () => undefined });
    await act(() => chooseLanguage(language));
    phoneWindow(width, 915, fontScale);
    await open([rows(...BUSY)]);
    const widths = columnWidths(HEADINGS[language]);
    expect(widths.reduce((a, b) => a + b)).toBeLessThanOrEqual(width);
    const font = 12 * fontScale;
    // The padding on both sides of a cell, 2 × 4; it does not grow with the font scale.
    const pad = 8;
    // text widths are estimated wide of the drawn ones
    HEADINGS[language].forEach((h, i) => expect([h, textWidth(h, font, true) <= widths[i] - pad]).toEqual([h, true]));
    // The txid is skipped here because it may take two lines, so its full width can exceed its
    // column; its line count is checked below.
    for (const [, credit, debit, balance] of shownRows()) {
      // Value and result are compared as a pair so that a failure names the text that did not fit.
      [credit, debit, balance].forEach((value, i) => expect([value, textWidth(value, font) <= widths[i + 1] - pad]).toEqual([value, true]));
    }
    // the txid in at most two lines, and its narration under it, in the row's height
    for (const row of screen.getAllByTestId('list-row')) {
      const txid = within(row).getByTestId('passbook-txid').props.children as string;
      const lines = lineCount(txid, font, widths[0] - pad);
      expect([txid, lines <= 2]).toEqual([txid, true]);
      const narrationLines = Math.min(3, lineCount(within(row).getByTestId('passbook-narration').props.children as string, font, widths[0] - pad));
      // 20 is the padding above and below and 14 a line's height: two txid lines and three of
      // narration at scale 1 need 20 + 5 × 14 = 90. The gap and the rule come on top, hence a
      // lower bound.
      expect(StyleSheet.flatten(row.props.style).height).toBeGreaterThanOrEqual(20 + (lines + narrationLines) * 14 * fontScale);
    }
  });
});

test('a row with "narration" shows it under its txid; one without shows no second line, and its row is one line high', async () => {
  phoneWindow(412, 915, 1);
  await open([
    rows(
      movement('TX1', 'Debit', '149.00', '4851.00', { narration: 'Recharge 9876543210 Jio' }),
      movement('TX2', 'Credit', '2.98', '4853.98'),
      movement('TX3', 'Credit', '2.98', '4853.98', { narration: '' }),
      movement('TX4', 'Credit', '2.98', '4853.98', { narration: null }),
    ),
  ]);
  expect(narrations()).toEqual(['Recharge 9876543210 Jio', undefined, undefined, undefined]);
  const heights = screen.getAllByTestId('list-row').map((r) => StyleSheet.flatten(r.props.style).height);
  // An empty or null narration must cost no height, just like a missing one.
  expect(heights.slice(2)).toEqual([heights[1], heights[1]]);
  expect(heights[0]).toBeGreaterThanOrEqual(heights[1] + 14);
});

test('opens on today only and puts each amount under CREDIT or DEBIT by its exact type', async () => {
  const { backend } = await open([
    rows(
      movement('TX1', 'Credit', '150.00', '5150.00'),
      movement('TX2', 'Debit', '149.00', '5001.00', { date_time: '2026-01-05 09:00:00' }),
      movement('TX3', 'credit', '10.00', '5011.00', { date: '2026-01-05 08:00:00', date_time: 'short' }),
    ),
  ]);
  // Both ends of the range are the same day, the one the test environment takes as today.
  expect(backend.fields(0)).toEqual([
    ['fromdate', '2026-01-15'],
    ['todate', '2026-01-15'],
  ]);
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  expect(screen.getByText('TXID')).toBeTruthy();
  // TX3 has type 'credit' in lower case, so its amount shows in neither column. Its longer date is
  // cut to ten characters, and 'short' has nothing from the eleventh character on, so TIME is
  // empty.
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
  // The first reply fills the table and the second answers the search under test.
  const { backend } = await open([rows(movement('TX1', 'Credit', '150.00', '5150.00')), reply]);
  await pickDate('From date', 2026, 1, 3);
  await search();
  // Picking a new start leaves the end of the range as it was.
  expect(backend.fields(1)).toEqual([
    ['fromdate', '2026-01-03'],
    ['todate', '2026-01-15'],
  ]);
  // Exactly one notice, so the successful load on opening showed none.
  expect(shownNotices()).toEqual([notice]);
  expect(shownRows()).toHaveLength(1);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('an opening load that fails clears the overlay and says so', async () => {
  // The HTML body cannot be read as a reply, so the general failure text appears and none of the
  // server's own.
  await open([{ status: 500, body: '<html>', contentType: 'text/html' }]);
  expect(shownNotices()).toEqual(['Internal Server Problem|4']);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});
