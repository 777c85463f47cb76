/*
 * Checks the sheet that shows one transaction whole, at three depths. The first group calls
 * transactionDetails on parsed rows and compares the lines it returns, partly with generated rows.
 * The second opens the sheet over a bare OverlayHost, with mocks in place of the list's callbacks,
 * to check its buttons, the status check and the ways to close it. The last renders the whole app
 * on a fake backend, taps a card and follows the effects into the list, the receipt and the
 * complaint route. Overlays, notices, money moves and app values sit in imported stores that the
 * tests share, so a test sets or resets what it relies on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import React, { useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { asText } from '../core/api_response';
import { appValues } from '../core/app_values';
import { feedbackStore, OverlayHost } from '../core/feedback';
import { useNav, useParams } from '../core/navigation';
import type { ApiResponse } from '../core/api_response';
import { moneyMoves } from '../core/money_moves';
import { fakePorts } from '../core/platform/fakes';
import { fakeBackend, renderApp, shownNotices, SIGNED_IN_STORE, transactionRow } from '../test/harness';
import { StatusCheck, transactionDetails } from './transaction_details';
import { historyCard, memberTransactionsCard, readTransactionRecord, searchCard, statusColors, TransactionCardVariant } from './transaction_record';
import { showTransactionSheet } from './TransactionSheet';

/**
 * Each line is reduced to a label, value and colour triple, so a table row can be compared whole.
 * The colour is undefined for every line but the status.
 */
const lines = (raw: Record<string, unknown>, variant = historyCard) => transactionDetails(readTransactionRecord(raw), variant).lines.map((l) => [l.label, l.value, l.color]);

