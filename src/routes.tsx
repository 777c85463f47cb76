// Every screen of the stack, by its route name.
import type { ComponentType } from 'react';
import { lazyScreen } from './core/LazyScreen';
import { splace_screen } from './pages/splace_screen';

// The start draws the splash and the login screen only; the screens after them load meanwhile.
const verify_otp = lazyScreen(() => import('./screens').then((m) => m.verify_otp), 'signIn');
/**
 * import() evaluates a module once, so all the entries here share a single './screens' module;
 * each `then` only picks its own export from it.
 */
const main_dashbord = lazyScreen(() => import('./screens').then((m) => m.main_dashbord), 'signIn');
/**
 * The 'dashboard' tag replaces 'signIn' from here on: these are the payment forms and what belongs
 * to them, apart from the screens reached straight after login.
 */
const mobie_recharge = lazyScreen(() => import('./screens').then((m) => m.mobie_recharge), 'dashboard');
const dth_recharge = lazyScreen(() => import('./screens').then((m) => m.dth_recharge), 'dashboard');
const electricity = lazyScreen(() => import('./screens').then((m) => m.electricity), 'dashboard');
/**
 * The PIN screen and the pickers below carry the same tag as the forms because a payment passes
 * through them: mobie_recharge, for one, leads to mobile_dth_operator, Mobile_offer and Pin.
 */
const Pin = lazyScreen(() => import('./screens').then((m) => m.Pin), 'dashboard');
const mobile_dth_operator = lazyScreen(() => import('./screens').then((m) => m.mobile_dth_operator), 'dashboard');
const Mobile_offer = lazyScreen(() => import('./screens').then((m) => m.Mobile_offer), 'dashboard');
const electricity_operator = lazyScreen(() => import('./screens').then((m) => m.electricity_operator), 'dashboard');
const recharge_history = lazyScreen(() => import('./screens').then((m) => m.recharge_history), 'dashboard');

// Screens most sessions never open: their code loads when first opened.
const Register = lazyScreen(() => import('./screens').then((m) => m.Register));
/**
 * No second argument from Register down to forget_password, which leaves these screens out of both
 * tagged groups. Add a tag only to a screen that should load ahead of its first opening.
 */
const change_password = lazyScreen(() => import('./screens').then((m) => m.change_password));
const securitysetting = lazyScreen(() => import('./screens').then((m) => m.securitysetting));
const edit_profile = lazyScreen(() => import('./screens').then((m) => m.edit_profile));
const privacy_policy = lazyScreen(() => import('./screens').then((m) => m.privacy_policy));
const notification = lazyScreen(() => import('./screens').then((m) => m.notification));
const bank_details = lazyScreen(() => import('./screens').then((m) => m.bank_details));
const add_user = lazyScreen(() => import('./screens').then((m) => m.add_user));
const manage_user = lazyScreen(() => import('./screens').then((m) => m.manage_user));
const fund_transfer_user = lazyScreen(() => import('./screens').then((m) => m.fund_transfer_user));
const user_transation = lazyScreen(() => import('./screens').then((m) => m.user_transation));
const payment_request = lazyScreen(() => import('./screens').then((m) => m.payment_request));
const add_money = lazyScreen(() => import('./screens').then((m) => m.add_money));
const passbook = lazyScreen(() => import('./screens').then((m) => m.passbook));
const report = lazyScreen(() => import('./screens').then((m) => m.report));
const daily_report = lazyScreen(() => import('./screens').then((m) => m.daily_report));
const Complain = lazyScreen(() => import('./screens').then((m) => m.Complain));
const Complain_List = lazyScreen(() => import('./screens').then((m) => m.Complain_List));
const search_transaction = lazyScreen(() => import('./screens').then((m) => m.search_transaction));
const forget_password = lazyScreen(() => import('./screens').then((m) => m.forget_password));

/**
 * The shorthand keys make each constant's name its route name as well, so renaming a constant
 * renames the route. The keys are typed as plain strings, so the compiler does not point out
 * places that still use the old name. splace_screen is the one entry imported directly, and so it
 * needs no wait for './screens'.
 */
export const routes: Record<string, ComponentType<object>> = {
  splace_screen,
  verify_otp,
  main_dashbord,
  mobie_recharge,
  dth_recharge,
  electricity,
  forget_password,
  Pin,
  mobile_dth_operator,
  Mobile_offer,
  electricity_operator,
  Complain,
  recharge_history,
  Complain_List,
  daily_report,
  search_transaction,
  report,
  add_money,
  payment_request,
  passbook,
  bank_details,
  manage_user,
  add_user,
  fund_transfer_user,
  user_transation,
  Register,
  change_password,
  securitysetting,
  edit_profile,
  privacy_policy,
  notification,
};
