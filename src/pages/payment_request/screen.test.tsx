/*
 * Drives the payment request screen through its labels and roles, with canned backend replies, and
 * checks both what is shown and what was sent. Each test opens the screen signed in through open,
 * which gives every endpoint a default reply that a test can override. The form tests fill fields,
 * press the button and compare the sent fields, alerts and notices. The list tests tap tabs and
 * compare cards, colours and request paths. Tab taps wait a moment for the reply, so assertions
 * after them see the finished state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { moneyMoves } from '../../core/money_moves';
import { fieldValue, openSignedIn, Reply, shownAlerts, shownNotices, tapButton } from '../../test/harness';

/**
 * Waits 20 ms of real time inside act, so replies that arrive and the state updates they cause are
 * applied before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

const submitted: Reply = { body: { status: true, massage: 'Payment request submitted' } };
/**
 * The rows sit two levels deep, under data inside data, because that is where tabUpdate looks for
 * them.
 */
const list = (rows: object[]): Reply => ({ body: { status: true, massage: 'ok', data: { data: rows } } });
/**
 * The amount is text because readTopupRow reads it with readText, which does not take a number.
 * The status is left unknown so that a test can pass a number as well as a string.
 */
const topup = (status: unknown, amount = '500.00') => ({ status, top_up_amount: amount, gateway_name: 'Online Payment', date: '15-01-2026', time: '10:30:00' });
/**
 * The extra fields are spread last, so a test can replace the reply message or set it to
 * undefined.
 */
const request = (status: unknown, extra: object = {}) => ({ status, amount: '1500.00', date: '14-01-2026', time: '09:00:00', massage: 'Amount credited', ...extra });

/**
 * Replies given by a test override the defaults path by path. By default a submit succeeds and
 * both lists come back empty.
 */
function open(replies: Record<string, Reply | Reply[]> = {}) {
  return openSignedIn('payment_request', { '/topup_request': submitted, '/topup_history': list([]), '/view_payment_request': list([]), ...replies });
}

/**
 * Opens the drop-down by its label first, since its entries can be pressed only while its menu is
 * open.
 */
async function choose(dropDown: string, entry: string) {
  await tapButton(dropDown);
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  });
}
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
// a field's icon is named by its mark; a drop-down's button says why it is marked
const errorIcons = () =>
  ['Select Bank', 'Select Payment Method', 'Amount', 'UTR No'].filter((n) => screen.queryByLabelText(`${n} is not valid`) || screen.queryByRole('button', { name: n })?.props.accessibilityHint);
/**
 * Presses the tab, then settles, so the fetch the tap started has normally finished on return. A
 * reply held back on purpose is still pending.
 */
const tapTab = async (title: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: title }));
  });
  await settle();
};

