/*
 * Sign-in limits. Counts of wrong tries are kept in the database, so a restart forgets nothing:
 *
 *   wrong passwords  5 within 15 minutes for a user id (as typed, known or not) from one address
 *                    lock that id at that address for 15 minutes after the fifth; the right
 *                    password clears the count. Other addresses are not locked out: from any
 *                    address an id only slows down (a growing wait before each check) after 20
 *                    wrong passwords in an hour.
 *   wrong codes      5 within 15 minutes per member, across every sign-in and resend; the lock
 *                    voids the member's waiting sign-ins. A completed sign-in clears the count.
 *   wrong current    5 wrong current passwords or TPINs within 15 minutes end the session that
 *   values           sent them (counted per member).
 *
 * Every try is counted before its check and uncounted when it was right, so a burst sent at once
 * gets no more checks than the limit. A known device (server/devices.ts) is counted as its own
 * address and never waits for the slowdown.
 *   sends            at most 3 temporary passwords and 3 TPINs (each kind apart) per member in
 *                    any hour.
 *
 * In memory (a restart forgets it): a token bucket per remote address over the sign-in routes,
 * checked before any password hash is computed.
 */
import { isIPv4, isIPv6 } from 'node:net';
import { cached, type Db } from './db';

export const LOCK_FAILURES = 5;
export const LOCK_WINDOW_MS = 15 * 60 * 1000;
export const SENDS_PER_HOUR = 3;
export const SEND_WINDOW_MS = 60 * 60 * 1000;
export const SLOW_AFTER = 20; // wrong passwords for one id in an hour, from anywhere
export const SLOW_WINDOW_MS = 60 * 60 * 1000;
export const SLOW_FIRST_MS = 250;
export const SLOW_MAX_MS = 10_000; // well inside the app's 30-second time-out
export const FAILURE_KEEP_MS = Math.max(2 * LOCK_WINDOW_MS, SLOW_WINDOW_MS);

export type FailureKind = 'password' | 'otp';
export type SendKind = 'password' | 'tpin';

/**
 * When the lock of the subject ends, or 0 when it is not locked. Wrong passwords lock an id at one
 * address; wrong codes (address "") lock the member.
 */
export function lockedUntil(db: Db, kind: FailureKind, subject: string, address: string, now: number): number {
  const last = cached(db, `SELECT created_at FROM sign_in_failures WHERE kind = ? AND subject = ? AND address = ? AND created_at > ?
    ORDER BY created_at DESC LIMIT ?`).all(kind, subject, address, now - 2 * LOCK_WINDOW_MS, LOCK_FAILURES) as Array<{ created_at: number }>;
  if (last.length < LOCK_FAILURES) return 0;
  const newest = last[0].created_at;
  // the five within one window; refusals while locked are not counted, so the lock runs from the fifth
  if (newest - last[LOCK_FAILURES - 1].created_at >= LOCK_WINDOW_MS) return 0;
  return newest + LOCK_WINDOW_MS > now ? newest + LOCK_WINDOW_MS : 0;
}

/*
 * A try is counted before it is checked: its row goes in first and stays when the value was wrong,
 * so that guesses sent together, whose checks take a while, are held to the limit as well. A right
 * value takes its row out again.
 */
export function reserveFailure(db: Db, kind: FailureKind, subject: string, address: string, now: number): number {
  const { lastInsertRowid } = cached(db, 'INSERT INTO sign_in_failures (kind, subject, address, created_at) VALUES (?, ?, ?, ?)')
    .run(kind, subject, address, now);
  return Number(lastInsertRowid);
}

export function dropFailure(db: Db, rowid: number): void {
  cached(db, 'DELETE FROM sign_in_failures WHERE rowid = ?').run(rowid);
}

/** How many tries are left in the window (0: locked now). */
export function triesLeft(db: Db, kind: FailureKind, subject: string, address: string, now: number): number {
  const { n } = cached(db, 'SELECT count(*) AS n FROM sign_in_failures WHERE kind = ? AND subject = ? AND address = ? AND created_at > ?')
    .get(kind, subject, address, now - LOCK_WINDOW_MS) as { n: number };
  return Math.max(0, LOCK_FAILURES - n);
}

/** How long a password check of the id waits first: 0 until 20 wrong ones in an hour, then doubling. */
export function slowdownMs(db: Db, userId: string, now: number): number {
  const { n } = cached(db, `SELECT count(*) AS n FROM (SELECT 1 FROM sign_in_failures
    WHERE kind = 'password' AND subject = ? AND created_at > ? LIMIT 100)`).get(userId, now - SLOW_WINDOW_MS) as { n: number };
  if (n < SLOW_AFTER) return 0;
  return Math.min(SLOW_MAX_MS, SLOW_FIRST_MS * 2 ** (n - SLOW_AFTER));
}

