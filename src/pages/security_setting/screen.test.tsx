/*
 * Checks the fingerprint switch and the forget-this-device card on the 'securitysetting' route.
 * Each test seeds the store, opens the signed-in app there, presses what a member would press, and
 * then compares the screen with what the ports and the backend recorded. The switch tests share
 * one opener and two helpers that find the switch by its accessible name. The card tests have
 * their own opener, which can also script the reply of '/forget_device'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openSignedIn, press, Reply, settle, shownAlerts, shownNotices, SIGNED_IN_STORE } from '../../test/harness';

async function open(stored: string | undefined, device: { canCheckBiometrics?: boolean; deviceSupported?: boolean; promptResult?: boolean } = {}) {
  // With `stored` undefined the key is left out altogether, which is not the same as a stored
  // 'false': the has() check further down relies on the difference.
  const store: Record<string, string> = { ...SIGNED_IN_STORE, ...(stored === undefined ? {} : { authentication: stored }) };
  const view = openSignedIn('securitysetting', {}, {}, { store, ...device });
  // Gives promises started on opening a chance to resolve inside act, so a test does not read the
  // switch before the screen has caught up with the store.
  await act(async () => undefined);
  return view;
}
/**
 * The async act also covers the work a press sets going, such as the prompt and the store write,
 * so the lines after it see the outcome.
 */
const toggle = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('switch', { name: 'Enable fingerprint' }));
  });
/**
 * getByRole throws when there is no switch, so false here means a switch that is off and not a
 * missing one.
 */
const isOn = () => screen.getByRole('switch', { name: 'Enable fingerprint' }).props.accessibilityState.checked;

test('absent counts as off; switching on asks once and stores yes', async () => {
  const { ports } = await open(undefined, { canCheckBiometrics: true, promptResult: true });
  expect(isOn()).toBe(false);
  await toggle();
  // Comparing the whole list proves both the options and the count: a second prompt would fail
  // here too.
  expect(ports.prompts).toEqual([{ reason: 'Please authenticate to Process My Recharge', allowDeviceCredential: true, confirmationRequired: true }]);
  expect(isOn()).toBe(true);
  expect(ports.secureStore.data.get('authentication')).toBe('true');
});

test('switching off never asks', async () => {
  const { ports } = await open('true', { canCheckBiometrics: true });
  expect(isOn()).toBe(true);
  await toggle();
  expect(ports.prompts).toHaveLength(0);
  expect(isOn()).toBe(false);
  expect(ports.secureStore.data.get('authentication')).toBe('false');
});

// Columns: case name, device, expected notices, expected number of prompts. Without biometrics the
// member gets a notice and no prompt, even when deviceSupported is true; a cancelled prompt counts
// as one prompt and brings no notice.
test.each([
  ['no biometrics and no screen lock', { canCheckBiometrics: false, deviceSupported: false }, ['Your Device security features Not support|5'], 0],
  ['a screen lock only', { canCheckBiometrics: false, deviceSupported: true }, ['Your Device security features Not support|5'], 0],
  ['a cancelled prompt', { canCheckBiometrics: true, promptResult: false }, [], 1],
])('%s leaves it off and the store unchanged', async (_, device, notices, prompts) => {
  const { ports } = await open(undefined, device);
  await toggle();
  expect(isOn()).toBe(false);
  // has() and not get(): writing 'false' after a failed attempt would also count as a change.
  expect(ports.secureStore.data.has('authentication')).toBe(false);
  expect(shownNotices()).toEqual(notices);
  expect(ports.prompts).toHaveLength(prompts);
});

