import { ApiResponse, isTrue, lookup, parseEnvelope, ReplyFormatError } from '../../core/api_response';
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

export function changeOutcome(reply: ApiResponse): { kind: AlertKind; title: string; text: string; success: boolean } {
  const envelope = parseEnvelope(reply);
  const massage = lookup(envelope, 'massage');
  if (massage !== undefined && typeof massage !== 'string') throw new ReplyFormatError('"massage" is not text');
  const success = isTrue(envelope, 'status') && reply.statusCode === 200;
  return { kind: success ? 'success' : 'error', title: success ? 'Success' : 'Failure', text: massage ?? '', success };
}
