// Shared by the *.test.ts files.
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { DEMO_MEMBERS } from './seed';
import { balanceOf, moveWallet } from './wallet';

/**
 * Passed to the server as its fixed code, so signIn can finish without reading the log.
 */
export const OTP = '12345678';

// Every endpoint that takes the full header set.
export const FULL_HEADER_PATHS = [
  '/logout', '/userinformation', '/app_update',
  '/recharge', '/operator_plan', '/operator_lookup', '/dth_info', '/operator_commission', '/electricity_info', '/utility',
  '/transaction', '/transactionfind', '/daily_report', '/complain', '/complain_list',
  '/add_money', '/topup_history', '/topup_request', '/view_payment_request', '/passbook',
  '/user/retailer', '/user_registration', '/users/add_balance', '/users/revert_balance',
  '/changepassword', '/changepin', '/update_profile', '/forget_device',
];
/**
 * The first demo member with that role. The assertion hides a miss: an unknown role gives
 * undefined, which fails later where a property is read.
 */
export const member = (role: string) => DEMO_MEMBERS.find((m) => m.role === role)!;

export interface TestServer {
  app: FastifyInstance;
  lines: string[];
  clock: { t: number; advance(ms: number): void };
}

export function testServer(extra: Partial<ServerOptions> = {}): TestServer {
  const lines: string[] = [];
  // The server reads t through this object at each call of now, so an advance applies to the very
  // next request. Call it as clock.advance, since it relies on this.
  const clock = {
    t: new Date(2025, 5, 14, 12, 0, 0).getTime(), // local noon: day boundaries stay clear of time zones
    advance(ms: number) {
      this.t += ms;
    },
  };
  // The extra options are spread last and win over the defaults, even when their value is
  // undefined.
  const app = buildServer({
    dbFile: ':memory:',
    fixedOtp: OTP,
    log: (l) => lines.push(l),
    now: () => new Date(clock.t),
    refusalDelayMs: 0,
    signInLimit: false, // the tests sign in many times from one address; the limit's own tests set it
    publicUrl: 'http://zentora.test', // inject() listens nowhere
    ...extra,
  });
  return { app, lines, clock };
}

export interface Reply {
  code: number;
  json: any;
  contentType: string;
}

export async function post(
  app: FastifyInstance,
  path: string,
  opts: { form?: Record<string, string>; headers?: Record<string, string>; from?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { accept: 'application/json', ...opts.headers };
  let payload: string | undefined;
  // An empty object still counts as a form and sends the content type; leaving form out sends no
  // body at all.
  if (opts.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    payload = new URLSearchParams(opts.form).toString();
  }
  const res = await app.inject({ method: 'POST', url: `/application${path}`, headers, payload, remoteAddress: opts.from });
  // Throws if the body isn't JSON, so requests for web pages must use app.inject instead.
  return { code: res.statusCode, json: JSON.parse(res.body), contentType: String(res.headers['content-type']) };
}

/** Login and OTP; the full header set of the signed-in member. */
export async function signIn(app: FastifyInstance, userId: string, password: string) {
  // Needs a server that uses the fixed OTP. It throws on a refusal, so a failed setup shows up
  // here and not in a later assertion.
  const login = await post(app, '/login', { form: { user_id: userId, password } });
  if (login.json.status !== true) throw new Error(`login refused: ${login.json.massage}`);
  const verify = await post(app, '/verify_otp', {
    headers: { Temptoken: login.json.Temptoken, Userid: userId },
    form: { otp: OTP },
  });
  if (verify.json.status !== true) throw new Error(`otp refused: ${verify.json.massage}`);
  const headers = { Accesstoken: verify.json.data.Accesstoken as string, Userid: userId };
  return { headers, data: verify.json.data };
}

export async function signInAs(app: FastifyInstance, role: string) {
  const m = member(role);
  return signIn(app, m.userId, m.password);
}

/**
 * The amount as the API formats it, a string such as 5000.00, not paise.
 */
export async function balance(app: FastifyInstance, headers: Record<string, string>): Promise<string> {
  return (await post(app, '/userinformation', { headers })).json.data.balance;
}

/** Sum of the passbook equals the wallet, for every member. */
export function assertBooksBalance(app: FastifyInstance): void {
  // The left join keeps members without movements; their total becomes 0, so their wallet must be
  // 0 as well.
  const rows = app.zentora.db.prepare(`SELECT m.user_id, m.balance, COALESCE(SUM(w.delta), 0) AS total
    FROM members m LEFT JOIN wallet_movements w ON w.user_id = m.user_id GROUP BY m.user_id`).all() as
    Array<{ user_id: string; balance: number; total: number }>;
  for (const r of rows) {
    // A negative wallet is an error even when the passbook agrees with it.
    if (r.balance !== r.total || r.balance < 0) throw new Error(`${r.user_id}: wallet ${r.balance}, passbook ${r.total}`);
  }
}

/** Sets a wallet through the passbook, so the books still balance. */
export function setWallet(app: FastifyInstance, userId: string, paise: number): void {
  const { db, now } = app.zentora;
  db.transaction(() => {
    // With 500000 paise in the wallet and 20000 wanted, delta is -480000 and the kind
    // transfer_out. Reading the balance in the same transaction as the move keeps the difference
    // correct.
    const delta = paise - balanceOf(db, userId);
    moveWallet(db, now(), { userId, delta, kind: delta >= 0 ? 'topup' : 'transfer_out', narration: 'test fixture' });
  })();
}
