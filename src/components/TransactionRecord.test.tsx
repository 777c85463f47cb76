/*
 * Checks a transaction row on its way from the raw values received to the card on the screen. The
 * raw row goes through readTransactionRecord first, and the record then goes to statusWord,
 * statusLine or TransactionRecordCard, so these tests cover reading and showing together. The same
 * input is given to several card variants to pin down where they differ: pending colour, logo and
 * complaint action. The last group compares the fields of a record with what was sent, and rows
 * read late in a long list with rows read alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { chooseLanguage, setChoiceStore } from '../core/texts';
import { TransactionRecordCard } from './TransactionRecord';
import {
  historyCard,
  memberTransactionsCard,
  offersComplaint,
  readTransactionRecord,
  readTransactionRecords,
  ROWS_READ_AT_ONCE,
  searchCard,
  statusColors,
  statusLine,
  statusWord,
  TransactionCardVariant,
} from './transaction_record';

const { green, red, orange } = statusColors;

// Only the texts '1', '0' and '' have a word. The number 1, ' 1' with a space and an unknown '2'
// give none, so a status is matched exactly and by type.
describe('status words', () => {
  // [status as received, history lists, search list]
  test.each([
    ['1', ['Success', green], ['Success', green]],
    ['0', ['Failure', red], ['Failure', red]],
    ['', ['Pending', orange], ['Pending', green]],
    ['2', undefined, undefined],
    [1, undefined, undefined],
    [0, undefined, undefined],
    [' 1', undefined, undefined],
    ['Success', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p', (status, history, search) => {
    const shown = (v: TransactionCardVariant) => {
      // The variant supplies only the pending colour: '' is orange in the history and green in the
      // search, while success and failure look the same in both.
      const w = statusWord(readTransactionRecord({ status }).status, v.pendingColor);
      // An unknown status stays undefined here, which is what the table expects for it.
      return w && [w.word, w.color];
    };
    expect(shown(historyCard)).toEqual(history);
    expect(shown(searchCard)).toEqual(search);
  });
});

// A refund counts only when it is a text that is not empty: '203.00' is added after the status
// word, while the number 203 and '' leave the word alone. With the number 1 as status there is no
// word, so the refund stands by itself and has no colour.
describe('status line', () => {
  // [status, refund_amount as sent, the card's line 1 middle and its colour]
  test.each([
    ['0', '203.00', ['Failure · Refunded ₹203.00', red]],
    ['0', undefined, ['Failure', red]],
    ['0', 203, ['Failure', red]],
    ['0', '', ['Failure', red]],
    ['1', undefined, ['Success', green]],
    ['', undefined, ['Pending', orange]],
    [1, '203.00', ['Refunded ₹203.00', undefined]],
  ])('status %p, refund_amount %p', (status, refund_amount, shown) => {
    const line = statusLine(readTransactionRecord({ status, refund_amount }), orange);
    expect(line && [line.text, line.color]).toEqual(shown);
  });

  test('in Hindi', async () => {
    // This store has no earlier choice to give back and drops what is written, so choosing Hindi
    // needs no real storage.
    setChoiceStore({ read: () => null, write: () => undefined });
    await act(() => chooseLanguage('hi'));
    expect(statusLine(readTransactionRecord({ status: '0', refund_amount: '203.00' }))?.text).toBe('असफल · रिफ़ंड ₹203.00');
  });
});

// The history offers a complaint only for the number 0 in complain_status; 1, the text '0' and a
// missing value do not. A member's transactions ignore that field. Both refuse the role 'Admin',
// spelled exactly so: 'admin' passes, and so does a missing role. The search list offers it to
// none of these.
describe('complaint action', () => {
  // [role, complain_status, recharge history, a member's transactions]
  test.each([
    ['Retailer', 0, true, true],
    ['Retailer', 1, false, true],
    ['Retailer', '0', false, true],
    ['Retailer', undefined, false, true],
    ['Distributor', 0, true, true],
    ['Api', 0, true, true],
    [undefined, 0, true, true],
    ['Admin', 0, false, false],
    ['admin', 0, true, true],
  ])('%p with complain_status %p', (role, complainStatus, history, member) => {
    expect(offersComplaint(historyCard.action, role, complainStatus)).toBe(history);
    expect(offersComplaint(memberTransactionsCard.action, role, complainStatus)).toBe(member);
    expect(offersComplaint(searchCard.action, role, complainStatus)).toBe(false);
  });
});

/**
 * A pending row whose complain_status of 0 lets the history card show its action. The figures
 * agree: 5000.00 less 149.00 is 4851.00. Tests that need another state spread this row and
 * override single fields.
 */
