// The operator from the backend: a complete, valid number not in memory is looked up once; only a reply
// naming a mobile operator fills anything, and every other answer leaves the form as the member left it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FetchLike, FetchReply } from '../../core/backend_client';
import { fakePorts } from '../../core/platform/fakes';
import { RECENT_STORE_KEY } from '../../components/recent_customers';
import { fakeBackend, instantPick, openSignedIn, renderApp, Reply, settle, shownAlerts, shownNotices, SIGNED_IN_STORE, tapButton } from '../../test/harness';

/**
 * Ten digits starting with 9, so it passes the full check and qualifies for a lookup.
 */
const NUMBER = '9415012345';
const FOUND = { body: { status: true, massage: 'Operator found', data: { operator_code: '3', operator_name: 'Jio', circle: 'Uttar Pradesh (East)' } } };
const CIRCLE = 'Circle: Uttar Pradesh (East)';

function open(replies: Record<string, Reply | Reply[]>, portOptions: Parameters<typeof fakePorts>[0] = {}) {
  // A tap on "Select Operator" picks BSNL at once. The lookup answers Jio and the stored customer
  // has Airtel, so the name shown tells which source filled the field.
  return openSignedIn('mobie_recharge', replies, { mobile_dth_operator: instantPick(['9', 'BSNL']) }, portOptions);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const operatorShown = () => screen.getByRole('button', { name: 'Select Operator' }).props.accessibilityValue.text;
/**
 * Gives null when no circle is drawn, so a test can compare its absence like any other value.
 */
const circleShown = () => screen.queryByText(/^Circle: /)?.props.children ?? null;
const lookups = (backend: ReturnType<typeof fakeBackend>) => backend.sent.filter((s) => s.path === '/operator_lookup');

/** A reply held until released: the member acts while it is on its way. */
function held(reply: { status?: number; body: unknown }) {
  let release!: () => void;
  // The promise runs its callback at once, so `release` is assigned before `held` returns.
  const after = new Promise<void>((r) => (release = r));
  return { reply: { ...reply, after }, release: () => act(async () => release()) };
}

test('a new valid number is asked once, with the full header set and no overlay; the operator and its circle fill it', async () => {
  const lookup = held(FOUND);
  const { backend } = open({ '/operator_lookup': lookup.reply });
  await settle();
  type('Amount', '149');
  type('Mobile No', NUMBER);
  // Checked while the reply is still held: the lookup must not cover the form.
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  await lookup.release();
  expect(backend.paths()).toEqual(['/operator_lookup']);
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  expect(backend.fields(0)).toEqual([['mobile_number', NUMBER]]);
  expect([operatorShown(), circleShown()]).toEqual(['Jio', CIRCLE]);

  // the fill was this number's: an edit takes it away, the number typed again brings it back unasked
  type('Mobile No', NUMBER.slice(0, -1));
  // Nine digits are left, so both the operator and its circle must go.
  expect([operatorShown(), circleShown()]).toEqual(['', null]);
  type('Mobile No', NUMBER);
  expect([operatorShown(), circleShown()]).toEqual(['Jio', CIRCLE]);
  // Still one request after the number was completed twice: the second fill reused the first
  // answer.
  expect(lookups(backend)).toHaveLength(1);
  expect(screen.getByLabelText('Amount').props.value).toBe('149');
});

test.each([
  ['an incomplete number', '941501234'],
  ['ten digits from 5', '5415012345'],
  ['ten digits from 0', '0415012345'],
])('%s is not asked about', async (_, number) => {
  // The backend would answer with Jio, so an empty request list shows that the screen never asked.
  // The first row fails on length, the other two on their first digit.
  const { backend } = open({ '/operator_lookup': FOUND });
  await settle();
  type('Mobile No', number);
  await settle();
  expect(backend.sent).toHaveLength(0);
});

test('a number in memory is filled from it, not asked; neither is one typed after an operator was picked', async () => {
  // Customers are stored under the member's id and then the kind of payment, so the id must be
  // that of the signed-in member for the entry to be found.
  const store = JSON.stringify({ v: 1, members: { ZENRETAIL0001: { mobile: [{ number: NUMBER, operatorCode: '2', operatorName: 'Airtel', amount: '199' }] } } });
  const { backend } = open({ '/operator_lookup': FOUND }, { deviceStore: { [RECENT_STORE_KEY]: store } });
  // Lets the stored customers be read before the number is typed; the first half of the test
  // relies on them.
  await settle();
  type('Mobile No', NUMBER);
  await settle();
  expect(operatorShown()).toBe('Airtel');
  type('Mobile No', '');
  await tapButton('Select Operator');
  // This number is not in the store, so only the operator picked just before keeps it from being
  // looked up.
  type('Mobile No', '9876543210');
  await settle();
  expect(operatorShown()).toBe('BSNL');
  expect(backend.sent).toHaveLength(0);
});

// [case, the reply, what the member does while it is on its way]
test.each<[string, Reply, ((release: () => Promise<void>) => Promise<void>) | undefined]>([
  ['HTTP 404', { status: 404, body: '<html><body>Not Found</body></html>', contentType: 'text/html' }, undefined],
  ['"status" false', { body: { status: false, massage: 'Operator not known for this number series' } }, undefined],
  ['a DTH code', { body: { status: true, massage: 'ok', data: { operator_code: '6', circle: 'Punjab' } } }, undefined],
  ['a code of no operator', { body: { status: true, massage: 'ok', data: { operator_code: '12', circle: 'Punjab' } } }, undefined],
  ['no "data"', { body: { status: true, massage: 'ok' } }, undefined],
  ['HTTP 500 naming Jio', { status: 500, body: FOUND.body }, undefined],
  ['a body that is not JSON', { body: '{"status":true,"data":{"operator_code":"3"', contentType: 'application/json' }, undefined],
  ['no connection', new Error('offline'), undefined],
])('%s: no alert, no notice, the form as it was', async (_, reply) => {
  open({ '/operator_lookup': reply });
  await settle();
  type('Amount', '149');
  type('Mobile No', NUMBER);
  await settle();
  expect([shownAlerts(), shownNotices()]).toEqual([[], []]);
  // The HTTP 500 row carries the same body that fills Jio elsewhere, so there the status code
  // alone must stop the fill. In every row the typed number and amount stay.
  expect([screen.getByLabelText('Mobile No').props.value, operatorShown(), screen.getByLabelText('Amount').props.value, circleShown()]).toEqual([NUMBER, '', '149', null]);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

// Each row gives what the member does during the wait, then the number and operator expected at
// the end.
test.each([
  ['the number changed', async () => type('Mobile No', NUMBER.slice(0, -1)), [NUMBER.slice(0, -1), '']],
  ['an operator was picked', () => tapButton('Select Operator'), [NUMBER, 'BSNL']],
])('a reply naming Jio that comes after %s changes nothing', async (_, meanwhile, [number, operator]) => {
  const lookup = held(FOUND);
  open({ '/operator_lookup': lookup.reply });
  await settle();
  type('Mobile No', NUMBER);
  // Must run before the release, so that the reply finds a form that has already moved on.
  await meanwhile();
  await lookup.release();
  await settle();
  expect([shownAlerts(), shownNotices()]).toEqual([[], []]);
  // The circle is null in both rows: after the pick, BSNL stays and the late answer's circle is
  // not put beside it.
  expect([screen.getByLabelText('Mobile No').props.value, operatorShown(), circleShown()]).toEqual([number, operator, null]);
});

test('no reply within 3 s: the lookup is given up then, silently, and a reply after it changes nothing', async () => {
  // Set before rendering so that the lookup's time limit runs on the fake clock; the `finally`
  // gives later tests the real one back.
  jest.useFakeTimers();
  try {
    let signal: AbortSignal | undefined;
    let answer!: (reply: FetchReply) => void;
    // Keeps the abort signal and the resolver but does not react to the abort, so the request can
    // still be answered after it was given up.
    const fetch: FetchLike = (_url, init) => {
      signal = init.signal;
      return new Promise((resolve) => (answer = resolve));
    };
    // Rendered directly because the test needs its own `fetch` in place of the fake backend's.
    renderApp({ backend: { ...fakeBackend(), fetch }, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'mobie_recharge' });
    await act(() => jest.advanceTimersByTimeAsync(50));
    type('Mobile No', NUMBER);
    // Together the two steps bracket the limit: 2990 ms after typing the request is still alive,
    // and at 3010 ms it is aborted.
    await act(() => jest.advanceTimersByTimeAsync(2990));
    expect(signal?.aborted).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(signal?.aborted).toBe(true);
    const bytes = new TextEncoder().encode(JSON.stringify(FOUND.body));
    // A complete, valid answer naming Jio, so only its lateness can keep it from filling the form.
    await act(async () => answer({ status: 200, headers: { get: () => 'application/json' }, arrayBuffer: async () => bytes.buffer as ArrayBuffer }));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect([shownAlerts(), shownNotices(), operatorShown(), circleShown()]).toEqual([[], [], '', null]);
  } finally {
    jest.useRealTimers();
  }
});
