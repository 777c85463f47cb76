import { ApiResponse, asText, isTrue, lookup } from '../../core/api_response';
import type { AlertKind } from '../../core/feedback';
import { text, TextKey } from '../../core/texts';

/** Sent as shown, offered in this order. */
export const COMPLAINT_REASONS = [
  'Recharge Not Success',
  'Not Added to Customer. Please Refund',
  'Please Provider Correct Opid',
  'Invalid Refill Amount Need Refund',
  'Please Recheck and update status ASAP',
  'Please Re-check Recharge',
] as const;

const REASON_KEYS: Record<string, TextKey> = {
  'Recharge Not Success': 'complain.reasonNotSuccess',
  'Not Added to Customer. Please Refund': 'complain.reasonNotAdded',
  'Please Provider Correct Opid': 'complain.reasonOpid',
  'Invalid Refill Amount Need Refund': 'complain.reasonAmount',
  'Please Recheck and update status ASAP': 'complain.reasonUpdate',
  'Please Re-check Recharge': 'complain.reasonRecheck',
};

/** A reason as the member reads it; the English is what is sent. */
export const shownReason = (reason: string) => (Object.prototype.hasOwnProperty.call(REASON_KEYS, reason) ? text(REASON_KEYS[reason]) : reason);

/** Success needs both HTTP 200 and "status" true; anything else is the warning with the backend's text. */
export function complaintAlert(reply: ApiResponse, envelope: unknown): { kind: AlertKind; title: string; text: string } {
  const massage = asText(lookup(envelope, 'massage'));
  return reply.statusCode === 200 && isTrue(envelope, 'status')
    ? { kind: 'success', title: text('complain.success'), text: massage }
    : { kind: 'warning', title: text('complain.waring'), text: massage };
}
