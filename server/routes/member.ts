import type { FastifyInstance } from 'fastify';
import { cached } from '../db';
import { type Context, field, findSession, getMember, memberRecord, type MemberRow, requireSession, signInGate, sms } from '../context';
import { burnPasswordCheck, hashPassword, temporaryPassword } from '../crypto';
import { SENDS_PER_HOUR, takeSend } from '../limits';
import { CHECKS_BUSY } from '../password_checks';

export const TEMP_PASSWORD_TTL_MS = 15 * 60 * 1000;

// One reply whether or not the member exists, and whether or not the hourly cap held the SMS back.
const PASSWORD_SENT = {
  status: true,
  massage: `If the user id or mobile number is registered, a temporary password valid for 15 minutes has been sent to that mobile. At most ${SENDS_PER_HOUR} are sent in an hour.`,
};
const TPIN_SENT = {
  status: true,
  massage: `If the user id or mobile number is registered, the TPIN has been sent to that mobile. At most ${SENDS_PER_HOUR} are sent in an hour.`,
};

export default function memberRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const auth = { preHandler: requireSession(ctx) };
  const gate = { preHandler: signInGate(ctx) };

  app.post('/userinformation', auth, async (req) => {
    const m = getMember(db, req.session.userId)!;
    return { status: true, massage: 'User information', data: memberRecord(m) };
  });

  app.post('/app_update', auth, async () => {
    return { status: true, massage: 'Latest app version', version: ctx.appVersion };
  });

  // user id (13 characters) or registered mobile number
  function lookup(idOrMobile: string): MemberRow | undefined {
    if (!idOrMobile) return undefined;
    return cached(db, 'SELECT * FROM members WHERE (user_id = ? OR mobile = ?) AND active = 1')
      .get(idOrMobile, idOrMobile) as MemberRow | undefined;
  }

  // A temporary password next to the old one, which keeps working: whoever asks cannot lock the
  // member out. It becomes the password when a sign-in with it completes (see /verify_otp).
  app.post('/forgotpassword', gate, async (req, reply) => {
    const m = lookup(field(req, 'user_id'));
    const password = temporaryPassword();
    // as long as a send when there is no member
    const hashing = ctx.checks.run(false, () => (m ? hashPassword(password) : burnPasswordCheck(password).then(() => null)));
    if (!hashing) return reply.code(429).send(CHECKS_BUSY);
    const made = await hashing;
    if (!m || !made) return PASSWORD_SENT;
    const { salt, hash } = made;
    const now = ctx.now().getTime();
    const sent = db.transaction(() => {
      if (!takeSend(db, m.user_id, 'password', now)) return false;
      cached(db, `INSERT INTO temp_passwords (user_id, password_salt, password_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT (user_id) DO UPDATE SET password_salt = excluded.password_salt, password_hash = excluded.password_hash,
          expires_at = excluded.expires_at, created_at = excluded.created_at`)
        .run(m.user_id, salt, hash, now + TEMP_PASSWORD_TTL_MS, now);
      return true;
    })();
    if (sent) sms(ctx, m, `Your temporary Zentora password is ${password}. It works for 15 minutes; your old password works until you sign in with it.`);
    else ctx.log(`[account] ${m.user_id}: temporary password not sent, ${SENDS_PER_HOUR} already this hour`);
    return PASSWORD_SENT;
  });

  // The PIN itself comes back only to its own signed-in member; everyone else gets it by SMS.
  app.post('/forgotpin', gate, async (req) => {
    const asked = field(req, 'user_id');
    const m = lookup(asked);
    if (!m) return TPIN_SENT;
    const s = findSession(ctx, req);
    if (s && s.userId === asked && s.userId === m.user_id) {
      return { status: true, massage: 'Your TPIN has been refreshed', tpin: m.tpin };
    }
    if (db.transaction(() => takeSend(db, m.user_id, 'tpin', ctx.now().getTime()))()) {
      sms(ctx, m, `Your Zentora TPIN is ${m.tpin}. Do not share it with anyone.`);
    } else {
      ctx.log(`[account] ${m.user_id}: TPIN not sent, ${SENDS_PER_HOUR} already this hour`);
    }
    return TPIN_SENT;
  });
}
