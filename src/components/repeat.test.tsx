// "Repeat" on a row's sheet: the payment screen of the row's kind, filled, ready for "Proceed".
import { act, fireEvent, screen } from '@testing-library/react-native';
import { instantPick, instantPin, openSignedIn, Reply, settle, shownAlerts, tapButton, transactionRow } from '../test/harness';
import { repeatOf } from './repeat';
import { readTransactionRecord } from './transaction_record';

/**
 * Goes through readTransactionRecord, as the lists do, so a status sent as the number 1 becomes
 * undefined, not the empty text, and repeatOf does not take the row for a pending one.
 */
const row = (extra: Record<string, unknown>) => readTransactionRecord(transactionRow('9876543210', extra));

// The route hangs on the operator's name: one that rowOperator knows gives a mobile or DTH screen,
// any other, even an empty one, the electricity screen. An amount is kept only as 1 to 4 digits
// with no leading zero, after dropping ".0" or ".00": "350.00" fills "350", while "149.50" and
// "10000.00" fill nothing but still repeat.
test.each<[string, Record<string, unknown>, ReturnType<typeof repeatOf>]>([
  ['a Jio row', {}, { route: 'mobie_recharge', fill: { number: '9876543210', operator: { code: '3', name: 'Jio' }, amount: '149' } }],
  ['BSNL as the backend writes it', { operator: 'BSNL TOPUP' }, { route: 'mobie_recharge', fill: { number: '9876543210', operator: { code: '9', name: 'BSNL' }, amount: '149' } }],
  ['BSNL as the catalogue names it', { operator: 'BSNL', transaction_amount: '10' }, { route: 'mobie_recharge', fill: { number: '9876543210', operator: { code: '9', name: 'BSNL' }, amount: '10' } }],
  ['a failed DTH row', { operator: 'Videocon D2H', number: '1023456789', status: '0', transaction_amount: '350.00' }, { route: 'dth_recharge', fill: { number: '1023456789', operator: { code: '8', name: 'Videocon D2h' }, amount: '350' } }],
  ['an amount with paise', { transaction_amount: '149.50' }, { route: 'mobie_recharge', fill: { number: '9876543210', operator: { code: '3', name: 'Jio' }, amount: undefined } }],
  ['an amount the field cannot hold', { transaction_amount: '10000.00' }, { route: 'mobie_recharge', fill: { number: '9876543210', operator: { code: '3', name: 'Jio' }, amount: undefined } }],
  ['a board', { operator: 'Paschim Gujarat Vij Company (PGVCL)', number: '1234567', transaction_amount: '667.00' }, { route: 'electricity', fill: { number: '1234567', board: 'Paschim Gujarat Vij Company (PGVCL)' } }],
  ['a name of no operator', { operator: '', number: '1234567' }, { route: 'electricity', fill: { number: '1234567', board: undefined } }],
  ['a status sent as a number', { status: 1 }, { route: 'mobie_recharge', fill: { number: '9876543210', operator: { code: '3', name: 'Jio' }, amount: '149' } }],
  ['a pending row', { status: '' }, undefined],
  ['a number that is not digits', { number: '98765-43210' }, undefined],
])('%s', (_, extra, repeat) => {
  // toEqual treats a key holding undefined like a missing one, so "amount: undefined" passes
  // either way; a bill row that did carry an amount would fail.
  expect(repeatOf(row(extra))).toEqual(repeat);
});

const list = (...rows: object[]) => ({ body: { status: true, massage: 'ok', data: rows } });
/**
 * Gives the empty text while nothing is chosen, which the board cases below rely on.
 */
const operatorShown = (picker: string) => screen.getByRole('button', { name: picker }).props.accessibilityValue.text;
const value = (label: string) => screen.getByLabelText(label).props.value;

/**
 * Leaves the first row's sheet open, so a test puts the row it wants to repeat first in its reply.
 */
async function openSheet(route: 'recharge_history' | 'search_transaction', replies: Record<string, Reply>, overrides = {}) {
  // The overrides are spread last, so a test can add a picker or replace the PIN.
  const view = openSignedIn(route, replies, { Pin: instantPin(true), ...overrides });
  await settle();
  // The history loads as its screen opens; the search needs a query and a tap before it has rows.
  // Replies are set by path, so "98" need not occur in the number of the row that comes back.
  if (route === 'search_transaction') {
    fireEvent.changeText(screen.getByLabelText('Number/TXID'), '98');
    await tapButton('Search');
  }
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('transaction-card-open')[0]);
  });
  return view;
}

