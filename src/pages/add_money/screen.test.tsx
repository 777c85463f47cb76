/*
 * Drives the top-up screen through the test harness and checks what the member sees and what
 * reaches the backend and the browser. open sets the role, clock, draw and scripted reply; order
 * fills in the form and taps the button. The tests then read the recorded requests, notices,
 * alerts and checkouts. However an order fails, the screen must end in the same state: one error
 * alert, no overlay and a form ready for another try.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appValues } from '../../core/app_values';
import { moneyMoves } from '../../core/money_moves';
import { fieldValue, openSignedIn, Reply, shownAlerts, shownNotices, tapButton } from '../../test/harness';

const CHECKOUT = 'https://pay.test/checkout/abc123';
const accepted: Reply = { body: { status: true, massage: 'Checkout ready', data: { payment_url: CHECKOUT } } };
const ERROR_ALERT = 'error|Internal Server Problem|Some Technical issue Please Try Again';
/**
 * Together with a draw of 0 this fixes the end of the order id: 260115020509, then 1111.
 */
const afternoon = new Date(2026, 0, 15, 14, 5, 9);

/**
 * The screen takes the role from the shared app values at the tap, so it is set there. portOptions
 * is spread last and can replace the clock or the draw.
 */
function open(reply: Reply | Reply[] = accepted, role = 'Retailer', portOptions = {}) {
  appValues.set({ userRole: role });
  return openSignedIn('add_money', { '/add_money': reply }, {}, { now: afternoon, random: 0, ...portOptions });
}

/**
 * Without the gateway tap the choice keeps whatever it was, "0" on a fresh screen.
 */
async function order(amount: string, chooseGateway = true) {
  if (chooseGateway) fireEvent.press(screen.getByRole('button', { name: 'Test Gateway' }));
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
  await tapButton('Add Money');
}

test('sends the five order fields with the full header set and says "Please Wait" as the checkout opens', async () => {
  const { backend, ports } = open();
  // on Android the browser's open returns only when the member is back in the app
  const open_ = ports.checkout.open;
  // One entry for each open, holding the notices shown at that moment; a single entry also proves
  // a single open.
  const saidBefore: string[][] = [];
  // The wrapper still calls the real port, so ports.checkouts goes on recording.
  ports.checkout.open = async (url) => {
    saidBefore.push(shownNotices());
    await open_(url);
  };
  await order('500');
  expect(saidBefore).toEqual([['Please Wait|1']]);
  expect(backend.paths()).toEqual(['/add_money']);
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  // Compared as a list of pairs, so the order of the fields counts as well as their values.
  expect(backend.fields(0)).toEqual([
    ['amount', '500'],
    ['txid', 'ZENRETAIL00012601150205091111'],
    ['webhook', 'https://hooks.test/notify'],
    ['redirect_url', 'https://hooks.test/notify'],
    ['customer_id', 'ZENRETAIL0001'],
  ]);
  expect(ports.checkouts).toEqual([CHECKOUT]);
  // back from the checkout: the dashboard reads the balance again
  expect(moneyMoves.take()).toBe(true);
  // The notice is withdrawn only on failure, so after success it is still there.
  expect(shownNotices()).toEqual(['Please Wait|1']);
  expect(appValues.get().addMoneyLoading).toBe(false);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('checks come before anything is sent: gateway first, then the amount, then the role minimum', async () => {
  const { backend } = open();
  // With no gateway chosen, an empty amount and a too small one both get the gateway notice.
  await order('', false);
  await order('99', false);
  await order('');
  await order('1.5');
  // 99 equals the Retailer threshold and an amount must be greater, so 100 is the least that
  // passes.
  await order('99');
  expect(shownNotices()).toEqual([
    'Please Select Gateway|1',
    'Please Select Gateway|1',
    'Please Enter Amount|1',
    'Please Enter Amount|1',
    'Minimum Tranastion Amount 100|1',
  ]);
  expect(backend.sent).toHaveLength(0);
});

test('Google Pay is not available and leaves the first gateway chosen', async () => {
  const { backend } = open();
  fireEvent.press(screen.getByRole('button', { name: 'Test Gateway' }));
  await tapButton('Google Pay');
  expect(shownNotices()).toEqual(['Gateway is not available|1']);
  expect(screen.getByRole('button', { name: 'Test Gateway' }).props.accessibilityState).toMatchObject({ selected: true });
  // The tap on Google Pay only shows a notice, so this order goes through without choosing the
  // gateway again.
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '100');
  await tapButton('Add Money');
  expect(backend.paths()).toEqual(['/add_money']);
});

// The order is refused or cannot be handed off: the error alert, no checkout, the overlay gone.
test.each([
  ['a refused order (a repeated order id)', { body: { status: false, massage: 'Duplicate order id' } }, {}],
  ['no connection', new Error('offline'), {}],
  ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }, {}],
  ['a reply without the address', { body: { status: true, massage: 'ok', data: {} } }, {}],
  ['a browser that cannot open', accepted, { checkoutFails: true }],
] as Array<[string, Reply, object]>)('%s shows the error alert', async (_, reply, portOptions) => {
  const { ports } = open(reply, 'Retailer', portOptions);
  await order('500');
  expect(shownAlerts()).toEqual([ERROR_ALERT]);
  expect(ports.checkouts).toEqual([]);
  // For the browser that cannot open, "Please Wait" was shown and then withdrawn; in the other
  // rows it never came up.
  expect(shownNotices()).toEqual([]);
  expect(appValues.get().addMoneyLoading).toBe(false);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  // The amount stays, so the member can try again without typing it.
  expect(fieldValue('Enter Amount')).toBe('500');
});

test('no stored user id: the error alert and nothing sent', async () => {
  // This store has a token, a role and a login but no user id, so the screen throws before it
  // builds an order.
  const { backend } = open(accepted, 'Retailer', { store: { Accesstoken: 'tok-abc', UserRoll: 'Retailer', isLogin: 'true' } });
  await order('500');
  expect(backend.sent).toHaveLength(0);
  expect(shownAlerts()).toEqual([ERROR_ALERT]);
  expect(appValues.get().addMoneyLoading).toBe(false);
});

test('a second tap while the order is on its way sends one order', async () => {
  let release!: () => void;
  // The reply stays pending until release rejects it, which keeps the first order on its way
  // during the second tap.
  const slow: Reply = () => new Promise<never>((_, reject) => (release = () => reject(new Error('late'))));
  const { backend } = open([slow, accepted]);
  fireEvent.press(screen.getByRole('button', { name: 'Test Gateway' }));
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '500');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Add Money' }));
    // The overlay may already hide the button from accessibility queries, so hidden elements are
    // included.
    fireEvent.press(screen.getByRole('button', { name: 'Add Money', includeHiddenElements: true }));
  });
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  await act(async () => release());
  // Counted after the first order has ended: a second one let through would make this two.
  expect(backend.sent).toHaveLength(1);
  expect(shownAlerts()).toEqual([ERROR_ALERT]);
});
