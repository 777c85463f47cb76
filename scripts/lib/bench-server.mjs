// npm run bench, section "server": the backend under load, driven over HTTP from this process
// (node:http with keep-alive agents in worker threads, no other tool), the backend in its own process.
//
//   transfers    a distributor with 100,000 passbook lines against one with 100, 32 connections,
//                while one more connection reads another member's "/userinformation"
//   statements   "/userinformation" and "/recharge" at 32 connections, this backend against a
//                baseline checkout of server/ (ZENTORA_BENCH_BASELINE, a git revision)
//   sign-in      a real sign-in (login + OTP) quiet, and while 256 connections send made-up ids
//                from another address
//   history      "/transaction" of a day with 50,000 payments against one with 10,000 (br, as a
//                browser asks), one request at a time
//   siege        with every limit at its default: the owner's sign-in on its known device, quiet,
//                under made-up ids from 40 addresses (each kept inside its own sign-in limit), and
//                after 40 strangers' wrong passwords for the owner's id; "/recharge" p99 with and
//                without the flood
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import zlib from 'node:zlib';
import { Worker } from 'node:worker_threads';
import { startBackend } from './bench-browser.mjs';
import { fmt, summary, verdict } from './bench-stats.mjs';

// the backend as it was before its statements were cached and its hot queries indexed
export const DEFAULT_BASELINE = 'e10bac4e4516918b7feb60ee893d6318bb6937a2';
export const SERVER_TARGETS = {
  bigVsSmall: 1.5, transfersPerSecond: 1000, probeP99Ms: 50, userinfo: 1.8, recharge: 1.2, signInUnderFlood: 2, history: 5.5,
  // synced, at SYNCED_CONNECTIONS: payments and transfers committed per second, their p99; one client's payment
  syncedRecharge: 9000, syncedTransfers: 7000, syncedP99Ms: 40, sequential: 1,
  // 128 clients reading a 50,000-row history at once: the server's peak memory, and no fewer replies
  // than before the replies were bounded (11 to 12 a second)
  crowdMb: 400, crowdPerSecond: 11,
  // the owner's device sign-in under 40 addresses of made-up ids, against quiet; after strangers' wrong passwords
  deviceUnderFlood: 2, deviceAfterStrangersMs: 1000,
};
// the backend before every commit was synced and money moves were grouped: a sequential client's
// payment must not be slower than there (it synced no commit, so the sync itself is in the difference)
export const DEFAULT_TODAY = '97cae551639ad1fe9935e5723748717bb026041e';
const SYNCED_CONNECTIONS = 256;
/** Milliseconds to the hundredth: one payment takes a fraction of one. */
const fine = (ms) => (Number.isFinite(ms) ? `${ms.toFixed(2)} ms` : '—');

const OTP = '12345678';
const BIG = { userId: 'ZENDIST000001', password: 'Dist@123', targets: ['ZENRETAIL0001', 'ZENRETAIL0002', 'ZENRETAIL0003', 'ZENRETAIL0004'] };
// its one seeded retailer and three more written in (prepareData): with one target its amounts ran out
// (99,999 within the repeat window) and the repeat rule refused tens of thousands
const SMALL = { userId: 'ZENDIST000002', password: 'Swati@123', targets: ['ZENRETAIL0005', 'ZENRETAIL0091', 'ZENRETAIL0092', 'ZENRETAIL0093'] };
const PROBE = { userId: 'ZENAPI0000001', password: 'Api@123' };
const PAYER = { userId: 'ZENRETAIL0001', password: 'Retail@123' };
// the two histories, in a backend of their own (ZENTORA_BULK_HISTORY)
const HISTORIES = [{ userId: 'ZENRETAIL0001', password: 'Retail@123', rows: 10_000 }, { userId: 'ZENRETAIL0002', password: 'Anil@123', rows: 50_000 }];
const HISTORY_RUNS = 9;
const CONNECTIONS = 32;
const FLOOD = 256;
const SIGN_INS = 8;

/** One POST; resolves with the status code, the parsed body and the time taken. */
function send(base, agent, path, form, headers = {}) {
  const body = new URLSearchParams(form).toString();
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(`application${path}`, base), {
      method: 'POST',
      agent,
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body), accept: 'application/json', ...headers },
    }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        let json = null;
        try {
          json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        } catch {}
        resolve({ code: res.statusCode, json, ms: performance.now() - started });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

