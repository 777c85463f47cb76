/*
 * Hashes passwords with salted scrypt, digests tokens with SHA-256, and draws tokens, salts, codes
 * and temporary passwords from the cryptographic random source. Hashes and salts travel as hex
 * text, and comparisons decode them to bytes and take constant time.
 */
import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Bytes, so a stored hash has 128 hex digits. Hashes stored at another length would no longer
 * verify.
 */
const KEY_LEN = 64;

/**
 * Unsalted, so the same token gives the same digest and a session can be looked up by it.
 */
export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

/**
 * Blocks the thread while it hashes, and is not counted in hashCount.
 */
export function hashPasswordSync(password: string, salt = newSalt()): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, KEY_LEN).toString('hex') };
}

/** How many password hashes were started; read by the tests of the sign-in limits. */
export const hashCount = { n: 0 };

export function hashPassword(password: string, salt = newSalt()): Promise<{ salt: string; hash: string }> {
  hashCount.n++;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LEN, (err, key) => (err ? reject(err) : resolve({ salt, hash: key.toString('hex') })));
  });
}

export async function verifyPassword(password: string, salt: string, hash: string): Promise<boolean> {
  const computed = Buffer.from((await hashPassword(password, salt)).hash, 'hex');
  const stored = Buffer.from(hash, 'hex');
  // timingSafeEqual throws on buffers of different length, so the length is compared first.
  return stored.length === computed.length && timingSafeEqual(stored, computed);
}

// Spent on unknown user ids so that they take as long as a wrong password.
const DUMMY = hashPasswordSync('not-a-password');
export async function burnPasswordCheck(password: string): Promise<void> {
  await verifyPassword(password, DUMMY.salt, DUMMY.hash);
}

export function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  // Text that is not hex decodes to an empty buffer; without the length check two such texts would
  // count as equal.
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

/**
 * Built as text, so leading zeros stay.
 */
export function randomDigits(count: number): string {
  let s = '';
  for (let i = 0; i < count; i++) s += String(randomInt(10));
  return s;
}

/** Readable temporary password: letters and digits without look-alikes. */
export function temporaryPassword(): string {
  // Leaves out I, O, l, o, 0 and 1.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
  let s = '';
  for (let i = 0; i < 10; i++) s += alphabet[randomInt(alphabet.length)];
  return s;
}
