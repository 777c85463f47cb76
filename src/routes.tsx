// Every screen of the stack, by its route name.
import type { ComponentType } from 'react';
import { add_money } from './pages/add_money';
import { add_user } from './pages/add_user';
import { bank_details } from './pages/bank_details';
import { change_password } from './pages/change_password';
import { Complain } from './pages/complain';
import { Complain_List } from './pages/complain_list';
import { daily_report } from './pages/daily_report';
import { main_dashbord } from './pages/dashboard';
import { dth_recharge } from './pages/dth_recharge';
import { edit_profile } from './pages/edit_profile';
import { electricity } from './pages/electricity';
import { electricity_operator } from './pages/electricity_operator';
import { forget_password } from './pages/forget_password';
import { fund_transfer_user } from './pages/fund_transfer_user';
import { manage_user } from './pages/manage_user';
import { mobile_dth_operator } from './pages/mobile_dth_operator';
import { Mobile_offer } from './pages/moblie_offer';
import { notification } from './pages/notification';
import { mobie_recharge } from './pages/moblie_recharge';
import { verify_otp } from './pages/otp';
import { passbook } from './pages/passbook';
import { payment_request } from './pages/payment_request';
import { Pin } from './pages/pin';
import { privacy_policy } from './pages/privacy_policy';
import { recharge_history } from './pages/recharge_history';
import { Register } from './pages/register';
import { report } from './pages/report';
import { search_transaction } from './pages/search_transaction';
import { securitysetting } from './pages/security_setting';
import { splace_screen } from './pages/splace_screen';
import { user_transation } from './pages/user_transation';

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
