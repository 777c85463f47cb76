// Generated bad replies on sign-in, the dashboard, forgotten credentials and the PIN screen.
import { act, screen } from '@testing-library/react-native';
import { moneyMoves } from '../../core/money_moves';
import { decoded, envelope, GenReply, obj, saysSuccess } from './grammar';
import type { CallSite } from './runner';
import { press, successAlert, type } from './steps';

/**
 * The query form returns null for absent text instead of throwing, so this can serve as a plain
 * yes or no.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Builds a stricter success rule: the reply must say success and also carry the key as a string,
 * so a Temptoken of 9 or a missing one does not count. saysSuccess runs first, so the key is read
 * only from a reply that passed it.
 */
const withText = (key: string) => (r: GenReply) => saysSuccess(r) && typeof (decoded(r) as Record<string, unknown>)[key] === 'string';

/**
 * Shared by the one-time-password reply and both balance reads, so a change here alters the
 * replies of all three sites.
 */
const record = obj({
  name: 'text',
  balance: 'any',
  email: 'text',
  tpin: 'any',
  user_id: 'text',
  UserRoll: 'text',
  Accesstoken: 'text',
  website_information: obj({ number: 'any', email: 'any', notification: 'any' }),
});
const dashboardParams = { titleText: 'Asha Devi', subtitleText: 'ZENRETAIL0001', balanceText: '5000.00' };
const otpParams = { userId: 'ZENRETAIL0001', password: 'Retail@123', tempToken: 'tmp-9' };
/**
 * Answers /app_update where another endpoint is under test; the runner's default reply would carry
 * no version.
 */
const noUpdate = { status: true, version: '1.0.0' };

/**
 * Spread first in allSites, so these hold indexes 0 to 8. afterMoneyMove is exported apart because
 * it goes at the very end there.
 */
export const sites: CallSite[] = [
  {
    name: 'login: /login',
    path: '/login',
    shape: envelope(undefined, { Temptoken: 'text' }),
    route: 'Login_Page',
    send: async () => {
      type('User Id', 'ZENRETAIL0001');
      type('Password', 'Retail@123');
      await press('Login');
    },
    // a good reply opens the one-time-password screen
    successShown: () => shown('OTP Verification'),
    saysSuccess: withText('Temptoken'),
    // An accepted login leaves this screen, so a missing Login button makes the runner open it
    // afresh before the next reply.
    stillThere: () => screen.queryByRole('button', { name: 'Login' }) !== null,
  },
  {
    name: 'one-time password: /verify_otp',
    path: '/verify_otp',
    shape: envelope(record),
    route: 'verify_otp',
    params: otpParams,
    others: { '/app_update': noUpdate },
    send: async () => {
      // Emptied first, so the code below is a change of value even when a failed reply left the
      // same digits in the field.
      type('OTP code', '');
      // No button is pressed: entering the whole code is what sends the request.
      type('OTP code', '12345678');
    },
    // The balance belongs to the dashboard, so seeing it means the sign-in went through.
    successShown: () => screen.queryByTestId('balance-text') !== null,
    stillThere: () => screen.queryByLabelText('OTP code') !== null,
  },
  {
    name: 'one-time password: /resend_otp',
    path: '/resend_otp',
    shape: envelope(),
    route: 'verify_otp',
    params: otpParams,
    send: () => press('Resend OTP'),
  },
  {
    name: 'dashboard: /app_update',
    path: '/app_update',
    shape: envelope(undefined, { version: 'text' }),
    route: 'main_dashbord',
    params: dashboardParams,
  },
  {
    name: 'dashboard: /userinformation (refresh)',
    path: '/userinformation',
    shape: envelope(record),
    route: 'main_dashbord',
    params: dashboardParams,
    others: { '/app_update': noUpdate },
    // The runner takes its count once the opened screen has settled, so only a read caused by this
    // press is counted.
    send: () => press('Refresh balance'),
  },
  {
    name: 'dashboard: /logout',
    path: '/logout',
    shape: envelope(),
    route: 'main_dashbord',
    params: dashboardParams,
    others: { '/app_update': noUpdate },
    send: async () => {
      await press('Open menu');
      await press('Logout');
    },
    // The reverse of the login site: here the Login button appearing is the sign of success.
    successShown: () => screen.queryByRole('button', { name: 'Login' }) !== null,
    // After a logout the runner reopens the dashboard on new ports filled from SIGNED_IN_STORE, so
    // the member is signed in again.
    stillThere: () => screen.queryByTestId('balance-text') !== null,
  },
  {
    name: 'forgotten password: /forgotpassword',
    path: '/forgotpassword',
    shape: envelope(),
    route: 'forget_password',
    params: { title: 'Forgot Password', kind: 'PAS' },
    send: async () => {
      type('User Id/Moblie No.', 'ZENRETAIL0001');
      await press('SUBMIT');
    },
    successShown: successAlert,
  },
  {
    name: 'forgotten PIN: /forgotpin',
    path: '/forgotpin',
    shape: envelope(undefined, { tpin: 'any' }),
    route: 'forget_password',
    params: { title: 'Forget PIN', kind: 'PIN' },
    // Same route and steps as the forgotten password; only the params differ, and the call
    // expected is /forgotpin.
    send: async () => {
      type('User Id/Moblie No.', 'ZENRETAIL0001');
      await press('SUBMIT');
    },
    successShown: successAlert,
  },
  {
    name: 'PIN screen: /forgotpin',
    path: '/forgotpin',
    shape: envelope(undefined, { tpin: 'any' }),
    route: 'Pin',
    // Pin is not overridden here, so the real PIN screen is the one driven.
    send: () => press('Forgot Pin?'),
    successShown: successAlert,
  },
];

/** The dashboard, shown, reads the balance by itself once a money move of ours is marked. */
export const afterMoneyMove: CallSite = {
  name: 'dashboard: /userinformation (after a money move)',
  path: '/userinformation',
  shape: envelope(record),
  route: 'main_dashbord',
  params: dashboardParams,
  others: { '/app_update': noUpdate },
  send: async () => {
    // Nothing is pressed: the mark alone must bring exactly one read. act lets the dashboard's
    // updates from it be applied.
    await act(async () => moneyMoves.mark());
  },
};
