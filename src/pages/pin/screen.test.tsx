import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, StyleSheet } from 'react-native';
import { appValues } from '../../core/app_values';
import { feedbackStore } from '../../core/feedback';
import { fakePorts } from '../../core/platform/fakes';
import { walletBalance } from '../../core/wallet_balance';
import { fakeBackend, renderApp, SIGNED_IN_STORE } from '../../test/harness';

// A payment screen stand-in: two of them under the PIN screen show a double pop.
jest.mock('../../routes', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const React = require('react');
  const { Text } = require('react-native');
  const { useNav, useParams } = require('../../core/navigation');
  function PinPusher() {
    const nav = useNav();
    const { depth = 1 } = useParams();
    const [got, setGot] = React.useState('waiting');
    const open = async () => {
      if (depth < 2) nav.push('PinPusher', { depth: depth + 1 });
      else setGot(String(await nav.push('Pin')));
    };
    return React.createElement(Text, { onPress: open }, `pusher ${depth} got ${got}`);
  }
  return { routes: { ...jest.requireActual('../../routes').routes, PinPusher } };
});

// The stack's card animations end on 16 ms timers in Jest.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));

/**
 * Joins text and duration, so that one comparison covers both, as in "Invalid PIN|2".
 */
const notices = () => feedbackStore.notices().map((n) => `${n.text}|${n.seconds}`);

/**
 * Each press has its own act, so the screen has rendered the previous key before the next is
 * looked up and pressed.
 */
const press = async (...names: string[]) => {
  for (const name of names) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
  }
};

/**
 * The style is a list in which the red variant comes last; flattening gives the colour that wins.
 */
const borderOf = (i: number) => StyleSheet.flatten(screen.getByTestId(`pin-box-${i}`).props.style).borderColor;
/**
 * Draws the four boxes as text: three digits entered read as "***_".
 */
const stars = () => [0, 1, 2, 3].map((i) => (within(screen.getByTestId(`pin-box-${i}`)).queryByText('*') ? '*' : '_')).join('');

/** Opens the PIN screen from a stand-in payment screen; the returned text shows what it got. */
async function openFromPusher(options: { ports?: ReturnType<typeof fakePorts>; backend?: ReturnType<typeof fakeBackend>; keypad?: boolean } = {}) {
  const view = renderApp({ backend: options.backend ?? fakeBackend(), ports: options.ports, initialRoute: 'PinPusher' });
  await act(async () => {
    fireEvent.press(screen.getByText('pusher 1 got waiting'));
  });
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByText('pusher 2 got waiting'));
  });
  await settle();
  // Skipped when the biometric prompt passes, because the PIN screen may have closed before its
  // keypad could be found.
  if (options.keypad ?? true) await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm PIN' })).toBeTruthy());
  return view;
}