test('a history row repeats on Prepaid, filled as the member\'s own choice, and "Proceed" pays it through the PIN', async () => {
  const { backend } = await openSheet('recharge_history', { '/transaction': list(transactionRow('9876543210')), '/recharge': { body: { status: true, massage: 'ok' } } });
  await tapButton('Repeat');
  // queryByTestId gives null where getByTestId would throw, so it can show that the sheet has
  // closed.
  expect(screen.queryByTestId('transaction-sheet')).toBeNull();
  expect(screen.getByText('Prepaid Mobile Recharge')).toBeTruthy();
  expect([value('Mobile No'), operatorShown('Select Operator'), value('Amount')]).toEqual(['9876543210', 'Jio', '149']);
  await tapButton('Proceed');
  // the operator came with the row: nothing looked up
  expect(backend.paths()).toEqual(['/transaction', '/recharge']);
  // Index 1 is the second request, the payment. It carries the operator's code "3", not the name
  // the picker shows.
  expect(backend.fields(1)).toEqual([
    ['mobile_number', '9876543210'],
    ['mobile_operator', '3'],
    ['transation_amount', '149'],
  ]);
  expect(shownAlerts()).toEqual(['success|Successfull|Your Recharge Successfull']);
});

test('a search result repeats a DTH recharge on its screen; a pending row offers no "Repeat"', async () => {
  // The settled row comes first because openSheet opens that one; the pending row is opened by
  // hand after "Back".
  await openSheet('search_transaction', {
    '/transactionfind': list(transactionRow('1023456789', { operator: 'Tata Sky', transaction_amount: '349.00' }), transactionRow('9876543210', { status: '' })),
  });
  await tapButton('Repeat');
  expect(screen.getByText('DTH Recharge')).toBeTruthy();
  expect([value('DTH No'), operatorShown('Select Operator'), value('Amount')]).toEqual(['1023456789', 'Tata Sky', '349']);

  await tapButton('Back');
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('transaction-card-open')[1]);
  });
  // The sheet must be seen open first, or the absence of "Repeat" would prove nothing.
  expect(screen.getByTestId('transaction-sheet')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Repeat' })).toBeNull();
});

/**
 * Ids count up from 20 in the order given, so with "West Bengal" first the board after it gets 21,
 * the code expected in the first case.
 */
const boards = (...names: string[]) => ({ body: { status: true, massage: 'ok', data2: names.map((n, i) => ({ id: 20 + i, operator_name: n, sub_category: 'Electricity' })).concat({ id: 99, operator_name: 'Gas Co', sub_category: 'Gas' }) } });
const BOARD = 'Paschim Gujarat Vij Company (PGVCL)';

// [case, the board list's reply, the board shown, its code sent with "View Bill"]
test.each<[string, Reply, string, string | undefined]>([
  ['the list names it', boards('West Bengal', BOARD), BOARD, '21'],
  ['the list lacks it', boards('West Bengal'), '', undefined],
  ['the list is refused', { body: { status: false, massage: 'Try later' } }, '', undefined],
  ['no connection', new Error('offline'), '', undefined],
])('a bill row repeats with its consumer id, and the board by its name: %s', async (_, reply, shown, code) => {
  const { backend } = await openSheet('recharge_history', {
    '/transaction': list(transactionRow('1234567', { operator: BOARD, transaction_amount: '667.00' })),
    '/operator_commission': reply,
    '/electricity_info': { body: { status: true, massage: 'ok', data: { name: 'Ravi Kumar', amount: '667' } } },
  });
  await tapButton('Repeat');
  // The row brings only the board's name; its id comes from the board list, so that reply has to
  // be handled before the picker is read.
  await settle();
  // The amount stays empty though the row holds "667.00": repeatOf passes none for a bill.
  expect([value('Consumar ID'), operatorShown('Select Service Provider'), value('Amount')]).toEqual(['1234567', shown, '']);
  // A refused or unreachable board list raises no alert here; the picker is just left empty.
  expect(shownAlerts()).toEqual([]);
  // The mobile number is not part of the fill, so it is typed here.
  fireEvent.changeText(screen.getByLabelText('Consumar Mobile no'), '9876543210');
  await tapButton('View Bill');
  const viewed = backend.sent.findIndex((s) => s.path === '/electricity_info');
  // Without a board, code is undefined and so is the right side: the case then passes only if
  // "View Bill" sent no request.
  expect(viewed < 0 ? undefined : backend.fields(viewed)).toEqual(code && [['consumerid', '1234567'], ['opcode', code]]);
});

test('a board picked before the board list answers is kept', async () => {
  // A promise runs its executor at once, so release is set before openSheet uses the promise; the
  // "!" tells the compiler so.
  let release!: () => void;
  const after = new Promise<void>((r) => (release = r));
  // The held list does contain the row's own board, so once released it could fill the picker;
  // only the earlier pick stands in its way.
  await openSheet(
    'recharge_history',
    { '/transaction': list(transactionRow('1234567', { operator: BOARD })), '/operator_commission': { ...boards(BOARD), after } },
    { electricity_operator: instantPick([12, 'Torrent Power - Surat']) },
  );
  await tapButton('Repeat');
  await tapButton('Select Service Provider');
  // Released only after the pick, since the order of the two is what is tested.
  await act(async () => release());
  await settle();
  expect(operatorShown('Select Service Provider')).toBe('Torrent Power - Surat');
});
