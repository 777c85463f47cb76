import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakePorts } from '../../core/platform/fakes';
import { RECENT_STORE_KEY } from '../../components/recent_customers';
import { OPEN_STORE_KEY } from '../../components/open_payments';

const NOT_CONFIRMED = 'This payment is not confirmed yet. Check Recharge History before you try again.';
import { alertDetails, fakeBackend, fieldValue as value, instantPick, instantPin, renderApp, openSignedIn, Reply, SIGNED_IN_STORE, shownAlerts as alerts, shownNotices as notices, tapButton as tap } from '../../test/harness';


function open(replies: Record<string, Reply | Reply[]> = {}, pin = true, portOptions = {}) {
  const pins = { opened: 0, params: [] as unknown[] };
  const view = openSignedIn('mobie_recharge', replies, { Pin: instantPin(pin, pins), mobile_dth_operator: instantPick(['9', 'BSNL']) }, portOptions);
  return { ...view, pins };
}

/**
 * The number goes in before the operator, so a lookup can come first when the stored customers
 * have already been read.
 */
async function fill(number = '9876543210', amount = '149') {
  fireEvent.changeText(screen.getByLabelText('Mobile No'), number);
  await tap('Select Operator');
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
}

describe('mobie_recharge', () => {
  test('a confirmed recharge sends the three fields, plays the sound, empties the form and shows success', async () => {
    const { backend, ports, pins } = open({ '/recharge': { body: { status: true, massage: 'Recharge done', data: { txid: 2612201450001 } } } });
    await fill();
    expect(screen.getByRole('button', { name: 'Select Operator' }).props.accessibilityValue).toEqual({ text: 'BSNL' });
    await tap('Proceed');
    expect(backend.paths()).toEqual(['/recharge']);
    expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
    // The amount goes as the typed text, without the rupee sign that the alert adds.
    expect(backend.fields(0)).toEqual([
      ['mobile_number', '9876543210'],
      ['mobile_operator', '9'],
      ['transation_amount', '149'],
    ]);
    expect(ports.played).toEqual(['payment_success']);
    // The operator travels to the PIN screen by name, while the request above carries its code.
    expect(pins.params).toEqual([expect.objectContaining({ summary: { kind: 'Prepaid', operator: 'BSNL', target: '9876543210', amount: '149' } })]);
    expect(alerts()).toEqual(['success|Successfull|Your Recharge Successfull']);
    // the number as a text, as the reply's txid is
    expect(alertDetails()).toEqual([{ details: ['9876543210 · BSNL', '₹149', 'Transaction ID 2612201450001'], action: 'Share receipt' }]);
    expect([value('Mobile No'), value('Amount')]).toEqual(['', '']);
    expect(screen.getByRole('button', { name: 'Select Operator' }).props.accessibilityValue).toEqual({ text: '' });
  });

  // Each row gives the reply, the alert as kind, title and text, and the number and amount left in
  // the form. HTTP 201 counts as a failure even with `status` true, and an empty `status` means
  // pending, which clears the form as a success does.
  test.each([
    ['a refusal', { body: { status: false, massage: 'Insufficient balance' } }, 'error|Failure|Insufficient balance', ['9876543210', '149']],
    ['a pending reply', { body: { status: '', massage: 'Recharge under process' } }, 'warning|Pending|Recharge under process', ['', '']],
    ['HTTP 201 with status true', { status: 201, body: { status: true, massage: 'Accepted' } }, 'error|Failure|Accepted', ['9876543210', '149']],
    ['an HTTP 500', { status: 500, body: { status: false, massage: 'Down' } }, 'error|Failure|Down', ['9876543210', '149']],
  ])('%s plays nothing, shows what was paid and keeps the form only on a failure', async (_, reply, alert, fields) => {
    const { ports } = open({ '/recharge': reply });
    await fill();
    await tap('Proceed');
    expect(alerts()).toEqual([alert]);
    // None of these replies carries a transaction id, so the details stop at the amount and there
    // is no receipt to share.
    expect(alertDetails()).toEqual([{ details: ['9876543210 · BSNL', '₹149'], action: undefined }]);
    expect(ports.played).toEqual([]);
    expect([value('Mobile No'), value('Amount')]).toEqual(fields);
    const operator = screen.getByRole('button', { name: 'Select Operator' }).props.accessibilityValue;
    // The operator follows the other fields: an emptied number means it must be empty too.
    expect(operator).toEqual({ text: fields[0] ? 'BSNL' : '' });
  });

  test('a kept failure is one tap from its retry: the same three fields go again', async () => {
    // Replies in a list are used up in order, one for each request: first the refusal, then the
    // success.
    const { backend } = open({ '/recharge': [{ body: { status: false, massage: 'Operator down' } }, { body: { status: true, massage: 'ok' } }] });
    await fill();
    await tap('Proceed');
    await tap('Ok');
    await tap('Proceed');
    // Nothing is typed between the two taps, so equal requests prove that the failure kept the
    // operator's code as well as the visible texts.
    expect(backend.fields(1)).toEqual(backend.fields(0));
    expect(alerts()).toEqual(['success|Successfull|Your Recharge Successfull']);
  });

  test('a customer paid for comes back under the form, newest first; a tap fills number and operator only', async () => {
    // A success, a pending reply and a failure, in the order of the three payments below. The
    // first two add a customer.
    open({ '/recharge': [{ body: { status: true, massage: 'ok' } }, { body: { status: '', massage: 'wait' } }, { body: { status: false, massage: 'no' } }] });
    await fill('9876543210', '149');
    await tap('Proceed');
    await tap('Ok');
    await fill('9123456789', '2992');
    await tap('Proceed');
    await tap('Ok');
    // a failure adds nobody
    await fill('7000000001', '10');
    await tap('Proceed');
    await tap('Ok');
    // The failure kept 7000000001 in the form, and the list shows only customers matching the
    // typed number, so it has to be emptied to see them all.
    fireEvent.changeText(screen.getByLabelText('Mobile No'), '');
    fireEvent.changeText(screen.getByLabelText('Amount'), '');
    // Customer rows are the buttons whose label starts with ten digits and a comma; the "Remove"
    // buttons begin with a word and are left out.
    const names = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((n) => /^\d{10}, /.test(n));
    expect(names()).toEqual(['9123456789, BSNL, last ₹2,992', '9876543210, BSNL, last ₹149']);
    // 9876543210 starts with 98 and stays; 9123456789 does not and drops out.
    fireEvent.changeText(screen.getByLabelText('Mobile No'), '98');
    expect(names()).toEqual(['9876543210, BSNL, last ₹149']);
    await tap('9876543210, BSNL, last ₹149');
    // The amount stays empty although the row names ₹149: a pick does not bring back the last
    // amount.
    expect([value('Mobile No'), value('Amount')]).toEqual(['9876543210', '']);
    expect(screen.getByRole('button', { name: 'Select Operator' }).props.accessibilityValue).toEqual({ text: 'BSNL' });
    await tap('Remove 9876543210');
    // Only one customer was removed. The other is hidden because 9876543210 is still typed in the
    // form.
    expect(names()).toEqual([]);
  });

  test('a store that cannot be read is dropped: the screen starts with no customers and the payment goes', async () => {
    // The text is valid JSON, but the entry holds its number as a numeral and lacks the other
    // fields, so it fails on its shape and not on parsing.
    const { backend, ports } = open({ '/recharge': { body: { status: true, massage: 'ok' } } }, true, { deviceStore: { [RECENT_STORE_KEY]: '{"v":1,"members":{"ZENRETAIL0001":{"mobile":[{"number":5}]}}}' } });
    // Waiting here before typing makes the difference in the requests below: tests that type right
    // after `open` send no lookup before the recharge.
    await act(async () => undefined);
    expect(screen.queryByTestId('recent-customers')).toBeNull();
    await fill();
    await tap('Proceed');
    // the number, typed before any operator, was looked up
    expect(backend.paths()).toEqual(['/operator_lookup', '/recharge']);
    const kept = JSON.parse(ports.deviceStore.data.get(RECENT_STORE_KEY)!);
    // The new payment is the only entry, so nothing of the unreadable store was carried over.
    expect(kept.members.ZENRETAIL0001.mobile).toEqual([{ number: '9876543210', operatorCode: '9', operatorName: 'BSNL', amount: '149' }]);
  });

  test('a transport failure keeps the fields and warns the payment may be pending', async () => {
    // The search for the payment fails too, so its fate stays unknown. The form then stays filled,
    // whereas a pending reply from the backend empties it.
    open({ '/recharge': new Error('offline'), '/transactionfind': new Error('still offline') });
    await fill();
    await tap('Proceed');
    expect(alerts()).toEqual([`warning|Pending|Recharge Pending Due to some technical issues\n${NOT_CONFIRMED}`]);
    expect([value('Mobile No'), value('Amount')]).toEqual(['9876543210', '149']);
  });

  // the fake clock reads 15-01-2026 10:30:00
  const row = (over: Record<string, unknown> = {}) => ({
    txid: '2601151030000007', opening_balance: '5000.00', status: '1', closing_balance: '4851.00', operator: 'BSNL', number: '9876543210',
    commission: '2.98', complain_status: 0, date: '15-01-2026', transaction_amount: '149.00', time: '10:30:01', ...over,
  });
  // Called without rows it gives a successful search that found nothing, which differs from a
  // search that failed.
  const found = (...rows: object[]) => ({ body: { status: true, massage: 'Transactions found', data: rows } });

  // Each row gives the search's reply, the alert, its action, the fields left, and whether the
  // payment is stored as open. The typed 149 matches a row of 149.00 at 10:30:01; one of 199.00,
  // or one at 09:30:00, is not taken for this payment. A row inside a refused or HTTP 500 reply
  // does not count either.
  test.each([
    ['no row', found(), `warning|Pending|Recharge Pending Due to some technical issues\n${NOT_CONFIRMED}`, undefined, ['9876543210', '149'], true],
    ['its row, a success', found(row()), 'success|Successfull|Your Recharge Successfull', 'Share receipt', ['', ''], false],
    ['its row, a failure', found(row({ status: '0', closing_balance: '5000.00' })), 'error|Failure|This payment did not go through.', undefined, ['9876543210', '149'], false],
    ['its row, still pending', found(row({ status: '' })), 'warning|Pending|This payment is pending with the operator.', undefined, ['', ''], true],
    ['only a row of another amount', found(row({ transaction_amount: '199.00' })), `warning|Pending|Recharge Pending Due to some technical issues\n${NOT_CONFIRMED}`, undefined, ['9876543210', '149'], true],
    ['only a row of an hour before', found(row({ time: '09:30:00' })), `warning|Pending|Recharge Pending Due to some technical issues\n${NOT_CONFIRMED}`, undefined, ['9876543210', '149'], true],
    ['a look that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }, `warning|Pending|Recharge Pending Due to some technical issues\n${NOT_CONFIRMED}`, undefined, ['9876543210', '149'], true],
    ['a look refused, with its row', { body: { status: false, massage: 'Try later', data: [row()] } }, `warning|Pending|Recharge Pending Due to some technical issues\n${NOT_CONFIRMED}`, undefined, ['9876543210', '149'], true],
    ['a look of HTTP 500, with its row', { status: 500, body: { status: true, data: [row()] } }, `warning|Pending|Recharge Pending Due to some technical issues\n${NOT_CONFIRMED}`, undefined, ['9876543210', '149'], true],
  ])('a reply cut off mid-body is looked up by the number, never sent again: %s', async (_, lookUp, alert, action, fields, kept) => {
    // The body breaks off after `"status":true`, so it cannot be parsed, and that visible part
    // must not pass for a success.
    const { backend, ports } = open({ '/recharge': { body: '{"status":true,"massage":"Recharge of' }, '/transactionfind': lookUp });
    await fill();
    await tap('Proceed');
    const paths = backend.paths();
    expect(paths.filter((p) => p === '/recharge')).toHaveLength(1);
    // An unsettled payment is searched for three times. A matching row ends the search at the
    // first look, even when it says failed or pending.
    expect(paths.filter((p) => p === '/transactionfind').length).toBe(alert.includes(NOT_CONFIRMED) ? 3 : 1);
    // Request 0 is the recharge and request 1 the first look, which carries the phone number in
    // the field named `txid`.
    expect(backend.fields(1)).toEqual([['txid', '9876543210']]);
    expect(alerts()).toEqual([alert]);
    expect(alertDetails()[0].action).toBe(action);
    if (action) expect(alertDetails()[0].details).toContain('Transaction ID 2601151030000007');
    expect([value('Mobile No'), value('Amount')]).toEqual(fields);
    // Lets pending work finish, so the store is read after the open payment has been written.
    await act(async () => undefined);
    // When nothing was kept the key may be absent, and the fallback turns that into an empty list.
    const open_ = JSON.parse(ports.deviceStore.data.get(OPEN_STORE_KEY) ?? '{"members":{}}').members.ZENRETAIL0001 ?? [];
    // Only the pending row supplies a transaction id to keep. Its alert text begins with "This",
    // the unsettled ones with "Recharge", and the prefix tells them apart.
    expect(open_.map((p: { number: string; txid?: string }) => [p.number, p.txid])).toEqual(
      kept ? [['9876543210', alert.startsWith('warning|Pending|This') ? '2601151030000007' : undefined]] : [],
    );
  });

  test('failing checks mark every wrong field at once and open no PIN screen', async () => {
    const { backend, pins } = open();
    // The first tap is on an untouched form, the second on one filled with wrong values, so both
    // empty and malformed input are covered.
    await tap('Proceed');
    expect(screen.getByLabelText('Amount is not valid')).toBeTruthy();
    expect(pins.opened).toBe(0);
    fireEvent.changeText(screen.getByLabelText('Mobile No'), '5876543210');
    await tap('Select Operator');
    // The second character is the letter O, not a zero, so the amount looks like 10 but fails the
    // check.
    fireEvent.changeText(screen.getByLabelText('Amount'), '1O');
    await tap('Proceed');
    expect(screen.getByLabelText('Amount is not valid')).toBeTruthy();
    expect(pins.opened).toBe(0);
    // The number has ten digits but starts with 5, so not even an operator lookup goes out.
    expect(backend.sent).toHaveLength(0);
  });

  test('leaving the PIN screen by back sends nothing and keeps the form', async () => {
    const { backend, pins } = open({}, false);
    await fill();
    await tap('Proceed');
    // Shows that the form passed its checks and that the payment stopped at the PIN, not before
    // it.
    expect(pins.opened).toBe(1);
    expect(backend.sent).toHaveLength(0);
    expect(value('Amount')).toBe('149');
  });

  test('a second "Proceed" while the payment is in flight sends no second request', async () => {
    let release!: () => void;
    const { backend, pins } = open({
      '/recharge': () =>
        new Promise<never>((_, reject) => {
          release = () => reject(new Error('late'));
        }),
    });
    await fill();
    await tap('Proceed');
    await act(async () => {
      // Pressed directly, with hidden elements included in the search, so the button is found even
      // while it is hidden from accessibility.
      fireEvent.press(screen.getByText('Proceed', { includeHiddenElements: true }));
    });
    // The second tap is turned away before the checks, so it does not open the PIN screen again
    // either.
    expect(pins.opened).toBe(1);
    expect(backend.sent).toHaveLength(1);
    await act(async () => release());
    expect(alerts()).toEqual(['warning|Pending|Recharge Pending Due to some technical issues']);
  });

  test.each([
    ['a refusal', { body: { status: false, massage: 'No plans' } }, 'No plans|2'],
    ['no connection', new Error('offline'), 'Internal Server Problem|2'],
  ])('"View Plan" with %s shows %s and keeps the amount', async (_, reply, notice) => {
    const { backend } = open({ '/operator_plan': reply });
    await fill('9876543210', '');
    await tap('View Plan');
    // Only the operator's code and the number are sent; the empty amount neither blocks the
    // request nor appears in it.
    expect(backend.fields(0)).toEqual([
      ['roffer_cod', '9'],
      ['number', '9876543210'],
    ]);
    expect(notices()).toEqual([notice]);
    // The two rows end on different paths, a refusal and a thrown error, and each has to take the
    // overlay down.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a picked operator leaves the operator mark until "View Plan" or "Proceed" checks again', async () => {
    open();
    fireEvent.changeText(screen.getByLabelText('Mobile No'), '9876543210');
    // No operator is picked yet, so this tap sets the mark that the test follows.
    await tap('Proceed');
    const operatorMarked = () => screen.queryByLabelText('Select Operator is not valid', { includeHiddenElements: true }) !== null;
    expect(operatorMarked()).toBe(true);
    await tap('Select Operator');
    expect(operatorMarked()).toBe(true);
    // The amount is still empty, so the check fails again and no payment starts, but the
    // operator's mark is set afresh from the picked value.
    await tap('Proceed');
    expect(operatorMarked()).toBe(false);
  });

  test('while "View Plan" is on its way the whole screen is covered, the back arrow too', async () => {
    let release!: () => void;
    open({ '/operator_plan': () => new Promise<never>((_, reject) => (release = () => reject(new Error('late')))) });
    await fill('9876543210', '');
    // Seen before the request, so its absence during it comes from the cover and not from a screen
    // without a back arrow.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await tap('View Plan');
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The request ends in an error here, and that path must uncover the screen as well.
    await act(async () => release());
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test('a picked plan fills only the amount', async () => {
    // The plan list can be empty because the plan screen is replaced: `status` true with HTTP 200
    // is enough to open it.
    const backend = fakeBackend({ '/operator_plan': { body: { status: true, massage: 'ok', data: [] } } });
    renderApp({
      backend,
      ports: fakePorts({ store: SIGNED_IN_STORE }),
      initialRoute: 'mobie_recharge',
      routeOverrides: { mobile_dth_operator: instantPick(['3', 'Jio']), Mobile_offer: instantPick('199') },
    });
    // An amount is typed first, so 199 in the end shows that the picked plan replaces it.
    await fill('9876543210', '10');
    await tap('View Plan');
    expect([value('Mobile No'), value('Amount')]).toEqual(['9876543210', '199']);
  });

  // Each row gives the contact's raw text, the number expected in the field, and the notices. The
  // first loses its country code and spaces; the second has only eight digits, so the field stays
  // empty and the member is told.
  test.each([
    ['+91 98765 43210', '9876543210', []],
    ['98765 432', '', ['Invalid Number|2']],
  ])('a picked contact %p sets %p', async (picked, number, shown) => {
    open({}, true, { pickedNumber: picked });
    fireEvent.changeText(screen.getByLabelText('Mobile No'), '');
    await tap('Pick contact');
    expect(value('Mobile No')).toBe(number);
    expect(notices()).toEqual(shown);
  });
});
