import { formatDate } from '../../core/date_format';
import { ApiResponse, isTrue, parseEnvelope, ReplyFormatError, readText } from '../../core/api_response';
import { checkBaseUrl, WalletSettings } from '../../core/settings';
import { text } from '../../core/texts';
import type { GatewayOrder } from '../../function/add_money';

/** An amount passes when it is greater than the threshold of the member's role. */
// the notice names the least amount accepted, read when shown in the member's language
const minimum = (threshold: number) => ({
  threshold,
  get message() {
    return text('addMoney.minimum', String(threshold + 1));
  },
});
export const ROLE_MINIMUMS: Record<string, { threshold: number; message: string }> = {
  MDistributor: minimum(349),
  Distributor: minimum(199),
  Retailer: minimum(99),
  Api: minimum(999),
};
const OTHER_ROLES = minimum(9);

export function roleMinimum(role: string | undefined) {
  return role !== undefined && Object.prototype.hasOwnProperty.call(ROLE_MINIMUMS, role) ? ROLE_MINIMUMS[role] : OTHER_ROLES;
}

/** The notice that stops the top-up, or null when it may go on. */
export function topUpStop(gatewayChoice: string, amount: string, role: string | undefined): string | null {
  if (gatewayChoice !== '1') return text('addMoney.selectGateway');
  // a "." or "-" typed on the number pad is not an amount either
  if (!/^\d+$/.test(amount.trim())) return text('addMoney.enterAmount');
  const { threshold, message } = roleMinimum(role);
  return Number(amount) > threshold ? null : message;
}

/** User id, then yyMMddhhmmss on the 12-hour clock, then a draw from 1111 to 9999. */
export function orderId(userId: string, now: Date, random: number): string {
  return `${userId}${formatDate(now, 'yyMMddhhmmss')}${Math.floor(random * 8889) + 1111}`;
}

export function gatewayOrder(amount: string, txid: string, gateway: WalletSettings['gateway'], userId: string): GatewayOrder {
  return { amount: amount.trim(), txid, webhook: gateway.webhookUrl, redirect_url: gateway.redirectUrl, customer_id: userId };
}

/** The checkout page to open; anything but an accepted order with an http(s) address throws. */
export function checkoutAddress(reply: ApiResponse): string {
  const envelope = parseEnvelope(reply);
  if (reply.statusCode !== 200 || !isTrue(envelope, 'status')) throw new ReplyFormatError('order refused');
  const url = readText(envelope, 'data', 'payment_url');
  if (checkBaseUrl(url) !== null) throw new ReplyFormatError('checkout address is not https');
  return url;
}
