/*
 * Lets a person sign up as a retailer and lets a signed-in member change the password, TPIN and
 * profile. Sign-up needs no session and is capped per address key in memory; the other routes run
 * behind requireSession and take the user id from req.session. The password and TPIN routes share
 * one order of steps: check the new value, reserve a try, compare the current value, then clear
 * the count or, once the tries are spent, end the session. Password hashing goes through
 * ctx.checks, which may decline the work, and the route then answers 429.
 */
import type { FastifyInstance } from 'fastify';
import { cached } from '../db';
import { type Context, field, getMember, requireSession, signInGate, sms } from '../context';
import { addressKey, clearCurrentFailures, currentTriesSpent, reserveCurrentTry } from '../limits';
import { CHECKS_BUSY } from '../password_checks';
import { hashPassword, randomDigits, sameHex, sha256, verifyPassword } from '../crypto';
import { contactProblem, createMember, MAX_FIRM, PINCODE, textProblem } from '../network';
import { DEMO_MEMBERS } from '../seed';

export const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 64;
export const MAX_ADDRESS = 120;
export const MAX_PLACE = 60; // city, state
export const DEFAULT_REGISTRATIONS_PER_HOUR = 10;
const HOUR = 3600_000;

// Members who sign themselves up sit under the seed's Admin.
const ADMIN_ID = DEMO_MEMBERS.find((m) => m.role === 'Admin')!.userId;

/**
 * Handlers return this without setting a code, so such a refusal goes out as HTTP 200 and the
 * client has to read status.
 */
const refuse = (massage: string) => ({ status: false, massage });

/**
 * Gives null when the length is fine, so it can end a ?? chain. Both limits are allowed: 6 and 64
 * characters pass. Length is counted in UTF-16 units, so an emoji counts as two or more.
 */
function passwordProblem(password: string, which: 'Password' | 'New password'): string | null {
  if (password.length < MIN_PASSWORD) return `${which} must be at least ${MIN_PASSWORD} characters`;
  if (password.length > MAX_PASSWORD) return `${which} is too long (up to ${MAX_PASSWORD} characters)`;
  return null;
}

const PINCODE_PROBLEM = 'Enter a valid 6-digit pincode or leave it empty';
const pincodeOk = (pincode: string) => pincode === '' || PINCODE.test(pincode);

export { addressKey };

/** Attempts per key in a sliding hour, in memory: a restart forgets them. */
function hourlyCap(max: number) {
  // Holds the attempt times in milliseconds for each key. Old times are filtered out on reading,
  // so no timer is needed.
  const seen = new Map<string, number[]>();
  const recent = (key: string, now: number) => (seen.get(key) ?? []).filter((t) => t > now - HOUR);
  return {
    // Only looks; the caller must call count itself. With a cap of 10, the tenth attempt sees nine
    // earlier ones and passes, and the eleventh is refused until one is a full hour old.
    allows(key: string, now: number): boolean {
      return recent(key, now).length < max;
    },
    count(key: string, now: number): void {
      // Past 10,000 keys, those with no attempt in the last hour are dropped. Keys still in use
      // stay, so the map can grow beyond that number in a busy hour.
      if (seen.size > 10_000) for (const k of [...seen.keys()]) if (!recent(k, now).length) seen.delete(k);
      seen.set(key, [...recent(key, now), now]);
    },
  };
}

