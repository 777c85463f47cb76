/*
 * The member tree (members.parent_id) and money moved along it.
 *
 * Downline rule: Admin reaches every active member but itself; anyone else reaches the active
 * members under them at any depth. Never oneself, a sibling, an upline, another branch or a
 * deactivated member (the member lists leave those out).
 */
import { cached, type Db, formatPaise, localDate, localTime } from './db';
import type { Role } from './seed';
import { waitSeconds } from './limits';
import { moveWallet } from './wallet';
import { nextTxid } from './recharge';

/** Whether the caller may act on the member. The one access rule between members. */
export function inDownline(db: Db, callerId: string, memberId: string): boolean {
  if (!memberId || callerId === memberId) return false;
  const caller = cached(db, 'SELECT role FROM members WHERE user_id = ?').get(callerId) as { role: string } | undefined;
  if (!caller) return false;
  const member = cached(db, 'SELECT active FROM members WHERE user_id = ?').get(memberId) as { active: number } | undefined;
  if (member?.active !== 1) return false;
  if (caller.role === 'Admin') return true;
  // walk up from the member; UNION stops on a loop
  const found = cached(db, `WITH RECURSIVE up(id) AS (
      SELECT parent_id FROM members WHERE user_id = ?
      UNION SELECT m.parent_id FROM members m JOIN up ON m.user_id = up.id
    ) SELECT 1 FROM up WHERE id = ? LIMIT 1`).get(memberId, callerId);
  return !!found;
}

export interface ListedMember {
  user_id: string;
  name: string;
  mobile: string;
  balance: number;
}

/** The active members of one role that the caller reaches, oldest first. */
export function downlineOfRole(db: Db, callerId: string, callerRole: string, role: string): ListedMember[] {
  if (callerRole === 'Admin') {
    return cached(db, `SELECT user_id, name, mobile, balance FROM members
      WHERE role = ? AND active = 1 AND user_id <> ? ORDER BY created_at, user_id`).all(role, callerId) as ListedMember[];
  }
  // walk down from the caller; UNION stops on a loop
  return cached(db, `WITH RECURSIVE down(id) AS (
      SELECT user_id FROM members WHERE parent_id = ?
      UNION SELECT m.user_id FROM members m JOIN down ON m.parent_id = down.id
    ) SELECT m.user_id, m.name, m.mobile, m.balance FROM down JOIN members m ON m.user_id = down.id
    WHERE m.role = ? AND m.active = 1 AND m.user_id <> ? ORDER BY m.created_at, m.user_id`).all(callerId, role, callerId) as ListedMember[];
}

/** Roles a member may register and list below itself. */
export const MANAGED_ROLES: Record<Role, Role[]> = {
  Admin: ['MDistributor', 'Distributor', 'Retailer', 'Api'],
  MDistributor: ['Distributor', 'Retailer'],
  Distributor: ['Retailer'],
  Retailer: [],
  Api: [],
};

export function managedRoles(role: string): Role[] {
  return Object.hasOwn(MANAGED_ROLES, role) ? MANAGED_ROLES[role as Role] : [];
}

// User ids are 13 characters: this prefix and a zero-padded number.
const ID_PREFIX: Record<Role, string> = {
  Admin: 'ZENADMIN',
  MDistributor: 'ZENMDIST',
  Distributor: 'ZENDIST',
  Retailer: 'ZENRETAIL',
  Api: 'ZENAPI',
};

/** The next free user id of the role. */
export function newMemberId(db: Db, role: Role): string {
  const prefix = ID_PREFIX[role];
  const digits = 13 - prefix.length;
  const shape = new RegExp(`^${prefix}(\\d{${digits}})$`);
  const ids = cached(db, 'SELECT user_id FROM members WHERE substr(user_id, 1, ?) = ?').all(prefix.length, prefix) as Array<{ user_id: string }>;
  let last = 0;
  for (const { user_id } of ids) {
    const m = shape.exec(user_id);
    if (m) last = Math.max(last, Number(m[1]));
  }
  const next = String(last + 1);
  if (next.length > digits) throw new Error(`no user ids left for ${role}`);
  return prefix + next.padStart(digits, '0');
}

