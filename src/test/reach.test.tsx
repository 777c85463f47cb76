// Every screen, drawn: each control a finger can press says what it is (its role) and what it does
// (its name, in words), as TalkBack reads them.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { showAlert } from '../core/feedback';
import type { ReactTestInstance } from 'react-test-renderer';
import { setChoiceStore } from '../core/texts';
import { fakePorts } from '../core/platform/fakes';
import { fakeBackend, press, renderApp, settle, SIGNED_IN_STORE, transactionRow, userInfoReply } from './harness';

setChoiceStore({ read: () => null, write: () => undefined });

const list = (rows: unknown[]) => ({ body: { status: true, massage: 'ok', data: { data: rows } } });

// a reply for each list a screen loads, so that its rows are drawn too
const REPLIES = {
  '/userinformation': userInfoReply(),
  '/transaction': list([transactionRow('9876543210'), transactionRow('9876543211', { status: '0' })]),
  '/passbook': list([{ txid: 'TX1', type: 'Debit', Amount: '149.00', balance: '4851.00', date: '15-01-2026', date_time: '2026-01-15 10:30:00' }]),
  '/complain_list': list([]),
  '/topup_history': list([]),
  '/view_payment_request': list([]),
  '/operator_commission': { body: { status: true, data: [] } },
  '/user/retailer': { body: { status: true, massage: 'Users', data: [{ user_id: 'ZENRT0000001', name: 'Sunita Sharma', mobile: '9812345670', wallet_balance: '100.00', status: '1' }] } },
  '/users_transation': { body: { status: true, massage: 'ok', data: [transactionRow('9876543210')], total_transation: 1, total_commission: '2.98' } },
};

// route and what it is opened with
const SCREENS: Array<[string, object?]> = [
  ['Login_Page'],
  ['main_dashbord', { titleText: 'Sunita', subtitleText: 'ZENRETAIL0001', balanceText: '5000.00' }],
  ['mobie_recharge'],
  ['dth_recharge'],
  ['electricity'],
  ['Pin'],
  ['recharge_history'],
  ['search_transaction'],
  ['daily_report', { titleText: 'Sunita' }],
  ['Complain_List'],
  ['passbook'],
  ['payment_request'],
  ['add_money'],
  ['change_password', { kind: 'password' }],
  ['securitysetting'],
  ['edit_profile'],
  ['forget_password', { title: 'Forgot Password', kind: 'PAS' }],
  ['Register'],
  ['report'],
  ['bank_details'],
  ['verify_otp', { userId: 'ZENRETAIL0001', password: 'x', tempToken: 't' }],
  ['mobile_dth_operator'],
  ['Mobile_offer', { number: '9876543210', operatorName: 'Jio', planReply: JSON.stringify({ status: true, data: [{ TOPUP: [{ rs: '199', validity: '28 days', desc: 'Unlimited calls' }] }] }) }],
  ['electricity_operator'],
  ['notification'],
  ['privacy_policy'],
  ['add_user'],
  ['manage_user', { title: 'Retailer', memberType: 'retailer' }],
  ['fund_transfer_user'],
  ['user_transation', { userId: 'ZENRETAIL0002' }],
  ['Complain', { txid: 'TX2026011500001' }],
];

/** A host element that takes a tap (a swipe area takes touches, not taps). */
const pressable = (n: ReactTestInstance) => typeof n.type === 'string' && typeof n.props.onClick === 'function';

function words(n: ReactTestInstance): string {
  const own = n.props.accessibilityLabel ?? n.props['aria-label'];
  if (typeof own === 'string' && own.trim()) return own.trim();
  return n
    .findAll((c) => typeof c.props.children === 'string', { deep: true })
    .map((c) => c.props.children as string)
    .join(' ')
    .trim();
}

/** What is wrong with each pressable control on screen: no role, or no name in words. */
function unnamed(): string[] {
  const out: string[] = [];
  const controls = screen.root.findAll(pressable, { deep: true });
  if (controls.length < 1) out.push('no control drawn: the screen did not open');
  for (const n of controls) {
    if (n.props.accessibilityElementsHidden || n.props['aria-hidden'] || n.props.importantForAccessibility === 'no-hide-descendants') continue;
    // a tap beside the controls (the member list's "tap outside"), marked as no control of its own
    if (n.props.accessible === false && n.findAll(pressable, { deep: true }).length > 1) continue;
    const role = n.props.accessibilityRole ?? n.props.role;
    const name = words(n);
    // an icon font's glyph (a private-use character) is no word
    const glyphOnly = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]*$/u.test(name);
    if (!role || role === 'none') out.push(`${name || n.props.testID || 'a control'}: no role`);
    if (!name || glyphOnly) out.push(`${role ?? 'a control'} ${n.props.testID ?? ''}: no name`);
  }
  return out;
}

describe('every pressable control has a role and a name', () => {
  test.each(SCREENS.map(([route, params]) => [route, params ?? {}] as const))('%s', async (route, params) => {
    renderApp({ backend: fakeBackend(REPLIES), ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: route, initialParams: params });
    await settle(50);
    expect(screen.toJSON()).not.toBeNull();
    expect(unnamed()).toEqual([]);
  });
});

test('TalkBack does not reach the screen under an alert, and does again once it is answered', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  renderApp({ backend: fakeBackend(REPLIES), ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'mobie_recharge' });
  await settle(50);
  expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
  act(() => showAlert({ kind: 'error', title: 'Failure', text: 'Not done' }));
  await settle();
  expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
  await press('Ok');
  expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
});