const PROBE_WORKER = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
let stop = false;
parentPort.once('message', () => (stop = true));
const one = () => new Promise((resolve, reject) => {
  const started = performance.now();
  const req = http.request(workerData.url, { method: 'POST', agent, headers: { 'content-length': 0, ...workerData.headers } }, (res) => {
    res.resume();
    res.on('end', () => resolve(performance.now() - started));
  });
  req.on('error', reject);
  req.end();
});
(async () => {
  const times = [];
  while (!stop) times.push(await one());
  agent.destroy();
  parentPort.postMessage(times);
})();
`;

const agentFrom = (localAddress, maxSockets) => new http.Agent({ keepAlive: true, maxSockets, localAddress });

async function signIn(base, agent, m) {
  const login = await send(base, agent, '/login', { user_id: m.userId, password: m.password });
  if (login.json?.status !== true) throw new Error(`login of ${m.userId} refused: ${login.json?.massage ?? login.code}`);
  const verify = await send(base, agent, '/verify_otp', { otp: OTP }, { Temptoken: login.json.Temptoken, Userid: m.userId });
  if (verify.json?.status !== true) throw new Error(`OTP of ${m.userId} refused: ${verify.json?.massage ?? verify.code}`);
  return { headers: { Accesstoken: verify.json.data.Accesstoken, Userid: m.userId }, ms: login.ms + verify.ms };
}

// One load thread: its share of the connections, each sending one request after another until the
// deadline. Forms by kind, numbered from `first` with a stride of the thread count, so that every
// request of a run is another move.
const LOAD_WORKER = `
const http = require('node:http');
const { parentPort, workerData: w } = require('node:worker_threads');
const agent = new http.Agent({ keepAlive: true, maxSockets: w.connections, localAddress: '127.0.0.1' });
const url = new URL(w.url);
const forms = {
  empty: () => '',
  transfer: (i) => new URLSearchParams({ user_id: w.targets[i % w.targets.length], balance: String(1 + (Math.floor(i / w.targets.length) % 99999)) }).toString(),
  recharge: (i) => new URLSearchParams({ mobile_number: String(6000000000 + i), mobile_operator: '3', transation_amount: '199' }).toString(),
  fixed: () => new URLSearchParams(w.fields).toString(),
  // today's history over a range of its own (from 1 to 365 days back): the same rows, another kept reply
  history: (i) => {
    const d = new Date();
    const day = (x) => x.getFullYear() + '-' + String(x.getMonth() + 1).padStart(2, '0') + '-' + String(x.getDate()).padStart(2, '0');
    return new URLSearchParams({ fromdate: day(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1 - (i % 365))), todate: day(d) }).toString();
  },
};
const form = forms[w.form];
const one = (body) => new Promise((resolve, reject) => {
  const started = performance.now();
  const req = http.request(url, { method: 'POST', agent, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body), accept: 'application/json', ...w.headers } }, (res) => {
    const chunks = [];
    res.on('data', (c) => chunks.push(c));
    res.on('end', () => {
      let good = res.statusCode === 200;
      let why;
      if (good && w.wantStatus) {
        try {
          const json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          good = json.status === true;
          // the refusal's words without its amounts and ids, so refusals of one kind count together
          if (!good) why = String(json.massage).replace(/[0-9][0-9.,]*/g, 'N').slice(0, 60);
        } catch { good = false; why = 'a reply that is not JSON'; }
      } else if (!good) why = 'HTTP ' + res.statusCode;
      resolve({ ms: performance.now() - started, good, why });
    });
    res.on('error', reject);
  });
  req.on('error', reject);
  req.end(body);
});
parentPort.once('message', async ({ deadline }) => {
  const latencies = [];
  const refusals = {};
  let good = 0;
  let i = w.first + w.index;
  await Promise.all(Array.from({ length: w.connections }, async () => {
    while (Date.now() < deadline) {
      const body = form(i);
      i += w.threads;
      const r = await one(body);
      latencies.push(r.ms);
      if (r.good) good++;
      else refusals[r.why] = (refusals[r.why] || 0) + 1;
    }
  }));
  agent.destroy();
  parentPort.postMessage({ latencies, good, refusals, next: i });
});
parentPort.postMessage('ready');
`;
const LOAD_THREADS = 4;

/**
 * `connections` loops over LOAD_THREADS threads of their own (one thread of node:http tops out
 * near 10,000 requests/s, under what the backend serves), each sending one request after another
 * for durationMs. form: 'empty', 'transfer' (to `targets`) or 'recharge'; wantStatus: a reply
 * counts as good only with "status" true. Counts, latencies, and the next form number.
 */
async function drive({ base, path, headers, form, targets = [], fields = {}, first = 0, wantStatus = false, connections, durationMs }) {
  const threads = Array.from({ length: LOAD_THREADS }, (_, index) => new Worker(LOAD_WORKER, {
    eval: true,
    workerData: {
      url: new URL(`application${path}`, base).href, headers, form, targets, fields, first, index, threads: LOAD_THREADS, wantStatus,
      connections: Math.floor(connections / LOAD_THREADS) + (index < connections % LOAD_THREADS ? 1 : 0),
    },
  }));
  const ready = [];
  const done = threads.map((t) => new Promise((resolve, reject) => {
    let isReady;
    ready.push(new Promise((ok) => (isReady = ok)));
    t.once('error', reject);
    t.on('message', (m) => (m === 'ready' ? isReady() : resolve(m)));
  }));
  try {
    await Promise.all(ready);
    const started = Date.now();
    for (const t of threads) t.postMessage({ deadline: started + durationMs });
    const results = await Promise.all(done);
    const seconds = (Date.now() - started) / 1000;
    const latencies = results.flatMap((r) => r.latencies);
    const good = results.reduce((sum, r) => sum + r.good, 0);
    const refusals = {};
    for (const r of results) for (const [why, n] of Object.entries(r.refusals)) refusals[why] = (refusals[why] || 0) + n;
    return {
      // every reply, and those that said success (with wantStatus: what was committed)
      rps: latencies.length / seconds, goodPerSecond: good / seconds, good, bad: latencies.length - good, refusals,
      p50: percentile(latencies, 0.5), p99: percentile(latencies, 0.99),
      next: Math.max(...results.map((r) => r.next)),
    };
  } finally {
    await Promise.all(threads.map((t) => t.terminate()));
  }
}

function percentile(values, p) {
  if (!values.length) return NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
}

/** ₹1 lakh crore into a member's wallet, through its passbook, in a database another process has open. */
function topUp(repoRoot, dataDir, userId) {
  const Database = createRequire(join(repoRoot, 'package.json'))('better-sqlite3');
  const db = new Database(join(dataDir, 'zentora.sqlite'), { timeout: 5000 });
  const now = new Date();
  db.transaction(() => {
    const { balance } = db.prepare('SELECT balance FROM members WHERE user_id = ?').get(userId);
    const top = 1_000_000_000_000_00;
    db.prepare(`INSERT INTO wallet_movements
      (user_id, kind, txid, counterparty_id, delta, balance_before, balance_after, narration, created_at, local_date, local_time)
      VALUES (?, 'topup', NULL, NULL, ?, ?, ?, 'bench', ?, ?, '00:00:00')`).run(userId, top, balance, balance + top, now.getTime(), dayOf(now));
    db.prepare('UPDATE members SET balance = ? WHERE user_id = ?').run(balance + top, userId);
  })();
  db.close();
}

/**
 * Seeds a data folder (one start of the backend), then writes the big passbook and the wallets
 * straight into its SQLite file, so both backends start from the same rows.
 */
async function prepareData(root, repoRoot, dataDir) {
  const seeded = await startBackend(root, { ZENTORA_DATA_DIR: dataDir, ZENTORA_WEB_DIR: join(dataDir, 'none') });
  await seeded.close();
  const Database = createRequire(join(repoRoot, 'package.json'))('better-sqlite3');
  const db = new Database(join(dataDir, 'zentora.sqlite'));
  db.pragma('synchronous = FULL');
  const insert = db.prepare(`INSERT INTO wallet_movements
    (user_id, kind, txid, counterparty_id, delta, balance_before, balance_after, narration, created_at, local_date, local_time)
    VALUES (?, ?, NULL, ?, ?, ?, ?, 'bench', ?, ?, ?)`);
  const dayAgo = Date.now() - 24 * 3600_000;
  const day = new Date(dayAgo);
  const localDay = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const fill = (userId, counterparty, lines) => {
    const { balance } = db.prepare('SELECT balance FROM members WHERE user_id = ?').get(userId);
    // ₹1 lakh crore: no transfer in the run runs short, however fast (the 100-line member's amounts grow)
    const top = 1_000_000_000_000_00;
    let bal = balance;
    const line = (kind, delta, other, at) => {
      insert.run(userId, kind, other, delta, bal, bal + delta, at, localDay, '00:00:00');
      bal += delta;
    };
    line('topup', top, null, dayAgo);
    // a day of transfers to the same members, out and back
    for (let i = 1; i < lines; i += 2) {
      line('transfer_out', -100_00, counterparty, dayAgo + i);
      line('transfer_in', 100_00, counterparty, dayAgo + i + 1);
    }
    db.prepare('UPDATE members SET balance = ? WHERE user_id = ?').run(bal, userId);
  };
  db.transaction(() => {
    // this backend's own data only: another checkout's members table may differ
    const [seededRetailer, ...added] = root === repoRoot ? SMALL.targets : [];
    added.forEach((id, i) => db.prepare(`INSERT INTO members
      (user_id, role, parent_id, name, email, mobile, firm_name, village, city, state, pincode, password_salt, password_hash, tpin, balance, active, created_at)
      SELECT ?, role, parent_id, name, ?, ?, firm_name, village, city, state, pincode, password_salt, password_hash, tpin, 0, active, created_at
      FROM members WHERE user_id = ?`).run(id, `${id.toLowerCase()}@bench.test`, String(6_999_999_000 + i), seededRetailer));
    fill(BIG.userId, BIG.targets[1], 100_000);
    fill(SMALL.userId, SMALL.targets[0], 100);
    fill(PAYER.userId, null, 1);
  })();
  db.close();
}

/** server/ (and package.json) of a git revision, next to this checkout's node_modules. */
function baselineCheckout(repoRoot, work, rev, name = 'baseline-server') {
  const dir = join(work, name);
  mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', rev, 'server', 'package.json'], { cwd: repoRoot, maxBuffer: 64 * 1024 * 1024 });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

async function withBackend(root, env, body) {
  const backend = await startBackend(root, { ZENTORA_FIXED_OTP: OTP, ZENTORA_LOG_LEVEL: 'quiet', ...env });
  try {
    return await body(backend.url, backend);
  } finally {
    await backend.close();
  }
}

const ROUNDS = 3;
const RUN_MS = 3000;
const median = (values) => summary(values).median;

async function transfers(base, log) {
  const agent = agentFrom('127.0.0.1', CONNECTIONS + 4);
  const big = await signIn(base, agent, BIG);
  const small = await signIn(base, agent, SMALL);
  const probe = await signIn(base, agent, PROBE);
  // each a new move: another member or amount than any in the repeat window. A count per mover: one
  // shared by both ran the 100-line member's single target past its 99,999 amounts, into refusals
  const next = { [BIG.userId]: 0, [SMALL.userId]: 0 };
  const run = async (m, s, durationMs) => {
    const r = await drive({
      base, path: '/users/add_balance', headers: s.headers, connections: CONNECTIONS, durationMs, form: 'transfer', targets: m.targets, first: next[m.userId], wantStatus: true,
    });
    next[m.userId] = r.next;
    return r;
  };
  await run(BIG, big, 1000);
  await run(SMALL, small, 1000);
  // the other member reads from a thread of its own, so this loop's work does not count in its times
  const prober = new Worker(PROBE_WORKER, { eval: true, workerData: { url: new URL('application/userinformation', base).href, headers: probe.headers } });
  const probeLatencies = new Promise((resolve, reject) => {
    prober.once('message', resolve);
    prober.once('error', reject);
  });
  await new Promise((resolve) => prober.once('online', resolve));
  const runs = { big: [], small: [] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const which of round % 2 ? ['small', 'big'] : ['big', 'small']) {
      runs[which].push(await run(which === 'big' ? BIG : SMALL, which === 'big' ? big : small, RUN_MS));
    }
  }
  prober.postMessage('stop');
  const probed = await probeLatencies;
  agent.destroy();
  // transfers committed: a refusal (the repeat rule, a short wallet) is counted apart, not as a transfer
  const committed = (list) => median(list.map((r) => r.goodPerSecond));
  const all = [...runs.big, ...runs.small];
  const refusals = {};
  for (const r of all) for (const [why, n] of Object.entries(r.refusals)) refusals[why] = (refusals[why] || 0) + n;
  const out = {
    big: committed(runs.big), small: committed(runs.small), ratio: median(runs.big.map((b, i) => runs.small[i].goodPerSecond / b.goodPerSecond)),
    replies: median(all.map((r) => r.rps)), refused: all.reduce((sum, r) => sum + r.bad, 0), refusals,
    probeP99: percentile(probed, 0.99), probes: probed.length,
    // where the big mover's moves go on (syncedLoads)
    bigNext: next[BIG.userId],
  };
  const reasons = Object.entries(refusals).sort((a, b) => b[1] - a[1]).map(([why, n]) => `${n} "${why}"`).join(', ');
  log(`  transfers committed (median of ${ROUNDS} alternated runs of ${RUN_MS / 1000} s): 100,000-line member ${out.big.toFixed(0)}/s, 100-line member ${out.small.toFixed(0)}/s; ${out.refused} refused apart${reasons ? `: ${reasons}` : ''}; /userinformation alongside p99 ${fmt.ms(out.probeP99)} over ${out.probes}`);
  return out;
}

/** "/userinformation" and "/recharge" loads against one backend, each run of RUN_MS. */
async function statementLoads(base) {
  const agent = agentFrom('127.0.0.1', CONNECTIONS);
  const payer = await signIn(base, agent, PAYER);
  let n = 0;
  return {
    userinfo: async () => (await drive({ base, path: '/userinformation', headers: payer.headers, form: 'empty', connections: CONNECTIONS, durationMs: RUN_MS })).rps,
    recharge: async () => {
      const r = await drive({ base, path: '/recharge', headers: payer.headers, form: 'recharge', first: n, wantStatus: true, connections: CONNECTIONS, durationMs: RUN_MS });
      n = r.next;
      return r.rps;
    },
    close: () => agent.destroy(),
  };
}

/** Both backends up at once; runs alternated, the median of each round's ratio. */
async function statements(thisBase, baseBase, log, rev) {
  const loads = { this: await statementLoads(thisBase), baseline: await statementLoads(baseBase) };
  const out = {};
  for (const route of ['userinfo', 'recharge']) {
    const rps = { this: [], baseline: [] };
    for (const side of ['this', 'baseline']) await loads[side][route](); // warm
    for (let round = 0; round < ROUNDS; round++) {
      for (const side of round % 2 ? ['baseline', 'this'] : ['this', 'baseline']) rps[side].push(await loads[side][route]());
    }
    out[route] = { this: median(rps.this), baseline: median(rps.baseline), ratio: median(rps.this.map((v, i) => v / rps.baseline[i])) };
    log(`  ${route === 'userinfo' ? '/userinformation' : '/recharge'} (median of ${ROUNDS} alternated runs of ${RUN_MS / 1000} s): this ${out[route].this.toFixed(0)}/s, baseline ${rev} ${out[route].baseline.toFixed(0)}/s`);
  }
  loads.this.close();
  loads.baseline.close();
  return out;
}

/**
 * Synced money moves: "/recharge" and transfers at SYNCED_CONNECTIONS, committed per second and p99;
 * and one client paying one payment after another, this backend against todayBase, alternated.
 */
async function syncedLoads(thisBase, todayBase, log, todayRev, moverNext = 0) {
  const agent = agentFrom('127.0.0.1', 8);
  const payer = await signIn(thisBase, agent, PAYER);
  const mover = await signIn(thisBase, agent, BIG);
  const todayPayer = await signIn(todayBase, agent, PAYER);
  agent.destroy();
  // numbers of their own, far from the other loads' (a new number each payment: no repeat refusal)
  let n = 1_000_000;
  const pay = async (base, headers, connections) => {
    const r = await drive({ base, path: '/recharge', headers, form: 'recharge', first: n, wantStatus: true, connections, durationMs: RUN_MS });
    n = r.next;
    return r;
  };
  let t = moverNext;
  const move = async () => {
    const r = await drive({ base: thisBase, path: '/users/add_balance', headers: mover.headers, form: 'transfer', targets: BIG.targets, first: t, wantStatus: true, connections: SYNCED_CONNECTIONS, durationMs: RUN_MS });
    t = r.next;
    return r;
  };
  await pay(thisBase, payer.headers, SYNCED_CONNECTIONS); // warm
  const recharge = [];
  const transfer = [];
  const sequential = { this: [], today: [] };
  for (let round = 0; round < ROUNDS; round++) {
    recharge.push(await pay(thisBase, payer.headers, SYNCED_CONNECTIONS));
    transfer.push(await move());
    for (const side of round % 2 ? ['today', 'this'] : ['this', 'today']) {
      sequential[side].push(side === 'this' ? await pay(thisBase, payer.headers, 1) : await pay(todayBase, todayPayer.headers, 1));
    }
  }
  const figures = (runs) => ({ committed: median(runs.map((r) => r.goodPerSecond)), p99: median(runs.map((r) => r.p99)), refused: runs.reduce((s, r) => s + r.bad, 0) });
  const out = {
    recharge: figures(recharge),
    transfers: figures(transfer),
    sequential: {
      this: median(sequential.this.map((r) => r.p50)),
      today: median(sequential.today.map((r) => r.p50)),
      ratio: median(sequential.this.map((r, i) => r.p50 / sequential.today[i].p50)),
    },
    todayRev,
  };
  log(`  synced at ${SYNCED_CONNECTIONS} conn. (median of ${ROUNDS} runs of ${RUN_MS / 1000} s): /recharge ${out.recharge.committed.toFixed(0)}/s committed, p99 ${fmt.ms(out.recharge.p99)}, ${out.recharge.refused} refused; transfers ${out.transfers.committed.toFixed(0)}/s committed, p99 ${fmt.ms(out.transfers.p99)}, ${out.transfers.refused} refused`);
  log(`  one client's payment, p50: this ${fine(out.sequential.this)}, ${todayRev} ${fine(out.sequential.today)}`);
  return out;
}

