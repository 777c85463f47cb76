/*
 * Opens the setting with a chosen stored value and a chosen fake device, taps the switch and
 * compares four things: its state, the prompts asked, the notices and the secure store. Together
 * they show that turning on depends on the device and the prompt, while turning off does not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openSignedIn, shownNotices, SIGNED_IN_STORE } from '../../test/harness';

async function open(stored: string | undefined, device: { canCheckBiometrics?: boolean; deviceSupported?: boolean; promptResult?: boolean } = {}) {
  // With undefined the key is left out altogether, so the case of a preference never saved can be
  // told from a stored "false".
  const store: Record<string, string> = { ...SIGNED_IN_STORE, ...(stored === undefined ? {} : { authentication: stored }) };
  const view = openSignedIn('securitysetting', {}, {}, { store, ...device });
  // Lets the stored value be read first; until then the screen ignores taps, and a toggle would
  // test nothing.
  await act(async () => undefined);
  return view;
}
const toggle = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('switch', { name: 'Enable fingerprint' }));
  });
/**
 * Reads the state given to screen readers, which the component takes from the same flag as the
 * icon.
 */
const isOn = () => screen.getByRole('switch', { name: 'Enable fingerprint' }).props.accessibilityState.checked;

test('absent counts as off; switching on asks once and stores yes', async () => {
  const { ports } = await open(undefined, { canCheckBiometrics: true, promptResult: true });
  expect(isOn()).toBe(false);
  await toggle();
  // Comparing the whole list proves that there was one prompt, and with which options.
  expect(ports.prompts).toEqual([{ reason: 'Please authenticate to Process My Recharge', allowDeviceCredential: true, confirmationRequired: true }]);
  expect(isOn()).toBe(true);
  // The store holds text, so the boolean is expected as "true".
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

// The first two devices differ in deviceSupported and end alike, since the screen asks about
// biometrics alone. The third gets its prompt, fails it and shows no notice.
test.each([
  ['no biometrics and no screen lock', { canCheckBiometrics: false, deviceSupported: false }, ['Your Device security features Not support|5'], 0],
  ['a screen lock only', { canCheckBiometrics: false, deviceSupported: true }, ['Your Device security features Not support|5'], 0],
  ['a cancelled prompt', { canCheckBiometrics: true, promptResult: false }, [], 1],
])('%s leaves it off and the store unchanged', async (_, device, notices, prompts) => {
  const { ports } = await open(undefined, device);
  await toggle();
  expect(isOn()).toBe(false);
  // Checks for the key and not for its value: a failed attempt must not write even "false".
  expect(ports.secureStore.data.has('authentication')).toBe(false);
  expect(shownNotices()).toEqual(notices);
  expect(ports.prompts).toHaveLength(prompts);
});