const ROW = {
  txid: 'TX100',
  opening_balance: '5000.00',
  status: '',
  closing_balance: '4851.00',
  operator: 'West Bengal State Electricity (WBSEDCL)',
  number: '9876543210',
  commission: '2.98',
  complain_status: 0,
  date: '15-01-2026',
  transaction_amount: '149.00',
  time: '10:30:00',
};

// the card's lines are drawn, but read only through its button's name
const drawn = { includeHiddenElements: true } as const;

describe('card', () => {
  test('shows the four lines and opens the complaint with the row', () => {
    const onAction = jest.fn();
    render(<TransactionRecordCard record={readTransactionRecord(ROW)} variant={historyCard} role="Retailer" onAction={onAction} />);
    for (const text of ['5000.00', '4851.00', ROW.operator, '9876543210', 'Commmission : ', '2.98', '15-01-2026', '149.00', '10:30:00']) {
      expect(screen.getByText(text, drawn)).toBeTruthy();
    }
    expect(screen.getByText('Pending', drawn)).toHaveStyle({ color: orange });
    fireEvent.press(screen.getByLabelText('Action'));
    // Only txid is compared, which is enough to tell that the pressed card's own record was handed
    // over.
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ txid: 'TX100' }));
  });

  // Row and role are the same in both runs, so the variant alone accounts for the logo, the
  // pending colour and whether the action is there. No onAction is passed, and the history card
  // still shows its button.
  test.each([
    ['history', historyCard, 'assets/images/wbsedcl.png', orange, true],
    ['search', searchCard, 'assets/images/bsnl.png', green, false],
  ])('an electricity row in the %s list', (_, variant, logo, pending, action) => {
    render(<TransactionRecordCard record={readTransactionRecord(ROW)} variant={variant} role="Retailer" />);
    expect(screen.getByTestId(logo, drawn)).toBeTruthy();
    expect(screen.getByText('Pending', drawn)).toHaveStyle({ color: pending });
    // queryByLabelText gives null where getByLabelText would throw, so a missing button can be
    // compared with false.
    expect(screen.queryByLabelText('Action') !== null).toBe(action);
  });

  test('a row with fields missing or not text is drawn with them empty', () => {
    // The number and the status are sent as numbers, so neither is drawn; only the operator is
    // usable, and it still finds its logo. Without complain_status the history card offers no
    // action.
    render(<TransactionRecordCard record={readTransactionRecord({ operator: 'Jio', number: 9876543210, status: 1 })} variant={historyCard} role="Retailer" />);
    const card = screen.getByTestId('transaction-card');
    expect(within(card).getByTestId('assets/images/jio.png', drawn)).toBeTruthy();
    expect(within(card).queryByText('9876543210', drawn)).toBeNull();
    expect(within(card).queryByText(/Success|Failure|Pending/, drawn)).toBeNull();
    expect(within(card).queryByLabelText('Action')).toBeNull();
  });

  test('a refunded row says so beside its status, and its spoken name does too', () => {
    render(<TransactionRecordCard record={readTransactionRecord({ ...ROW, status: '0', refund_amount: '149.00' })} variant={historyCard} role="Retailer" />);
    expect(screen.getByText('Failure · Refunded ₹149.00', drawn)).toHaveStyle({ color: red });
    // The spoken name also holds the operator, number, amount and date, so only the status part is
    // looked for.
    expect(screen.getByTestId('transaction-card-open').props.accessibilityLabel).toContain('Failure · Refunded ₹149.00');
  });

  test('a screen reader meets three buttons side by side, none inside another, and no line twice', () => {
    const onAction = jest.fn();
    render(<TransactionRecordCard record={readTransactionRecord(ROW)} variant={historyCard} role="Retailer" onAction={onAction} />);
    const buttons = screen.getAllByRole('button');
    // The order matters too: the card itself comes first, then the receipt, then the complaint.
    // The card's name joins operator, number, amount, status, date and time.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'West Bengal State Electricity (WBSEDCL), 9876543210, 149.00, Pending, 15-01-2026, 10:30:00',
      'Share receipt',
      'Action',
    ]);
    // Looks for each button in the tree under every other one, six pairs for three buttons; a
    // single hit would mean one is nested in another.
    for (const b of buttons) for (const other of buttons) if (b !== other) expect(b.findAll((n) => n === other)).toEqual([]);
    // what the card's name says is not read again line by line
    expect(screen.queryByText('9876543210')).toBeNull();
    // Asked without `drawn`, so elements hidden from a screen reader are skipped; with it, the
    // first card test finds this same text.
    expect(screen.queryByText('Pending')).toBeNull();
  });
});

