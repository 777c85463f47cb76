/*
 * Covers the balance-transfer page twice over: the pure helpers are called directly with tables of
 * cases, then the whole page is rendered signed in, with canned replies per backend path. A
 * rendered test follows the member's own path: open the page under a role, choose a member type so
 * the list loads, press a button on a row, fill in the dialog, pass the PIN. The helpers must run
 * in that order, since rows exist only after a type is chosen and the amount field only while a
 * dialog is up. Results are read from the recorded requests, the notices and the rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { feedbackStore } from '../../core/feedback';
import { instantPin, openSignedIn, Reply, shownAlerts, shownNotices, SIGNED_IN_STORE, tapButton } from '../../test/harness';
import { checkAmount, typeLabels } from './model';

/**
 * Both members start at 250.00, so a test that needs a changed balance spreads a member and
 * replaces wallet_balance.
 */
const member = (user_id: string, name: string) => ({ user_id, name, mobile_number: '9876501234', wallet_balance: '250.00' });
const listed: Reply = { body: { status: true, massage: 'Users', data: [member('ZENRT0000001', 'Sunita Sharma'), member('ZENRT0000002', 'Ravi Kumar')] } };
/**
 * The message names ZENRT0000002. For that member the notice is this text alone; for ZENRT0000001
 * the page adds lines with the name, the id and the amount.
 */
const moved: Reply = { body: { status: true, massage: '₹1.00 transferred to ZENRT0000002' } };
/**
 * The wait is real time inside act, so replies and the renders they cause are done before the next
 * check.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

/**
 * Replies given by a test are spread last and so replace the default for the same path; an array
 * is used up in turn, one reply per request. A counter takes the place of the pin argument: the
 * PIN then succeeds and is recorded, which is why callers with a counter pass undefined for pin.
 */
async function open(role: string, replies: Record<string, Reply | Reply[]> = {}, pin = instantPin(true), counter?: { opened: number; params?: unknown[] }) {
  const view = openSignedIn(
    'fund_transfer_user',
    { '/user/retailer': listed, '/user/master_distributor': listed, '/users/add_balance': moved, '/users/revert_balance': moved, ...replies },
    { Pin: counter ? instantPin(true, counter) : pin },
    { store: { ...SIGNED_IN_STORE, UserRoll: role } },
  );
  await settle();
  return view;
}

/**
 * The label must be one the role is offered, otherwise no menu item is found and the test stops
 * here. The wait at the end covers the list request that the choice starts.
 */
async function chooseType(label: string) {
  await tapButton('Select User Type');
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
  });
  await settle();
}

/**
 * Throws unless exactly one element has both the role and the title, so finding the card also
 * proves that the dialog is open.
 */
const dialogCard = (title: string) => screen.UNSAFE_getByProps({ accessibilityRole: 'alert', accessibilityLabel: title });
/**
 * Queries are kept inside the card because a row's button and the dialog's button can both be
 * called "Fund Transfer".
 */
const dialog = (title: string) => within(dialogCard(title));
const rowOf = (id: string) => within(screen.getAllByTestId('member-row').find((r) => within(r).queryByText(id))!);

/**
 * Makes no check itself, so it serves refused amounts as well. When the amount passes, the wait
 * also covers the PIN, the transfer and the second reading of the list.
 */
async function send(title: string, button: string, amount: string) {
  fireEvent.changeText(dialog(title).getByLabelText('Enter Amount'), amount);
  await act(async () => {
    fireEvent.press(dialog(title).getByRole('button', { name: button }));
  });
  await settle();
}

// Only Admin and MDistributor have a list of their own; every other role, the empty one included,
// falls through to Retailer alone.
test.each([
  ['Admin', ['Master Distributor', 'Distributor', 'Retailer', 'Api User']],
  ['MDistributor', ['Distributor', 'Retailer']],
  ['Distributor', ['Retailer']],
  ['Retailer', ['Retailer']],
  ['', ['Retailer']],
])('%j is offered %j', (role, labels) => {
  expect(typeLabels(role)).toEqual(labels);
});

