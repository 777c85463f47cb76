// Generated bad replies on the histories, the search, the daily report and complaints.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { envelope, list, obj, Shape } from './grammar';
import type { CallSite } from './runner';
import { press, searchOrPull, successAlert } from './steps';

/** One transaction row, as the histories and a member's transactions send it. */
export const transactionRow: Shape = obj({
  txid: 'text',
  opening_balance: 'text',
  status: 'text',
  closing_balance: 'text',
  operator: 'text',
  number: 'text',
  commission: 'text',
  complain_status: 'any',
  date: 'text',
  transaction_amount: 'text',
  time: 'text',
});
/**
 * Sits one level deeper than transactionRow: the complaint history wraps its rows in an object
 * with a data list, where the other histories send the list directly.
 */
const complaint: Shape = obj({
  opening_balance: 'text',
  status: 'text',
  closing_balance: 'text',
  operator: 'text',
  number: 'text',
  transaction_amount: 'any',
  complain_id: 'any',
  complain_status: 'any',
  massage: 'any',
  complain_date: 'any',
  complain_time: 'any',
  reply_massage: 'any',
  replay_date_time: 'any',
});
/**
 * Pairs each of the eight names with 'any' and joins the pairs, so 'opening_bal' becomes {
 * opening_bal: 'any' }. The spellings are the keys of the generated reply, so altering one changes
 * what the screen receives.
 */
const figures: Shape = obj(Object.fromEntries(['opening_bal', 'closing_bal', 'comission', 'total_recharge_amount', 'total_sucessfull', 'total_fail', 'today_total_payout', 'number_of_recharge'].map((k) => [k, 'any'])));

/**
 * These follow the nine sign-in and seven payment sites in allSites, so they hold indexes 16 to
 * 21.
 */
export const sites: CallSite[] = [
  {
    name: 'recharge history: /transaction',
    path: '/transaction',
    shape: envelope(list(transactionRow)),
    route: 'recharge_history',
    send: searchOrPull(),
  },
  {
    name: 'search transaction: /transactionfind',
    path: '/transactionfind',
    shape: envelope(list(transactionRow)),
    route: 'search_transaction',
    send: async () => {
      // Same guard as fill: the screen stays open between replies, so the number is typed again
      // only if the field no longer holds it.
      if (screen.getByLabelText('Number/TXID').props.value !== '9876543210') fireEvent.changeText(screen.getByLabelText('Number/TXID'), '9876543210');
      await press('Search');
    },
  },
  {
    name: 'daily report: /daily_report',
    path: '/daily_report',
    shape: envelope(figures),
    route: 'daily_report',
    params: { titleText: 'Asha Devi' },
    // No others are given, so a /transaction request that follows gets the runner's default reply,
    // status true with an empty list.
    send: () => press('Get Account Report'),
  },
  {
    // the week chart's one request, made once the figures have come
    name: 'daily report week: /transaction',
    path: '/transaction',
    shape: envelope(list(transactionRow)),
    route: 'daily_report',
    params: { titleText: 'Asha Devi' },
    others: { '/daily_report': { status: true, massage: 'ok', data: { opening_bal: '10.00', closing_bal: '5.00', number_of_recharge: '1' } } },
  },
  {
    name: 'complaint: /complain',
    path: '/complain',
    shape: envelope(),
    route: 'Complain',
    params: { txid: 'TX2026011500001' },
    send: async () => {
      await press('Complain');
      // The press helper looks for buttons only, so the menu item is pressed directly; act applies
      // the choice before SUBMIT is looked up.
      await act(async () => {
        fireEvent.press(screen.getByRole('menuitem', { name: 'Recharge Not Success' }));
      });
      // The runner clears the feedback store after each reply, so a success alert from an earlier
      // complaint cannot count for this one.
      await press('SUBMIT');
    },
    successShown: successAlert,
  },
  {
    name: 'complaint history: /complain_list',
    path: '/complain_list',
    shape: envelope(obj({ data: list(complaint) })),
    route: 'Complain_List',
    send: searchOrPull(),
  },
];