describe('forget this device', () => {
  // The token's key ends in the member's id, the same id the Userid header carries below, so one
  // phone can hold tokens of several members.
  const KEY = 'device_token.ZENRETAIL0001';
  // queryByRole gives null where getByRole would throw, so a test can assert that the card is
  // absent.
  const card = () => screen.queryByRole('button', { name: 'Forget this device' });

  async function openWith(store: Record<string, string>, reply?: Reply) {
    const view = openSignedIn('securitysetting', reply ? { '/forget_device': reply } : {}, {}, { store: { ...SIGNED_IN_STORE, ...store } });
    await act(async () => undefined);
    return view;
  }

  test.each([
    ['no token', {}],
    ["only another member's token", { 'device_token.ZENDISTRI0001': 'dev-other' }],
  ])('with %s there is no card', async (_, store) => {
    await openWith(store);
    // Finding the switch first shows that the screen was drawn; otherwise a blank screen would
    // pass the null check too.
    expect(screen.getByRole('switch', { name: 'Enable fingerprint' })).toBeTruthy();
    expect(card()).toBeNull();
  });

  test('Cancel sends nothing and keeps the token and the card', async () => {
    const { backend, ports } = await openWith({ [KEY]: 'dev-1' });
    await press('Forget this device');
    expect(shownAlerts()).toEqual(['dialog|Forget this device?']);
    await press('Cancel');
    expect(shownAlerts()).toEqual([]);
    expect(backend.sent).toHaveLength(0);
    expect(ports.secureStore.data.get(KEY)).toBe('dev-1');
    expect(card()).toBeTruthy();
  });

  test.each<[string, Reply, string]>([
    ['the app\'s own words, not the backend\'s', { body: { status: true, massage: 'Forgotten, 1 device left' } }, 'This device is forgotten|2'],
    ['no message', { body: { status: true } }, 'This device is forgotten|2'],
    ['a refusal', { status: 401, body: { status: false, massage: 'Session expired' } }, 'This device is forgotten on this phone, but the server could not be told\nSession expired|2'],
    ['an HTML body', { body: '<html/>', contentType: 'text/html' }, 'This device is forgotten on this phone, but the server could not be told|2'],
    ['no connection', new Error('offline'), 'This device is forgotten on this phone, but the server could not be told|2'],
  ])('confirmed, with a reply of %s: both headers sent, the token gone, the notice, the card gone', async (_, reply, notice) => {
    // The reply decides only the notice: in every row the token and the card go. A refusal's own
    // words follow on a second line, while an HTML body or a lost connection adds none.
    const { backend, ports } = await openWith({ [KEY]: 'dev-1', 'device_token.ZENDISTRI0001': 'dev-other' }, reply);
    await press('Forget this device');
    await press('Forget');
    expect(backend.sent).toHaveLength(1);
    expect(backend.sent[0]).toMatchObject({ path: '/forget_device', body: undefined });
    // toEqual fails on an extra header, which toMatchObject above would let through. With no body
    // sent, the Devicetoken header is what names the device.
    expect(backend.sent[0].headers).toEqual({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001', Devicetoken: 'dev-1' });
    expect(ports.secureStore.data.has(KEY)).toBe(false);
    // Only this member's token goes: another member's token and the session's Accesstoken stay in
    // the store.
    expect(ports.secureStore.data.get('device_token.ZENDISTRI0001')).toBe('dev-other');
    expect(ports.secureStore.data.get('Accesstoken')).toBe('tok-abc');
    expect(shownNotices()).toEqual([notice]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(card()).toBeNull();
  });

  test('the busy veil stands while the request is out', async () => {
    // The Promise constructor runs its callback at once, so `answer` is set before use; the `!`
    // tells the compiler so.
    let answer!: () => void;
    const after = new Promise<void>((r) => (answer = r));
    await openWith({ [KEY]: 'dev-1' }, { body: { status: true, massage: 'This device is forgotten' }, after });
    await press('Forget this device');
    await press('Forget');
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    expect(shownNotices()).toEqual([]);
    // Until this call `after` is pending and holds the reply back, which keeps the veil on screen
    // long enough to be checked.
    await act(async () => answer());
    await settle();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(shownNotices()).toEqual(['This device is forgotten|2']);
  });
});