export const MOBILE = /^[6-9]\d{9}$/;
export const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
export const PINCODE = /^\d{6}$/;
export const MAX_NAME = 60;
export const MAX_EMAIL = 100;
export const MAX_FIRM = 80;

// Control characters, bidirectional controls, zero-width and other invisible characters. A
// joiner (U+200C, U+200D) inside a word stays allowed: Indic scripts write some words with one.
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Co}\p{Cs}\u115F\u1160\u2800\u3164\uFFA0]/u;
const JOINER_IN_WORD = /(?<=[\p{L}\p{M}])[\u200C\u200D](?=\p{L})/gu;

export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN.test(text.replace(JOINER_IN_WORD, ''));
}

/** A name, firm name or address line with characters that no one can see or that reorder the text. */
export function textProblem(label: string, text: string): string | null {
  return hasHiddenCharacters(text) ? `${label} must not contain control or invisible characters` : null;
}

/** What is wrong with a new member's name, mobile and e-mail (trimmed), or null. */
export function contactProblem(name: string, mobile: string, email: string): string | null {
  if (!name) return 'Enter the name';
  if (name.length > MAX_NAME) return `Name is too long (up to ${MAX_NAME} characters)`;
  const hidden = textProblem('Name', name);
  if (hidden) return hidden;
  if (!/\p{L}/u.test(name)) return 'Name must contain at least one letter';
  if (!MOBILE.test(mobile)) return 'Enter a valid 10-digit mobile number';
  if (email.length > MAX_EMAIL || !EMAIL.test(email) || hasHiddenCharacters(email)) return 'Enter a valid e-mail address';
  return null;
}

export interface NewMember {
  role: Role;
  parentId: string;
  name: string;
  email: string;
  mobile: string;
  firmName: string;
  pincode: string;
  salt: string;
  hash: string;
  tpin: string;
}

class Duplicate extends Error {
  constructor(readonly which: 'mobile' | 'email') {
    super(`duplicate ${which}`);
  }
}

/**
 * Writes an active member with an empty wallet and the next id of its role; a mobile number or
 * e-mail (in any case) already on any member is refused before anything is written.
 */
export function createMember(db: Db, at: Date, m: NewMember): { userId: string } | { refused: string } {
  try {
    return db.transaction(() => {
      const taken = cached(db, 'SELECT mobile = ? AS sameMobile FROM members WHERE mobile = ? OR lower(email) = lower(?) LIMIT 1')
        .get(m.mobile, m.mobile, m.email) as { sameMobile: number } | undefined;
      if (taken) throw new Duplicate(taken.sameMobile ? 'mobile' : 'email');
      const userId = newMemberId(db, m.role);
      cached(db, `INSERT INTO members (user_id, role, parent_id, name, email, mobile, firm_name, pincode,
          password_salt, password_hash, tpin, balance, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`).run(
        userId, m.role, m.parentId, m.name, m.email, m.mobile, m.firmName, m.pincode, m.salt, m.hash, m.tpin, at.getTime(),
      );
      // an opening line like the seeded members' (the passbook leaves out zero changes)
      cached(db, `INSERT INTO wallet_movements
        (user_id, kind, delta, balance_before, balance_after, narration, created_at, local_date, local_time)
        VALUES (?, 'opening', 0, 0, 0, 'Opening balance', ?, ?, ?)`).run(userId, at.getTime(), localDate(at), localTime(at));
      return { userId };
    })();
  } catch (err) {
    if (err instanceof Duplicate) return { refused: err.which === 'mobile' ? 'Mobile number is already registered' : 'E-mail address is already registered' };
    // a unique index caught what the check above missed
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return { refused: 'Mobile number or e-mail address is already registered' };
    throw err;
  }
}

