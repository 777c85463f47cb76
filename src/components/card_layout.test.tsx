/*
 * Checks that the height a list gives a card's row agrees with the lines its texts take. The
 * screen tests open a real list with a faked reply, read the height off the row's style and
 * compare two openings that differ only in chosen values or in one field, so the difference is
 * what the wrapped text adds. The last table tests lineCount directly, the same estimate that two
 * of the screen tests use for their expected figures.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { openSignedIn, phoneWindow, settle, transactionRow } from '../test/harness';
import { lineCount, textWidth } from './text_lines';

/**
 * Long enough to need three lines or more at size 13 across a full card, which the reply test
 * below asserts before relying on it.
 */
const REPLY =
  'Operator declined the recharge at their end; nothing was debited from you and the amount of 151.00 is back in your wallet. Please try again after some time.';

/**
 * The extra fields are spread last, so a test overrides just the values it is about.
 */
const complaint = (extra: Record<string, unknown> = {}) => ({
  complain_id: '7',
  opening_balance: '5000.00',
  status: '0',
  closing_balance: '5000.00',
  operator: 'Airtel Digital TV',
  transaction_amount: '151.00',
  number: '9935067890',
  complain_status: '1',
  massage: 'Please Recheck and update status ASAP',
  complain_date: '12-01-2026',
  complain_time: '11:00:00',
  reply_massage: REPLY,
  replay_date_time: '12-01-2026 13:00:00',
  ...extra,
});

// Each list screen and its card: where it opens, the reply that fills it, the texts a member needs.
const CARDS = [
  {
    name: 'transaction card',
    route: 'recharge_history',
    card: 'transaction-card',
    // The extra fields come after the defaults here too, so the fitting values replace the long
    // operator name.
    reply: (extra: Record<string, unknown>) => ({ '/transaction': { body: { status: true, massage: 'ok', data: [transactionRow('9876543210', { operator: 'Airtel Digital TV', commission: '12.75', ...extra })] } } }),
    fitting: { operator: 'Jio', date: '1-1-26', time: '10:30' },
    texts: ['5000.00', 'Success', '4851.00', 'Airtel Digital TV', '9876543210', '12.75', '15-01-2026', '149.00', '10:30:00'],
  },
  {
    name: 'complaint card',
    route: 'Complain_List',
    card: 'complaint-card',
    // The complaint list sits one level deeper than the transactions: data inside data.
    reply: (extra: Record<string, unknown>) => ({ '/complain_list': { body: { status: true, massage: 'ok', data: { data: [complaint(extra)] } } } }),
    fitting: { operator: 'Jio', complain_date: '1-1-26', complain_time: '11:00', reply_massage: 'Done', replay_date_time: '1-1-26' },
    texts: ['5000.00', 'Failure', '151.00', 'Airtel Digital TV', '9935067890', '7', 'Open', 'Please Recheck and update status ASAP', '12-01-2026 11:00:00', REPLY, '12-01-2026 13:00:00'],
  },
];

// a card's lines are drawn whether or not a screen reader reads them one by one
const drawn = { includeHiddenElements: true } as const;

// The window size and font scale outlast a test, so they are put back to scale 1 for the next one.
afterEach(() => phoneWindow(412, 915, 1));

/**
 * The window is set before the app is rendered, because the row's height is worked out from its
 * width and font scale. The height returned is the one the list assigned, not a measured one. A
 * caller that opens a second card unmounts the first view beforehand.
 */
async function cardAt(c: (typeof CARDS)[number], fontScale: number, extra: Record<string, unknown> = {}) {
  phoneWindow(412, 915, fontScale);
  const view = openSignedIn(c.route, c.reply(extra));
  await settle();
  const card = screen.getByTestId(c.card);
  const height = StyleSheet.flatten(screen.getByTestId('list-row').props.style).height as number;
  return { view, card, height };
}

describe.each(CARDS)('$name', (c) => {
  test('every value a member needs may wrap: none is held to one line', async () => {
    const { card } = await cardAt(c, 2);
    for (const text of c.texts) {
      // The text is compared along with the result so that a failure names the value at fault. A
      // Text without numberOfLines fails too, since undefined > 1 is false.
      for (const shown of within(card).getAllByText(text, drawn)) expect([text, shown.props.numberOfLines > 1]).toEqual([text, true]);
    }
  });

  test('at font scale 2 a row whose values wrap is given the lines they take', async () => {
    // Both openings use scale 2, so the gap between them comes from the values alone and not from
    // larger type.
    const fitting = await cardAt(c, 2, c.fitting);
    fitting.view.unmount();
    const wrapping = await cardAt(c, 2);
    // the dates and times take two lines of 30 each, at the least
    expect(wrapping.height - fitting.height).toBeGreaterThanOrEqual(30);
  });
});

test("a refunded row's status line is given the lines it takes", async () => {
  const c = CARDS[0];
  const plain = await cardAt(c, 1, { status: '0' });
  plain.view.unmount();
  const refunded = await cardAt(c, 1, { status: '0', refund_amount: '149.00' });
  expect(within(refunded.card).getByText('Failure · Refunded ₹149.00', drawn).props.numberOfLines).toBeGreaterThan(1);
  // 42 is what cardInner takes off the window: twice 10 of margin, 10 of padding and 1 of border.
  // That leaves 370, and a third of it, about 123, for the status.
  const lines = lineCount('Failure · Refunded ₹149.00', 13, (412 - 42) / 3, true);
  expect(lines).toBeGreaterThanOrEqual(2);
  // The plain status takes one line, so the row grows by 15, the cell's line height, for each line
  // past the first: two lines add 15, three add 30.
  expect(refunded.height - plain.height).toBe((lines - 1) * 15);
});

test("the business's reply is given its lines in full", async () => {
  const c = CARDS[1];
  const short = await cardAt(c, 1, { reply_massage: 'Done' });
  short.view.unmount();
  const { height } = await cardAt(c, 1);
  // The reply is measured over the full 370 inside the card, not over a third of it.
  const lines = lineCount(REPLY, 13, 412 - 42);
  expect(lines).toBeGreaterThanOrEqual(3);
  expect(height - short.height).toBeGreaterThanOrEqual((lines - 1) * 15);
});

// The columns are the case's name, the text, the font size, the width of the box and the lines
// expected.
test.each([
  ['a short value fits', '5000.00', 13, 120, 1],
  ['words wrap at spaces', 'Airtel Digital TV', 26, 120, 3],
  ['a long number runs on', '12345678901234567890', 26, 120, 3],
  ['a line break starts a line', 'a\nb', 13, 300, 2],
  ['the empty text keeps its line', '', 13, 100, 1],
  ['words exactly as wide as the box fit it', 'Complain Time', 13, textWidth('Complain Time', 13), 1],
  ['a standard complaint card has one line a value', 'Not Added to Customer. Please Refund', 13, 370, 1],
])('%s', (_, text, size, width, lines) => {
  expect(lineCount(text, size, width)).toBe(lines);
});