const SUSTAINED_MS = 60_000;

/**
 * 60 s of "/recharge" at SYNCED_CONNECTIONS on a backend of its own: committed per second, p99, and
 * whether the WAL ever grew to where the request thread checkpoints it itself (the checkpoint
 * thread warns then; the backend prints the largest WAL at its close, at log level info).
 */
async function sustained(repoRoot, dataDir, log) {
  const backend = await startBackend(repoRoot, { ZENTORA_FIXED_OTP: OTP, ZENTORA_LOG_LEVEL: 'info', ZENTORA_DATA_DIR: dataDir });
  let r;
  try {
    const agent = agentFrom('127.0.0.1', 2);
    const payer = await signIn(backend.url, agent, PAYER);
    agent.destroy();
    r = await drive({ base: backend.url, path: '/recharge', headers: payer.headers, form: 'recharge', first: 3_000_000, wantStatus: true, connections: SYNCED_CONNECTIONS, durationMs: SUSTAINED_MS });
  } finally {
    await backend.close();
  }
  const output = backend.output();
  const fallbacks = (output.match(/the request thread checkpoints it/g) ?? []).length;
  const largest = Number(/the WAL held at most (\d+) pages/.exec(output)?.[1] ?? NaN);
  const out = { committed: r.goodPerSecond, p99: r.p99, refused: r.bad, fallbacks, largestWal: largest };
  log(`  sustained /recharge, ${SUSTAINED_MS / 1000} s at ${SYNCED_CONNECTIONS} conn.: ${out.committed.toFixed(0)}/s committed, p99 ${fmt.ms(out.p99)}, ${out.refused} refused; the WAL held at most ${largest} pages${fallbacks ? ', and reached the request thread\'s own checkpoint' : ''}`);
  return out;
}

