// A hard kill in the middle of a burst of grouped money moves: after it, every move whose reply said
// success is in the books, each reply is one row, and every wallet is still its passbook.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { assertBooksBalance, setWallet, testServer } from './testing';

const OTP = '12345678';

/**
 * Port 0 lets the system pick a free port. The number is handed over only in the close callback,
 * when the listener has let go of it and the child can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });

test('kill -9 mid-burst: each reply that said success is one row, the books exact', { timeout: 120_000 }, async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zentora-kill-'));
  const dbFile = path.join(dir, 'zentora.sqlite');
  // Made and closed in this process, so that the child later opens a file that already has its
  // members and full wallets.
  const seeded = testServer({ dbFile });
  // Read as 10,000,000.00 in paise: far more than the burst can spend, so no move is refused for
  // want of money.
  setWallet(seeded.app, 'ZENRETAIL0001', 10_000_000_00);
  setWallet(seeded.app, 'ZENDIST000001', 10_000_000_00);
  await seeded.app.close();

  const port = await freePort();
  // A process of its own, because only a real process can be killed with no chance to finish or
  // close anything. Its stdout is piped for the line that says it listens.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: { ...process.env, ZENTORA_DATA_DIR: dir, ZENTORA_PORT: String(port), ZENTORA_FIXED_OTP: OTP, ZENTORA_SIGN_IN_PER_MINUTE: '0', ZENTORA_WEB_DIR: path.join(dir, 'none') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // Output is gathered because the line may arrive split over chunks. An exit after the promise
    // has resolved changes nothing, so the later kill does not reject here.
    await new Promise<void>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (c) => {
        out += c;
        if (out.includes('Zentora backend on')) resolve();
      });
      child.once('exit', (code) => reject(new Error(`the backend stopped (${code}) before it listened`)));
    });
    const base = `http://127.0.0.1:${port}/application`;
    const post = async (p: string, form: Record<string, string>, headers: Record<string, string> = {}) => {
      const r = await fetch(base + p, { method: 'POST', headers: { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded', ...headers }, body: new URLSearchParams(form).toString() });
      return r.json() as Promise<{ status: unknown; massage: string; data?: Record<string, string>; Temptoken?: string }>;
    };
    const signIn = async (userId: string, password: string) => {
      const login = await post('/login', { user_id: userId, password });
      const otp = await post('/verify_otp', { otp: OTP }, { Temptoken: login.Temptoken!, Userid: userId });
      return { Accesstoken: otp.data!.Accesstoken, Userid: userId };
    };
    const retailer = await signIn('ZENRETAIL0001', 'Retail@123');
    const distributor = await signIn('ZENDIST000001', 'Dist@123');

    const paid: string[] = [];
    let transferred = 0;
    // Shared by all loops: each request takes its own number, so no payment repeats a mobile
    // number and no transfer repeats an amount, and neither looks like a repeat to the server.
    let n = 0;
    let stop = false;
    const loop = async (kind: 'pay' | 'move') => {
      while (!stop) {
        const i = n++;
        try {
          if (kind === 'pay') {
            // Counted only once the reply is read: a payment that was committed but whose reply
            // was lost is not in the list.
            const r = await post('/recharge', { mobile_number: String(9_200_000_000 + i), mobile_operator: '3', transation_amount: '199' }, retailer);
            if (r.status === true) paid.push(r.data!.txid);
          } else {
            const r = await post('/users/add_balance', { user_id: 'ZENRETAIL0001', balance: String(1 + i) }, distributor);
            if (r.status === true) transferred++;
          }
        } catch {
          return; // the backend is gone
        }
      }
    };
    const loops = [...Array.from({ length: 24 }, () => loop('pay')), ...Array.from({ length: 8 }, () => loop('move'))];
    // The loops never pause between requests, so when the count is reached others are still under
    // way and the kill lands among them.
    while (paid.length < 300) await sleep(5);
    child.kill('SIGKILL');
    stop = true;
    await Promise.all(loops);
    // A process ended by a signal has a null exitCode and a set signalCode, hence both. It must be
    // gone before the file is opened again.
    await new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve(null) : child.once('exit', resolve)));

    assert.ok(paid.length >= 300 && transferred > 0, `${paid.length} payments and ${transferred} transfers before the kill`);
    const after = testServer({ dbFile });
    const { db } = after.app.zentora;
    const has = db.prepare("SELECT count(*) FROM transactions WHERE txid = ? AND user_id = 'ZENRETAIL0001'").pluck();
    for (const txid of paid) assert.equal(has.get(txid), 1, `payment ${txid} said success and is not in the books`);
    // At least, not exactly: the kill may fall between a transfer's commit and its reply.
    const lines = db.prepare("SELECT count(*) FROM wallet_movements WHERE user_id = 'ZENDIST000001' AND kind = 'transfer_out'").pluck().get() as number;
    assert.ok(lines >= transferred, `${transferred} transfers said success, ${lines} in the passbook`);
    assertBooksBalance(after.app);
    await after.app.close();
  } finally {
    // When a step above throws, the child would otherwise go on running after the test.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
});
