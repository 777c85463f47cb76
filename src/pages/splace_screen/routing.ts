// Where the app goes at start, from the stored session and the member's record.
import { lookup, parseEnvelope, readAny, readText } from '../../core/api_response';
import { appValues, firmNameOf } from '../../core/app_values';
import type { Services } from '../../core/services';
import { StoreKey } from '../../core/session_store';
import { UserInformation } from '../../function/dashboard';
import { text } from '../../core/texts';

/** The fingerprint prompt's reason, in the member's language. */
export const loginPromptReason = () => text('pin.promptReason');

/**
 * The route decides which extras exist: only the dashboard has params, and 'stay' must bring a
 * notice because nothing else would tell the member why the app does not move on.
 */
export type StartRoute =
  | { to: 'Login_Page'; notice?: { text: string; seconds: number } }
  | { to: 'main_dashbord'; params: { titleText: string; subtitleText: string; balanceText: string } }
  | { to: 'stay'; notice: { text: string; seconds: number } };

export async function routeAtStart({ session, backend, ports }: Pick<Services, 'session' | 'backend' | 'ports'>): Promise<StartRoute> {
  const isLogin = (await session.getBool(StoreKey.isLogin)) ?? false;
  const userId = (await session.getText(StoreKey.userId)) ?? '';
  const role = (await session.getText(StoreKey.role)) ?? '';
  if (!isLogin) return { to: 'Login_Page' };
  // Set before the request, so the role is known even when the server refuses the session and the
  // route is the login page.
  appValues.set({ userRole: role });
  try {
    const envelope = parseEnvelope(await UserInformation(backend));
    // Only the boolean true passes. The text 'true', the number 1 or a missing "status" goes to
    // login, while a body that cannot be parsed throws and ends in 'stay'.
    if (lookup(envelope, 'status') !== true) return { to: 'Login_Page' };
    const supportNumber = readText(envelope, 'data', 'website_information', 'number');
    // Stored as soon as it is read: if the email below then throws, the new number remains beside
    // the earlier email.
    appValues.set({ supportNumber });
    const supportEmail = readText(envelope, 'data', 'website_information', 'email');
    appValues.set({ supportEmail });
    const notificationText = readAny(envelope, 'data', 'website_information', 'notification');
    appValues.set({ notificationText, userTpin: lookup(envelope, 'data', 'tpin'), userRole: role, firmName: firmNameOf(envelope) });

    // Comes after the server's acceptance, so a refused session shows no prompt. A flag that was
    // never stored is not true and skips the check.
    if ((await session.getBool(StoreKey.authentication)) === true) {
      const { biometrics } = ports;
      // isDeviceSupported is asked only when canCheckBiometrics says no; one yes is enough, since
      // the prompt also allows the device credential.
      const capable = (await biometrics.canCheckBiometrics()) || (await biometrics.isDeviceSupported());
      if (!capable) {
        // Nothing on this device can check the member: a full sign-in is the safe fallback.
        return { to: 'Login_Page', notice: { text: text('security.notSupported'), seconds: 5 } };
      }
      const passed = await biometrics.authenticate({
        reason: loginPromptReason(),
        allowDeviceCredential: true,
        confirmationRequired: true,
      });
      if (!passed) return { to: 'stay', notice: { text: text('pin.authFailed'), seconds: 5 } };
    }
    const titleText = readText(envelope, 'data', 'name');
    const balanceText = readText(envelope, 'data', 'balance');
    return { to: 'main_dashbord', params: { titleText, subtitleText: userId, balanceText } };
  } catch {
    // Catches whatever throws in the try: the request, the parsing, a field of the wrong type or a
    // biometrics call.
    return { to: 'stay', notice: { text: text('common.internalServerProblem'), seconds: 5 } };
  }
}

