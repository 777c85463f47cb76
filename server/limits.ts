/*
 * Sign-in limits, kept in the database so a restart forgets nothing:
 *
 *   wrong passwords  5 within 15 minutes for a user id (as typed, known or not) lock that id
 *                    for 15 minutes after the fifth; the right password clears the count.
 *   wrong codes      the same, per member, across every sign-in and resend; the lock voids the
 *                    member's waiting sign-ins. A completed sign-in clears the count.
 *   sends            at most 3 temporary passwords and 3 TPINs (each kind apart) per member in
 *                    any hour.
 */
import type { Db } from './db';

export const LOCK_FAILURES = 5;
export const LOCK_WINDOW_MS = 15 * 60 * 1000;
export const SENDS_PER_HOUR = 3;
export const SEND_WINDOW_MS = 60 * 60 * 1000;

export type FailureKind = 'password' | 'otp';
export type SendKind = 'password' | 'tpin';

/** When the lock of the subject ends, or 0 when it is not locked. */
export function lockedUntil(db: Db, kind: FailureKind, subject: string, now: number): number {
  const last = db.prepare(`SELECT created_at FROM sign_in_failures WHERE kind = ? AND subject = ? AND created_at > ?
    ORDER BY created_at DESC LIMIT ?`).all(kind, subject, now - 2 * LOCK_WINDOW_MS, LOCK_FAILURES) as Array<{ created_at: number }>;
  if (last.length < LOCK_FAILURES) return 0;
  const newest = last[0].created_at;
  // the five within one window; refusals while locked are not counted, so the lock runs from the fifth
  if (newest - last[LOCK_FAILURES - 1].created_at >= LOCK_WINDOW_MS) return 0;
  return newest + LOCK_WINDOW_MS > now ? newest + LOCK_WINDOW_MS : 0;
}

/** Counts a failure; returns how many tries are left in the window (0: locked now). */
export function countFailure(db: Db, kind: FailureKind, subject: string, now: number): number {
  db.prepare('INSERT INTO sign_in_failures (kind, subject, created_at) VALUES (?, ?, ?)').run(kind, subject, now);
  const { n } = db.prepare('SELECT count(*) AS n FROM sign_in_failures WHERE kind = ? AND subject = ? AND created_at > ?')
    .get(kind, subject, now - LOCK_WINDOW_MS) as { n: number };
  return Math.max(0, LOCK_FAILURES - n);
}

export function clearFailures(db: Db, kind: FailureKind, subject: string): void {
  db.prepare('DELETE FROM sign_in_failures WHERE kind = ? AND subject = ?').run(kind, subject);
}

/** "Try again after 15 minutes", rounded up to whole minutes. */
export function waitWords(until: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((until - now) / 60_000));
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/** Counts a send when the member is under the hourly cap; false when it is not. Call in a transaction. */
export function takeSend(db: Db, userId: string, kind: SendKind, now: number): boolean {
  const { n } = db.prepare('SELECT count(*) AS n FROM credential_sends WHERE user_id = ? AND kind = ? AND created_at > ?')
    .get(userId, kind, now - SEND_WINDOW_MS) as { n: number };
  if (n >= SENDS_PER_HOUR) return false;
  db.prepare('INSERT INTO credential_sends (user_id, kind, created_at) VALUES (?, ?, ?)').run(userId, kind, now);
  return true;
}
