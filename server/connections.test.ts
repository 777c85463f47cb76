// What a connection may hold: the caps per address and in all, and the time to send a request.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';
import { checkConnectionLimits, defaultConnectionLimits, openFileLimit } from './connections';
import { testServer } from './testing';

// the request time well above what "at once" allows under a loaded machine (1 s), so the two are told apart
const LIMITS = { perAddress: 4, total: 10, requestMs: 3000, keepAliveMs: 1200 };
const AT_ONCE_MS = 1000;

/**
 * A real listen on a free port is needed, because the limits work on TCP sockets. The caller must
 * close app. A connectionLimits in extra would win over limits, since it is spread last.
 */
async function listening(limits = LIMITS, extra = {}) {
  const { app } = testServer({ connectionLimits: limits, ...extra });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  return { app, port };
}

/** A socket from that local address; resolves once connected, and records when it closes. */
function open(port: number, from: string) {
  return new Promise<{ socket: Socket; closed: Promise<number>; at: number }>((resolve, reject) => {
    // Taken before connecting, so the time given by closed also includes the connection setup.
    const at = Date.now();
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    const closed = new Promise<number>((r) => socket.once('close', () => r(Date.now() - at)));
    // An 'error' event without a listener would throw. A reset needs no handling here, as 'close'
    // follows it.
    socket.on('error', () => {});
    // read what comes (a reply, the end): a socket left paused may not see the server close it
    socket.resume();
    socket.once('connect', () => resolve({ socket, closed, at }));
    // Matters only when the close comes first: once 'connect' has resolved the promise, this
    // reject does nothing.
    socket.once('close', () => reject(new Error('closed before connecting')));
  });
}

/**
 * Gives p's value if it settles within ms, otherwise the marker 'open', meaning the socket was
 * still up.
 */
const soon = <T>(p: Promise<T>, ms: number) => Promise.race([p, new Promise<'open'>((r) => setTimeout(() => r('open'), ms))]);