// 256 connections from 127.0.0.2 sending "/login" with made-up ids, on a thread of its own (its
// replies are not handled on the loop that times the real sign-ins), until told to stop.
const FLOOD_WORKER = `
const http = require('node:http');
const { parentPort, workerData: w } = require('node:worker_threads');
const agent = new http.Agent({ keepAlive: true, maxSockets: w.connections, localAddress: '127.0.0.2' });
let stop = false;
let sent = 0;
let limited = 0;
parentPort.once('message', () => (stop = true));
const one = () => new Promise((resolve) => {
  const id = 'ZENFAKE' + String(Math.floor(Math.random() * 1e6)).padStart(6, '0');
  const body = new URLSearchParams({ user_id: id, password: 'guess-' + Math.random() }).toString();
  const req = http.request(w.url, { method: 'POST', agent, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } }, (res) => {
    res.resume();
    res.on('end', () => resolve(res.statusCode));
  });
  req.on('error', () => resolve(0));
  req.end(body);
});
Promise.all(Array.from({ length: w.connections }, async () => {
  while (!stop) {
    const code = await one();
    sent++;
    if (code === 429) limited++;
  }
})).then(() => {
  agent.destroy();
  parentPort.postMessage({ sent, limited });
});
`;

/**
 * Real sign-ins quiet and under the flood, in ROUNDS alternated rounds of SIGN_INS each (the
 * machine's load drifts), each round's from addresses of its own (the limit holds for them too).
 */
