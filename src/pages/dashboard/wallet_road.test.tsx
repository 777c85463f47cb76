// The wallet screens are reached from the dashboard as a member reaches them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appValues } from '../../core/app_values';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp, SIGNED_IN_STORE } from '../../test/harness';

const params = { titleText: 'Asha Devi', subtitleText: 'ZENRETAIL0001', balanceText: '5000.00' };
const empty = { body: { status: true, massage: 'ok', data: { data: [] } } };

/**
 * The role goes into appValues before the render, so the dashboard already has it on its first
 * draw. The helper presses the button by its accessible name and hands back the fake backend for
 * checks on the requests made.
 */
async function fromDashboard(button: string, role = 'Retailer') {
  appValues.set({ userRole: role });
  const backend = fakeBackend({ '/app_update': { body: { status: true, version: '1.0.0' } }, '/passbook': empty });
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'main_dashbord', initialParams: params });
  // Lets the work started by mounting settle before a button is looked up.
  await act(async () => undefined);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
  // Real time passes inside act, so updates that the opened screen makes from timers or replies
  // are applied before the caller looks at it.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
  return backend;
}

// The last column is a function because there is nothing to query until the screen has been
// rendered.
test.each([
  ['Add Money', 'Retailer', () => screen.getByLabelText('Enter Amount')],
  ['Passbook', 'Retailer', () => screen.getByText('BALANCE')],
  ['Bank Details', 'Retailer', () => screen.getByText('IFSC')],
  ['Bank Details', 'Admin', () => screen.getByText('IFSC')],
  ['Payment Request', 'MDistributor', () => screen.getByRole('tab', { name: 'View Payment Request' })],
])('"%s" (%s) opens its screen', async (button, role, shown) => {
  const backend = await fromDashboard(button, role);
  expect(shown()).toBeTruthy();
  if (button === 'Passbook') expect(backend.paths()).toContain('/passbook');
});
