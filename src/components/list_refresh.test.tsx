// Every list screen that loads from the backend refreshes by a pull: its last load again, with its dates.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { pickDate } from './DateRangeFilter.testing';
import { fakePorts } from '../core/platform/fakes';
import { fakeBackend, renderApp, Reply, SIGNED_IN_STORE, tapButton, transactionRow } from '../test/harness';

/** A signed-in distributor on the screen, opened with its inputs. */
function openScreen(route: string, params: object | undefined, replies: Record<string, Reply | Reply[]>) {
  // A new backend and store for each screen, so requests sent in one test are not counted in
  // another. UserRoll comes after the spread and so replaces any role in the signed-in store.
  const backend = fakeBackend(replies);
  const ports = fakePorts({ store: { ...SIGNED_IN_STORE, UserRoll: 'Distributor' } });
  renderApp({ backend, ports, initialRoute: route, initialParams: params });
  return { backend };
}

/**
 * Waits 20 ms of real time inside act, so that replies which resolve over several turns, and the
 * state they set, have landed before the next step.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

/** Pulls the list of the screen shown (on the payment request screen, the tab's list given). */
async function pull(index = 0) {
  // Tabs may keep several lists mounted at once, so the index picks the control in tree order.
  const controls = screen.UNSAFE_getAllByType(RefreshControl);
  await act(async () => {
    // The handler is called directly, as the test renderer has no pull gesture.
    controls[index].props.onRefresh();
  });
  await settle();
}

const member = (user_id: string, name: string) => ({ user_id, name, mobile_number: '9876501234', wallet_balance: '250.00' });
const rows: Reply = { body: { status: true, massage: 'ok', data: [transactionRow('9000000001')] } };
const users: Reply = { body: { status: true, massage: 'Users', data: [member('ZENRT0000001', 'Sunita Sharma'), member('ZENRT0000002', 'Ravi Kumar')] } };
/**
 * Some paths wrap their list in a second data object. An empty list is enough here, as these cases
 * look at the requests and not at the rows.
 */
const nested: Reply = { body: { status: true, massage: 'ok', data: { data: [] } } };

/**
 * The member list is loaded only after a type is chosen, so this produces the first load that a
 * pull can repeat.
 */
async function chooseType(label: string) {
  await tapButton('Select User Type');
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
  });
  await settle();
}

const tapTab = async (title: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: title }));
  });
  await settle();
};

// [screen, params, the path it loads, good reply, what the member does before the pull, which list is pulled]
const SCREENS: [string, object | undefined, string, Reply, () => Promise<void>, number][] = [
  ['recharge_history', undefined, '/transaction', rows, async () => {
    await pickDate('From date', 2026, 1, 3);
    await tapButton('SEARCH');
    // picked since, not searched: the refresh keeps the dates the rows came from
    await pickDate('From date', 2026, 1, 10);
  }, 0],
  ['user_transation', { userId: 'ZENRT0000001' }, '/users_transation', rows, async () => undefined, 0],
  ['Complain_List', undefined, '/complain_list', nested, async () => undefined, 0],
  ['passbook', undefined, '/passbook', nested, async () => {
    // A date other than the opening one, so a refresh that fell back to the initial range would
    // send a different body.
    await pickDate('To date', 2026, 1, 14);
    await tapButton('SEARCH');
  }, 0],
  ['search_transaction', undefined, '/transactionfind', rows, async () => {
    fireEvent.changeText(screen.getByLabelText('Number/TXID'), '9000000001');
    await tapButton('Search');
    // Typed but not searched: the pull must send 9000000001 again, not 77.
    fireEvent.changeText(screen.getByLabelText('Number/TXID'), '77');
  }, 0],
  ['payment_request', undefined, '/topup_history', nested, () => tapTab('Topup History'), 0],
  ['payment_request', undefined, '/view_payment_request', nested, () => tapTab('View Payment Request'), 1],
  ['manage_user', { title: 'Retailer', memberType: 'retailer' }, '/user/retailer', users, async () => undefined, 0],
  ['fund_transfer_user', undefined, '/user/retailer', users, () => chooseType('Retailer'), 0],
];

describe.each(SCREENS)('%s', (route, params, path, good, before, list) => {
  // The first settle lets the screen's opening load finish before the member's steps; those steps
  // wait for their own loads, so a test starts with nothing on its way.
  async function open(replies: Reply[]) {
    const view = openScreen(route, params, { [path]: replies });
    await settle();
    await before();
    return view;
  }

  test(`a pull sends ${path} again as the last load sent it`, async () => {
    const { backend } = await open([good]);
    const loads = backend.sent.filter((s) => s.path === path);
    // A screen that had sent nothing would leave no last load to compare with.
    expect(loads.length).toBeGreaterThan(0);
    const last = loads[loads.length - 1];
    await pull(list);
    const again = backend.sent.filter((s) => s.path === path);
    // Exactly one more request: the pull neither loads twice nor sends the searches made earlier.
    expect(again).toHaveLength(loads.length + 1);
    expect(again[again.length - 1].body).toEqual(last.body);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a pull while a load is on its way sends nothing; a failed one leaves no overlay', async () => {
    let fail!: () => void;
    // The request stays open until the test calls fail, which is set only when the backend is
    // asked; calling it before a pull would find it undefined.
    const hanging: Reply = () => new Promise<never>((_, reject) => (fail = () => reject(new Error('network down'))));
    const { backend } = await open([good]);
    // Swapped in after the good load, so the screen already has its list and only the refresh
    // hangs.
    backend.set(path, hanging);
    const count = () => backend.sent.filter((s) => s.path === path).length;
    // Counted after the opening load and the steps, so the expected numbers below come from pulls
    // alone.
    const before = count();
    await pull(list);
    expect(count()).toBe(before + 1);
    // Two more pulls while the first still hangs: the count has to stay at one above the start.
    await pull(list);
    await pull(list);
    expect(count()).toBe(before + 1);
    // Ends the hanging request with an error, which must clear the loading state just as a reply
    // does.
    await act(async () => fail());
    await settle();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});

test('the search list has nothing to refresh before a search', async () => {
  openScreen('search_transaction', undefined, {});
  await settle();
  // The control itself is absent, so a pull has no handler to call and cannot send an empty
  // search.
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
});

test("a member list found again after a pull shows the search's matches in the new list", async () => {
  const again: Reply = { body: { status: true, massage: 'Users', data: [member('ZENRT0000001', 'Sunita Sharma'), member('ZENRT0000003', 'Ravi Verma')] } };
  // The two replies are used in turn: the opening load gets the first list, the pull the second.
  openScreen('manage_user', { title: 'Retailer', memberType: 'retailer' }, { '/user/retailer': [users, again] });
  await settle();
  fireEvent.changeText(screen.getByLabelText('Enter Userid/Mobile'), 'ravi');
  expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  await pull();
  // Ravi Kumar is missing from the new list, so seeing him would mean that matches found in the
  // old list were kept.
  expect(screen.queryByText('Ravi Kumar')).toBeNull();
  expect(screen.getByText('Ravi Verma')).toBeTruthy();
  // Sunita Sharma is in the new list but does not match "ravi", so the search still applies after
  // the refresh.
  expect(screen.queryByText('Sunita Sharma')).toBeNull();
});