/** One request on a kept-alive agent-less socket, with its status. */
function get(port: number, from: string, path = '/application/app_update') {
  return new Promise<number>((resolve, reject) => {
    const req = request({ port, host: '127.0.0.1', localAddress: from, method: 'POST', path, headers: { 'content-length': 0 } }, (res) => {
      // Without draining the body, 'end' would not fire and the promise would hang.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('connection limits', () => {
  test('one address holding its cap of idle sockets: its next is closed at once, a member goes on, and the idle ones go after the request time', async () => {
    const { app, port } = await listening();
    try {
      // Four sockets fill the cap of one address but stay under the total of 10, so a refusal of
      // the fifth can only come from the per-address cap.
      const held = await Promise.all(Array.from({ length: LIMITS.perAddress }, () => open(port, '127.0.0.2')));
      // The server destroys the socket after accepting it, so the client may see a connect and
      // then a close, or a failure at once (null). Both count as refused.
      const over = await open(port, '127.0.0.2').catch(() => null);
      if (over) assert.notEqual(await soon(over.closed, AT_ONCE_MS), 'open', 'over the cap: closed at once');
      for (let i = 0; i < 6; i++) assert.equal(await get(port, '127.0.0.1'), 401);
      for (const h of held) {
        const after = await soon(h.closed, LIMITS.requestMs + 10_000);
        assert.notEqual(after, 'open', 'an idle socket is closed');
        // The lower bound shows that the deadline closed it and nothing earlier: with 3000 ms, a
        // close at 2950 ms or later passes.
        assert.ok((after as number) >= LIMITS.requestMs - 50, `closed after ${after} ms`);
      }
      // room again
      assert.equal(await get(port, '127.0.0.2'), 401);
    } finally {
      await app.close();
    }
  });

  test('slow headers, a slow body and an idle kept-alive socket are all closed in time', async () => {
    const { app, port } = await listening();
    try {
      // Sends one part every 200 ms, so the socket is never idle for long and only a limit on the
      // whole request can end it.
      const trickle = async (parts: string[]) => {
        const s = await open(port, '127.0.0.3');
        let i = 0;
        const timer = setInterval(() => (i < parts.length ? s.socket.write(parts[i++]) : undefined), 200);
        const after = await soon(s.closed, LIMITS.requestMs + 10_000);
        clearInterval(timer);
        return after;
      };
      // 48 single characters take about 9.6 s, well past the 3 s allowed, and the blank line that
      // ends the headers never comes.
      const headers = 'POST /application/app_update HTTP/1.1\r\nHost: x\r\n'.split('');
      assert.notEqual(await trickle(headers), 'open', 'slow headers');
      // The body promises 200 bytes but only 180 are ever sent, so the request cannot complete.
      const body = ['POST /application/app_update HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 200\r\n\r\n', ...'a=1'.repeat(60).split('')];
      assert.notEqual(await trickle(body), 'open', 'slow body');

      const kept = await open(port, '127.0.0.4');
      // Registered before the write, so the reply cannot be missed.
      const answered = new Promise<number>((r) => kept.socket.once('data', () => r(Date.now())));
      kept.socket.write('POST /application/app_update HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n');
      const idle = await soon(kept.closed, LIMITS.keepAliveMs + 10_000);
      assert.notEqual(idle, 'open', 'kept alive past its time');
      // Close time minus reply time: opened at 1000, closed 1300 ms later and answered at 1050
      // gives 1250 ms idle.
      const idleMs = kept.at + (idle as number) - (await answered);
      assert.ok(idleMs >= LIMITS.keepAliveMs - 100 && idleMs < LIMITS.requestMs, `idle for ${idleMs} ms: the keep-alive time, not the request time`);
    } finally {
      await app.close();
    }
  });

  test('in all: over the total a connection is refused, whatever its address', async () => {
    const { app, port } = await listening();
    try {
      const held = [];
      // A new address for each socket keeps the per-address cap out of play, so the total alone
      // refuses the eleventh.
      for (let a = 0; held.length < LIMITS.total; a++) held.push(await open(port, `127.0.1.${a + 1}`));
      const over = await open(port, '127.0.2.1').catch(() => null);
      if (over) assert.notEqual(await soon(over.closed, AT_ONCE_MS), 'open');
      for (const h of held) h.socket.destroy();
      // The slots must be free before the address just refused tries again.
      await Promise.all(held.map((h) => h.closed));
      assert.equal(await get(port, '127.0.2.1'), 401);
    } finally {
      await app.close();
    }
  });

  test('the total stays under the open-file limit, read from the process', () => {
    assert.equal(openFileLimit(() => 'Limit   Soft Limit  Hard Limit  Units\nMax open files            1024                 4096                 files\n'), 1024);
    assert.equal(openFileLimit(() => 'nothing here'), 1024);
    assert.equal(defaultConnectionLimits(20_000).total, 20_000 - 128);
    // total is set to 0 on both sides, so only the fixed defaults are compared.
    assert.deepEqual({ ...defaultConnectionLimits(1024), total: 0 }, { perAddress: 256, total: 0, requestMs: 30_000, keepAliveMs: 5_000 });
    // 1024 less 32 leaves 992, so a total of 1000 is too high.
    assert.throws(() => checkConnectionLimits({ ...LIMITS, total: 1000 }, 1024), /open-file limit/);
    assert.throws(() => checkConnectionLimits({ ...LIMITS, perAddress: 0 }, 1024), /perAddress/);
    // Exactly 1000 is refused too: less Node's extra second it would become a keepAliveTimeout of
    // 0, which turns that timeout off.
    assert.throws(() => checkConnectionLimits({ ...LIMITS, keepAliveMs: 1000 }, 1024), /keepAliveMs/);
    assert.ok(openFileLimit() >= 256);
  });
});