/**
 * After the right password: the count at that address, and elsewhere what no longer holds a lock
 * (the slowdown starts again; a stranger's address stays locked).
 */
export function clearPasswordFailures(db: Db, userId: string, address: string, now: number): void {
  cached(db, `DELETE FROM sign_in_failures WHERE kind = 'password' AND subject = ? AND (address = ? OR created_at <= ?)`)
    .run(userId, address, now - 2 * LOCK_WINDOW_MS);
}

export function clearFailures(db: Db, kind: FailureKind, subject: string): void {
  cached(db, 'DELETE FROM sign_in_failures WHERE kind = ? AND subject = ?').run(kind, subject);
}

/** "Try again after 15 minutes", rounded up to whole minutes. */
export function waitWords(until: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((until - now) / 60_000));
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/** Counts a send when the member is under the hourly cap; false when it is not. Call in a transaction. */
export function takeSend(db: Db, userId: string, kind: SendKind, now: number): boolean {
  const { n } = cached(db, 'SELECT count(*) AS n FROM credential_sends WHERE user_id = ? AND kind = ? AND created_at > ?')
    .get(userId, kind, now - SEND_WINDOW_MS) as { n: number };
  if (n >= SENDS_PER_HOUR) return false;
  cached(db, 'INSERT INTO credential_sends (user_id, kind, created_at) VALUES (?, ?, ?)').run(userId, kind, now);
  return true;
}

export const CURRENT_FAILURES = 5;

/**
 * Reserves a try of a current password or TPIN before its check (see reserveFailure): false when
 * the five of the window are spent, checks still running included.
 */
export function reserveCurrentTry(db: Db, userId: string, now: number): boolean {
  if (currentTriesSpent(db, userId, now)) return false;
  cached(db, 'INSERT INTO credential_failures (user_id, created_at) VALUES (?, ?)').run(userId, now);
  return true;
}

/** True when five wrong (or still unchecked) current values fall within 15 minutes. */
export function currentTriesSpent(db: Db, userId: string, now: number): boolean {
  const { n } = cached(db, 'SELECT count(*) AS n FROM credential_failures WHERE user_id = ? AND created_at > ?')
    .get(userId, now - LOCK_WINDOW_MS) as { n: number };
  return n >= CURRENT_FAILURES;
}

export function clearCurrentFailures(db: Db, userId: string): void {
  cached(db, 'DELETE FROM credential_failures WHERE user_id = ?').run(userId);
}

/** The key an address is counted under: IPv4 as it is, IPv6 by its /64 (one subscriber's block). */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped && isIPv4(mapped[1])) return mapped[1];
  if (!isIPv6(ip)) return ip;
  let s = ip.toLowerCase().replace(/%.*$/, '');
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(s);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    s = s.slice(0, v4.index) + `${(a * 256 + b).toString(16)}:${(c * 256 + d).toString(16)}`;
  }
  const [head, tail] = s.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = tail === undefined ? left : [...left, ...Array(8 - left.length - right.length).fill('0'), ...right];
  return groups.slice(0, 4).map((g) => parseInt(g, 16).toString(16)).join(':') + '::/64';
}

export interface RateLimit {
  perMinute: number;
  burst: number;
}

export const DEFAULT_SIGN_IN_LIMIT: RateLimit = { perMinute: 10, burst: 20 };

/** A token bucket per key: take() spends one and answers 0, or how many ms until one is there. */
export function tokenBuckets({ perMinute, burst }: RateLimit) {
  const msPerToken = 60_000 / perMinute;
  const buckets = new Map<string, { tokens: number; at: number }>();
  const level = (b: { tokens: number; at: number }, now: number) => Math.min(burst, b.tokens + Math.max(0, now - b.at) / msPerToken);
  return {
    take(key: string, now: number): number {
      if (buckets.size > 50_000) for (const [k, b] of buckets) if (level(b, now) >= burst) buckets.delete(k);
      const b = buckets.get(key);
      const tokens = b ? level(b, now) : burst;
      if (tokens < 1) {
        buckets.set(key, { tokens, at: now });
        return Math.ceil((1 - tokens) * msPerToken);
      }
      buckets.set(key, { tokens: tokens - 1, at: now });
      return 0;
    },
  };
}

/** "45 seconds", "2 minutes": rounded up. */
export function waitSeconds(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}