describe('Pin keypad', () => {
  test('a fifth digit is ignored, backspace removes the last, and the check with 3 digits marks only the empty box red until it is filled', async () => {
    renderApp({ backend: fakeBackend(), initialRoute: 'Pin' });
    // With 4, 8, 2, 1 in place the 7 is dropped; the backspace then removes the 1, not the 7.
    await press('4', '8', '2', '1', '7');
    expect(stars()).toBe('****');
    await press('Backspace');
    expect(stars()).toBe('***_');
    // A filled box supplies the normal colour, so the test does not depend on the theme's value.
    const accent = borderOf(0);
    expect(borderOf(3)).toBe(accent);
    await press('Confirm PIN');
    // A check made too early marks the box and gives no notice.
    expect(notices()).toEqual([]);
    expect(borderOf(3)).not.toBe(accent);
    expect([0, 1, 2].map(borderOf)).toEqual([accent, accent, accent]);
    await press('5');
    expect(borderOf(3)).toBe(accent);
    // The mark returns without another check, since the error flag stays set after the first one.
    await press('Backspace');
    expect(borderOf(3)).not.toBe(accent);
  });

  test.each<[string, unknown, string[]]>([
    ['a wrong PIN', '4821', ['Invalid PIN|2']],
    ['a number shorter than four digits', 123, ['Invalid PIN|2']],
    ['no PIN on record', undefined, ['Pin Not Set|2']],
    ['an empty PIN', '', ['Pin Not Set|2']],
  ])('%s gives its notice and keeps the digits', async (_, userTpin, shown) => {
    appValues.set({ userTpin });
    renderApp({ backend: fakeBackend(), initialRoute: 'Pin' });
    // The same digits are used for each row. The number 123 fails against them because it is
    // compared as "123", without a leading zero.
    await press('0', '1', '2', '3', 'Confirm PIN');
    expect(notices()).toEqual(shown);
    expect(stars()).toBe('****');
  });

  test.each<[string, unknown, string]>([
    ['a text with a leading zero', '0123', '0123'],
    ['a number', 4821, '4821'],
  ])('with %s on record, the matching digits pop true to the pusher, once for a double check', async (_, userTpin, digits) => {
    appValues.set({ userTpin });
    await openFromPusher();
    await press(...digits.split(''));
    const check = screen.getByRole('button', { name: 'Confirm PIN' });
    // Both presses share one act, so no render happens between them; the second must be stopped by
    // a ref rather than by state.
    await act(async () => {
      fireEvent.press(check);
      fireEvent.press(check);
    });
    await waitFor(() => expect(screen.getByText('pusher 2 got true')).toBeTruthy());
    await settle();
    expect(screen.getByText('pusher 2 got true')).toBeTruthy();
    expect(notices()).toEqual([]);
  });

  test('leaving by back gives the pusher nothing', async () => {
    appValues.set({ userTpin: '0123' });
    await openFromPusher();
    await act(async () => {
      (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack();
    });
    await settle();
    // Going back resolves the push with undefined, which a payment screen can tell apart from
    // true.
    expect(screen.getByText('pusher 2 got undefined')).toBeTruthy();
  });
});

describe('Pin biometric prompt', () => {
  // The last two rows differ only in device support: it is enough for the prompt to be tried even
  // without a biometric check that says yes.
  test.each<[string, boolean, Parameters<typeof fakePorts>[0]]>([
    ['switched off', false, { store: { authentication: 'false' }, canCheckBiometrics: true }],
    ['never set', false, { canCheckBiometrics: true }],
    ['no biometrics and no device security', false, { store: { authentication: 'true' } }],
    ['device security only', true, { store: { authentication: 'true' }, deviceSupported: true }],
  ])('%s: prompt shown %p', async (_, prompted, options) => {
    const ports = fakePorts(options);
    renderApp({ backend: fakeBackend(), ports, initialRoute: 'Pin' });
    // Lets the awaits of the opening effect finish; without it the prompt count would be read too
    // early, and the rows expecting 0 would prove nothing.
    await act(async () => undefined);
    expect(ports.prompts.length).toBe(prompted ? 1 : 0);
  });

  test('a passed prompt pops true, asking for biometrics only with confirmation', async () => {
    const ports = fakePorts({ store: { authentication: 'true' }, canCheckBiometrics: true, promptResult: true });
    // No digits are entered here, so the true can only come from the prompt.
    await openFromPusher({ ports, keypad: false });
    await settle();
    expect(screen.getByText('pusher 2 got true')).toBeTruthy();
    expect(ports.prompts).toEqual([{ reason: 'Please authenticate to Process Login My device', allowDeviceCredential: false, confirmationRequired: true }]);
  });

  test('a failed prompt shows "Authentication failed" for 5 s and leaves the keypad usable', async () => {
    appValues.set({ userTpin: '0123' });
    const ports = fakePorts({ store: { authentication: 'true' }, canCheckBiometrics: true, promptResult: false });
    await openFromPusher({ ports });
    await waitFor(() => expect(notices()).toEqual(['Authentication failed|5']));
    // The failed prompt must not count as finished, or the matching PIN would no longer pop.
    await press('0', '1', '2', '3', 'Confirm PIN');
    await settle();
    expect(screen.getByText('pusher 2 got true')).toBeTruthy();
  });
});

describe('Forgot Pin?', () => {
  test('sends the stored user id with the full header set, takes the reply PIN and shows the message for 2 s', async () => {
    appValues.set({ userTpin: '0123' });
    // The reply has status 500 and a false status field, yet its PIN and message are still used:
    // the screen goes by whether the body can be read.
    const backend = fakeBackend({ '/forgotpin': { status: 500, body: { status: false, massage: 'PIN sent', tpin: 4821 } } });
    const ports = fakePorts({ store: SIGNED_IN_STORE });
    renderApp({ backend, ports, initialRoute: 'Pin' });
    await press('Forgot Pin?');
    expect(backend.sent[0]).toMatchObject({
      path: '/forgotpin',
      headers: { Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    });
    expect(backend.fields(0)).toEqual([['user_id', 'ZENRETAIL0001']]);
    // The value is stored as the number it came as; the comparison turns it into text later.
    expect(appValues.get().userTpin).toBe(4821);
    expect(notices()).toEqual(['PIN sent|2']);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a reply without "tpin" or "massage" leaves the PIN unset, so the next check says "Pin Not Set"', async () => {
    appValues.set({ userTpin: '0123' });
    const backend = fakeBackend({ '/forgotpin': { body: { status: true } } });
    renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'Pin' });
    await press('Forgot Pin?');
    // The earlier "0123" must be gone, so typing it again no longer matches.
    expect(appValues.get().userTpin).toBeUndefined();
    await press('0', '1', '2', '3', 'Confirm PIN');
    // The missing message is shown as the text "null", and the second notice comes from the check.
    expect(notices()).toEqual(['null|2', 'Pin Not Set|2']);
  });

  // The three rows fail at different points: in the connection, in reading the reply, and before
  // sending for want of a session.
  test.each<[string, ReturnType<typeof fakeBackend>, Record<string, string>, string]>([
    ['no connection', fakeBackend({ '/forgotpin': new Error('offline') }), SIGNED_IN_STORE, 'request failed: offline|2'],
    ['an HTML body', fakeBackend({ '/forgotpin': { body: '<html/>', contentType: 'text/html' } }), SIGNED_IN_STORE, 'reply is not JSON (HTTP 200)|2'],
    ['no stored session', fakeBackend({}), {}, 'no stored session to send|2'],
  ])('%s: the failure is told for 2 s, the busy flag clears and the PIN is unchanged', async (_, backend, store, shown) => {
    appValues.set({ userTpin: '0123' });
    renderApp({ backend, ports: fakePorts({ store }), initialRoute: 'Pin' });
    await press('Forgot Pin?');
    expect(notices()).toEqual([shown]);
    // The PIN is replaced only after a reply has been read, so the earlier one still works after a
    // failure.
    expect(appValues.get().userTpin).toBe('0123');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});

describe('what the PIN confirms', () => {
  const openPin = async (initialParams?: object) => {
    renderApp({ backend: fakeBackend(), ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'Pin', initialParams });
    // Waits for the opening animation and for the summary to be in place.
    await settle();
  };

  test.each([
    [{ summary: { kind: 'Prepaid', operator: 'Jio', target: '9876543210', amount: '149' } }, 'Mobile & Utility Payment', 'Prepaid · Jio · 9876543210, ₹149'],
    [{ heading: 'Fund Transfer', summary: { kind: 'Fund transfer', target: 'Gopal Stores (ZEN3000000011)', amount: '1000' } }, 'Fund Transfer', 'Fund transfer · Gopal Stores (ZEN3000000011), ₹1,000'],
    [{ heading: 'Revert Balance', summary: { kind: 'Revert', target: 'ZEN3000000011', amount: '' } }, 'Revert Balance', 'Revert · ZEN3000000011'],
  ])('%j: heading %j, summary read as %j', async (params, heading, spoken) => {
    // Replaced by a spy that does nothing, so the spoken text can be compared. It joins its parts
    // with full stops, while the label on the summary box uses commas; the row with an empty
    // amount has neither before a missing figure.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    await openPin(params);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('pin-summary').props.accessibilityLabel).toBe(spoken);
    // read out as the screen opens
    expect(announce).toHaveBeenCalledWith(`${heading}. ${spoken.replace(', ₹', '. ₹')}`);
    announce.mockRestore();
  });

  test.each([
    ['2450.75', 'Balance ₹2,450.75'],
    ['123456.5', 'Balance ₹1,23,456.50'],
    ['0.00', 'Balance ₹0'],
    // not an amount, or none known: no line
    ['NA', undefined],
    [undefined, undefined],
  ])('the wallet balance %p shows as %p, and a later figure replaces it', async (balance, shown) => {
    if (balance !== undefined) walletBalance.put(balance);
    await openPin({ summary: { kind: 'Prepaid', operator: 'Jio', target: '9876543210', amount: '149' } });
    // When the line is absent the optional chaining gives undefined, which is what those rows
    // expect.
    expect(screen.queryByTestId('wallet-balance')?.props.children).toBe(shown);
    // The balance changes while the screen is open, so the line has to follow the store, and also
    // appear where there was none.
    act(() => walletBalance.put('100.00'));
    expect(screen.getByTestId('wallet-balance').props.children).toBe('Balance ₹100');
  });

  test('without a summary only the heading shows', async () => {
    await openPin();
    expect(screen.getByText('Mobile & Utility Payment')).toBeTruthy();
    expect(screen.queryByTestId('pin-summary')).toBeNull();
  });
});