async function signInFlood(base, log) {
  const times = async (from) => {
    const agent = agentFrom(from, 1);
    const out = [];
    for (let i = 0; i < SIGN_INS; i++) out.push((await signIn(base, agent, PAYER)).ms);
    agent.destroy();
    return out;
  };
  const quiet = [];
  const flooded = [];
  let sent = 0;
  let limited = 0;
  for (let round = 0; round < ROUNDS; round++) {
    quiet.push(...(await times(`127.0.0.${3 + 2 * round}`)));
    const flood = new Worker(FLOOD_WORKER, { eval: true, workerData: { url: new URL('application/login', base).href, connections: FLOOD } });
    const counted = new Promise((resolve, reject) => {
      flood.once('message', resolve);
      flood.once('error', reject);
    });
    await new Promise((resolve) => setTimeout(resolve, 1000)); // the flood at full pace first
    flooded.push(...(await times(`127.0.0.${4 + 2 * round}`)));
    flood.postMessage('stop');
    const c = await counted;
    await flood.terminate();
    sent += c.sent;
    limited += c.limited;
  }
  const out = { quiet: summary(quiet).median, flooded: summary(flooded).median };
  log(`  sign-in p50 (${ROUNDS} alternated rounds of ${SIGN_INS}): quiet ${fmt.ms(out.quiet)}, under the flood ${fmt.ms(out.flooded)} (${sent} made-up logins sent, ${limited} answered 429)`);
  return out;
}

// Made-up ids from many addresses, each as fast as its sign-in limit lets it: a 429 of the limit
// waits a second, a 429 of the full line of checks goes straight on.
const SIEGE_WORKER = `
const http = require('node:http');
const { parentPort, workerData: w } = require('node:worker_threads');
let stop = false;
const counts = { sent: 0, limited: 0, busy: 0 };
parentPort.once('message', () => (stop = true));
const agents = w.addresses.map((localAddress) => new http.Agent({ keepAlive: true, maxSockets: w.perAddress, localAddress }));
const one = (agent) => new Promise((resolve) => {
  const id = 'ZENFAKE' + String(Math.floor(Math.random() * 1e6)).padStart(6, '0');
  const body = new URLSearchParams({ user_id: id, password: 'guess-' + Math.random() }).toString();
  const req = http.request(w.url, { method: 'POST', agent, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } }, (res) => {
    const chunks = [];
    res.on('data', (c) => chunks.push(c));
    res.on('end', () => resolve({ code: res.statusCode, text: Buffer.concat(chunks).toString() }));
  });
  req.on('error', () => resolve({ code: 0, text: '' }));
  req.end(body);
});
const pause = (ms) => new Promise((r) => setTimeout(r, ms));
Promise.all(agents.flatMap((agent) => Array.from({ length: w.perAddress }, async () => {
  while (!stop) {
    const r = await one(agent);
    counts.sent++;
    if (r.code === 429 && r.text.includes('from your network')) {
      counts.limited++;
      await pause(1000);
    } else if (r.code === 429) counts.busy++;
  }
}))).then(() => {
  for (const a of agents) a.destroy();
  parentPort.postMessage(counts);
});
`;
const SIEGE_ADDRESSES = 40;

/** The owner's sign-in on its device: login with the token, the code; the renewed token. */
async function deviceSignIn(base, from, token) {
  const agent = agentFrom(from, 1);
  try {
    const login = await send(base, agent, '/login', { user_id: PAYER.userId, password: PAYER.password }, token ? { Devicetoken: token } : {});
    if (login.json?.status !== true) throw new Error(`the owner's login refused: ${login.json?.massage ?? login.code}`);
    const verify = await send(base, agent, '/verify_otp', { otp: OTP }, { Temptoken: login.json.Temptoken, Userid: PAYER.userId });
    if (verify.json?.status !== true) throw new Error(`the owner's OTP refused: ${verify.json?.massage ?? verify.code}`);
    return { ms: login.ms + verify.ms, token: verify.json.data.device_token, headers: { Accesstoken: verify.json.data.Accesstoken, Userid: PAYER.userId } };
  } finally {
    agent.destroy();
  }
}