// The same transfer again within this is refused. Always longer than the app's 30-second
// time-out, so that a retry after "could not be confirmed" never moves the money twice.
export const DEFAULT_TRANSFER_REPEAT_MS = 120_000;
export const APP_TIMEOUT_MS = 30_000;
export const MAX_TRANSFER_RUPEES = 1_00_000;

export type TransferKind = 'add' | 'revert';

export interface TransferResult {
  status: boolean;
  massage: string;
  txid?: string;
}

/**
 * A new transfer txid: the prefix and the txid after the greatest one of that prefix (a count within
 * the second, moving a second ahead past 9999, as payment txids do; see nextTxid). Call inside the
 * transfer's transaction, where every txid given out is recorded.
 */
export function newTransferTxid(db: Db, at: Date, prefix: 'FT' | 'RV'): string {
  const { last } = cached(db, `SELECT max(txid) AS last FROM wallet_movements
    WHERE counterparty_id IS NOT NULL AND txid >= ? AND txid < ?`).get(prefix, prefix.slice(0, 1) + String.fromCharCode(prefix.charCodeAt(1) + 1)) as { last: string | null };
  return prefix + nextTxid(last === null ? '' : last.slice(prefix.length), at);
}

/**
 * add: the caller's wallet to the member's; revert: the member's back to the caller's.
 * One SQL transaction; access is checked by the caller of this function.
 */
export function transfer(
  db: Db, at: Date, kind: TransferKind, callerId: string, memberId: string, paise: number, repeatMs = DEFAULT_TRANSFER_REPEAT_MS,
): TransferResult {
  const rs = `₹${formatPaise(paise)}`;
  return db.transaction((): TransferResult => {
    // the caller's own passbook line tells whether the same move was just made
    const [callerKind, callerDelta] = kind === 'add' ? ['transfer_out', -paise] : ['revert_in', paise];
    const repeat = cached(db, `SELECT 1 FROM wallet_movements
      WHERE user_id = ? AND kind = ? AND counterparty_id = ? AND delta = ? AND created_at > ? LIMIT 1`)
      .get(callerId, callerKind, memberId, callerDelta, at.getTime() - repeatMs);
    if (repeat) return { status: false, massage: `A same transfer of ${rs} was just made. Try again after ${waitSeconds(repeatMs)}` };

    const txid = newTransferTxid(db, at, kind === 'add' ? 'FT' : 'RV');
    if (kind === 'add') {
      const out = moveWallet(db, at, { userId: callerId, delta: -paise, kind: 'transfer_out', txid, counterpartyId: memberId, narration: `Transfer of ${rs} to ${memberId}` });
      if (!out) return { status: false, massage: 'Insufficient balance' };
      credit(db, at, { userId: memberId, delta: paise, kind: 'transfer_in', txid, counterpartyId: callerId, narration: `Transfer of ${rs} from ${callerId}` });
      return { status: true, massage: `${rs} transferred to ${memberId}`, txid };
    }
    const out = moveWallet(db, at, { userId: memberId, delta: -paise, kind: 'revert_out', txid, counterpartyId: callerId, narration: `${rs} taken back by ${callerId}` });
    if (!out) return { status: false, massage: 'Member balance is lower than the amount' };
    credit(db, at, { userId: callerId, delta: paise, kind: 'revert_in', txid, counterpartyId: memberId, narration: `${rs} taken back from ${memberId}` });
    return { status: true, massage: `${rs} taken back from ${memberId}`, txid };
  })();
}

// A credit cannot fail unless the member is gone; throwing rolls the debit back.
function credit(db: Db, at: Date, m: Parameters<typeof moveWallet>[2]): void {
  if (!moveWallet(db, at, m)) throw new Error(`wallet of ${m.userId} not found`);
}