describe('reading a row', () => {
  // A complete row of valid values; the cases spread it and change only the fields they are about.
  // It has no refund_amount, so the loops below add that name to the fields they compare.
  const full = { opening_balance: '5000.00', status: '1', closing_balance: '4851.00', operator: 'Jio', number: '9876543210', commission: '2.98', complain_status: 0, txid: 'TX2601150001', date: '15-01-2026', transaction_amount: '149.00', time: '10:04:05' };
  const fields = Object.keys(full) as (keyof typeof full)[];
  // A txid or status that is not text reads as undefined, while the other texts become '' when
  // missing. The lengths 254 and 255 lie on either side of the longest text kept packed, and both
  // must come back whole.
  test.each([
    ['every field', full, full],
    ['no txid', { ...full, txid: undefined }, { ...full, txid: undefined }],
    ['a number txid and status', { ...full, txid: 77, status: 1 }, { ...full, txid: undefined, status: undefined }],
    ['empty and missing texts', { status: '', txid: '' }, { opening_balance: '', status: '', closing_balance: '', operator: '', number: '', commission: '', complain_status: undefined, txid: '', date: '', transaction_amount: '', time: '' }],
    ['names in other scripts', { ...full, number: 'अशा ₹ 😀', time: '१०:०४' }, { ...full, number: 'अशा ₹ 😀', time: '१०:०४' }],
    ['texts at the longest kept packed', { ...full, opening_balance: '1'.repeat(254), txid: 'T'.repeat(254) }, { ...full, opening_balance: '1'.repeat(254), txid: 'T'.repeat(254) }],
    ['a long text', { ...full, number: '9'.repeat(300), time: 'T'.repeat(255) }, { ...full, number: '9'.repeat(300), time: 'T'.repeat(255) }],
    ['a refund', { ...full, status: '0', refund_amount: '149.00' }, { ...full, status: '0', refund_amount: '149.00' }],
    ['a refund not sent as text', { ...full, status: '0', refund_amount: 149 }, { ...full, status: '0' }],
  ])('%s reads back as sent', (_, raw, expected) => {
    const record = readTransactionRecord(raw);
    // The field name is compared along with its value, so a failure tells which field differed.
    for (const f of [...fields, 'refund_amount'] as const) expect([f, record[f]]).toEqual([f, (expected as Record<string, unknown>)[f]]);
  });
  test('a row of a long list read on its first use reads as one read at once, whatever was sent', () => {
    // Besides odd fields this holds entries that are no rows at all: null, a number, a text and an
    // empty array must not break the list.
    const sent: unknown[] = [full, { ...full, txid: undefined }, { ...full, txid: 77, status: 1, number: 9876543210 }, { status: '', txid: '' }, { ...full, number: '9'.repeat(300) }, { ...full, status: '0', refund_amount: '149.00' }, null, 5, 'row', []];
    // The full rows in front use up the number read at once, which puts every entry of `sent`
    // among those read on first use.
    const rows = readTransactionRecords([...Array.from({ length: ROWS_READ_AT_ONCE }, () => full), ...sent]);
    expect(rows).toHaveLength(ROWS_READ_AT_ONCE + sent.length);
    sent.forEach((raw, i) => {
      const now = readTransactionRecord(raw);
      // The entry at i follows the filler rows: null, at 6 in `sent`, is at ROWS_READ_AT_ONCE + 6
      // here.
      const later = rows[ROWS_READ_AT_ONCE + i];
      // The first access to a field of `later` happens in this loop, so it is the late reading
      // that is compared with the immediate one.
      for (const f of [...fields, 'sentAs', 'refund_amount'] as const) expect([i, f, later[f]]).toEqual([i, f, now[f]]);
      // read once: the same texts the second time
      expect(later.number).toBe(now.number);
    });
  });
});
