// The network screens are reached from the dashboard's Users dialog as a member reaches them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appValues } from '../../core/app_values';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp, SIGNED_IN_STORE } from '../../test/harness';

/**
 * Given directly, because the tests start on the dashboard and skip the login that would normally
 * supply them.
 */
const params = { titleText: 'Mohammed Irfan Khan', subtitleText: 'ZENDIST000001', balanceText: '20000.00' };
/**
 * One reply serves both member lists, so the lists are told apart by the requested path or the
 * title, not by the member shown.
 */
const retailers = { body: { status: true, massage: 'Users', data: [{ user_id: 'ZENRT0000002', name: 'Ravi Kumar', mobile_number: '9123456780', wallet_balance: '100.00' }] } };
const store = { ...SIGNED_IN_STORE, user_id: 'ZENDIST000001', UserRoll: 'Distributor' };

const wait = (ms: number) =>
  act(async () => {
    // Real time spent inside act, so state updates set off by timers are applied before the test
    // goes on.
    await new Promise((r) => setTimeout(r, ms));
  });
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  // Lets the dialog or the pushed screen settle before the next lookup by name.
  await wait(300);
};

async function fromUsers(tile: string, role = 'Distributor') {
  // The role is set twice: here for the tiles the dashboard draws, and below in the stored
  // session.
  appValues.set({ userRole: role });
  const backend = fakeBackend({
    '/app_update': { body: { status: true, version: '1.0.0' } },
    '/user/retailer': retailers,
    '/user/master_distributor': retailers,
    '/users_transation': { body: { data: [], total_transation: '0', total_commission: '0' } },
  });
  renderApp({ backend, ports: fakePorts({ store: { ...store, UserRoll: role } }), initialRoute: 'main_dashbord', initialParams: params });
  // Lets the work begun at start-up settle before the first press.
  await act(async () => undefined);
  await press('Users');
  await press(tile);
  return backend;
}

test('"Add User" opens the member form with the types of the role', async () => {
  await fromUsers('Add User');
  expect(screen.getByText('Add Coutomers')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Select User Roll' })).toBeTruthy();
});

test('"Manage Retailer" lists the retailers; "View Transation" opens the member\'s history', async () => {
  const backend = await fromUsers('Manage Retailer');
  expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  await press('View Transation');
  expect(screen.getByText('User Recharge History')).toBeTruthy();
  expect(backend.paths()).toContain('/users_transation');
  // The index ties the fields to the history request. The id must be that of the listed member,
  // not of the signed-in ZENDIST000001.
  expect(backend.fields(backend.paths().indexOf('/users_transation'))).toContainEqual(['user_id', 'ZENRT0000002']);
});

test('"Manage MDistributor" (Admin) asks for the master distributors', async () => {
  const backend = await fromUsers('Manage MDistributor', 'Admin');
  expect(backend.paths()).toContain('/user/master_distributor');
  // The title arrives as a route parameter, not from the reply, which names only Ravi Kumar.
  expect(screen.getByText('Master Distributor')).toBeTruthy();
});

test('"Balance Transfer" opens the transfer screen', async () => {
  await fromUsers('Balance Transfer');
  expect(screen.getByText('Balance Transfer')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Select User Type' })).toBeTruthy();
});
