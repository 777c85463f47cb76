import type { FastifyInstance, FastifyReply } from 'fastify';
import { cached } from '../db';
import { type Context, field, getMember, header, memberRecord, requireSession, signInGate, slowly, sms } from '../context';
import { burnPasswordCheck, newSalt, newToken, randomDigits, sameHex, sha256, verifyPassword } from '../crypto';
import { deviceSubject, forgetDevice, issueDevice, knownDevice } from '../devices';
import {
  addressKey, clearFailures, clearPasswordFailures, dropFailure, lockedUntil, reserveFailure, slowdownMs, triesLeft, waitWords,
} from '../limits';
import { CHECKS_BUSY } from '../password_checks';

/**
 * Counted from the latest code, as a resend sets expires_at anew. Both SMS texts say 5 minutes and
 * must change with it.
 */
export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_RESENDS = 3;
/**
 * How long after /login a resend is still allowed. A code resent at minute 29 runs to minute 34,
 * because /verify_otp looks only at expires_at.
 */
export const CHALLENGE_MAX_AGE_MS = 30 * 60 * 1000;

/**
 * One answer for an unknown id, an inactive member and a wrong password, so it does not tell which
 * it was.
 */
const WRONG_LOGIN = { status: false, massage: 'Invalid user id or password' };
const SIGN_IN_EXPIRED = { status: false, massage: 'Sign-in expired. Please login again' };
// "locked": the app shows these texts, where it shows no other refusal's
const passwordLocked = (wait: string) => ({ status: false, massage: `Too many wrong attempts. Try again after ${wait}`, locked: true });
const codeLocked = (wait: string) => ({ status: false, massage: `Too many wrong OTPs. Please login again after ${wait}`, locked: true });

interface Challenge {
  temp_hash: string;
  user_id: string;
  code_salt: string;
  code_hash: string;
  expires_at: number;
  resends: number;
  temp_password_hash: string | null;
  device_hash: string | null;
}

interface Credentials {
  user_id: string;
  mobile: string;
  viaTemp: string | null; // hash of the temporary password that matched, if it was that one
  device: string | null; // hash of the member's known device the request came from
}

type Checked = { ok: Credentials } | { refused: object; code?: number };

