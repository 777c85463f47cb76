import { ApiResponse, asText, isTrue, lookup } from '../../core/api_response';
import type { AlertKind } from '../../core/feedback';

/** Sent as shown, offered in this order. */
export const COMPLAINT_REASONS = [
  'Recharge Not Success',
  'Not Added to Customer. Please Refund',
  'Please Provider Correct Opid',
  'Invalid Refill Amount Need Refund',
  'Please Recheck and update status ASAP',
  'Please Re-check Recharge',
] as const;

/** Success needs both HTTP 200 and "status" true; anything else is the warning with the backend's text. */
export function complaintAlert(reply: ApiResponse, envelope: unknown): { kind: AlertKind; title: string; text: string } {
  const text = asText(lookup(envelope, 'massage'));
  return reply.statusCode === 200 && isTrue(envelope, 'status')
    ? { kind: 'success', title: 'Success', text }
    : { kind: 'warning', title: 'Waring', text };
}
