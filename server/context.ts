import type { FastifyReply, FastifyRequest } from 'fastify';
import { sha256 } from './crypto';
import { cached, type Db, formatPaise } from './db';
import { addressKey, type tokenBuckets, waitSeconds } from './limits';
import { WEBSITE_INFORMATION } from './seed';
import type { GroupCommit } from './group_commit';
import type { Gate, ReplyCache } from './history_stream';
import type { PasswordChecks } from './password_checks';

export interface Context {
  db: Db;
  /** Money moves that arrive together share one synced commit. */
  commits: GroupCommit;
  /** "/transaction": turns to make a reply, the replies kept, each member's ledger version. */
  histories: { gate: Gate; cache: ReplyCache; version: (userId: string) => number };
  /** Password hashes: so many at once, known devices first, the rest refused when the line is full. */
  checks: PasswordChecks;
  now: () => Date;
  log: (line: string) => void; // always printed: SMS stand-ins, errors, locks
  info: (line: string) => void; // a line per payment, transfer, top-up, sign-in...: log level info or debug
  fixedOtp?: string;
  appVersion: string;
  settleMs: number;
  publicUrl?: string; // origin of checkout links; else taken from the request
  gatewaySecret: string; // signs the stand-in gateway's notifications
  appReturnUrl: string; // where the gateway's result page sends the member back
  registrationsPerHour: number; // self-registrations per remote address
  repeatMs: number; // the same payment again within this is refused; 0: never
  refusalDelayMs: number; // every refused sign-in step waits this long before it answers
  transferRepeatMs: number; // the same transfer again within this is refused
  signInLimit: ReturnType<typeof tokenBuckets> | null; // per remote address; null: no limit
  sleep: (ms: number) => Promise<void>;
  listenOrigin: () => string | null; // "http://host:port" the server listens on, once it does
}

export const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits the refusal delay; sign-in refusals answer through this. */
export async function slowly<T>(ctx: Context, reply: T): Promise<T> {
  if (ctx.refusalDelayMs > 0) await ctx.sleep(ctx.refusalDelayMs);
  return reply;
}

/**
 * preHandler of the sign-in routes: over its limit an address is refused before any password
 * hash, with HTTP 429.
 */
export function signInGate(ctx: Context) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.signInLimit) return;
    const wait = ctx.signInLimit.take(addressKey(req.ip), ctx.now().getTime());
    if (!wait) return;
    ctx.info(`[limit] ${req.url}: ${addressKey(req.ip)} over the sign-in limit`);
    // waits as other sign-in refusals do: a flood that waits for its answers slows itself down
    if (ctx.refusalDelayMs > 0) await ctx.sleep(ctx.refusalDelayMs);
    return reply.code(429).send({ status: false, massage: `Too many attempts from your network. Try again after ${waitSeconds(wait)}`, locked: true });
  };
}

export const SESSION_MAX_AGE_MS = 30 * 24 * 3600 * 1000;

// Form bodies: UTF-8, "+" as space, the first of repeated names wins.
export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) if (!(k in out)) out[k] = v;
  return out;
}

/** A form field as text; missing or repeated fields read as their first value or "". */
export function field(req: FastifyRequest, name: string): string {
  const body = req.body as Record<string, unknown> | undefined;
  const v = body && typeof body === 'object' ? body[name] : undefined;
  if (typeof v === 'string') return v;
  if (Array.isArray(v) && typeof v[0] === 'string') return v[0];
  if (typeof v === 'number') return String(v);
  return '';
}

export function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return typeof v === 'string' ? v : '';
}

export interface Session {
  userId: string;
  tokenHash: string;
}

/**
 * The member named by "Userid" (or another header, lower-case) when "Accesstoken" is a live
 * session of that same member.
 */
export function findSession(ctx: Context, req: FastifyRequest, userHeader = 'userid'): Session | null {
  const token = header(req, 'accesstoken');
  const userId = header(req, userHeader);
  if (!token || !userId) return null;
  const tokenHash = sha256(token);
  const row = cached(ctx.db, `SELECT s.user_id FROM sessions s JOIN members m ON m.user_id = s.user_id
      WHERE s.token_hash = ? AND s.created_at > ? AND m.active = 1`).get(tokenHash, ctx.now().getTime() - SESSION_MAX_AGE_MS) as { user_id: string } | undefined;
  if (!row || row.user_id !== userId) return null;
  return { userId, tokenHash };
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session;
  }
}

/** preHandler of every full-header route; "/users_transation" names the member in "User_id". */
export function requireSession(ctx: Context, userHeader = 'userid') {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const s = findSession(ctx, req, userHeader);
    if (!s) return reply.code(401).send({ status: false, massage: 'Unauthorized access. Please login again' });
    req.session = s;
  };
}

export interface MemberRow {
  user_id: string;
  role: string;
  name: string;
  email: string;
  mobile: string;
  firm_name: string;
  village: string;
  city: string;
  state: string;
  pincode: string;
  tpin: string;
  balance: number;
}

// the columns of MemberRow: no password hashes read (or copied) for a member's record
const MEMBER_COLUMNS = 'user_id, role, name, email, mobile, firm_name, village, city, state, pincode, tpin, balance';

export function getMember(db: Db, userId: string): MemberRow | undefined {
  return cached(db, `SELECT ${MEMBER_COLUMNS} FROM members WHERE user_id = ?`).get(userId) as MemberRow | undefined;
}

/** The member's record as "/userinformation" and "/verify_otp" carry it. */
export function memberRecord(m: MemberRow) {
  return {
    user_id: m.user_id,
    UserRoll: m.role,
    name: m.name,
    email: m.email,
    mobile: m.mobile,
    firm_name: m.firm_name,
    village: m.village,
    city: m.city,
    state: m.state,
    pincode: m.pincode,
    balance: formatPaise(m.balance),
    tpin: m.tpin,
    website_information: { ...WEBSITE_INFORMATION },
  };
}

/** Stands in for the SMS gateway: the one place a code, password or PIN is printed. */
export function sms(ctx: Context, m: { user_id: string; mobile: string }, text: string): void {
  ctx.log(`[sms] to ${m.mobile.slice(0, 2)}******${m.mobile.slice(-2)} (${m.user_id}): ${text}`);
}
