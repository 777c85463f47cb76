import { ApiResponse, isTrue, messageText, parseEnvelope } from '../../core/api_response';
import type { AlertKind } from '../../core/feedback';
import { text as say } from '../../core/texts';

export type Kind = 'Password' | 'TPIN';

/** The kind as its texts name it. */
export const kindWord = (kind: Kind): string => say(kind === 'TPIN' ? 'change.tpin' : 'change.password');

export interface ChangeForm {
  old: string;
  next: string;
  confirm: string;
}

export type ChangeMessages = Partial<Record<keyof ChangeForm, string>>;

/** Messages under the failing fields; none means the form may be sent. */
export function changeMessages(kind: Kind, f: ChangeForm): ChangeMessages {
  const m: ChangeMessages = {};
  const word = kindWord(kind);
  if (f.old === '') m.old = say('change.enterOld', word);
  if (f.next === '') m.next = say('change.enterNew', word);
  // a TPIN the PIN screen can never match would lock the member out of every payment
  else if (kind === 'TPIN' && !/^\d{4}$/.test(f.next)) m.next = say('change.tpinDigits');
  if (f.confirm === '') m.confirm = say('change.enterConfirm', word);
  else if (f.confirm !== f.next) m.confirm = say('change.notSame', word);
  return m;
}

/** Status first: a change that went through is told so whatever "massage" holds. */
export function changeOutcome(kind: Kind, reply: ApiResponse): { kind: AlertKind; title: string; text: string; success: boolean } {
  const envelope = parseEnvelope(reply);
  const massage = messageText(envelope);
  return reply.statusCode === 200 && isTrue(envelope, 'status')
    ? { kind: 'success', title: say('common.success'), text: massage ?? say('change.changed', kindWord(kind)), success: true }
    : { kind: 'error', title: say('common.failure'), text: massage ?? say('change.technicalIssue'), success: false };
}