// The pattern is tested before the value. "-5" has a valid sign and digits, so it is belowOne and
// not notWhole, while "007" reads as 7 and may be sent.
test.each([
  ['1', 'send'],
  ['007', 'send'],
  ['0', 'belowOne'],
  ['-5', 'belowOne'],
  ['', 'notWhole'],
  ['1.5', 'notWhole'],
  ['ten', 'notWhole'],
])('amount %j: %s', (text, check) => {
  expect(checkAmount(text)).toBe(check);
});

test('a distributor: no rows until a type is chosen; "Fund Transfer" after the PIN sends the amount as typed', async () => {
  const after = { body: { status: true, massage: 'Users', data: [member('ZENRT0000001', 'Sunita Sharma'), { ...member('ZENRT0000002', 'Ravi Kumar'), wallet_balance: '257.00' }] } };
  const counter = { opened: 0, params: [] as unknown[] };
  // The first list shows 250.00 and the second 257.00, so the last check passes only if the page
  // took the second reply.
  const { backend } = await open('Distributor', { '/user/retailer': [listed, after] }, undefined, counter);
  expect(screen.queryAllByTestId('member-row')).toHaveLength(0);
  await chooseType('Retailer');
  expect(backend.paths()).toEqual(['/user/retailer']);
  expect(screen.queryByRole('button', { name: 'Revert' })).toBeNull();
  await act(async () => {
    fireEvent.press(rowOf('ZENRT0000002').getByRole('button', { name: 'Fund Transfer' }));
  });
  expect(dialog('Fund Transfer').getByText('Name: Ravi Kumar')).toBeTruthy();
  expect(dialog('Fund Transfer').getByText('Balance: 250.00')).toBeTruthy();
  await send('Fund Transfer', 'Fund Transfer', '007');
  // The summary carries "007" and not 7: the member confirms the same text that the request will
  // hold.
  expect(counter.params).toEqual([expect.objectContaining({ heading: 'Fund Transfer', summary: { kind: 'Fund transfer', target: 'Ravi Kumar (ZENRT0000002)', amount: '007' } })]);
  expect(backend.paths()).toEqual(['/user/retailer', '/users/add_balance', '/user/retailer']);
  expect(backend.sent[1].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  // Requests are counted from 0 in the order sent: 0 is the list, 1 the transfer.
  expect(backend.fields(1)).toEqual([
    ['user_id', 'ZENRT0000002'],
    ['balance', '007'],
  ]);
  // the member named once, by the reply
  expect(shownNotices()).toEqual(['₹1.00 transferred to ZENRT0000002|4']);
  expect(feedbackStore.overlays()).toHaveLength(0);
  // the list is read again after the transfer
  expect(rowOf('ZENRT0000002').getByText('(BAL: 257.00)')).toBeTruthy();
});

// An absent and a null message both count as missing and get the standard words, while 42 is
// turned into text. None of these names the member, so name, id and amount follow.
test.each([
  ['no massage', { status: true }, 'Transfer successful'],
  ['a null massage', { status: true, massage: null }, 'Transfer successful'],
  ['a number', { status: true, massage: 42 }, '42'],
])('a done transfer with %s says %j', async (_, body, said) => {
  await open('Distributor', { '/users/add_balance': { body } });
  await chooseType('Retailer');
  await act(async () => {
    fireEvent.press(rowOf('ZENRT0000001').getByRole('button', { name: 'Fund Transfer' }));
  });
  await send('Fund Transfer', 'Fund Transfer', '750');
  expect(shownNotices()).toEqual([`${said}\nSunita Sharma (ZENRT0000001)\n₹750|4`]);
});

// The message already names the member, so only the transaction line is added.
test('a done transfer says its txid when the reply gives one', async () => {
  await open('Distributor', { '/users/add_balance': { body: { status: true, massage: '₹750.00 transferred to ZENRT0000001', txid: 'TR2601150001' } } });
  await chooseType('Retailer');
  await act(async () => {
    fireEvent.press(rowOf('ZENRT0000001').getByRole('button', { name: 'Fund Transfer' }));
  });
  await send('Fund Transfer', 'Fund Transfer', '750');
  expect(shownNotices()).toEqual(['₹750.00 transferred to ZENRT0000001\nTransaction ID TR2601150001|4']);
});

// Three amounts go through one dialog: "0" is below one, "2.5" is not whole, and "100" passes the
// check but stops at the PIN. The list request therefore stays the only one.
test('an amount below 1 keeps the dialog and its amount; one that is not whole sends nothing; nothing without the PIN', async () => {
  const { backend } = await open('Distributor', {}, instantPin(false));
  await chooseType('Retailer');
  await act(async () => {
    fireEvent.press(rowOf('ZENRT0000001').getByRole('button', { name: 'Fund Transfer' }));
  });
  await send('Fund Transfer', 'Fund Transfer', '0');
  expect(shownNotices()).toEqual(['Minimum Amount: 1|2']);
  expect(dialog('Fund Transfer').getByLabelText('Enter Amount').props.value).toBe('0');
  await send('Fund Transfer', 'Fund Transfer', '2.5');
  expect(dialogCard('Fund Transfer')).toBeTruthy();
  await send('Fund Transfer', 'Fund Transfer', '100');
  expect(backend.paths()).toEqual(['/user/retailer']);
  // the PIN was left by back: the amount waits for the next dialog
  await act(async () => {
    fireEvent.press(rowOf('ZENRT0000001').getByRole('button', { name: 'Fund Transfer' }));
  });
  expect(dialog('Fund Transfer').getByLabelText('Enter Amount').props.value).toBe('100');
});

test('a tap outside keeps the amount for the next dialog; the close mark clears it', async () => {
  await open('Distributor');
  await chooseType('Retailer');
  // Opens the same row's dialog each time, so the amount found there can only come from the page's
  // kept text.
  const openAdd = () =>
    act(async () => {
      fireEvent.press(rowOf('ZENRT0000001').getByRole('button', { name: 'Fund Transfer' }));
    });
  await openAdd();
  fireEvent.changeText(dialog('Fund Transfer').getByLabelText('Enter Amount'), '300');
  await act(async () => {
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
  });
  await openAdd();
  expect(dialog('Fund Transfer').getByLabelText('Enter Amount').props.value).toBe('300');
  await act(async () => {
    fireEvent.press(dialog('Fund Transfer').getByRole('button', { name: 'Close' }));
  });
  await openAdd();
  expect(dialog('Fund Transfer').getByLabelText('Enter Amount').props.value).toBe('');
});

test('Admin: "Add" and "Revert" on each row, their own dialogs and requests; a refusal without a message', async () => {
  const { backend } = await open('Admin', { '/users/revert_balance': { status: 403, body: { status: false } } });
  await chooseType('Master Distributor');
  expect(backend.paths()).toEqual(['/user/master_distributor']);
  // One for each of the two listed members.
  expect(screen.getAllByRole('button', { name: 'Add' })).toHaveLength(2);
  await act(async () => {
    fireEvent.press(rowOf('ZENRT0000001').getByRole('button', { name: 'Add' }));
  });
  await send('Add Balance', 'Add', '50');
  await act(async () => {
    fireEvent.press(rowOf('ZENRT0000001').getByRole('button', { name: 'Revert' }));
  });
  await send('Revert Balance', 'Revert Money', '20');
  // a refused revert moved nothing: the list is not read again
  expect(backend.paths()).toEqual(['/user/master_distributor', '/users/add_balance', '/user/master_distributor', '/users/revert_balance']);
  // Request 3 is the revert, after the list, the transfer and the list read again.
  expect(backend.fields(3)).toEqual([
    ['user_id', 'ZENRT0000001'],
    ['balance', '20'],
  ]);
  // The canned success text names the other member, so the lines for Sunita Sharma are added. The
  // refusal has no message at all and gets the try-again text, followed by the same kind of lines.
  expect(shownNotices()).toEqual(['₹1.00 transferred to ZENRT0000002\nSunita Sharma (ZENRT0000001)\n₹50|4', 'Please Tray Again Leater\nSunita Sharma (ZENRT0000001)\n₹20|2']);
});

test('one confirmation sends one transfer; a failed send is not reported as done, and the member\'s balance is shown read again', async () => {
  const counter = { opened: 0 };
  const after: Reply = { body: { status: true, massage: 'Users', data: [{ ...member('ZENRT0000001', 'Sunita Sharma'), wallet_balance: '350.00' }] } };
  const { backend } = await open('Distributor', { '/users/add_balance': new Error('offline'), '/user/retailer': [listed, after] }, undefined, counter);
  await chooseType('Retailer');
  await act(async () => {
    fireEvent.press(rowOf('ZENRT0000001').getByRole('button', { name: 'Fund Transfer' }));
  });
  // Typed here and not through send, which presses the button only once.
  fireEvent.changeText(dialog('Fund Transfer').getByLabelText('Enter Amount'), '100');
  await act(async () => {
    // Both presses land on the same element within one act, like a quick double tap; one PIN
    // screen and one request must come of it.
    const button = dialog('Fund Transfer').getByRole('button', { name: 'Fund Transfer' });
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  expect(counter.opened).toBe(1);
  expect(backend.paths().filter((p) => p === '/users/add_balance')).toHaveLength(1);
  // it may have gone through: the balances are read again
  expect(backend.paths().at(-1)).toBe('/user/retailer');
  expect(shownAlerts()).toEqual(['warning|Internal Server Problem|The transfer could not be confirmed. Check the balance before you try again.']);
  // the member's balance before and after, read again
  expect(shownNotices()).toEqual(['Sunita Sharma: 250.00 → 350.00|4']);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

// The search is typed before any list exists. It narrows the first list from two rows to Ravi
// Kumar, and after the failed load no row of the earlier type may remain.
test('a failed list load: the notice, no rows, the type shown as chosen; the search shown is redone for a new list', async () => {
  await open('Admin', { '/user/distributor': new Error('offline') });
  fireEvent.changeText(screen.getByLabelText('Enter Userid/Mobile'), 'ravi');
  await chooseType('Master Distributor');
  expect(screen.getAllByTestId('member-row')).toHaveLength(1);
  await chooseType('Distributor');
  expect(shownNotices()).toEqual(['Internal Server Problem|5']);
  expect(screen.queryAllByTestId('member-row')).toHaveLength(0);
  // The chosen type stays on the button although its list did not arrive.
  expect(screen.getByRole('button', { name: 'Select User Type' }).props.accessibilityValue).toEqual({ text: 'Distributor' });
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('text typed while a type loads searches the list that arrives', async () => {
  // The promise's callback runs at once and sets this, which the type checker cannot see, hence
  // the mark.
  let release!: () => void;
  const after = new Promise<void>((r) => (release = r));
  // The reply is held back until release is called, which leaves time to type while the load is
  // running. The cast is needed because a Reply may also be an Error, which has no body to spread.
  await open('Distributor', { '/user/retailer': { ...(listed as { body: unknown }), after } });
  await chooseType('Retailer');
  // the field keeps the keyboard under the overlay
  fireEvent.changeText(screen.getByLabelText('Enter Userid/Mobile', { includeHiddenElements: true }), 'ravi');
  await act(async () => release());
  await settle();
  // Checks the count and the member together: exactly one row, and it is ZENRT0000002.
  expect(screen.getAllByTestId('member-row').map((r) => within(r).queryByText('ZENRT0000002') !== null)).toEqual([true]);
});