async function siege(base, log) {
  // each sign-in from an address of its own: the owner's own limit (20 at once) is not what is measured
  let next = 0;
  const from = () => `127.0.3.${1 + (next++ % 250)}`;
  let { token, headers } = await deviceSignIn(base, from());
  const signIns = async () => {
    const out = [];
    for (let i = 0; i < SIGN_INS; i++) {
      const r = await deviceSignIn(base, from(), token);
      token = r.token;
      out.push(r.ms);
    }
    return out;
  };
  const pay = (connections) => drive({ base, path: '/recharge', headers, form: 'recharge', first: 3_000_000 + next * 1000, wantStatus: true, connections, durationMs: RUN_MS });
  const startFlood = () => {
    const flood = new Worker(SIEGE_WORKER, {
      eval: true,
      workerData: { url: new URL('application/login', base).href, perAddress: 4, addresses: Array.from({ length: SIEGE_ADDRESSES }, (_, i) => `127.0.4.${i + 1}`) },
    });
    const counted = new Promise((resolve, reject) => {
      flood.once('message', resolve);
      flood.once('error', reject);
    });
    return async () => {
      flood.postMessage('stop');
      const c = await counted;
      await flood.terminate();
      return c;
    };
  };
  const quiet = [];
  const flooded = [];
  const quietPay = [];
  const floodedPay = [];
  const counts = { sent: 0, limited: 0, busy: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    quiet.push(...(await signIns()));
    quietPay.push(await pay(32));
    const stop = startFlood();
    await new Promise((resolve) => setTimeout(resolve, 1000)); // the flood at full pace first
    flooded.push(...(await signIns()));
    floodedPay.push(await pay(32));
    const c = await stop();
    for (const k of Object.keys(counts)) counts[k] += c[k];
    // the addresses' limits fill again before the next round
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
  // 40 strangers' wrong passwords for the owner's id, five from each of 8 addresses: no address is locked
  for (let a = 0; a < 8; a++) {
    const agent = agentFrom(`127.0.5.${a + 1}`, 1);
    for (let i = 0; i < 5; i++) await send(base, agent, '/login', { user_id: PAYER.userId, password: `wrong-${a}-${i}` });
    agent.destroy();
  }
  const after = await deviceSignIn(base, from(), token);
  const plain = await deviceSignIn(base, from(), null);
  const out = {
    quiet: summary(quiet).median, flooded: summary(flooded).median, after: after.ms, plain: plain.ms,
    payQuiet: median(quietPay.map((r) => r.p99)), payFlooded: median(floodedPay.map((r) => r.p99)),
    paid: { quiet: median(quietPay.map((r) => r.goodPerSecond)), flooded: median(floodedPay.map((r) => r.goodPerSecond)) },
    counts,
  };
  log(`  the owner's device sign-in p50 (${ROUNDS} alternated rounds of ${SIGN_INS}): quiet ${fmt.ms(out.quiet)}, under ${SIEGE_ADDRESSES} addresses of made-up ids ${fmt.ms(out.flooded)} (${counts.sent} sent, ${counts.limited} over their address's limit, ${counts.busy} refused by the full line of checks)`);
  log(`  after 40 strangers' wrong passwords: on the device ${fmt.ms(out.after)}, without its token ${fmt.ms(out.plain)}`);
  log(`  /recharge at 32 conn., p99: quiet ${fmt.ms(out.payQuiet)} (${out.paid.quiet.toFixed(0)}/s), under the flood ${fmt.ms(out.payFlooded)} (${out.paid.flooded.toFixed(0)}/s)`);
  return out;
}

/** "/transaction" of today, br; the time to the reply's last byte, and the reply. */
const dayOf = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** From daysBack days before today to today: the same rows (only today has them), another kept reply. */
function historyRequest(base, agent, headers, daysBack = 0) {
  const d = new Date();
  const from = new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysBack);
  const body = new URLSearchParams({ fromdate: dayOf(from), todate: dayOf(d) }).toString();
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(new URL('application/transaction', base), {
      method: 'POST',
      agent,
      headers: {
        'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body), accept: 'application/json',
        'accept-encoding': 'gzip, deflate, br', ...headers,
      },
    }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ ms: performance.now() - started, code: res.statusCode, encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The two histories alternated, one request at a time; the median of each, and of each round's ratio. */
async function historyTimes(base, log) {
  const agent = agentFrom('127.0.0.1', 1);
  const members = [];
  for (const m of HISTORIES) members.push({ ...m, headers: (await signIn(base, agent, m)).headers, times: [] });
  for (const m of members) {
    const r = await historyRequest(base, agent, m.headers); // warm, and the rows counted
    const text = r.encoding === 'br' ? zlib.brotliDecompressSync(r.body) : r.body;
    m.got = JSON.parse(text.toString('utf8')).data.length;
    m.bytes = text.length;
    m.sent = r.body.length;
    m.encoding = r.encoding ?? 'none';
  }
  // before each timed read a payment that fails at once (₹151: a row, no money) changes the member's
  // transactions, so the reply is made, not the one kept; then the same read again, kept
  for (let i = 0; i < HISTORY_RUNS; i++) {
    for (const m of i % 2 ? [...members].reverse() : members) {
      const failed = await send(base, agent, '/recharge', { mobile_number: String(8_000_000_000 + i), mobile_operator: '3', transation_amount: '151' }, m.headers);
      if (failed.json?.status !== false || !failed.json?.data?.txid) throw new Error(`the failing payment of ${m.userId} answered ${JSON.stringify(failed.json)}`);
      const r = await historyRequest(base, agent, m.headers, i + 1);
      if (r.code !== 200) throw new Error(`/transaction of ${m.userId} answered ${r.code}`);
      m.times.push(r.ms);
      m.kept = [...(m.kept ?? []), (await historyRequest(base, agent, m.headers, i + 1)).ms];
    }
  }
  const userinfo = [];
  for (let i = 0; i < HISTORY_RUNS; i++) {
    userinfo.push((await send(base, agent, '/userinformation', {}, members[1].headers)).ms);
  }
  agent.destroy();
  const [small, big] = members.map((m) => ({ rows: m.got, ms: median(m.times), kept: median(m.kept), bytes: m.bytes, sent: m.sent, encoding: m.encoding }));
  log(`  /transaction read again (kept): ${small.rows} rows ${fine(small.kept)}, ${big.rows} rows ${fine(big.kept)}; /userinformation ${fine(median(userinfo))}`);
  for (const m of [small, big]) {
    log(`  /transaction, ${m.rows} rows: median ${fmt.ms(m.ms)} of ${HISTORY_RUNS} (${(m.bytes / 1e6).toFixed(1)} MB of JSON, ${(m.sent / 1e6).toFixed(2)} MB sent as ${m.encoding})`);
  }
  // each round's two requests one after the other: the median of their ratios
  return { small, big, userinfo: median(userinfo), ratio: median(members[1].times.map((t, i) => t / members[0].times[i])) };
}

const CROWD = 128;
const CROWD_MS = 5000;

/** The backend process's resident memory now (Linux), in bytes. */
function rss(pid) {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) * 1024 : NaN;
  } catch {
    return NaN;
  }
}

/** Samples the backend's resident memory every 50 ms until stopped; the most seen. */
function rssPeak(pid) {
  let most = rss(pid);
  const timer = setInterval(() => (most = Math.max(most, rss(pid))), 50);
  return () => {
    clearInterval(timer);
    return Math.max(most, rss(pid));
  };
}

/**
 * CROWD clients at once reading the 50,000-row history of today (br, as a browser asks), first each
 * over a range of its own (every reply made), then all over today (the kept one): replies/s and the
 * backend's peak memory.
 */