describe('what the sheet shows', () => {
  test('a whole row: every field, in order, the status word in its colour', () => {
    const d = transactionDetails(readTransactionRecord(transactionRow('9876543210', { txid: 'TX2601150001' })), historyCard);
    // The operator is held apart from the lines, which is why it is missing from the list below.
    // Only the logo's key is compared, not its image source.
    expect(d.operator).toEqual({ name: 'Jio', logo: expect.objectContaining({ key: 'assets/images/jio.png' }) });
    expect(d.lines.map((l) => [l.label, l.value, l.color])).toEqual([
      ['Number', '9876543210', undefined],
      ['Amount', '149.00', undefined],
      ['Status', 'Success', statusColors.green],
      ['TXID', 'TX2601150001', undefined],
      ['Commission', '2.98', undefined],
      ['Opening balance', '5000.00', undefined],
      ['Closing balance', '4851.00', undefined],
      ['Date', '15-01-2026', undefined],
      ['Time', '10:30:00', undefined],
      ['Complaint', 'None', undefined],
    ]);
  });

  // [field, value sent, the line shown (undefined: left out)]
  test.each<[string, unknown, [string, string, string | undefined] | undefined]>([
    ['transaction_amount', 149, ['Amount', '149', undefined]],
    ['transaction_amount', true, ['Amount', 'true', undefined]],
    ['transaction_amount', { rupees: 149 }, ['Amount', '{"rupees":149}', undefined]],
    ['transaction_amount', [1, 'a'], ['Amount', '[1,"a"]', undefined]],
    ['transaction_amount', null, undefined],
    ['transaction_amount', undefined, undefined],
    ['transaction_amount', '', undefined],
    ['txid', 2601150001, ['TXID', '2601150001', undefined]],
    ['status', '', ['Status', 'Pending', statusColors.orange]],
    ['status', '0', ['Status', 'Failure', statusColors.red]],
    ['status', '2', ['Status', '2', undefined]],
    ['status', 1, ['Status', '1', undefined]],
    ['status', null, undefined],
    ['complain_status', 1, ['Complaint', 'Raised', undefined]],
    ['complain_status', '0', ['Complaint', '0', undefined]],
    ['complain_status', false, ['Complaint', 'false', undefined]],
    ['complain_status', null, undefined],
    ['complain_status', undefined, undefined],
  ])('%s sent as %p', (key, value, shown) => {
    // The row is complete except for the one field under test, so a change in the result comes
    // from that field alone.
    const raw: Record<string, unknown> = { ...transactionRow('9876543210'), [key]: value };
    // The spread above leaves the key present with the value undefined. Deleting it gives the row
    // the shape of a JSON reply that lacks the field, since JSON cannot carry undefined.
    if (value === undefined) delete raw[key];
    const label = { transaction_amount: 'Amount', txid: 'TXID', status: 'Status', complain_status: 'Complaint' }[key];
    // When no line has the label, find gives undefined, which is how the table writes a line left
    // out. A null status therefore has no line, while an empty one reads Pending.
    expect(lines(raw).find(([l]) => l === label)).toEqual(shown);
  });

  test('a refunded row has a "Refunded" line after its status, with the amount as the card shows it', () => {
    // The slice skips the Number line and takes the next three, so the test fixes the place of the
    // refund as well as its text. The sent 149.00 gains a rupee sign here.
    expect(lines({ ...transactionRow('9876543210'), status: '0', refund_amount: '149.00' }).slice(1, 4)).toEqual([
      ['Amount', '149.00', undefined],
      ['Status', 'Failure', statusColors.red],
      ['Refunded', '₹149.00', undefined],
    ]);
  });

  test('a pending row is green on the search list, as its card is', () => {
    // The row holds nothing but a status, so the single line expected also shows that absent
    // fields add none. With historyCard the same status is orange.
    expect(lines({ status: '' }, searchCard)).toEqual([['Status', 'Pending', statusColors.green]]);
  });

  test('an operator the reply left out has no name and no logo', () => {
    expect(transactionDetails(readTransactionRecord({ number: '1' }), historyCard).operator).toBeUndefined();
  });

  test('whatever a row holds, each line is a value the reply sent, as text, and nothing is made up', () => {
    // refund_amount is kept out of these keys: its line carries a rupee sign the reply did not
    // send, and it would break the count of one line per field.
    const keys = ['txid', 'opening_balance', 'status', 'closing_balance', 'operator', 'number', 'commission', 'date', 'transaction_amount', 'time', 'complain_status'];
    // The words the sheet puts in place of codes. They are the only shown values allowed to differ
    // from what was sent, such as Success for the status 1.
    const words = ['Success', 'Failure', 'Pending', 'None', 'Raised'];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.oneof(fc.string(), fc.constantFrom('', '0', '1'), fc.anything())), (raw) => {
        const d = transactionDetails(readTransactionRecord(raw), historyCard);
        const shown = d.lines.map((l) => l.value);
        // The name is shown outside the lines, so it is added by hand to be held to the same rule.
        if (d.operator) shown.push(d.operator.name);
        for (const value of shown) {
          // Sent values go through asText before the comparison, because a number or an object is
          // shown as text: { rupees: 149 } appears as its JSON. Empty values are skipped, so they
          // cannot account for a blank line.
          const from = Object.values(raw).some((v) => v !== null && v !== undefined && v !== '' && asText(v) === value);
          expect(from || words.includes(value)).toBe(true);
        }
        // a line for every field sent with a value
        const sent = keys.filter((k) => raw[k] !== undefined && raw[k] !== null && (raw[k] !== '' || k === 'status'));
        // The operator counts as one although it is no line. For example, status '', txid '' and
        // operator 'Jio' make two sent fields: the empty txid drops out, the empty status stays as
        // Pending, and one line plus the operator equals two.
        expect(d.lines.length + (d.operator ? 1 : 0)).toBe(sent.length);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the sheet', () => {
  // The store outlives a single test, so a sheet left open by one would still be among the
  // overlays of the next.
  beforeEach(() => act(() => feedbackStore.reset()));

  // Opens the sheet with no list behind it, so every button found belongs to the sheet. The
  // complaint mock is returned for tests that check its calls; without a statusCheck the sheet
  // stands as if opened from a list that cannot ask.
  const openSheet = (variant: TransactionCardVariant, role: string, extra: Record<string, unknown> = {}, onComplain = jest.fn(), statusCheck?: StatusCheck) => {
    render(<OverlayHost />);
    // The sheet reaches the screen through the store, so act is needed for the host to draw it
    // before the first query.
    act(() => {
      showTransactionSheet({ record: readTransactionRecord(transactionRow('9876543210', extra)), variant, role, onComplain, statusCheck });
    });
    return onComplain;
  };

  // [list, role, complain_status, "Complaint" offered, the list's card]
  test.each<[string, string, unknown, boolean, TransactionCardVariant]>([
    ['history', 'Retailer', 0, true, historyCard],
    ['history', 'Retailer', 1, false, historyCard],
    ['history', 'Admin', 0, false, historyCard],
    ["a member's transactions", 'Distributor', 1, true, memberTransactionsCard],
    ["a member's transactions", 'Admin', 0, false, memberTransactionsCard],
    ['search', 'Retailer', 0, false, searchCard],
  ])('%s, %s, complain_status %p: Complaint %p', (_, role, complainStatus, offered, variant) => {
    openSheet(variant, role, { complain_status: complainStatus });
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeTruthy();
    // The query gives null instead of throwing, so one line covers both outcomes. A complaint
    // already raised removes the button for a retailer's history, yet a distributor looking at a
    // member's rows still gets it.
    expect(screen.queryByRole('button', { name: 'Complaint' }) !== null).toBe(offered);
  });

  const checker = (answer: () => Promise<ApiResponse>): StatusCheck => ({ ask: jest.fn(answer), onUpdate: jest.fn() });
  // The body is a string, as it comes over the network, so the sheet's own parsing is exercised
  // too.
  const found = (...rows: object[]): ApiResponse => ({ statusCode: 200, body: JSON.stringify({ status: true, massage: 'Transactions found', data: rows }) });

  // [status, txid, where the list can ask, "Check status" offered]
  test.each<[unknown, unknown, boolean, boolean]>([
    ['', 'TX1', true, true],
    ['1', 'TX1', true, false],
    ['0', 'TX1', true, false],
    ['', undefined, true, false],
    ['', '', true, false],
    ['', 77, true, false],
    ['', 'TX1', false, false],
  ])('status %p, txid %p, asked from a list that can: %p; Check status %p', (status, txid, can, offered) => {
    // The button needs three things at once: a pending status, a txid that is a non-empty string,
    // and a list that passed a statusCheck. The table takes away one at a time; the number 77 does
    // not count as a txid.
    openSheet(historyCard, 'Retailer', { status, txid }, jest.fn(), can ? checker(async () => found()) : undefined);
    expect(screen.queryByRole('button', { name: 'Check status' }) !== null).toBe(offered);
  });

  // [case, the answer]: each leaves the row as it was
  test.each<[string, () => Promise<ApiResponse>]>([
    ['no connection', async () => Promise.reject(new Error('offline'))],
    ['a body that is not JSON', async () => ({ statusCode: 200, body: 'oops' })],
    ['"status" false', async () => ({ statusCode: 200, body: JSON.stringify({ status: false, massage: 'Enter number or TXID', data: [transactionRow('9876543210', { status: '1' })] }) })],
    ['no row with the txid', async () => found(transactionRow('9000000001', { status: '1' }))],
    ['"data" not a list', async () => ({ statusCode: 200, body: JSON.stringify({ status: true, data: { txid: 'TX9876543210' } }) })],
    ['HTTP 500', async () => ({ statusCode: 500, body: JSON.stringify({ status: true, data: [transactionRow('9876543210', { status: '1' })] }) })],
  ])('%s: a notice, the row kept, nothing left busy', async (_, answer) => {
    const check = checker(answer);
    openSheet(historyCard, 'Retailer', { status: '' }, jest.fn(), check);
    // The async act waits for the answer, or its rejection, to be handled, so the checks below see
    // the sheet after the request has ended.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Check status' }));
    });
    // The harness row gets its txid from the number, TX followed by 9876543210, and that is what
    // must be asked for.
    expect(check.ask).toHaveBeenCalledWith('TX9876543210');
    expect(shownNotices()).toEqual(['Could not check the status. Please try again|2']);
    // Looks inside the status line itself, so the word cannot be found elsewhere in the sheet.
    expect(within(screen.getByTestId('detail-Status')).getByText('Pending')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check status' })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Check status' })).toBeNull();
    expect(check.onUpdate).not.toHaveBeenCalled();
    // A check that learned nothing must not report a money move. The successful check further down
    // expects true here.
    expect(moneyMoves.take()).toBe(false);
  });

  test('while it asks: a spinner in the button\'s place, and a second tap asks nothing more', async () => {
    // Filled with the promise's resolver once the sheet asks, which lets the test hold the request
    // open and end it when it chooses. The empty function only gives the variable a value until
    // then.
    let answer: (reply: ApiResponse) => void = () => undefined;
    const check = checker(() => new Promise((r) => (answer = r)));
    openSheet(historyCard, 'Retailer', { status: '' }, jest.fn(), check);
    const button = screen.getByRole('button', { name: 'Check status' });
    // Both presses share one act, so the second lands before the button is redrawn as a spinner.
    // Hiding the button is therefore not enough; the sheet itself must refuse a second request
    // while one is running.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByRole('progressbar', { name: 'Check status' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check status' })).toBeNull();
    expect(check.ask).toHaveBeenCalledTimes(1);
    // still pending: drawn again, and it may be asked once more
    await act(async () => answer(found(transactionRow('9876543210', { status: '', time: '10:31:00' }))));
    // The status is Pending before and after, so the new time, 10:31:00 in place of 10:30:00, is
    // what proves the row was redrawn from the answer.
    expect(screen.getByText('10:31:00')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Check status' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Check status' })).toBeTruthy();
  });

  test('nothing in it is cut to a number of lines', () => {
    openSheet(historyCard, 'Retailer', { operator: 'West Bengal State Electricity Distribution Company Limited (WBSEDCL)' });
    // The pattern matches any text of at least one character, which gathers every visible text of
    // the sheet.
    const texts = within(screen.getByTestId('transaction-sheet')).getAllByText(/./);
    // Guards the filter below, which would say little if the query had found only a few texts.
    expect(texts.length).toBeGreaterThan(10);
    // the buttons' one-line labels are short and fit at any font size
    const cut = texts.filter((t) => t.props.numberOfLines !== undefined).map((t) => t.props.children);
    // The list is exact: a limit put on any other text fails the test, and so does taking it off
    // one of these two labels.
    expect(cut).toEqual(['Share receipt', 'Complaint']);
  });

  test('"Complaint" closes the sheet, then opens the complaint for the row', () => {
    const onComplain = openSheet(historyCard, 'Retailer');
    fireEvent.press(screen.getByRole('button', { name: 'Complaint' }));
    expect(feedbackStore.overlays()).toEqual([]);
    // The callback gets the parsed record, of which only the txid is compared.
    expect(onComplain).toHaveBeenCalledWith(expect.objectContaining({ txid: 'TX9876543210' }));
  });

  test.each([
    ['Close', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the back key', () => (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack()],
  ])('%s closes it', (_, close) => {
    openSheet(historyCard, 'Retailer');
    // The back key is fired by a plain call on the mock rather than through fireEvent, so it needs
    // this act for its state change to be applied.
    act(() => close());
    expect(feedbackStore.overlays()).toEqual([]);
  });
});

