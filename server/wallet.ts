import { cached, type Db, localDate, localTime } from './db';

export type MovementKind =
  | 'opening' | 'debit' | 'refund' | 'commission' | 'topup'
  | 'transfer_in' | 'transfer_out' | 'revert_in' | 'revert_out';

export interface Movement {
  userId: string;
  delta: number; // paise, negative for a debit
  kind: MovementKind;
  narration: string;
  txid?: string;
  counterpartyId?: string;
}

/**
 * Changes one wallet and writes its passbook line. Returns the balances, or null when a debit
 * would take the wallet below zero (nothing changed then). Call inside a db.transaction.
 */
export function moveWallet(db: Db, at: Date, m: Movement): { before: number; after: number } | null {
  const row = cached(db, 'UPDATE members SET balance = balance + ? WHERE user_id = ? AND balance + ? >= 0 RETURNING balance')
    .get(m.delta, m.userId, m.delta) as { balance: number } | undefined;
  if (!row) return null;
  const after = row.balance;
  const before = after - m.delta;
  cached(db, `INSERT INTO wallet_movements
    (user_id, kind, txid, counterparty_id, delta, balance_before, balance_after, narration, created_at, local_date, local_time)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    m.userId, m.kind, m.txid ?? null, m.counterpartyId ?? null, m.delta, before, after, m.narration,
    at.getTime(), localDate(at), localTime(at),
  );
  return { before, after };
}

export function balanceOf(db: Db, userId: string): number {
  const row = cached(db, 'SELECT balance FROM members WHERE user_id = ?').get(userId) as { balance: number } | undefined;
  return row?.balance ?? 0;
}
