import { existsSync } from 'node:fs';
import path from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { type Context, parseForm, realSleep } from './context';
import { DEFAULT_SIGN_IN_LIMIT, type RateLimit, tokenBuckets } from './limits';
import { APP_TIMEOUT_MS, DEFAULT_TRANSFER_REPEAT_MS } from './network';
import { openDb } from './db';
import { GroupCommit } from './group_commit';
import { BUILDS, Gate, ledgerVersions, QUEUE, ReplyCache } from './history_stream';
import gatewayRoutes, { gatewayNotFound } from './gateway';
import { startCheckpoints } from './checkpoint';
import { sweeper } from './cleanup';
import { compression } from './compress';
import { checkConnectionLimits, type ConnectionLimits, defaultConnectionLimits, guardConnections, serverTimeouts } from './connections';
import { type CheckLimits, defaultCheckLimits, PasswordChecks } from './password_checks';
import { fastifyTrust, isProxy, type TrustProxy } from './proxy';
import { addBulkHistory, type BulkHistory } from './bulk';
import { DEFAULT_REPEAT_MS, DEFAULT_SETTLE_MS, settleDue } from './recharge';
import accountRoutes, { DEFAULT_REGISTRATIONS_PER_HOUR } from './routes/account';
import memberRoutes from './routes/member';
import networkRoutes from './routes/network';
import paymentRoutes from './routes/payments';
import recordRoutes from './routes/records';
import sessionRoutes from './routes/session';
import walletRoutes from './routes/wallet';
import { isSeeded, seedDatabase } from './seed';
import { newGatewaySecret, NOTIFY_PATH } from './topups';

export interface ServerOptions {
  dbFile: string;
  fixedOtp?: string;
  webDir?: string;
  appVersion?: string;
  log?: ((line: string) => void) | false; // false: silent
  logLevel?: LogLevel; // default quiet: no line per payment or request
  bulkHistory?: BulkHistory[]; // recharges dated today, added once per member and day
  now?: () => Date;
  settleMs?: number; // how long a pending payment waits before it settles
  publicUrl?: string; // origin of checkout links, e.g. "https://zentora.example"; else the request's
  gatewaySecret?: string; // signs gateway notifications; random per start when unset
  appReturnUrl?: string; // the gateway result page's way back into the app
  registrationsPerHour?: number; // self-registrations per remote address, default 10
  repeatMs?: number; // the same payment again within this is refused, default 2 minutes; 0: never
  refusalDelayMs?: number; // refused sign-in steps wait this long, default 250 ms
  transferRepeatMs?: number; // the same transfer again within this is refused, default 2 minutes; over 30 s
  signInLimit?: RateLimit | false; // per remote address over the sign-in routes, default 10 a minute, bursts of 20
  sleep?: (ms: number) => Promise<void>; // the waits of sign-in (refusal delay, slowdown); for tests
  historyBuilds?: number; // "/transaction" replies made at once, default 2
  historyQueue?: number; // and how many may wait for a turn before HTTP 503, default 256
  connectionLimits?: Partial<ConnectionLimits>; // see server/connections.ts
  passwordChecks?: Partial<CheckLimits>; // hashes at once and the lines' length, see server/password_checks.ts
  trustProxy?: TrustProxy; // read X-Forwarded-For past these hops; default false: never
}

