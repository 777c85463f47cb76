import type { FastifyInstance } from 'fastify';
import { type Context, field, findSession, getMember, memberRecord, type MemberRow, requireSession, sms } from '../context';
import { hashPassword, temporaryPassword } from '../crypto';

const NOT_FOUND = { status: false, massage: 'No member found with this user id or mobile number' };

export default function memberRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const auth = { preHandler: requireSession(ctx) };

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
    return db.prepare('SELECT * FROM members WHERE (user_id = ? OR mobile = ?) AND active = 1')
      .get(idOrMobile, idOrMobile) as MemberRow | undefined;
  }

  // A hash cannot be read back: set a new password and "send" it.
  app.post('/forgotpassword', async (req) => {
    const m = lookup(field(req, 'user_id'));
    if (!m) return NOT_FOUND;
    const password = temporaryPassword();
    const { salt, hash } = await hashPassword(password);
    db.prepare('UPDATE members SET password_salt = ?, password_hash = ? WHERE user_id = ?').run(salt, hash, m.user_id);
    sms(ctx, m, `Your new Zentora password is ${password}. Please change it after you sign in.`);
    return { status: true, massage: 'A new password has been sent to your registered mobile number' };
  });

  // The PIN itself comes back only to its own signed-in member; everyone else gets it by SMS.
  app.post('/forgotpin', async (req) => {
    const asked = field(req, 'user_id');
    const m = lookup(asked);
    if (!m) return NOT_FOUND;
    const s = findSession(ctx, req);
    if (s && s.userId === asked && s.userId === m.user_id) {
      return { status: true, massage: 'Your TPIN has been refreshed', tpin: m.tpin };
    }
    sms(ctx, m, `Your Zentora TPIN is ${m.tpin}. Do not share it with anyone.`);
    return { status: true, massage: 'Your TPIN has been sent to your registered mobile number' };
  });
}
