import { ApiResponse, isTrue, lookup, messageText, parseEnvelope, ReplyFormatError } from '../../core/api_response';
import type { AlertKind } from '../../core/feedback';
import { text as say } from '../../core/texts';

export interface RegisterForm {
  name: string;
  mobile: string;
  email: string;
  password: string;
}

export type RegisterMarks = Record<keyof RegisterForm, boolean>;

/** Ten digits, the first not 0: read as a number, such a text keeps its ten characters. */
export function registerMarks(f: RegisterForm): RegisterMarks {
  return { name: f.name === '', mobile: !/^[1-9]\d{9}$/.test(f.mobile), email: f.email === '', password: f.password === '' };
}

export const anyMark = (m: RegisterMarks) => m.name || m.mobile || m.email || m.password;

/**
 * An account made is a success whatever "massage" holds (a retry would be refused as a duplicate);
 * a refusal's "massage" may be absent, any other kind of value is a reply we cannot read.
 */
export function registerOutcome(reply: ApiResponse): { kind: AlertKind; title: string; text: string; closes: boolean } {
  const envelope = parseEnvelope(reply);
  const massage = lookup(envelope, 'massage');
  if (reply.statusCode === 200 && isTrue(envelope, 'status')) {
    return { kind: 'success', title: say('register.successTitle'), text: messageText(envelope) ?? say('register.success'), closes: true };
  }
  if (massage !== undefined && typeof massage !== 'string') throw new ReplyFormatError('"massage" is not text');
  return { kind: 'error', title: say('common.failure'), text: massage ?? '', closes: false };
}