describe('from a list', () => {
  // Stands in for the complaint route: it notes the txid it was opened with and goes straight
  // back, so the test can see both that the route was reached and for which row.
  function FakeComplain() {
    const nav = useNav();
    const { txid } = useParams<{ txid: string }>();
    // Recording and going back happen in an effect, because navigating while rendering would
    // change state in the middle of a render.
    useEffect(() => {
      complaints.push(txid);
      nav.pop();
    }, [nav, txid]);
    return null;
  }
  // Declared below the component that uses it, which works because the effect runs only once a
  // test renders, long after this line. The test empties it first.
  let complaints: string[] = [];
  // Waits 20 ms of real time inside act, so that the fake backend's replies and the renders they
  // cause are done before the next step.
  const settle = () =>
    act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });

  test('a tap on a history card opens its sheet; "Share receipt" draws the receipt over it; "Complaint" opens the complaint', async () => {
    complaints = [];
    appValues.set({ userRole: 'Retailer' });
    const rows = [transactionRow('9000000001'), transactionRow('9000000002', { status: '', txid: 'TX77' })];
    const backend = fakeBackend({ '/transaction': { body: { status: true, massage: 'ok', data: rows } } });
    renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'recharge_history', routeOverrides: { Complain: FakeComplain } });
    await settle();
    await act(async () => {
      // Takes the second card, the pending TX77, so a sheet that showed the first row regardless
      // would fail.
      fireEvent.press(screen.getAllByTestId('transaction-card-open')[1]);
    });
    const sheet = within(screen.getByTestId('transaction-sheet'));
    expect(within(sheet.getByTestId('detail-TXID')).getByText('TX77')).toBeTruthy();
    expect(sheet.getByText('Pending')).toHaveStyle({ color: statusColors.orange });

    await act(async () => {
      fireEvent.press(sheet.getByRole('button', { name: 'Share receipt' }));
    });
    // Overlays are listed from the bottom up: the receipt lies over the sheet and does not replace
    // it. An overlay that is not a dialog would appear as false and fail the match.
    expect(feedbackStore.overlays().map((o) => o.type === 'dialog' && o.label)).toEqual(['Transaction Details', expect.stringMatching(/receipt/i)]);
    // One press of the back key closes the top overlay only, leaving the sheet usable for the
    // complaint below.
    act(() => (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack());
    expect(feedbackStore.overlays().map((o) => o.type === 'dialog' && o.label)).toEqual(['Transaction Details']);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Complaint' }));
    });
    await settle();
    expect(complaints).toEqual(['TX77']);
    expect(feedbackStore.overlays()).toEqual([]);
    // The only request is the one that loaded the list, so neither the sheet nor the receipt asked
    // the backend for anything.
    expect(backend.paths()).toEqual(['/transaction']);
  });

  // The same transaction at two moments: pending as the list first loads it, then failed and
  // refunded as the status check finds it. The shared txid ties them together.
  const pending = transactionRow('9000000002', { status: '', txid: 'TX77' });
  const refunded = transactionRow('9000000002', { status: '0', txid: 'TX77', refund_amount: '149.00' });
  // Each entry has a name, a function that renders the list and returns its backend, and whether
  // the status check is offered there. In every list the pending row comes second, since the test
  // presses the card at index 1.
  const lists: Array<[string, () => Promise<ReturnType<typeof fakeBackend>>, boolean]> = [
    [
      'recharge history',
      async () => {
        const backend = fakeBackend({ '/transaction': { body: { status: true, massage: 'ok', data: [transactionRow('9000000001'), pending] } } });
        renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'recharge_history' });
        return backend;
      },
      true,
    ],
    [
      'search',
      async () => {
        const backend = fakeBackend({ '/transactionfind': { body: { status: true, massage: 'found', data: [transactionRow('9000000001'), pending] } } });
        renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'search_transaction' });
        // This screen shows rows only after a search, so the text and the press are part of
        // opening it.
        fireEvent.changeText(screen.getByLabelText('Number/TXID'), '9000000002');
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Search' }));
        });
        return backend;
      },
      true,
    ],
    [
      // "/transactionfind" finds the signed-in member's own rows only
      "a member's transactions",
      async () => {
        const backend = fakeBackend({ '/users_transation': { body: { status: true, massage: 'ok', data: [transactionRow('9000000001'), pending], total_transation: 1, total_commission: '2.98' } } });
        renderApp({ backend, ports: fakePorts({ store: { ...SIGNED_IN_STORE, user_id: 'ZENDIST000001' } }), initialRoute: 'user_transation', initialParams: { userId: 'ZENRETAIL0002' } });
        return backend;
      },
      false,
    ],
  ];

  test.each(lists)('%s: "Check status" on a pending row redraws it in the sheet and in the list, and the wallet is read again', async (_, open, offered) => {
    appValues.set({ userRole: 'Retailer' });
    const backend = await open();
    await settle();
    // Reads the heights the list gives its rows. Hidden elements are included because the same
    // function runs again while the sheet covers the list.
    const rowHeights = () => screen.getAllByTestId('list-row', { includeHiddenElements: true }).map((r) => StyleSheet.flatten(r.props.style).height as number);
    const before = rowHeights();
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('transaction-card-open')[1]);
    });
    // A function rather than a stored result, so each check looks the sheet up again after a
    // redraw.
    const sheet = () => within(screen.getByTestId('transaction-sheet'));
    // For a member's list the test ends here: the row is shown as pending, but with no button to
    // ask about it.
    if (!offered) {
      expect(sheet().getByText('Pending')).toBeTruthy();
      expect(sheet().queryByRole('button', { name: 'Check status' })).toBeNull();
      return;
    }
    // TX770 comes first and begins with TX77, so taking the first row, or matching part of a txid,
    // would pick the wrong one. Set only now, because the search screen loaded its rows from this
    // same path.
    backend.set('/transactionfind', { body: { status: true, massage: 'Transactions found', data: [transactionRow('9000000003', { txid: 'TX770' }), refunded] } });
    // Counts the requests made while opening the list, so that the checks below look only at what
    // the button sent.
    const asked = backend.sent.length;
    await act(async () => {
      fireEvent.press(sheet().getByRole('button', { name: 'Check status' }));
    });
    await settle();
    expect(backend.paths().slice(asked)).toEqual(['/transactionfind']);
    expect(backend.fields(asked)).toEqual([['txid', 'TX77']]);
    expect(within(sheet().getByTestId('detail-Status')).getByText('Failure')).toBeTruthy();
    expect(within(sheet().getByTestId('detail-Refunded')).getByText('₹149.00')).toBeTruthy();
    // The row is no longer pending after the answer, so there is nothing left to ask.
    expect(sheet().queryByRole('button', { name: 'Check status' })).toBeNull();
    // the card behind the sheet, drawn taller for its longer status line; the other row as it was
    const cards = screen.getAllByTestId('transaction-card', { includeHiddenElements: true });
    expect(within(cards[1]).getByText('Failure · Refunded ₹149.00', { includeHiddenElements: true })).toBeTruthy();
    const after = rowHeights();
    // The middle cell holds a third of the card's line, so 'Failure · Refunded ₹149.00' wraps
    // where 'Pending' did not. Only the updated row may grow.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBeGreaterThan(before[1]);
    // The check reported a money move, which is the signal for the wallet to be read again.
    expect(moneyMoves.take()).toBe(true);
    expect(shownNotices()).toEqual([]);
  });

  test("a member's transaction: the sheet's receipt is that member's, not the signed-in one's", async () => {
    // The signed-in distributor's firm name is set on purpose, so that the last check can notice
    // it if it slips into the member's receipt.
    appValues.set({ userRole: 'Distributor', firmName: 'Khan Mobile Point' });
    const backend = fakeBackend({
      '/users_transation': { body: { status: true, massage: 'ok', data: [transactionRow('9000000001')], total_transation: 1, total_commission: '2.98' } },
    });
    renderApp({ backend, ports: fakePorts({ store: { ...SIGNED_IN_STORE, user_id: 'ZENDIST000001' } }), initialRoute: 'user_transation', initialParams: { userId: 'ZENRETAIL0002' } });
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('transaction-card-open'));
    });
    await act(async () => {
      // The press is confined to the sheet, because the card behind it has a receipt button of its
      // own.
      fireEvent.press(within(screen.getByTestId('transaction-sheet')).getByRole('button', { name: 'Share receipt' }));
    });
    await settle();
    const receipt = within(screen.getByTestId('receipt'));
    expect(receipt.getByText('User Id: ZENRETAIL0002')).toBeTruthy();
    // One pattern covers both the signed-in user's id and the firm name, so neither may appear
    // anywhere on the receipt.
    expect(receipt.queryByText(/ZENDIST000001|Khan Mobile Point/)).toBeNull();
  });
});
