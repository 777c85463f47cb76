/*
 * Drives the complaint screen through the rendered app, with a fake backend and a signed-in store,
 * and checks what the member sees and what is sent. A typical test opens the screen with prepared
 * replies, chooses a reason, presses "SUBMIT", then reads the alerts, the notices and the recorded
 * requests. Alerts are compared as "kind|title|text" and notices as "text|seconds". The cases
 * cover the missing reason, each kind of reply, and repeated presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, press, renderApp, Reply, settle, shownAlerts, shownNotices, SIGNED_IN_STORE } from '../../test/harness';
import { COMPLAINT_REASONS } from './model';

const wait = settle;
// marked: the red icon is drawn and the button says why
const errorIcon = () => screen.queryByRole('button', { name: 'Complain' })?.props.accessibilityHint ?? null;

/**
 * A single reply serves the plain cases; a list answers successive requests in turn, which the
 * double-tap test relies on. The txid given here is the one expected later in the request's
 * fields.
 */
async function open(replies: Reply | Reply[] = { body: { status: true, massage: 'Complaint registered' } }) {
  const backend = fakeBackend({ '/complain': replies });
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'Complain', initialParams: { txid: 'TX2026011500001' } });
  await wait(10);
  return backend;
}

/**
 * Works again after a choice has been made: the button keeps the name "Complain" and carries the
 * chosen reason as its accessibility value.
 */
async function choose(reason: string) {
  await press('Complain');
  await press(reason, 'menuitem');
}

test('shows the transaction id as the greyed field and offers the six reasons in order', async () => {
  await open();
  expect(screen.getByText('Transation Complain')).toBeTruthy();
  expect(screen.getByLabelText('TX2026011500001').props.editable).toBe(false);
  expect(screen.getByRole('button', { name: 'Complain' }).props.accessibilityValue).toEqual({ text: 'Select' });
  await press('Complain');
  // Compared with the constant itself, so this holds the menu to its order and completeness, not
  // to a particular wording.
  expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([...COMPLAINT_REASONS]);
});

test('every reason reads in full in the list and once chosen: none is cut to one line', async () => {
  await open();
  await press('Complain');
  // An undefined numberOfLines means the text may wrap freely. The reason is put on both sides
  // only so that a failure names the entry that was cut.
  for (const reason of COMPLAINT_REASONS) expect([reason, screen.getByText(reason, { includeHiddenElements: true }).props.numberOfLines]).toEqual([reason, undefined]);
  await choose('Please Recheck and update status ASAP');
  expect([screen.getByText('Please Recheck and update status ASAP', { includeHiddenElements: true }).props.numberOfLines]).toEqual([undefined]);
});

test('"SUBMIT" without a reason sends nothing and only sets the error icon; it stays until the next "SUBMIT"', async () => {
  const backend = await open();
  await press('SUBMIT');
  expect(backend.sent).toHaveLength(0);
  expect(errorIcon()).toBeTruthy();
  // Neither an alert nor a notice: the mark on the field is the whole response to a missing
  // reason.
  expect([shownAlerts(), shownNotices()]).toEqual([[], []]);
  await choose('Invalid Refill Amount Need Refund');
  expect(screen.getByRole('button', { name: 'Complain' }).props.accessibilityValue).toEqual({ text: 'Invalid Refill Amount Need Refund' });
  // Still marked although a reason is now chosen, because only a submit that passes the check
  // clears it.
  expect(errorIcon()).toBeTruthy();
  await press('SUBMIT');
  expect(errorIcon()).toBeNull();
  expect(backend.paths()).toEqual(['/complain']);
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  expect(backend.fields(0)).toEqual([
    ['txid', 'TX2026011500001'],
    ['reason', 'Invalid Refill Amount Need Refund'],
  ]);
});

// Each row gives the reply, then the expected alerts and notices; exactly one of the two lists is
// filled. A readable body leads to an alert, and it is a success only with HTTP 200 and a real
// boolean true, so 201 and the text "true" both give the warning. A lost connection or an
// unreadable body leads to the notice.
test.each([
  ['200 and status true', { body: { status: true, massage: 'Complaint registered' } }, ['success|Success|Complaint registered'], []],
  ['status true but HTTP 201', { status: 201, body: { status: true, massage: 'Accepted' } }, ['warning|Waring|Accepted'], []],
  ['status false', { body: { status: false, massage: 'Already raised' } }, ['warning|Waring|Already raised'], []],
  ['HTTP 500 with a JSON body', { status: 500, body: { status: true, massage: 'Oops' } }, ['warning|Waring|Oops'], []],
  ['status "true" as text', { body: { status: 'true', massage: 'Hmm' } }, ['warning|Waring|Hmm'], []],
  ['no connection', new Error('offline'), [], ['Internal Server Problem|5']],
  ['a body that is not JSON', { status: 502, body: 'Bad gateway', contentType: 'text/plain' }, [], ['Internal Server Problem|5']],
] as Array<[string, Reply, string[], string[]]>)('%s', async (_, reply, alerts, notices) => {
  await open(reply);
  await choose('Recharge Not Success');
  await press('SUBMIT');
  expect(shownAlerts()).toEqual(alerts);
  expect(shownNotices()).toEqual(notices);
  // Checked for every row: the overlay is down and the choice is kept, whichever way the request
  // ended.
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(screen.getByRole('button', { name: 'Complain' }).props.accessibilityValue).toEqual({ text: 'Recharge Not Success' });
});

test('a double tap sends one request; a later "SUBMIT" sends the same complaint again', async () => {
  let release!: () => void;
  // The first request hangs until release is called and then fails. release gets its value only
  // once the request has been made, so it must not be called before the presses.
  const late: Reply = () => new Promise<never>((_, reject) => (release = () => reject(new Error('late'))));
  const backend = await open([late, { body: { status: true, massage: 'Complaint registered' } }]);
  await choose('Please Re-check Recharge');
  // Both presses share one act, so the second can come before the screen has redrawn. That is the
  // case the busy ref exists for.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    fireEvent.press(screen.getByText('SUBMIT', { includeHiddenElements: true }));
  });
  expect(backend.sent).toHaveLength(1);
  // The failure lowers busy again, which is what lets the next "SUBMIT" through.
  await act(async () => release());
  expect(shownNotices()).toEqual(['Internal Server Problem|5']);
  await press('SUBMIT');
  // Two requests with equal bodies: the retry repeats the complaint unchanged, without the reason
  // being chosen again.
  expect(backend.sent.map((s) => s.body)).toEqual([backend.sent[0].body, backend.sent[0].body]);
  expect(shownAlerts()).toEqual(['success|Success|Complaint registered']);
});
