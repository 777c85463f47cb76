// What "Forget this device" says once it is done: the token is gone from the phone in every case.
import { isTrue, messageText, parseEnvelope } from '../../core/api_response';
import type { ApiResponse } from '../../core/api_response';
import { text } from '../../core/texts';

/** reply: undefined when the backend could not be reached. A refusal's own message follows on a line of its own. */
export function forgetNotice(reply: ApiResponse | undefined): string {
  let envelope: unknown;
  try {
    envelope = reply && parseEnvelope(reply);
  } catch {
    return text('security.forgottenHereOnly');
  }
  const massage = messageText(envelope);
  // the app's own words on success: the same in both languages
  if (reply?.statusCode === 200 && isTrue(envelope, 'status')) return text('security.forgotten');
  return [text('security.forgottenHereOnly'), ...(massage ? [massage] : [])].join('\n');
}
