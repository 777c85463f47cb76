// Generated bad replies on the network screens: member lists, new members, transfers and a member's transactions.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { instantPin } from '../harness';
import { envelope, list, obj, Shape } from './grammar';
import { transactionRow } from './records.sites';
import type { CallSite } from './runner';
import { fill, press, successAlert } from './steps';

/**
 * The hint is the label of the button that opens the menu; the entry exists only once the menu is
 * open, so the order matters.
 */
const chooseEntry = async (hint: string, entry: string) => {
  await press(hint);
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  });
};
/**
 * The query form gives an empty array when no row shows, which the length checks below need; a get
 * would throw.
 */
const rows = () => screen.queryAllByTestId('member-row');

/**
 * 'any' fields may hold any type even in an expected row; only user_id is declared as text.
 */
const memberList: Shape = envelope(list(obj({ user_id: 'text', name: 'any', mobile_number: 'any', wallet_balance: 'any' })));
/**
 * A fixed good list for the transfer sites, so that the bad replies reach only the transfer
 * itself.
 */
const retailers = { status: true, massage: 'Users', data: [{ user_id: 'ZENRT0000002', name: 'Ravi Kumar', mobile_number: '9876501234', wallet_balance: '250.00' }] };

/** Loads the list when no row shows, then sends the amount from the row's dialog. */
const transfer = (rowButton: string, title: string, button: string) => async () => {
  // Rows already on the screen are used again, so the list is not requested a second time.
  if (rows().length === 0) {
    await chooseEntry('Select User Type', 'Retailer');
    // Waits for the list in at most 50 steps of 2 ms, about 100 ms plus overhead. The wait is
    // inside act so that React applies the updates the reply causes. If no row has come by then,
    // the next step fails.
    for (let i = 0; i < 50 && rows().length === 0; i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 2));
      });
    }
  }
  await act(async () => {
    fireEvent.press(within(rows()[0]).getByRole('button', { name: rowButton }));
  });
  // Looks inside the dialog only: 'Fund Transfer' names the button on the row, the dialog and the
  // button in the dialog, so a search of the whole screen could hit the wrong one.
  const dialog = within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert', accessibilityLabel: title }));
  // The field is typed into only when it does not hold the amount yet.
  if (dialog.getByLabelText('Enter Amount').props.value !== '100') fireEvent.changeText(dialog.getByLabelText('Enter Amount'), '100');
  await act(async () => {
    fireEvent.press(dialog.getByRole('button', { name: button }));
  });
};

/**
 * Each site pairs the path that gets the generated replies with the steps that cause the request.
 * What else a step needs is answered properly: the transfer sites take their member list from
 * others and put instantPin in the place of the Pin screen.
 */
export const sites: CallSite[] = [
  {
    name: 'manage users: /user/retailer',
    path: '/user/retailer',
    shape: memberList,
    route: 'manage_user',
    params: { title: 'Retailer', memberType: 'retailer' },
    // No send here: the member type comes with the route parameters, so the list has to load on
    // opening.
    successShown: () => rows().length > 0,
  },
  {
    name: 'add user: /user_registration',
    path: '/user_registration',
    shape: envelope(),
    route: 'add_user',
    store: { UserRoll: 'Distributor' },
    send: async () => {
      fill('Enter User Name', 'Kavita Joshi');
      fill('Enter User Mobile Number', '9812345670');
      fill('Enter User Email', 'kavita@example.com');
      // The button tells its current choice in accessibilityValue; when that is Retailer already,
      // the menu stays closed.
      if (screen.getByRole('button', { name: 'Select User Roll' }).props.accessibilityValue?.text !== 'Retailer') await chooseEntry('Select User Roll', 'Retailer');
      fill('Enter User Busniess name', 'Joshi Mobile Point');
      fill('Enter User PIN code', '700001');
      await press('Add User');
    },
    successShown: successAlert,
  },
  {
    name: 'balance transfer: /user/retailer',
    path: '/user/retailer',
    shape: memberList,
    route: 'fund_transfer_user',
    // Unlike 'manage_user', this screen has no member type at first; choosing one is what asks for
    // the list.
    send: () => chooseEntry('Select User Type', 'Retailer'),
    successShown: () => rows().length > 0,
  },
  {
    name: 'balance transfer: /users/add_balance',
    path: '/users/add_balance',
    shape: envelope(),
    route: 'fund_transfer_user',
    routeOverrides: { Pin: instantPin(true) },
    others: { '/user/retailer': retailers },
    send: transfer('Fund Transfer', 'Fund Transfer', 'Fund Transfer'),
  },
  {
    name: 'balance transfer: /users/revert_balance',
    path: '/users/revert_balance',
    shape: envelope(),
    route: 'fund_transfer_user',
    routeOverrides: { Pin: instantPin(true) },
    store: { UserRoll: 'Admin' },
    values: { userRole: 'Admin' },
    others: { '/user/retailer': retailers },
    send: transfer('Revert', 'Revert Balance', 'Revert Money'),
  },
  {
    name: 'member transactions: /users_transation',
    path: '/users_transation',
    shape: envelope(list(transactionRow), { total_transation: 'any', total_commission: 'any' }),
    route: 'user_transation',
    params: { userId: 'ZENRT0000002' },
    // The screen also loads on opening, on the same path, so the press adds a further request to
    // that one.
    send: () => press('SEARCH'),
  },
];