export default function sessionRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  // Two hashes every time (the password, and the temporary one or a stand-in), so the time
  // tells nothing about the member or a temporary password.
  async function matches(userId: string, password: string): Promise<Omit<Credentials, 'device'> | null> {
    const m = cached(db, 'SELECT user_id, mobile, password_salt, password_hash, active FROM members WHERE user_id = ?')
      .get(userId) as { user_id: string; mobile: string; password_salt: string; password_hash: string; active: number } | undefined;
    const t = m && (cached(db, 'SELECT password_salt, password_hash FROM temp_passwords WHERE user_id = ? AND expires_at > ?')
      .get(m.user_id, ctx.now().getTime()) as { password_salt: string; password_hash: string } | undefined);
    const [main, temp] = await Promise.all([
      m ? verifyPassword(password, m.password_salt, m.password_hash) : burnPasswordCheck(password).then(() => false),
      t ? verifyPassword(password, t.password_salt, t.password_hash) : burnPasswordCheck(password).then(() => false),
    ]);
    if (!m || m.active !== 1 || !(main || temp)) return null;
    return { user_id: m.user_id, mobile: m.mobile, viaTemp: main ? null : t!.password_hash };
  }

  /**
   * The password step of /login and /resend_otp. Wrong passwords lock the id at the address they
   * came from; from everywhere they only slow the id down. The member's own known device counts
   * as an address of its own and is never slowed. Each try is counted before its hashes and
   * uncounted when right, so guesses sent together get no more than the five.
   */
  async function checkPassword(userId: string, password: string, ip: string, deviceToken: string): Promise<Checked> {
    const start = ctx.now().getTime();
    const device = deviceToken ? knownDevice(db, userId, deviceToken, start) : null;
    const address = device ? deviceSubject(device) : addressKey(ip);
    const locked = () => {
      const now = ctx.now().getTime();
      const until = lockedUntil(db, 'password', userId, address, now);
      return until ? { refused: passwordLocked(waitWords(until, now)) } : null;
    };
    const before = locked();
    if (before) return before;
    const wait = device ? 0 : slowdownMs(db, userId, start);
    const tryRow = reserveFailure(db, 'password', userId, address, start);
    if (wait) await ctx.sleep(wait);
    const checking = ctx.checks.run(device !== null, () => matches(userId, password));
    if (!checking) {
      dropFailure(db, tryRow);
      ctx.info(`[limit] ${userId}: password checks full, refused`);
      return { refused: CHECKS_BUSY, code: 429 };
    }
    let m: Omit<Credentials, 'device'> | null;
    try {
      m = await checking;
    } catch (err) {
      dropFailure(db, tryRow);
      throw err;
    }
    const now = ctx.now().getTime();
    if (!m) {
      const left = triesLeft(db, 'password', userId, address, now);
      if (!left) ctx.log(`[login] ${userId}: too many wrong passwords from ${device ? 'a known device' : address}, locked there`);
      return { refused: left ? WRONG_LOGIN : passwordLocked(waitWords(lockedUntil(db, 'password', userId, address, now), now)) };
    }
    dropFailure(db, tryRow);
    const after = locked();
    if (after) return after;
    clearPasswordFailures(db, userId, address, now);
    const codeLock = lockedUntil(db, 'otp', m.user_id, '', now);
    if (codeLock) return { refused: codeLocked(waitWords(codeLock, now)) };
    return { ok: { ...m, device } };
  }

  /** A refusal of the password step: the busy one at once, the others after the refusal delay. */
  async function refusal(reply: FastifyReply, checked: { refused: object; code?: number }) {
    if (checked.code) return reply.code(checked.code).send(checked.refused);
    return slowly(ctx, checked.refused);
  }

  function newCode(): { code: string; salt: string; hash: string } {
    const code = ctx.fixedOtp ?? randomDigits(8);
    const salt = newSalt();
    return { code, salt, hash: sha256(`${salt}:${code}`) };
  }

  const gate = { preHandler: signInGate(ctx) };

  app.post('/login', gate, async (req, reply) => {
    const checked = await checkPassword(field(req, 'user_id'), field(req, 'password'), req.ip, header(req, 'devicetoken'));
    if ('refused' in checked) return refusal(reply, checked);
    const m = checked.ok;

    const now = ctx.now().getTime();
    const temp = newToken();
    const c = newCode();
    db.transaction(() => {
      // one sign-in waits for a code at a time
      cached(db, 'DELETE FROM otp_challenges WHERE user_id = ? OR (created_at < ? AND expires_at <= ?)')
        .run(m.user_id, now - CHALLENGE_MAX_AGE_MS, now);
      cached(db, `INSERT INTO otp_challenges (temp_hash, user_id, code_salt, code_hash, expires_at, created_at, temp_password_hash, device_hash)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(sha256(temp), m.user_id, c.salt, c.hash, now + OTP_TTL_MS, now, m.viaTemp, m.device);
    })();
    sms(ctx, m, `Your Zentora OTP is ${c.code}. It is valid for 5 minutes.`);
    return { status: true, massage: 'OTP sent to your registered mobile', Temptoken: temp };
  });

  app.post('/verify_otp', gate, async (req, reply) => {
    const temp = header(req, 'temptoken');
    const userId = header(req, 'userid');
    const otp = field(req, 'otp');
    const c = temp
      ? (cached(db, 'SELECT * FROM otp_challenges WHERE temp_hash = ?').get(sha256(temp)) as Challenge | undefined)
      : undefined;
    if (!c || c.user_id !== userId) return reply.code(401).send(await slowly(ctx, SIGN_IN_EXPIRED));
    const now = ctx.now().getTime();
    if (now >= c.expires_at) return slowly(ctx, { status: false, massage: 'OTP expired. Tap Resend OTP for a new one' });

    // wrong codes count for the member, whichever sign-in or resend they came through; counted
    // first, as the passwords are
    const tryRow = reserveFailure(db, 'otp', c.user_id, '', now);
    if (!/^\d{8}$/.test(otp) || !sameHex(sha256(`${c.code_salt}:${otp}`), c.code_hash)) {
      const left = triesLeft(db, 'otp', c.user_id, '', now);
      if (!left) {
        cached(db, 'DELETE FROM otp_challenges WHERE user_id = ?').run(c.user_id);
        ctx.log(`[login] ${c.user_id}: too many wrong OTPs, sign-in locked`);
        return slowly(ctx, codeLocked(waitWords(lockedUntil(db, 'otp', c.user_id, '', now), now)));
      }
      return slowly(ctx, { status: false, massage: `Invalid OTP. ${left} ${left === 1 ? 'try' : 'tries'} left` });
    }

    // A temporary password becomes the password here, when the sign-in is complete, not at the
    // password step: that step alone (a stranger holding the SMS, a sign-in left at the code)
    // must neither retire the old password nor end the member's sessions.
    dropFailure(db, tryRow);
    const token = newToken();
    let deviceToken = '';
    const done = db.transaction(() => {
      if (c.temp_password_hash !== null) {
        const t = cached(db, 'SELECT password_salt, password_hash FROM temp_passwords WHERE user_id = ? AND password_hash = ?')
          .get(c.user_id, c.temp_password_hash) as { password_salt: string; password_hash: string } | undefined;
        if (!t) {
          // replaced by a newer one, or the password was changed meanwhile
          cached(db, 'DELETE FROM otp_challenges WHERE temp_hash = ?').run(c.temp_hash);
          return false;
        }
        cached(db, 'UPDATE members SET password_salt = ?, password_hash = ? WHERE user_id = ?').run(t.password_salt, t.password_hash, c.user_id);
        cached(db, 'DELETE FROM sessions WHERE user_id = ?').run(c.user_id);
        cached(db, 'DELETE FROM otp_challenges WHERE user_id = ?').run(c.user_id);
      }
      // the member knows its password: a temporary one still waiting is not needed
      cached(db, 'DELETE FROM temp_passwords WHERE user_id = ?').run(c.user_id);
      cached(db, 'DELETE FROM otp_challenges WHERE temp_hash = ?').run(c.temp_hash);
      cached(db, 'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(sha256(token), c.user_id, now);
      clearFailures(db, 'otp', c.user_id);
      // the device it began on gets a fresh token in place of its old one
      deviceToken = issueDevice(db, c.user_id, c.device_hash, now);
      return true;
    })();
    if (!done) return reply.code(401).send(await slowly(ctx, SIGN_IN_EXPIRED));
    const m = getMember(db, c.user_id)!;
    ctx.info(c.temp_password_hash !== null
      ? `[login] ${m.user_id} signed in with a temporary password; it is the password now, other sessions ended`
      : `[login] ${m.user_id} signed in`);
    return { status: true, massage: 'Login Successfull', data: { Accesstoken: token, ...memberRecord(m), device_token: deviceToken } };
  });

  app.post('/resend_otp', gate, async (req, reply) => {
    const checked = await checkPassword(field(req, 'user_id'), field(req, 'password'), req.ip, header(req, 'devicetoken'));
    if ('refused' in checked) return refusal(reply, checked);
    const m = checked.ok;
    const now = ctx.now().getTime();
    const c = cached(db, `SELECT * FROM otp_challenges WHERE user_id = ? AND created_at >= ?
      ORDER BY created_at DESC LIMIT 1`).get(m.user_id, now - CHALLENGE_MAX_AGE_MS) as Challenge | undefined;
    if (!c) return slowly(ctx, { status: false, massage: 'No sign-in is waiting for an OTP. Please login again' });
    if (c.resends >= OTP_RESENDS) return slowly(ctx, { status: false, massage: 'OTP resend limit reached. Please login again' });

    const fresh = newCode();
    cached(db, `UPDATE otp_challenges SET code_salt = ?, code_hash = ?, expires_at = ?, resends = resends + 1
      WHERE temp_hash = ?`).run(fresh.salt, fresh.hash, now + OTP_TTL_MS, c.temp_hash);
    sms(ctx, m, `Your Zentora OTP is ${fresh.code}. It is valid for 5 minutes.`);
    return { status: true, massage: 'OTP resent to your registered mobile' };
  });

  app.post('/logout', { preHandler: requireSession(ctx) }, async (req) => {
    cached(db, 'DELETE FROM sessions WHERE token_hash = ?').run(req.session.tokenHash);
    return { status: true, massage: 'Logout Successfull' };
  });

  // "Forget this device": its token no longer puts its sign-ins first. The same reply whether or
  // not the token was known, so the app can forget it either way.
  app.post('/forget_device', { preHandler: requireSession(ctx) }, async (req) => {
    if (forgetDevice(db, req.session.userId, header(req, 'devicetoken'))) ctx.info(`[login] ${req.session.userId} forgot a device`);
    return { status: true, massage: 'This device is forgotten' };
  });
}
