/*
 * Lets a signed-in member list, register, fund and check the payments of the members below them.
 * The caller's id is read from the session. Listing and registering are limited by the roles that
 * managedRoles gives for the caller, while balance moves and payment lists depend on inDownline
 * for the one member named. Both balance routes go through move, which hands the transfer to
 * ctx.commits. Bad input is mostly answered as a normal reply with status false, and reaching
 * outside one's own network gets HTTP 403.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type Context, field, getMember, requireSession, sms } from '../context';
import { hashPassword, randomDigits, temporaryPassword } from '../crypto';
import { formatPaise } from '../db';
import {
  contactProblem, createMember, downlineOfRole, inDownline, textProblem, managedRoles, MAX_FIRM, MAX_TRANSFER_RUPEES, PINCODE, transfer, type TransferKind,
} from '../network';
import { CHECKS_BUSY } from '../password_checks';
import type { Role } from '../seed';
import { isDay, transactionRecord, transactionsInRange } from './records';

/**
 * Returned from a handler as it is, this goes out with HTTP 200, so the client learns of the
 * refusal from status alone.
 */
const refuse = (massage: string) => ({ status: false, massage });
const forbid = (reply: FastifyReply, massage: string) => reply.code(403).send(refuse(massage));
const NOT_IN_NETWORK = 'This member is not in your network';

// "/user/:type" names the role as the app's menus do.
const LIST_TYPES: Record<string, Role> = {
  retailer: 'Retailer',
  distributor: 'Distributor',
  master_distributor: 'MDistributor',
  api_user: 'Api',
};

