// The one field's check and the reply's alert, for the password and the PIN kinds.
import { lookup, readBool, ReplyFormatError } from '../../core/api_response';
import type { ApiResponse } from '../../core/api_response';
import type { AlertKind } from '../../core/feedback';
import { text as say } from '../../core/texts';

export type ForgetKind = 'PAS' | 'PIN';

/** Anything but "PAS" asks for the PIN. */
export function kindOf(kind: unknown): ForgetKind {
  return kind === 'PAS' ? 'PAS' : 'PIN';
}

/** Checked on the text as typed: a mobile number has 10 characters, a user id 13. */
export function checkUserField(text: string): string | undefined {
  if (text.length === 0) return say('forget.enterUser');
  if (text.length !== 10 && text.length !== 13) return say('forget.enterValidUser');
  return undefined;
}

export interface ForgetAlert {
  kind: AlertKind;
  title: string;
  text: string;
  /** "Ok" closes the screen. */
  popOnOk: boolean;
}

const REFUSAL_TITLE = { PAS: 'common.failure', PIN: 'common.faild' } as const;

export const requestFailedAlert = (): ForgetAlert => ({
  kind: 'error',
  title: say('common.internalServerProblem'),
  text: say('common.technicalIssue'),
  popOnOk: false,
});

/** Throws when "status" is not a boolean or "massage" is there but not text. */
export function forgetOutcome(reply: ApiResponse, envelope: unknown, kind: ForgetKind): ForgetAlert {
  if (reply.statusCode !== 200) {
    return { kind: 'error', title: say('common.faild'), text: say('forget.serverError'), popOnOk: false };
  }
  const status = readBool(envelope, 'status');
  const massage = lookup(envelope, 'massage');
  if (massage !== undefined && massage !== null && typeof massage !== 'string') {
    throw new ReplyFormatError('"massage" is not text');
  }
  const text = massage ?? '';
  return status
    ? { kind: 'success', title: say('common.success'), text, popOnOk: true }
    : { kind: 'error', title: say(REFUSAL_TITLE[kind]), text, popOnOk: false };
}