export default function accountRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const auth = { preHandler: requireSession(ctx) };
  const registrations = hourlyCap(ctx.registrationsPerHour);

  // Anyone may sign up as a retailer; the app sends no headers at all.
  app.post('/registration', { preHandler: signInGate(ctx) }, async (req, reply) => {
    const from = addressKey(req.ip);
    const now = ctx.now();
    if (!registrations.allows(from, now.getTime())) return refuse('Too many registrations from your network. Please try again later');
    const name = field(req, 'name').trim();
    const mobile = field(req, 'number').trim();
    const email = field(req, 'email').trim();
    const pincode = field(req, 'pincode').trim();
    // Not trimmed, unlike the other fields: spaces at either end are part of the password.
    const password = field(req, 'password');
    const problem = contactProblem(name, mobile, email) ?? (pincodeOk(pincode) ? null : PINCODE_PROBLEM) ?? passwordProblem(password, 'Password');
    if (problem) return refuse(problem);

    // well-formed attempts count, refused or not: they cost a hash and tell whether a number is taken
    registrations.count(from, now.getTime());
    const tpin = randomDigits(4);
    // run gives a falsy value at once when it has no room, so the result is tested before it is
    // awaited. The attempt stays counted even when the answer is 429.
    const hashing = ctx.checks.run(false, () => hashPassword(password));
    if (!hashing) return reply.code(429).send(CHECKS_BUSY);
    const { salt, hash } = await hashing;
    const made = createMember(db, now, {
      role: 'Retailer', parentId: ADMIN_ID, name, email, mobile, firmName: '', pincode, salt, hash, tpin,
    });
    if ('refused' in made) return refuse(made.refused);
    const { userId } = made;
    // The TPIN goes out in this message; the reply carries just the user id.
    sms(ctx, { user_id: userId, mobile }, `Welcome to Zentora. Your user id is ${userId} and your TPIN is ${tpin}. Sign in with the password you chose.`);
    ctx.info(`[account] ${userId} registered (from ${from})`);
    return { status: true, massage: `Registration successful. Your User Id is ${userId}` };
  });

  // A stolen session must not try current values for ever: the fifth wrong one ends it. Each try
  // is counted before its check (see reserveCurrentTry), so of a burst sent at once no more than
  // five are checked; the rest end the session straight away.
  function endSession(userId: string, tokenHash: string) {
    cached(db, 'DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    // The count belongs to the member, not to the session. Left in place, it would follow the
    // member into the next login with the tries already spent.
    clearCurrentFailures(db, userId);
    ctx.log(`[account] ${userId}: too many wrong current values, session ended`);
    return refuse('Too many wrong attempts. Please login again');
  }

  // Call this only after a try has been reserved: the wrong value that uses up the last try then
  // ends the session at once, not on the next request.
  function wrongCurrent(userId: string, tokenHash: string, massage: string) {
    return currentTriesSpent(db, userId, ctx.now().getTime()) ? endSession(userId, tokenHash) : refuse(massage);
  }

  // Asks the database again, because req.session was filled in before any waiting and may be out
  // of date.
  const sessionLive = (tokenHash: string) => cached(db, 'SELECT 1 FROM sessions WHERE token_hash = ?').get(tokenHash) !== undefined;
  const ENDED = { status: false, massage: 'Unauthorized access. Please login again' };

  app.post('/changepassword', auth, async (req, reply) => {
    const { userId, tokenHash } = req.session;
    const current = field(req, 'current_password');
    const next = field(req, 'newpassword');
    // Checked before a try is reserved, so a new password of the wrong length costs the member
    // nothing.
    const problem = passwordProblem(next, 'New password');
    if (problem) return refuse(problem);
    if (!reserveCurrentTry(db, userId, ctx.now().getTime())) return endSession(userId, tokenHash);
    const m = cached(db, 'SELECT password_salt, password_hash FROM members WHERE user_id = ?').get(userId) as
      { password_salt: string; password_hash: string };
    // Three results: null for a wrong current password, 'same' when the new one equals it,
    // otherwise the new salt and hash. Sameness is looked at after the check, so it is reported
    // only to someone who knows the current password.
    const checking = ctx.checks.run(true, async () => {
      if (!(await verifyPassword(current, m.password_salt, m.password_hash))) return null;
      return next === current ? 'same' : hashPassword(next);
    });
    if (!checking) {
      clearOneTry(userId);
      return reply.code(429).send(CHECKS_BUSY);
    }
    const checked = await checking;
    // the session may have ended while the check ran: five wrong ones beside it
    if (!sessionLive(tokenHash)) return reply.code(401).send(ENDED);
    if (!checked) return wrongCurrent(userId, tokenHash, 'Current password is wrong');
    clearCurrentFailures(db, userId);
    if (checked === 'same') return refuse('New password must differ from the current one');

    const { salt, hash } = checked;
    const changed = db.transaction(() => {
      // only over the hash just checked, and for a session still live: a change made meanwhile wins
      if (!sessionLive(tokenHash)) return false;
      // Suppose two requests both verified against the same old hash. The first replaces it, and
      // the second then matches no row, has zero changes and leaves the winner's password alone.
      const r = cached(db, 'UPDATE members SET password_salt = ?, password_hash = ? WHERE user_id = ? AND password_hash = ?')
        .run(salt, hash, userId, m.password_hash);
      if (!r.changes) return false;
      // The session making the change stays. The member's other sessions, OTP challenges and
      // temporary passwords go in the same transaction, so none outlives the old password.
      cached(db, 'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, tokenHash);
      cached(db, 'DELETE FROM otp_challenges WHERE user_id = ?').run(userId);
      cached(db, 'DELETE FROM temp_passwords WHERE user_id = ?').run(userId);
      return true;
    })();
    if (!changed) return refuse('Current password is wrong');
    ctx.info(`[account] ${userId} changed the password; other sessions ended`);
    return { status: true, massage: 'Password changed successfully' };
  });

  // a try that was never checked (the checks were full) is not counted
  function clearOneTry(userId: string) {
    // Removes the newest row, with rowid settling equal times. That is the try just reserved,
    // because the route does not wait between reserving it and coming here.
    cached(db, `DELETE FROM credential_failures WHERE rowid = (SELECT rowid FROM credential_failures WHERE user_id = ?
      ORDER BY created_at DESC, rowid DESC LIMIT 1)`).run(userId);
  }

  // Nothing is awaited here, so the handler runs straight through and needs no second look at the
  // session, unlike the password route.
  app.post('/changepin', auth, async (req) => {
    const { userId, tokenHash } = req.session;
    const current = field(req, 'current_pin');
    const next = field(req, 'newpin');
    // The TPIN is kept as text, so leading zeros count: '0042' is valid and differs from '42'.
    if (!/^\d{4}$/.test(next)) return refuse('TPIN must be exactly 4 digits');
    if (!reserveCurrentTry(db, userId, ctx.now().getTime())) return endSession(userId, tokenHash);
    const m = getMember(db, userId)!;
    // Hashing both sides gives sameHex two texts of equal length, whatever length was typed.
    if (!sameHex(sha256(current), sha256(m.tpin))) return wrongCurrent(userId, tokenHash, 'Current TPIN is wrong');
    clearCurrentFailures(db, userId);
    cached(db, 'UPDATE members SET tpin = ? WHERE user_id = ?').run(next, userId);
    ctx.info(`[account] ${userId} changed the TPIN`);
    return { status: true, massage: 'TPIN changed successfully' };
  });

  // The caller's own row only; any user id in the form is ignored.
  app.post('/update_profile', auth, async (req) => {
    const firm = field(req, 'firm_name').trim();
    const address = field(req, 'address').trim();
    const city = field(req, 'city').trim();
    const state = field(req, 'state').trim();
    const pincode = field(req, 'pincode').trim();
    const limits: Array<[string, string, number]> = [
      ['Firm name', firm, MAX_FIRM], ['Address', address, MAX_ADDRESS], ['City', city, MAX_PLACE], ['State', state, MAX_PLACE],
    ];
    // Stops at the first problem, with length tested before content, so the member hears about one
    // field at a time.
    for (const [label, value, max] of limits) {
      if (value.length > max) return refuse(`${label} is too long (up to ${max} characters)`);
      const problem = textProblem(label, value);
      if (problem) return refuse(problem);
    }
    if (!pincodeOk(pincode)) return refuse(PINCODE_PROBLEM);
    // The form's address is stored in the village column. All five columns are written together
    // after the last check, so a refusal leaves the profile as it was.
    cached(db, 'UPDATE members SET firm_name = ?, village = ?, city = ?, state = ?, pincode = ? WHERE user_id = ?')
      .run(firm, address, city, state, pincode, req.session.userId);
    return { status: true, massage: 'Profile updated successfully' };
  });
}