export default function networkRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const auth = { preHandler: requireSession(ctx) };

  // Active members of one role below the caller; the app sends no body.
  app.post<{ Params: { type: string } }>('/user/:type', auth, async (req, reply) => {
    const caller = getMember(db, req.session.userId)!;
    // Object.hasOwn matters because the type comes from the URL: a plain lookup of "constructor"
    // would find an inherited property and pass as a role.
    const role = Object.hasOwn(LIST_TYPES, req.params.type) ? LIST_TYPES[req.params.type] : undefined;
    if (!role || !managedRoles(caller.role).includes(role)) return forbid(reply, 'You cannot view these members');
    const data = downlineOfRole(db, caller.user_id, caller.role, role).map((m) => ({
      user_id: m.user_id,
      name: m.name,
      mobile_number: m.mobile,
      wallet_balance: formatPaise(m.balance),
    }));
    return { status: true, massage: 'Users', data };
  });

  app.post('/user_registration', auth, async (req, reply) => {
    const caller = getMember(db, req.session.userId)!;
    const allowed = managedRoles(caller.role);
    if (!allowed.length) return refuse('You cannot register members');
    const name = field(req, 'name').trim();
    const mobile = field(req, 'number').trim();
    const email = field(req, 'email').trim();
    const role = field(req, 'user_type').trim();
    const firm = field(req, 'busniess_name').trim();
    const pincode = field(req, 'pincode').trim();
    const problem = contactProblem(name, mobile, email);
    if (problem) return refuse(problem);
    // The cast only satisfies the compiler. The text is still whatever the client sent, and this
    // test is what limits it to a role the caller may create.
    if (!allowed.includes(role as Role)) return refuse('You cannot register this type of member');
    if (!firm) return refuse('Enter the business name');
    if (firm.length > MAX_FIRM) return refuse(`Business name is too long (up to ${MAX_FIRM} characters)`);
    const hidden = textProblem('Business name', firm);
    if (hidden) return refuse(hidden);
    if (!PINCODE.test(pincode)) return refuse('Enter a valid 6-digit pincode');

    const password = temporaryPassword();
    const tpin = randomDigits(4);
    // Hashing starts only after every field has passed, so a malformed form takes no place among
    // the checks. When run gives back nothing, the caller gets 429 and no member has been created.
    const hashing = ctx.checks.run(true, () => hashPassword(password));
    if (!hashing) return reply.code(429).send(CHECKS_BUSY);
    const { salt, hash } = await hashing;
    // Only the salt and hash of the password are handed over; the plain password stays in this
    // handler for the SMS below.
    const made = createMember(db, ctx.now(), {
      role: role as Role, parentId: caller.user_id, name, email, mobile, firmName: firm, pincode, salt, hash, tpin,
    });
    // createMember can still refuse after the field checks; leaving here keeps the welcome SMS
    // from going out for a member that was not made.
    if ('refused' in made) return refuse(made.refused);
    const { userId } = made;
    sms(ctx, { user_id: userId, mobile }, `Welcome to Zentora. Your user id is ${userId}, password ${password} and TPIN ${tpin}. Please change the password after you sign in.`);
    ctx.info(`[network] ${caller.user_id} registered ${userId} (${role})`);
    return { status: true, massage: `User created. User Id: ${userId}` };
  });

  // Shared by both balance routes: kind picks the direction, and the Admin test applies to
  // "revert" alone.
  async function move(kind: TransferKind, req: Parameters<typeof field>[0], reply: FastifyReply) {
    const callerId = req.session.userId;
    if (kind === 'revert' && getMember(db, callerId)!.role !== 'Admin') return forbid(reply, 'Only Admin can take balance back');
    const memberId = field(req, 'user_id').trim();
    if (!inDownline(db, callerId, memberId)) return forbid(reply, NOT_IN_NETWORK);
    const text = field(req, 'balance').trim();
    // Anything but one to seven digits becomes 0 and is refused below: "500" gives 500, while "",
    // "-5" and "1.5" give 0.
    const rupees = /^\d{1,7}$/.test(text) ? Number(text) : 0;
    if (rupees <= 0 || rupees > MAX_TRANSFER_RUPEES) return refuse(`Enter the amount in whole rupees, up to ₹${MAX_TRANSFER_RUPEES}`);
    const at = ctx.now();
    // Rupees become paise here, so 500 is passed as 50000. The time was read before the call, so
    // the transfer carries that moment whenever the callback runs.
    const r = await ctx.commits.run(() => transfer(db, at, kind, callerId, memberId, rupees * 100, ctx.transferRepeatMs));
    if (r.status) ctx.info(`[network] ${r.txid}: ${r.massage} (by ${callerId})`);
    // the txid too, last: the app says it with the outcome; a backend without it loses nothing
    return r.status ? { status: true, massage: r.massage, txid: r.txid } : { status: r.status, massage: r.massage };
  }

  app.post('/users/add_balance', auth, async (req, reply) => move('add', req, reply));
  app.post('/users/revert_balance', auth, async (req, reply) => move('revert', req, reply));

  // A member's payments for the upline; this one call names the caller in "User_id".
  app.post('/users_transation', { preHandler: requireSession(ctx, 'user_id') }, async (req, reply) => {
    const from = field(req, 'fromdate');
    const to = field(req, 'todate');
    // Each date is checked by itself, not their order: a from later than to passes and matches no
    // rows, giving an empty list with zero totals.
    if (!isDay(from) || !isDay(to)) return reply.code(400).send({ status: false, massage: 'Invalid date range', data: [] });
    const memberId = field(req, 'user_id').trim();
    if (!inDownline(db, req.session.userId, memberId)) return forbid(reply, NOT_IN_NETWORK);
    const rows = transactionsInRange(db, memberId, from, to);
    // The list shows payments of every status, but the totals count successes only: ₹100 succeeded
    // and ₹50 failed gives a total of ₹100.
    const ok = rows.filter((t) => t.status === '1');
    return {
      status: true,
      massage: 'Transactions',
      data: rows.map(transactionRecord),
      total_transation: formatPaise(ok.reduce((s, t) => s + t.amount, 0)),
      total_commission: formatPaise(ok.reduce((s, t) => s + t.commission, 0)),
    };
  });
}
