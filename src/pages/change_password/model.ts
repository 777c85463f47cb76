import { ApiResponse, isTrue, messageText, parseEnvelope } from '../../core/api_response';
import type { AlertKind } from '../../core/feedback';

export type Kind = 'Password' | 'TPIN';

export interface ChangeForm {
  old: string;
  next: string;
  confirm: string;
}

export type ChangeMessages = Partial<Record<keyof ChangeForm, string>>;

/** Messages under the failing fields; none means the form may be sent. */
export function changeMessages(kind: Kind, f: ChangeForm): ChangeMessages {
  const m: ChangeMessages = {};
  if (f.old === '') m.old = `Enter Odl ${kind}`;
  if (f.next === '') m.next = `Enter New ${kind}`;
  // a TPIN the PIN screen can never match would lock the member out of every payment
  else if (kind === 'TPIN' && !/^\d{4}$/.test(f.next)) m.next = 'TPIN must be 4 digits';
  if (f.confirm === '') m.confirm = `Enter Confirm ${kind}`;
  else if (f.confirm !== f.next) m.confirm = `Old ${kind} and new ${kind} Not Same`;
  return m;
}

/** Status first: a change that went through is told so whatever "massage" holds. */
export function changeOutcome(kind: Kind, reply: ApiResponse): { kind: AlertKind; title: string; text: string; success: boolean } {
  const envelope = parseEnvelope(reply);
  const massage = messageText(envelope);
  return reply.statusCode === 200 && isTrue(envelope, 'status')
    ? { kind: 'success', title: 'Success', text: massage ?? `${kind} changed`, success: true }
    : { kind: 'error', title: 'Failure', text: massage ?? 'Some Technical Issue', success: false };
}