describe('the form', () => {
  test('a NEFT UTR with letters: typed on the ordinary keyboard, shown and sent in capitals', async () => {
    const { backend } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Select Bank' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '111122223333' }));
    await choose('Select Payment Method', 'NEFT');
    type('Amount', '25000');
    expect(screen.getByLabelText('UTR No').props.keyboardType).toBe('default');
    type('UTR No', 'sbin426012345678');
    // The field is typed in small letters, so this shows the capitals come from the screen itself
    // and not from the sent form alone.
    expect(fieldValue('UTR No')).toBe('SBIN426012345678');
    await tapButton('PAYMENT REQUEST');
    expect(backend.fields(0)).toContainEqual(['reference_no', 'SBIN426012345678']);
  });

  test('offers the four accounts; "Payment Getway" sends the gateway account name and keeps a method chosen before', async () => {
    const { backend } = open();
    await tapButton('Select Bank');
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['111122223333', 'form@upi', 'Payment Getway', 'Cash']);
    fireEvent.press(screen.getByRole('menuitem', { name: '111122223333' }));
    await choose('Select Payment Method', 'IMPS');
    // IMPS is not among the gateway's methods, yet it has to stay chosen through this switch and
    // is what gets sent below.
    await choose('Select Bank', 'Payment Getway');
    await tapButton('Select Payment Method');
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['UPI', 'NET BENKING', 'DEBIT CARD', 'CREDIT CARD']);
    type('Amount', '1500');
    type('UTR No', '412345678901');
    type('Remarks', 'paid at branch');
    await tapButton('PAYMENT REQUEST');
    expect(backend.paths()).toEqual(['/topup_request']);
    expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
    // The whole list is compared, so an added, missing or reordered field fails the test. The
    // account goes out as the gateway name from the settings, not as the label the member picked.
    expect(backend.fields(0)).toEqual([
      ['topup_amount', '1500'],
      ['get_account_money', 'Test Gateway Account'],
      ['reference_no', '412345678901'],
      ['remark', 'paid at branch'],
      ['payment_method', 'IMPS'],
    ]);
    // Each alert is flattened to kind, title and text joined by bars.
    expect(shownAlerts()).toEqual(['success|Successful|Payment request submitted']);
    // emptied after the reply
    expect(screen.getByRole('button', { name: 'Select Bank' }).props.accessibilityValue).toEqual({ text: 'Select Bank' });
    expect(fieldValue('Amount')).toBe('');
    expect(fieldValue('Remarks')).toBe('');
    // The UTR field is gone and not merely empty: with the account cleared, the form is no longer
    // a banked one.
    expect(screen.queryByLabelText('UTR No')).toBeNull();
  });

  test('"Cash" hides the method and the UTR number and sends "null" as the method', async () => {
    const { backend } = open();
    await choose('Select Bank', 'Cash');
    expect(screen.queryByRole('button', { name: 'Select Payment Method' })).toBeNull();
    expect(screen.queryByLabelText('UTR No')).toBeNull();
    type('Amount', '2000');
    await tapButton('PAYMENT REQUEST');
    // The method is the four-letter string "null", not an absent field, and the UTR goes out as an
    // empty string.
    expect(backend.fields(0)).toEqual([
      ['topup_amount', '2000'],
      ['get_account_money', 'Cash'],
      ['reference_no', ''],
      ['remark', ''],
      ['payment_method', 'null'],
    ]);
  });

  test('marks show what is missing and nothing is sent; choosing clears its own mark', async () => {
    const { backend } = open();
    await tapButton('PAYMENT REQUEST');
    // With no account, requestMarks stops at the account, so the empty amount is not marked yet.
    expect(errorIcons()).toEqual(['Select Bank']);
    await choose('Select Bank', 'form@upi');
    expect(errorIcons()).toEqual([]);
    await tapButton('PAYMENT REQUEST');
    // Now that a bank account is chosen, everything else still missing is marked in a single
    // attempt.
    expect(errorIcons()).toEqual(['Select Payment Method', 'Amount', 'UTR No']);
    await choose('Select Payment Method', 'NEFT');
    expect(errorIcons()).toEqual(['Amount', 'UTR No']);
    // Switching to Cash hides the method and UTR fields, and the next submit works out the marks
    // again without them, so only the amount is left.
    await choose('Select Bank', 'Cash');
    await tapButton('PAYMENT REQUEST');
    expect(errorIcons()).toEqual(['Amount']);
    expect(backend.sent).toHaveLength(0);
  });

  test('a UTR typed for a bank account is not sent with a Cash request', async () => {
    const { backend } = open();
    await choose('Select Bank', '111122223333');
    // The UTR stays in the form's state after the switch to Cash hides its field, so the empty
    // value below comes from requestFields and not from a cleared input.
    type('UTR No', '412345678901');
    await choose('Select Bank', 'Cash');
    type('Amount', '2000');
    await tapButton('PAYMENT REQUEST');
    expect(backend.fields(0)).toContainEqual(['reference_no', '']);
  });

  // Success needs both HTTP 200 and a true status. The second case has the true status but HTTP
  // 500, so it shows as a failure although its text is the backend's success message.
  test.each([
    ['a refusal', { body: { status: false, massage: 'UTR number already submitted' } }, 'error|Failure|UTR number already submitted'],
    ['"status" true with HTTP 500', { status: 500, body: { status: true, massage: 'Payment request submitted' } }, 'error|Failure|Payment request submitted'],
  ] as Array<[string, Reply, string]>)('%s shows "Failure" and keeps every field for another try', async (_, reply, alert) => {
    open({ '/topup_request': reply });
    await choose('Select Bank', 'form@upi');
    await choose('Select Payment Method', 'NEFT');
    type('Amount', '1500');
    type('UTR No', '412345678901');
    type('Remarks', 'paid at branch');
    await tapButton('PAYMENT REQUEST');
    expect(shownAlerts()).toEqual([alert]);
    expect(screen.getByRole('button', { name: 'Select Bank' }).props.accessibilityValue).toEqual({ text: 'form@upi' });
    expect(screen.getByRole('button', { name: 'Select Payment Method' }).props.accessibilityValue).toEqual({ text: 'NEFT' });
    // The alert alone would not prove this: the inputs are emptied only in the success branch of
    // submit, so a refusal must leave all of them in place.
    expect(['Amount', 'UTR No', 'Remarks'].map(fieldValue)).toEqual(['1500', '412345678901', 'paid at branch']);
    // a request sent: the dashboard reads the balance again
    expect(moneyMoves.take()).toBe(true);
  });

  test('a failed send keeps the inputs and clears the overlay', async () => {
    // An Error in place of a reply makes the send throw, which leads to the catch branch of
    // submit: a notice, no alert, and the inputs left alone.
    open({ '/topup_request': new Error('offline') });
    await choose('Select Bank', 'Cash');
    type('Amount', '2000');
    await tapButton('PAYMENT REQUEST');
    expect(shownNotices()).toEqual(['Internal Server Error Please Try Again|1']);
    expect(shownAlerts()).toEqual([]);
    expect(fieldValue('Amount')).toBe('2000');
    // The busy state has to be cleared on the failing path too, or the form would stay covered and
    // refuse further submits.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});

describe('the two lists', () => {
  // Gives each card as "word:colour", which ties the status word to the colour it is really drawn
  // in.
  const statusWords = (testID: string) =>
    screen.getAllByTestId(testID).map((card) => {
      // Only host elements have a string type. Without that test the Text component wrapping the
      // same word would match as well, and its style may not be the final one.
      const word = card.findAll((n) => ['Success', 'Failure', 'Pending', 'Accepted', 'Rejected'].includes(n.props.children as string) && typeof n.type === 'string')[0];
      // Styles can be nested arrays in which a later entry wins, so they are flattened and
      // searched from the end for the first one with a colour.
      const style = [word.props.style].flat(3);
      return `${word.props.children}:${style.reverse().find((s) => s && s.color)?.color}`;
    });

  test('"Topup History" lists the rows with their status words; a number 1 is Pending', async () => {
    // The last row has the number 1, not the string. statusOf compares strictly, so it falls
    // through to Pending just as "2" does.
    const { backend } = open({ '/topup_history': list([topup('1'), topup('0'), topup('2'), topup(1)]) });
    await tapTab('Topup History');
    expect(backend.paths()).toEqual(['/topup_history']);
    expect(backend.sent[0].body).toBeUndefined();
    expect(backend.sent[0].headers).toMatchObject({ Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
    expect(statusWords('topup-card')).toEqual(['Success:#2E7D32', 'Failure:#D32F2F', 'Pending:#EF6C00', 'Pending:#EF6C00']);
    expect(screen.getAllByText('Online Payment')).toHaveLength(4);
  });

  test('"View Payment Request" shows the words and the reply; a missing reply reads "null"', async () => {
    // JSON has no undefined, so the third row arrives without a reply message at all, and the card
    // then shows the word "null".
    const { backend } = open({ '/view_payment_request': list([request('1'), request('0', { massage: 'Payment not received' }), request('2', { massage: undefined })]) });
    await tapTab('View Payment Request');
    expect(backend.paths()).toEqual(['/view_payment_request']);
    expect(backend.sent[0].body).toBeUndefined();
    expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
    expect(statusWords('request-card')).toEqual(['Accepted:#2E7D32', 'Rejected:#D32F2F', 'Pending:#EF6C00']);
    expect(screen.getAllByText('Reply Message')).toHaveLength(3);
    expect(screen.getByText('Payment not received')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();
  });

  // [case, reply, notice]
  test.each([
    ['an empty list', list([]), 'No Record Found|5'],
    ['a refusal', { body: { status: false, massage: 'Session expired' } }, 'Session expired|5'],
    ['no connection', new Error('offline'), 'Internal Server Problem|5'],
    ['a list that is not a list', { body: { status: true, massage: 'ok', data: { data: {} } } }, 'Internal Server Problem|5'],
    ['an amount that is a number', list([topup('1', 500 as unknown as string)]), 'Internal Server Problem|5'],
  ] as Array<[string, Reply, string]>)('%s: "Data Not Found" and the notice', async (_, reply, notice) => {
    // All five cases end the same way, an empty list plus a notice for 5. The last two are replies
    // that arrive but cannot be read, and they get the same words as a lost connection.
    open({ '/topup_history': reply });
    await tapTab('Topup History');
    expect(screen.getByText('Data Not Found')).toBeTruthy();
    expect(shownNotices()).toEqual([notice]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('every tap fetches again and empties both lists first', async () => {
    const { backend } = open({ '/topup_history': list([topup('1')]), '/view_payment_request': list([request('1')]) });
    await tapTab('Topup History');
    await tapTab('View Payment Request');
    await tapTab('Topup History');
    expect(backend.paths()).toEqual(['/topup_history', '/view_payment_request', '/topup_history']);
    // Hidden panes stay mounted, so hidden elements must be included; otherwise the check would
    // pass even if old rows were still there.
    expect(screen.queryAllByTestId('request-card', { includeHiddenElements: true })).toHaveLength(0);
    await tapTab('Payment Request');
    expect(screen.queryAllByTestId('topup-card', { includeHiddenElements: true })).toHaveLength(0);
    // Still three: the form's tab empties the lists but fetches nothing.
    expect(backend.paths()).toHaveLength(3);
  });

  test('a late reply to an earlier tap is dropped', async () => {
    // Assigned only when the history request is made and its promise is created, so the tab has to
    // be tapped before release is called.
    let release!: () => void;
    const late: Reply = () =>
      new Promise((resolve) => {
        release = () => resolve(undefined as never);
      }) as Promise<never>;
    const { backend } = open({ '/topup_history': late, '/view_payment_request': list([request('1')]) });
    await tapTab('Topup History');
    await tapTab('View Payment Request');
    // The newer tap's rows are already shown while the history reply is still being held back.
    expect(screen.getAllByTestId('request-card')).toHaveLength(1);
    // The history load has number 1 and the latest tap number 2, so load returns before it can
    // fill a list or show a notice.
    await act(async () => release());
    await settle();
    expect(backend.paths()).toEqual(['/topup_history', '/view_payment_request']);
    expect(screen.getAllByTestId('request-card')).toHaveLength(1);
    // No notice either, whatever the late reply held: a message about a tab the member has left
    // would be misleading.
    expect(shownNotices()).toEqual([]);
  });
});
