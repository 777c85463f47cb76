import type { FastifyInstance } from 'fastify';
import { type Context, field, getMember, header, memberRecord, requireSession, sms } from '../context';
import { burnPasswordCheck, newSalt, newToken, randomDigits, sameHex, sha256, verifyPassword } from '../crypto';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_TRIES = 5;
export const OTP_RESENDS = 3;
const CHALLENGE_MAX_AGE_MS = 30 * 60 * 1000;

const WRONG_LOGIN = { status: false, massage: 'Invalid user id or password' };

interface Challenge {
  temp_hash: string;
  user_id: string;
  code_salt: string;
  code_hash: string;
  expires_at: number;
  tries: number;
  resends: number;
}

export default function sessionRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  async function checkPassword(userId: string, password: string) {
    const m = db.prepare('SELECT user_id, mobile, password_salt, password_hash, active FROM members WHERE user_id = ?')
      .get(userId) as { user_id: string; mobile: string; password_salt: string; password_hash: string; active: number } | undefined;
    if (!m) {
      await burnPasswordCheck(password);
      return null;
    }
    const ok = await verifyPassword(password, m.password_salt, m.password_hash);
    return ok && m.active === 1 ? m : null;
  }

  function newCode(): { code: string; salt: string; hash: string } {
    const code = ctx.fixedOtp ?? randomDigits(8);
    const salt = newSalt();
    return { code, salt, hash: sha256(`${salt}:${code}`) };
  }

  app.post('/login', async (req) => {
    const m = await checkPassword(field(req, 'user_id'), field(req, 'password'));
    if (!m) return WRONG_LOGIN;

    const now = ctx.now().getTime();
    const temp = newToken();
    const c = newCode();
    db.transaction(() => {
      // one sign-in waits for a code at a time
      db.prepare('DELETE FROM otp_challenges WHERE user_id = ? OR created_at < ?').run(m.user_id, now - CHALLENGE_MAX_AGE_MS);
      db.prepare(`INSERT INTO otp_challenges (temp_hash, user_id, code_salt, code_hash, expires_at, created_at)
        VALUES (?, ?, ?, ?, ?, ?)`).run(sha256(temp), m.user_id, c.salt, c.hash, now + OTP_TTL_MS, now);
    })();
    sms(ctx, m, `Your Zentora OTP is ${c.code}. It is valid for 5 minutes.`);
    return { status: true, massage: 'OTP sent to your registered mobile', Temptoken: temp };
  });

  app.post('/verify_otp', async (req, reply) => {
    const temp = header(req, 'temptoken');
    const userId = header(req, 'userid');
    const otp = field(req, 'otp');
    const c = temp
      ? (db.prepare('SELECT * FROM otp_challenges WHERE temp_hash = ?').get(sha256(temp)) as Challenge | undefined)
      : undefined;
    if (!c || c.user_id !== userId) {
      return reply.code(401).send({ status: false, massage: 'Sign-in expired. Please login again' });
    }
    const now = ctx.now().getTime();
    if (now >= c.expires_at) return { status: false, massage: 'OTP expired. Tap Resend OTP for a new one' };

    if (!/^\d{8}$/.test(otp) || !sameHex(sha256(`${c.code_salt}:${otp}`), c.code_hash)) {
      const tries = c.tries + 1;
      if (tries >= OTP_TRIES) {
        db.prepare('DELETE FROM otp_challenges WHERE temp_hash = ?').run(c.temp_hash);
        return { status: false, massage: 'Too many wrong attempts. Please login again' };
      }
      db.prepare('UPDATE otp_challenges SET tries = ? WHERE temp_hash = ?').run(tries, c.temp_hash);
      const left = OTP_TRIES - tries;
      return { status: false, massage: `Invalid OTP. ${left} ${left === 1 ? 'try' : 'tries'} left` };
    }

    const token = newToken();
    db.transaction(() => {
      db.prepare('DELETE FROM otp_challenges WHERE temp_hash = ?').run(c.temp_hash);
      db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(sha256(token), c.user_id, now);
    })();
    const m = getMember(db, c.user_id)!;
    ctx.log(`[login] ${m.user_id} signed in`);
    return { status: true, massage: 'Login Successfull', data: { Accesstoken: token, ...memberRecord(m) } };
  });

  app.post('/resend_otp', async (req) => {
    const m = await checkPassword(field(req, 'user_id'), field(req, 'password'));
    if (!m) return WRONG_LOGIN;
    const now = ctx.now().getTime();
    const c = db.prepare(`SELECT * FROM otp_challenges WHERE user_id = ? AND created_at >= ?
      ORDER BY created_at DESC LIMIT 1`).get(m.user_id, now - CHALLENGE_MAX_AGE_MS) as Challenge | undefined;
    if (!c) return { status: false, massage: 'No sign-in is waiting for an OTP. Please login again' };
    if (c.resends >= OTP_RESENDS) return { status: false, massage: 'OTP resend limit reached. Please login again' };

    const fresh = newCode();
    db.prepare(`UPDATE otp_challenges SET code_salt = ?, code_hash = ?, expires_at = ?, tries = 0, resends = resends + 1
      WHERE temp_hash = ?`).run(fresh.salt, fresh.hash, now + OTP_TTL_MS, c.temp_hash);
    sms(ctx, m, `Your Zentora OTP is ${fresh.code}. It is valid for 5 minutes.`);
    return { status: true, massage: 'OTP resent to your registered mobile' };
  });

  app.post('/logout', { preHandler: requireSession(ctx) }, async (req) => {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(req.session.tokenHash);
    return { status: true, massage: 'Logout Successfull' };
  });
}
