// Turns a one-time-password reply into the session, in the order the backend's record is read.
import { asText, isTrue, lookup, parseEnvelope, readAny, readText } from '../../core/api_response';
import type { ApiResponse } from '../../core/api_response';
import { appValues, firmNameOf } from '../../core/app_values';
import { deviceTokenKey, SessionStore, StoreKey } from '../../core/session_store';

// a device token is kept only if it can travel as a header: one fetch refuses would fail every sign-in after
const HEADER_VALUE = /^[\x21-\x7e]+$/;

export type OtpOutcome =
  | { kind: 'signedIn'; params: { titleText: string; subtitleText: string; balanceText: string } }
  | { kind: 'refused'; massage: string };

/**
 * Writes the session as each member is read; throws at the first missing or mistyped one,
 * leaving what was written before it.
 */
export function applyOtpReply(reply: ApiResponse, userId: string, session: SessionStore): OtpOutcome {
  const envelope = parseEnvelope(reply);
  if (!(reply.statusCode === 200 && isTrue(envelope, 'status'))) {
    return { kind: 'refused', massage: readText(envelope, 'massage') };
  }
  // kept first: the backend has already retired the token this sign-in began with
  const deviceToken = lookup(envelope, 'data', 'device_token');
  if (typeof deviceToken === 'string' && HEADER_VALUE.test(deviceToken)) session.setText(deviceTokenKey(userId), deviceToken);
  session.setText(StoreKey.accessToken, readText(envelope, 'data', 'Accesstoken'));
  session.setBool(StoreKey.isLogin, true);
  session.setText(StoreKey.userId, userId);
  appValues.set({ userTpin: lookup(envelope, 'data', 'tpin') });
  const role = readText(envelope, 'data', 'UserRoll');
  session.setText(StoreKey.role, role);
  appValues.set({ supportNumber: readText(envelope, 'data', 'website_information', 'number') });
  appValues.set({ supportEmail: readText(envelope, 'data', 'website_information', 'email') });
  appValues.set({ notificationText: readAny(envelope, 'data', 'website_information', 'notification') });
  appValues.set({ userRole: role, firmName: firmNameOf(envelope) });
  return {
    kind: 'signedIn',
    params: {
      titleText: asText(readAny(envelope, 'data', 'name')),
      subtitleText: userId,
      balanceText: asText(readAny(envelope, 'data', 'balance')),
    },
  };
}
