/*
 * Online top-ups. add_money stores a pending order and hands out a checkout link; the gateway
 * (here the stand-in in gateway.ts) later posts a signed notification that settles the order
 * once: success credits the wallet, failure only closes the order.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { newToken, sha256 } from './crypto';
import { cached, type Db, formatPaise, localDate, localTime } from './db';
import { moveWallet } from './wallet';

/** The stand-in gateway's display name, as the top-up history shows it. */
export const GATEWAY_NAME = 'Online Payment';
export const NOTIFY_PATH = '/gateway/notify';
export const SIGNATURE_HEADER = 'x-gateway-signature';

// Smallest top-up in whole rupees by role; anyone else (Admin) may add from 10.
export const MINIMUM_RUPEES: Record<string, number> = { MDistributor: 350, Distributor: 200, Retailer: 100, Api: 1000 };
export const OTHER_MINIMUM_RUPEES = 10;
export const MAXIMUM_RUPEES = 9999; // the app's amount box takes 4 characters

export function minimumRupees(role: string): number {
  return MINIMUM_RUPEES[role] ?? OTHER_MINIMUM_RUPEES;
}

export type TopupStatus = 'pending' | 'success' | 'failed';

export interface TopupRow {
  id: number;
  order_id: string;
  user_id: string;
  amount: number;
  status: TopupStatus;
  reference: string; // the gateway's reference, once settled
  gateway_name: string;
  local_date: string;
  local_time: string;
}

/** Stores a pending order; the checkout token, or null when the order id is taken. */
export function createTopup(
  db: Db,
  at: Date,
  t: { orderId: string; userId: string; amount: number; webhook: string; redirectUrl: string },
): string | null {
  const token = newToken();
  try {
    cached(db, `INSERT INTO topups
      (order_id, user_id, amount, status, created_at, local_date, local_time, checkout_token_hash, gateway_name, webhook, redirect_url)
      VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?)`).run(
      t.orderId, t.userId, t.amount, at.getTime(), localDate(at), localTime(at), sha256(token), GATEWAY_NAME, t.webhook, t.redirectUrl,
    );
  } catch (err) {
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
    throw err;
  }
  return token;
}

const TOPUP_COLUMNS = 'id, order_id, user_id, amount, status, reference, gateway_name, local_date, local_time';

export function topupByToken(db: Db, token: string): TopupRow | undefined {
  if (!/^[0-9a-f]{64}$/.test(token)) return undefined;
  return cached(db, `SELECT ${TOPUP_COLUMNS} FROM topups WHERE checkout_token_hash = ?`).get(sha256(token)) as TopupRow | undefined;
}

export function topupByOrder(db: Db, orderId: string): TopupRow | undefined {
  return cached(db, `SELECT ${TOPUP_COLUMNS} FROM topups WHERE order_id = ?`).get(orderId) as TopupRow | undefined;
}

/**
 * Settles a pending order: true when this call did it, false when it was already settled.
 * A success credits the wallet in the same transaction.
 */
export function settleTopup(db: Db, at: Date, orderId: string, outcome: 'success' | 'failed', reference: string): boolean {
  return db.transaction(() => {
    const row = cached(db, `UPDATE topups SET status = ?, reference = ?, settled_at = ?
      WHERE order_id = ? AND status = 'pending' RETURNING user_id, amount`)
      .get(outcome, reference, at.getTime(), orderId) as { user_id: string; amount: number } | undefined;
    if (!row) return false;
    if (outcome === 'success') {
      const moved = moveWallet(db, at, {
        userId: row.user_id, delta: row.amount, kind: 'topup', txid: orderId, narration: `Online top-up of ₹${formatPaise(row.amount)}`,
      });
      if (!moved) throw new Error(`top-up ${orderId}: member ${row.user_id} not found`);
    }
    return true;
  })();
}

/** HMAC-SHA256, hex, over the exact body of a notification. */
export function signNotification(secret: string, body: string | Buffer): string {
  return createHmac('sha256', secret).update(body).digest('hex');
}

export function validSignature(secret: string, body: string | Buffer, signature: string): boolean {
  if (!/^[0-9a-fA-F]{64}$/.test(signature)) return false;
  return timingSafeEqual(Buffer.from(signNotification(secret, body), 'hex'), Buffer.from(signature, 'hex'));
}

export function newGatewayRef(): string {
  return 'ZGW' + randomBytes(8).toString('hex').toUpperCase();
}

export function newGatewaySecret(): string {
  return randomBytes(32).toString('hex');
}