// quiet: SMS stand-ins, errors and locks; info: a line per payment, transfer, top-up, sign-in;
// debug: a line per HTTP request too
export const LOG_LEVELS = ['quiet', 'info', 'debug'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const DEFAULT_APP_RETURN_URL = 'zentora://add_money';
export const DEFAULT_REFUSAL_DELAY_MS = 250;

declare module 'fastify' {
  interface FastifyInstance {
    zentora: Context;
  }
}

export const API_PREFIX = '/application';

function originOf(url: string): string {
  const u = new URL(url);
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('publicUrl must be an http or https address');
  return u.origin;
}

/** "http://127.0.0.1:8080" once listening; an any-address listener reads as its loopback. */
function listenOrigin(app: FastifyInstance | undefined): string | null {
  const a = app?.server.address();
  if (!a || typeof a === 'string') return null;
  if (a.family === 'IPv6' || a.family as unknown === 6) return `http://[${a.address === '::' ? '::1' : a.address}]:${a.port}`;
  return `http://${a.address === '0.0.0.0' ? '127.0.0.1' : a.address}:${a.port}`;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  if (options.fixedOtp !== undefined && !/^\d{8}$/.test(options.fixedOtp)) {
    throw new Error('fixedOtp must be 8 digits');
  }
  if (options.gatewaySecret !== undefined && options.gatewaySecret.length < 16) {
    throw new Error('gatewaySecret must be at least 16 characters');
  }
  if (options.registrationsPerHour !== undefined && !(Number.isInteger(options.registrationsPerHour) && options.registrationsPerHour > 0)) {
    throw new Error('registrationsPerHour must be a whole number above 0');
  }
  if (options.transferRepeatMs !== undefined && !(Number.isInteger(options.transferRepeatMs) && options.transferRepeatMs > APP_TIMEOUT_MS)) {
    throw new Error(`transferRepeatMs must be a whole number of milliseconds above the app's time-out (${APP_TIMEOUT_MS})`);
  }
  const limit = options.signInLimit === undefined ? DEFAULT_SIGN_IN_LIMIT : options.signInLimit;
  if (limit && !(limit.perMinute > 0 && Number.isInteger(limit.burst) && limit.burst >= 1)) {
    throw new Error('signInLimit needs perMinute above 0 and a whole burst of 1 or more');
  }
  for (const name of ['repeatMs', 'refusalDelayMs'] as const) {
    const v = options[name];
    if (v !== undefined && !(Number.isInteger(v) && v >= 0)) throw new Error(`${name} must be a whole number of milliseconds, 0 or more`);
  }
  const connections = { ...defaultConnectionLimits(), ...options.connectionLimits };
  checkConnectionLimits(connections);
  const checks = new PasswordChecks({ ...defaultCheckLimits(), ...options.passwordChecks });
  const trust = options.trustProxy ?? false;
  const level = options.logLevel ?? 'quiet';
  if (!LOG_LEVELS.includes(level)) throw new Error(`logLevel must be one of ${LOG_LEVELS.join(', ')}`);
  let app: FastifyInstance;
  const log = options.log === false ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  const db = openDb(options.dbFile);
  const ctx: Context = {
    db,
    commits: new GroupCommit(db),
    checks,
    histories: { gate: new Gate(options.historyBuilds ?? BUILDS, options.historyQueue ?? QUEUE), cache: new ReplyCache(), version: ledgerVersions(db) },
    now: options.now ?? (() => new Date()),
    log,
    info: level === 'quiet' ? () => {} : log,
    fixedOtp: options.fixedOtp,
    appVersion: options.appVersion ?? '1.0.0',
    settleMs: options.settleMs ?? DEFAULT_SETTLE_MS,
    publicUrl: options.publicUrl ? originOf(options.publicUrl) : undefined,
    gatewaySecret: options.gatewaySecret ?? newGatewaySecret(),
    appReturnUrl: options.appReturnUrl ?? DEFAULT_APP_RETURN_URL,
    registrationsPerHour: options.registrationsPerHour ?? DEFAULT_REGISTRATIONS_PER_HOUR,
    repeatMs: options.repeatMs ?? DEFAULT_REPEAT_MS,
    refusalDelayMs: options.refusalDelayMs ?? DEFAULT_REFUSAL_DELAY_MS,
    transferRepeatMs: options.transferRepeatMs ?? DEFAULT_TRANSFER_REPEAT_MS,
    signInLimit: limit ? tokenBuckets(limit) : null,
    sleep: options.sleep ?? realSleep,
    listenOrigin: () => listenOrigin(app),
  };
  if (!isSeeded(ctx.db)) seedDatabase(ctx.db, ctx.now());
  for (const b of options.bulkHistory ?? []) {
    const added = addBulkHistory(ctx.db, ctx.now(), b);
    if (added) ctx.log(`[seed] ${added} recharges dated today added for ${b.userId}`);
  }
  const sweep = sweeper(ctx.db, ctx.now); // sweeps once now

  app = Fastify({ logger: false, trustProxy: fastifyTrust(trust), ...serverTimeouts(connections) });
  guardConnections(app.server, connections, isProxy(trust), ctx.info);
  app.decorate('zentora', ctx);
  app.decorateRequest('session', null as never);
  const checkpoints = options.dbFile === ':memory:' ? null : startCheckpoints(ctx.db, options.dbFile, log);
  app.addHook('onClose', async () => {
    await checkpoints?.stop();
    ctx.db.close();
    if (checkpoints?.largestWal()) ctx.info(`[db] checkpoints: the WAL held at most ${checkpoints.largestWal()} pages`);
  });
  compression(app);
  if (level === 'debug') {
    app.addHook('onResponse', async (req, reply) => {
      // a route with parameters shows its pattern: checkout tokens stay out of the log
      const route = req.routeOptions.url;
      const shown = route?.includes(':') ? route : req.url.split('?')[0];
      ctx.log(`[http] ${req.method} ${shown} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`);
    });
  }
  app.register(formbody, { parser: parseForm });

  app.setErrorHandler((err: { statusCode?: number; message: string }, req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (code >= 500) ctx.log(`[error] ${req.method} ${req.url}: ${err.message}`);
    reply.code(code).send({ status: false, massage: code >= 500 ? 'Internal Server Error' : 'Bad Request' });
  });

  app.register(
    async (api) => {
      // pending payments settle before anything reads them; stale rows go once an hour
      api.addHook('onRequest', async () => {
        settleDue(ctx.db, ctx.now(), ctx.info);
        sweep();
      });
      sessionRoutes(api, ctx);
      memberRoutes(api, ctx);
      accountRoutes(api, ctx);
      paymentRoutes(api, ctx);
      recordRoutes(api, ctx);
      walletRoutes(api, ctx);
      networkRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  gatewayRoutes(app, ctx, API_PREFIX + NOTIFY_PATH);

  const webDir = options.webDir && existsSync(path.join(options.webDir, 'index.html')) ? path.resolve(options.webDir) : undefined;
  if (webDir) app.register(fastifyStatic, { root: webDir });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/gateway/')) return gatewayNotFound(reply);
    const isPage = (req.method === 'GET' || req.method === 'HEAD') && !req.url.startsWith(API_PREFIX);
    if (webDir && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ status: false, massage: 'Not Found' });
  });

  return app;
}
