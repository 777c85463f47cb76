/*
 * Devices a member has signed in on. A completed sign-in hands the app a device token (32 random
 * bytes, base64url); only its hash is kept, at most 10 per member, each for 90 days from the sign-in
 * that made it. "/login" with the token of that member's device is counted apart from every other
 * address: strangers' wrong passwords neither slow it nor lock it, and its check goes first.
 */
import { randomBytes } from 'node:crypto';
import { sha256 } from './crypto';
import { cached, type Db } from './db';

export const DEVICE_MAX_AGE_MS = 90 * 24 * 3600 * 1000;
export const DEVICES_PER_MEMBER = 10;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** The hash of token when it names a live device of the member; else null. */
export function knownDevice(db: Db, userId: string, token: string, now: number): string | null {
  if (!TOKEN.test(token)) return null;
  const hash = sha256(token);
  const row = cached(db, 'SELECT 1 FROM devices WHERE token_hash = ? AND user_id = ? AND created_at > ?').get(hash, userId, now - DEVICE_MAX_AGE_MS);
  return row ? hash : null;
}

/** A new token for the member's device, in place of the one it signed in with (when it had one). Call in a transaction. */
export function issueDevice(db: Db, userId: string, replacing: string | null, now: number): string {
  const token = randomBytes(32).toString('base64url');
  if (replacing) cached(db, 'DELETE FROM devices WHERE token_hash = ? AND user_id = ?').run(replacing, userId);
  cached(db, 'INSERT INTO devices (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(sha256(token), userId, now);
  // the oldest go past the tenth
  cached(db, `DELETE FROM devices WHERE user_id = ? AND token_hash NOT IN
    (SELECT token_hash FROM devices WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`).run(userId, userId, DEVICES_PER_MEMBER);
  return token;
}

export function forgetDevice(db: Db, userId: string, token: string): boolean {
  if (!TOKEN.test(token)) return false;
  return cached(db, 'DELETE FROM devices WHERE token_hash = ? AND user_id = ?').run(sha256(token), userId).changes > 0;
}

/** The failures of a known device are counted under this, not under its address. */
export const deviceSubject = (hash: string) => `device:${hash.slice(0, 32)}`;
