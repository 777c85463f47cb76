/*
 * What a connection may hold. Each open socket costs a file descriptor, and the process has only so
 * many: one host holding thousands of idle sockets would leave none for members. So:
 *
 *   a whole request     within requestMs (30 s) of the connection, or of the request's first byte
 *                       on a kept-alive one: nothing sent, slow headers and a slow body alike
 *   kept alive          at most keepAliveMs (5 s) idle between requests
 *   per remote address  perAddress (256) open at once; IPv6 by its /64
 *   in all              total, below the process's open-file limit
 *
 * A connection over a cap is closed at once, before the HTTP server reads a byte of it.
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { addressKey } from './limits';

export interface ConnectionLimits {
  perAddress: number;
  total: number;
  requestMs: number;
  keepAliveMs: number;
}

// descriptors kept for the database, its WAL, the checkpoint thread, files being sent, stdio
export const RESERVED_FILES = 128;

/** The soft limit of open files of this process (Linux: /proc/self/limits); 1024 when unknown. */
export function openFileLimit(read = () => readFileSync('/proc/self/limits', 'utf8')): number {
  try {
    const m = /^Max open files\s+(\d+|unlimited)/m.exec(read());
    if (m) return m[1] === 'unlimited' ? 1 << 20 : Number(m[1]);
  } catch {
    // not Linux
  }
  return 1024;
}

export function defaultConnectionLimits(files = openFileLimit()): ConnectionLimits {
  return { perAddress: 256, total: Math.max(16, files - RESERVED_FILES), requestMs: 30_000, keepAliveMs: 5_000 };
}

export function checkConnectionLimits(l: ConnectionLimits, files = openFileLimit()): void {
  for (const name of ['perAddress', 'total', 'requestMs', 'keepAliveMs'] as const) {
    if (!(Number.isInteger(l[name]) && l[name] > 0)) throw new Error(`connection limits: ${name} must be a whole number above 0`);
  }
  if (l.keepAliveMs <= NODE_KEEP_ALIVE_BUFFER_MS) throw new Error(`connection limits: keepAliveMs must be above ${NODE_KEEP_ALIVE_BUFFER_MS}`);
  if (l.total > files - 32) throw new Error(`connection limits: total (${l.total}) must stay below the open-file limit (${files}) less 32`);
}

// Node keeps an idle socket this much longer than its keepAliveTimeout (and tells the client the shorter)
export const NODE_KEEP_ALIVE_BUFFER_MS = 1000;

/** The options of Node's HTTP server that carry the time limits (Fastify passes them on). */
export function serverTimeouts(l: ConnectionLimits) {
  return {
    requestTimeout: l.requestMs,
    keepAliveTimeout: l.keepAliveMs - NODE_KEEP_ALIVE_BUFFER_MS,
    http: {
      requestTimeout: l.requestMs,
      headersTimeout: l.requestMs,
      // how often Node looks for requests past their time; its default is 30 s
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(l.requestMs / 4))),
    },
  };
}

/**
 * Puts the caps and the first request's deadline on server. exempt: addresses not capped per
 * address (trusted proxies, whose connections carry many members).
 */
export function guardConnections(server: Server, l: ConnectionLimits, exempt: (ip: string) => boolean, note: (line: string) => void) {
  server.maxConnections = l.total;
  const open = new Map<string, number>();
  let refused = 0;
  let lastNote = 0;
  const tell = (why: string) => {
    refused++;
    const now = Date.now();
    if (now - lastNote < 10_000) return;
    lastNote = now;
    note(`[limit] connections: ${refused} refused so far (${why})`);
  };
  server.on('drop', () => tell(`over ${l.total} in all`));

  // Node's own listeners (the HTTP parser) run only for a connection let in
  const inner = server.listeners('connection') as Array<(socket: Socket) => void>;
  server.removeAllListeners('connection');
  const firstRequest = new WeakMap<Socket, NodeJS.Timeout>();
  server.on('connection', (socket: Socket) => {
    const ip = socket.remoteAddress ?? '';
    const key = exempt(ip) ? null : addressKey(ip);
    if (key !== null) {
      const n = open.get(key) ?? 0;
      if (n >= l.perAddress) {
        socket.destroy();
        tell(`over ${l.perAddress} from one address`);
        return;
      }
      open.set(key, n + 1);
      socket.once('close', () => {
        const left = (open.get(key) ?? 1) - 1;
        if (left > 0) open.set(key, left);
        else open.delete(key);
      });
    }
    // Node times a request only from its first byte: one never begun is timed here
    const timer = setTimeout(() => socket.destroy(), l.requestMs);
    timer.unref();
    firstRequest.set(socket, timer);
    socket.once('close', () => clearTimeout(timer));
    for (const f of inner) f.call(server, socket);
  });
  server.prependListener('request', (req, res) => {
    const timer = firstRequest.get(req.socket);
    if (!timer) return;
    const whole = () => {
      clearTimeout(timer);
      firstRequest.delete(req.socket);
    };
    const bodyless = req.headers['content-length'] === undefined && req.headers['transfer-encoding'] === undefined;
    if (bodyless || req.complete) return whole();
    req.once('end', whole);
    res.once('close', whole);
  });
  return { open: () => [...open.values()].reduce((a, b) => a + b, 0), refused: () => refused };
}
