import { existsSync } from 'node:fs';
import path from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Context } from './context';
import { openDb } from './db';
import { DEFAULT_SETTLE_MS, settleDue } from './recharge';
import memberRoutes from './routes/member';
import paymentRoutes from './routes/payments';
import recordRoutes from './routes/records';
import sessionRoutes from './routes/session';
import { isSeeded, seedDatabase } from './seed';

export interface ServerOptions {
  dbFile: string;
  fixedOtp?: string;
  webDir?: string;
  appVersion?: string;
  log?: ((line: string) => void) | false; // false: silent
  now?: () => Date;
  settleMs?: number; // how long a pending payment waits before it settles
}

declare module 'fastify' {
  interface FastifyInstance {
    zentora: Context;
  }
}

export const API_PREFIX = '/application';

// Form bodies: UTF-8, "+" as space, the first of repeated names wins.
function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) if (!(k in out)) out[k] = v;
  return out;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  if (options.fixedOtp !== undefined && !/^\d{8}$/.test(options.fixedOtp)) {
    throw new Error('fixedOtp must be 8 digits');
  }
  const ctx: Context = {
    db: openDb(options.dbFile),
    now: options.now ?? (() => new Date()),
    log: options.log === false ? () => {} : (options.log ?? ((line) => console.log(line))),
    fixedOtp: options.fixedOtp,
    appVersion: options.appVersion ?? '1.0.0',
    settleMs: options.settleMs ?? DEFAULT_SETTLE_MS,
  };
  if (!isSeeded(ctx.db)) seedDatabase(ctx.db, ctx.now());

  const app = Fastify({ logger: false });
  app.decorate('zentora', ctx);
  app.decorateRequest('session', null as never);
  app.addHook('onClose', async () => ctx.db.close());
  app.register(formbody, { parser: parseForm });

  app.setErrorHandler((err: { statusCode?: number; message: string }, req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (code >= 500) ctx.log(`[error] ${req.method} ${req.url}: ${err.message}`);
    reply.code(code).send({ status: false, massage: code >= 500 ? 'Internal Server Error' : 'Bad Request' });
  });

  app.register(
    async (api) => {
      // pending payments settle before anything reads them
      api.addHook('onRequest', async () => {
        settleDue(ctx.db, ctx.now(), ctx.log);
      });
      sessionRoutes(api, ctx);
      memberRoutes(api, ctx);
      paymentRoutes(api, ctx);
      recordRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  const webDir = options.webDir && existsSync(path.join(options.webDir, 'index.html')) ? path.resolve(options.webDir) : undefined;
  if (webDir) app.register(fastifyStatic, { root: webDir });

  app.setNotFoundHandler((req, reply) => {
    const isPage = (req.method === 'GET' || req.method === 'HEAD') && !req.url.startsWith(API_PREFIX);
    if (webDir && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ status: false, massage: 'Not Found' });
  });

  return app;
}
