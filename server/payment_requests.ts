/*
 * Deposits a member reports (paid into a bank account, by UPI or in cash), waiting for the
 * member above to check them. Only an approval moves money: one credit, once.
 */
import { cached, type Db, formatPaise } from './db';
import { moveWallet } from './wallet';

export type Decision = 'approve' | 'reject';

/**
 * Used when the reviewer's message is blank, so a decided request is stored with a non-empty
 * reply.
 */
export const DEFAULT_REPLY: Record<Decision, string> = { approve: 'Amount credited', reject: 'Payment not received' };
export const MAX_REPLY = 200;

/**
 * changed is true only when this call decided the request; text explains the result either way.
 */
export interface ReviewResult {
  changed: boolean;
  text: string;
}

/**
 * The status change and the credit share one transaction, so a request can't end up approved
 * without its money. The reply is trimmed and measured before the database is touched.
 */
export function reviewPaymentRequest(db: Db, at: Date, id: number, decision: Decision, message = ''): ReviewResult {
  const reply = message.trim() || DEFAULT_REPLY[decision];
  if (reply.length > MAX_REPLY) return { changed: false, text: `The reply message is longer than ${MAX_REPLY} characters` };
  return db.transaction((): ReviewResult => {
    const row = cached(db, 'SELECT user_id, amount, status FROM payment_requests WHERE id = ?').get(id) as
      { user_id: string; amount: number; status: string } | undefined;
    if (!row) return { changed: false, text: `No payment request #${id}` };
    // The pending condition in this UPDATE is what limits a request to one credit: a second
    // decision changes 0 rows and stops below, reporting the status read just before.
    const done = cached(db, `UPDATE payment_requests SET status = ?, reply = ?, decided_at = ?
      WHERE id = ? AND status = 'pending'`).run(decision === 'approve' ? 'approved' : 'rejected', reply, at.getTime(), id);
    if (done.changes !== 1) return { changed: false, text: `Payment request #${id} is already ${row.status}; nothing changed` };
    if (decision === 'reject') return { changed: true, text: `Payment request #${id} rejected: ${reply}` };
    const moved = moveWallet(db, at, {
      userId: row.user_id, delta: row.amount, kind: 'topup', txid: `PR${id}`, narration: `Payment request #${id}`,
    });
    // Throwing instead of returning rolls the approval back, so the request stays pending.
    if (!moved) throw new Error(`payment request #${id}: member ${row.user_id} not found`);
    return { changed: true, text: `Payment request #${id} approved: ₹${formatPaise(row.amount)} credited to ${row.user_id}` };
  })();
}

export interface PendingRequest {
  id: number;
  user_id: string;
  name: string;
  reviewer_id: string | null;
  amount: number;
  bank: string;
  mode: string;
  utr: string;
  remark: string;
  local_date: string;
  local_time: string;
}

/**
 * Oldest first, with the id breaking ties. The inner join drops a request whose member row is
 * missing.
 */
export function pendingPaymentRequests(db: Db): PendingRequest[] {
  return cached(db, `SELECT p.id, p.user_id, m.name, p.reviewer_id, p.amount, p.bank, p.mode, p.utr, p.remark, p.local_date, p.local_time
    FROM payment_requests p JOIN members m ON m.user_id = p.user_id
    WHERE p.status = 'pending' ORDER BY p.created_at, p.id`).all() as PendingRequest[];
}