async function historyCrowd(base, pid, log) {
  const agent = agentFrom('127.0.0.1', 1);
  const m = HISTORIES[1];
  const { headers } = await signIn(base, agent, m);
  agent.destroy();
  const day = dayOf(new Date());
  const before = rss(pid);
  const peak = rssPeak(pid);
  const load = (form, fields) => drive({ base, path: '/transaction', headers: { ...headers, 'accept-encoding': 'gzip, deflate, br' }, form, fields, connections: CROWD, durationMs: CROWD_MS });
  const made = await load('history', {});
  const kept = await load('fixed', { fromdate: day, todate: day });
  const out = {
    made: { perSecond: made.goodPerSecond, refused: made.bad, p99: made.p99 },
    kept: { perSecond: kept.goodPerSecond, refused: kept.bad, p99: kept.p99 },
    peak: peak(), before,
  };
  for (const [what, f] of [['each its own range (the same rows)', out.made], ['all today\'s', out.kept]]) {
    log(`  /transaction of ${m.rows} rows, ${CROWD} clients at once for ${CROWD_MS / 1000} s, ${what}: ${f.perSecond.toFixed(1)}/s, p99 ${fmt.ms(f.p99)}, ${f.refused} not 200`);
  }
  log(`  the backend's resident memory: at most ${fmt.mb(out.peak)} while the ${CROWD} clients read (${fmt.mb(before)} before)`);
  return out;
}

/** Runs the four parts; returns their figures for serverRows. */
export async function serverBench({
  repoRoot, work, log, baselineRev = process.env.ZENTORA_BENCH_BASELINE || DEFAULT_BASELINE, todayRev = process.env.ZENTORA_BENCH_TODAY || DEFAULT_TODAY,
}) {
  const out = { baselineRev, load: [loadavg()[0]] };
  const data = (name) => {
    const dir = join(work, `server-${name}`);
    mkdirSync(dir, { recursive: true });
    return dir;
  };
  // the load sections run without the sign-in limit (startBackend's default); the flood section has the default one
  const thisData = data('this');
  await prepareData(repoRoot, repoRoot, thisData);
  await withBackend(repoRoot, { ZENTORA_DATA_DIR: thisData }, async (thisBase) => {
    out.transfers = await transfers(thisBase, log);
    try {
      const root = baselineCheckout(repoRoot, work, baselineRev);
      const baseData = data('baseline');
      await prepareData(root, repoRoot, baseData);
      out.statements = await withBackend(root, { ZENTORA_DATA_DIR: baseData }, (baseBase) => statements(thisBase, baseBase, log, baselineRev.slice(0, 7)));
    } catch (err) {
      out.baselineError = String(err.message).split('\n')[0];
    }
    try {
      const root = baselineCheckout(repoRoot, work, todayRev, 'today-server');
      // a new data folder, the payer's wallet written in as it runs
      const todayData = data('today');
      out.synced = await withBackend(root, { ZENTORA_DATA_DIR: todayData }, (todayBase) => {
        topUp(repoRoot, todayData, PAYER.userId);
        return syncedLoads(thisBase, todayBase, log, todayRev.slice(0, 7), out.transfers?.bigNext);
      });
    } catch (err) {
      out.syncedError = String(err.message).split('\n')[0];
    }
  });
  const sustainedData = data('sustained');
  await prepareData(repoRoot, repoRoot, sustainedData);
  out.sustained = await sustained(repoRoot, sustainedData, log);
  await withBackend(repoRoot, { ZENTORA_DATA_DIR: data('sign-in'), ZENTORA_SIGN_IN_PER_MINUTE: '10', ZENTORA_SIGN_IN_BURST: '20' }, async (base) => {
    out.signIn = await signInFlood(base, log);
  });
  // every limit at its default, the connections per address too
  const siegeData = data('siege');
  await prepareData(repoRoot, repoRoot, siegeData);
  await withBackend(repoRoot, { ZENTORA_DATA_DIR: siegeData, ZENTORA_SIGN_IN_PER_MINUTE: '', ZENTORA_SIGN_IN_BURST: '', ZENTORA_CONNECTIONS_PER_ADDRESS: '' }, async (base) => {
    out.siege = await siege(base, log);
  });
  const bulk = HISTORIES.map((m) => `${m.userId}:${m.rows}`).join(',');
  await withBackend(repoRoot, { ZENTORA_DATA_DIR: data('history'), ZENTORA_BULK_HISTORY: bulk }, async (base, backend) => {
    out.history = await historyTimes(base, log);
    out.crowd = await historyCrowd(base, backend.pid, log);
  });
  out.load.push(loadavg()[0]);
  log(`  load average (1 min) ${out.load.map((l) => l.toFixed(1)).join(' at the start, ')} at the end, on ${availableParallelism()} cores`);
  return out;
}

