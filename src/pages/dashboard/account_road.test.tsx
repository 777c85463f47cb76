// The account pages are reached from the drawer, the bottom bar and the band, as a member reaches them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appValues } from '../../core/app_values';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp, SIGNED_IN_STORE, userInfoReply } from '../../test/harness';

const params = { titleText: 'Asha Devi', subtitleText: 'ZENRETAIL0001', balanceText: '5000.00' };

/**
 * The second act waits 300 ms of real time, longer than the drawer's 220 ms opening slide, so the
 * next step finds the new screen settled.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
};

/**
 * The app values are set before the first render, so the dashboard already has a role when it
 * draws. The empty act at the end lets replies that are already resolved reach the screen.
 */
async function open() {
  appValues.set({ userRole: 'Retailer', supportNumber: '9876543210', supportEmail: 'help@zentora.example' });
  const backend = fakeBackend({ '/app_update': { body: { status: true, version: '1.0.0' } }, '/userinformation': userInfoReply() });
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'main_dashbord', initialParams: params });
  await act(async () => undefined);
  return backend;
}

// The expected element is given as a function, because nothing is rendered yet when the table is
// built.
test.each([
  ['Proflie', () => screen.getByLabelText('Company Name')],
  ['Change Password', () => screen.getByLabelText('Old Password')],
  ['Change TPIN', () => screen.getByLabelText('Old TPIN')],
  ['Security Setting', () => screen.getByRole('switch', { name: 'Enable fingerprint' })],
  ['Privacy Policy', () => screen.getByText('Cancellation Policy')],
])('the drawer\'s "%s" opens its page', async (entry, shown) => {
  await open();
  await press('Open menu');
  await press(entry);
  expect(shown()).toBeTruthy();
});

test('the bottom bar\'s "Profile" opens the profile; the band\'s "Notifications" the notification page', async () => {
  const backend = await open();
  await press('Profile');
  expect(screen.getByLabelText('Company Name')).toBeTruthy();
  expect(backend.paths()).toContain('/userinformation');
  // The band is on the dashboard, so the road goes back there before the next press.
  await press('Back');
  await press('Notifications');
  // A string matches the whole text, so the band's own "Notifications" caption cannot satisfy
  // this.
  expect(screen.getByText('Notification')).toBeTruthy();
});