/** Rows of the bench table: figure, this, compared with, ratio, target, result. */
export function serverRows(s, add, notes) {
  const t = SERVER_TARGETS;
  const rev = s.baselineRev.slice(0, 7);
  if (s.transfers) {
    const { big, small, ratio, probeP99 } = s.transfers;
    add(`server: transfers committed/s at ${CONNECTIONS} conn., 100,000 passbook lines / 100`, `${big.toFixed(0)}/s`, `${small.toFixed(0)}/s`, fmt.ratio(ratio), `≤ ${t.bigVsSmall}× slower`, verdict(ratio, t.bigVsSmall));
    add(`server: transfers committed/s at ${CONNECTIONS} conn., 100,000 passbook lines`, `${big.toFixed(0)}/s`, '', '', `≥ ${t.transfersPerSecond}/s`, verdict(t.transfersPerSecond / big, 1));
    add('server: another member\'s /userinformation p99 during the transfers', fmt.ms(probeP99), '', '', `< ${t.probeP99Ms} ms`, verdict(probeP99 / t.probeP99Ms, 0.999999));
    const reasons = Object.entries(s.transfers.refusals ?? {}).sort((a, b) => b[1] - a[1]).map(([why, n]) => `${n} "${why}"`).join(', ');
    notes.push(`server: transfers count only those committed (a reply with "status" true); ${s.transfers.refused} refused, counted apart${reasons ? `: ${reasons}` : ''}`);
  }
  if (s.synced) {
    const { recharge, transfers, sequential, todayRev } = s.synced;
    add(`server: /recharge committed/s at ${SYNCED_CONNECTIONS} conn., synced`, `${recharge.committed.toFixed(0)}/s`, '', '', `≥ ${t.syncedRecharge}/s`, verdict(t.syncedRecharge / recharge.committed, 1));
    add(`server: transfers committed/s at ${SYNCED_CONNECTIONS} conn., synced`, `${transfers.committed.toFixed(0)}/s`, '', '', `≥ ${t.syncedTransfers}/s`, verdict(t.syncedTransfers / transfers.committed, 1));
    const p99 = Math.max(recharge.p99, transfers.p99);
    add(`server: p99 of those, /recharge / transfers`, `${fmt.ms(recharge.p99)} / ${fmt.ms(transfers.p99)}`, '', '', `≤ ${t.syncedP99Ms} ms`, verdict(p99 / t.syncedP99Ms, 1));
    // that backend synced no commit (1 sync in 100 payments under strace, on a new data folder too)
    add(`server: one client's payment p50, this (synced) / ${todayRev} (not synced)`, fine(sequential.this), fine(sequential.today), fmt.ratio(sequential.ratio), `≤ ${t.sequential}×`, verdict(sequential.ratio, t.sequential));
  }
  if (s.sustained) {
    const { committed, p99, fallbacks, largestWal } = s.sustained;
    add(`server: /recharge for ${SUSTAINED_MS / 1000} s at ${SYNCED_CONNECTIONS} conn.: p99 (${committed.toFixed(0)}/s committed)`, fmt.ms(p99), '', '', `≤ ${t.syncedP99Ms} ms`, verdict(p99 / t.syncedP99Ms, 1));
    // the checkpoint thread looks every 50 ms; the request thread checkpoints by itself from 10,000 pages
    const reached = fallbacks > 0 || !(largestWal < 10_000);
    add(`server: largest WAL in those ${SUSTAINED_MS / 1000} s, pages (request thread's own checkpoint at 10,000)`, String(largestWal), '', '', '< 10000, never reached', reached ? 'FAIL' : 'PASS');
  }
  if (!s.synced && s.syncedError) {
    notes.push(`server: the synced loads did not run: ${s.syncedError}`);
  }
  if (s.statements) {
    for (const [route, label, target] of [['userinfo', '/userinformation', t.userinfo], ['recharge', '/recharge', t.recharge]]) {
      const f = s.statements[route];
      add(`server: ${label}/s at ${CONNECTIONS} conn., this / ${rev}`, `${f.this.toFixed(0)}/s`, `${f.baseline.toFixed(0)}/s`, fmt.ratio(f.ratio), `≥ ${target}×`, verdict(target / f.ratio, 1));
    }
  } else if (s.baselineError) {
    add('server: /userinformation and /recharge against the baseline', 'not measured', '', '', `≥ ${t.userinfo}× / ${t.recharge}×`, 'FAIL');
    notes.push(`server: the baseline ${rev} did not run: ${s.baselineError}`);
  }
  if (s.signIn) {
    const ratio = s.signIn.flooded / s.signIn.quiet;
    add(`server: sign-in p50 under ${FLOOD} made-up ids / quiet`, fmt.ms(s.signIn.flooded), fmt.ms(s.signIn.quiet), fmt.ratio(ratio), `≤ ${t.signInUnderFlood}×`, verdict(ratio, t.signInUnderFlood));
  }
  if (s.siege) {
    const g = s.siege;
    const ratio = g.flooded / g.quiet;
    add(`server: the owner's device sign-in p50 under ${SIEGE_ADDRESSES} addresses of made-up ids / quiet`, fmt.ms(g.flooded), fmt.ms(g.quiet), fmt.ratio(ratio), `≤ ${t.deviceUnderFlood}×`, verdict(ratio, t.deviceUnderFlood));
    add('server: the owner\'s device sign-in after 40 strangers\' wrong passwords (without its token)', fmt.ms(g.after), fmt.ms(g.plain), '', `≤ ${t.deviceAfterStrangersMs} ms`, verdict(g.after / t.deviceAfterStrangersMs, 1));
    add(`server: /recharge p99 at 32 conn. under the ${SIEGE_ADDRESSES}-address flood / quiet`, fmt.ms(g.payFlooded), fmt.ms(g.payQuiet), fmt.ratio(g.payFlooded / g.payQuiet), '', '');
  }
  if (s.crowd) {
    const c = s.crowd;
    add(`server: /transaction of 50,000 rows, ${CROWD} clients at once: peak memory`, fmt.mb(c.peak), '', '', `< ${t.crowdMb} MB`, verdict(c.peak / (t.crowdMb * 1048576), 0.999999));
    add(`server: /transaction of 50,000 rows, ${CROWD} clients at once: replies/s`, `${c.kept.perSecond.toFixed(1)}/s`, '', '', `≥ ${t.crowdPerSecond}/s`, verdict(t.crowdPerSecond / c.kept.perSecond, 1));
    add(`server: the same, each client over a range of its own (the same rows)`, `${c.made.perSecond.toFixed(1)}/s`, '', '', `≥ ${t.crowdPerSecond}/s`, verdict(t.crowdPerSecond / c.made.perSecond, 1));
  }
  if (s.history) {
    const { small, big, ratio } = s.history;
    const rows = (n) => n.toLocaleString('en-US');
    add(`server: /transaction, ${rows(big.rows)} rows over ${rows(small.rows)}, br`, fmt.ms(big.ms), fmt.ms(small.ms), fmt.ratio(ratio), `≤ ${t.history}×`, verdict(ratio, t.history));
    if (Number.isFinite(big.kept)) notes.push(`server: /transaction read again while kept: ${fine(small.kept)} for ${rows(small.rows)} rows, ${fine(big.kept)} for ${rows(big.rows)} (its ${(big.sent / 1e6).toFixed(2)} MB sent); /userinformation ${fine(s.history.userinfo)}`);
    if (small.rows !== HISTORIES[0].rows || big.rows !== HISTORIES[1].rows) notes.push(`server: the histories had ${small.rows} and ${big.rows} rows, not ${HISTORIES.map((m) => m.rows).join(' and ')}`);
  }
  if (s.load) notes.push(`server: load average (1 min) ${s.load.map((l) => l.toFixed(1)).join(' at the start, ')} at the end, on ${availableParallelism()} cores: a busy machine narrows the ratios`);
  notes.push(`server: load figures are medians of ${ROUNDS} alternated runs of ${RUN_MS / 1000} s (ratios: the median of each round's); the second column is the compared figure (the 100-line member, the baseline ${rev}, the quiet sign-in, the 10,000-row history)`);
}
