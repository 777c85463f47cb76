// A large history of recharges dated today, for benchmarks: ZENTORA_BULK_HISTORY=ZENRETAIL0001:10000.
// Real payments (passbook lines, commission) between the start of today and now, funded by one
// credit first, so the wallet ends where it was. Added once per member and day.
import { commissionFor, findRechargeOperator } from './catalogue';
import { type Db, localDate } from './db';
import { makePayment, outcomeFor } from './recharge';
import { moveWallet } from './wallet';

export interface BulkHistory {
  userId: string;
  count: number;
}

export const MAX_BULK_ROWS = 1_000_000;

/** "ZENRETAIL0001:10000", several separated by commas. */
export function parseBulkHistory(text: string): BulkHistory[] {
  return text.split(',').map((s) => s.trim()).filter(Boolean).map((part) => {
    const m = /^([A-Z0-9]{13}):(\d{1,7})$/.exec(part);
    const count = m ? Number(m[2]) : 0;
    if (!m || count < 1 || count > MAX_BULK_ROWS) {
      throw new Error(`ZENTORA_BULK_HISTORY: "${part}" is not <user id>:<count of 1 to ${MAX_BULK_ROWS}>`);
    }
    return { userId: m[1], count };
  });
}

// No amounts ending in 2 or 3 (they would stay pending); those ending in 1 fail.
const RUPEES = [19, 49, 99, 149, 151, 155, 179, 181, 199, 239, 249, 299, 349, 399, 410, 479, 599, 666, 719, 201];
const CODES = ['1', '2', '3', '9', '1', '2', '3', '4', '5', '6', '7', '8'];

// Small deterministic generator, so every run makes the same rows.
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function rowsFor(count: number, seed: number) {
  const next = random(seed);
  const digits = (n: number) => Array.from({ length: n }, () => Math.floor(next() * 10)).join('');
  return Array.from({ length: count }, () => {
    const code = CODES[Math.floor(next() * CODES.length)];
    const op = findRechargeOperator(code)!;
    const number = op.service === 'mobile' ? String(6 + Math.floor(next() * 4)) + digits(9) : digits(8 + Math.floor(next() * 5));
    return { code, op, number, amount: RUPEES[Math.floor(next() * RUPEES.length)] * 100 };
  });
}

/** Adds what today's bulk history of the member still lacks; returns how many rows it added. */
export function addBulkHistory(db: Db, now: Date, { userId, count }: BulkHistory): number {
  const today = localDate(now);
  return db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM members WHERE user_id = ?').get(userId)) {
      throw new Error(`ZENTORA_BULK_HISTORY: no member ${userId}`);
    }
    const done = db.prepare('SELECT rows FROM bulk_histories WHERE user_id = ? AND local_date = ?').get(userId, today) as { rows: number } | undefined;
    const missing = count - (done?.rows ?? 0);
    if (missing <= 0) return 0;

    const rows = rowsFor(missing, done?.rows ?? 0);
    let cost = 0;
    let topCommission = 0;
    for (const r of rows) {
      if (outcomeFor(r.amount).now !== '1') continue;
      const c = commissionFor(r.op, r.amount);
      cost += r.amount - c;
      topCommission = Math.max(topCommission, c);
    }
    // the debit comes before its commission: a near-empty wallet needs that much more
    const balance = (db.prepare('SELECT balance FROM members WHERE user_id = ?').get(userId) as { balance: number }).balance;
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const credit = cost + Math.max(0, topCommission - balance);
    if (credit > 0) moveWallet(db, new Date(start), { userId, delta: credit, kind: 'topup', narration: 'Credit for the bulk history' });

    const step = (now.getTime() - start) / missing;
    for (const [i, r] of rows.entries()) {
      const at = new Date(start + Math.floor(i * step));
      const p = makePayment(db, at, { userId, service: r.op.service!, operatorCode: r.code, number: r.number, amountPaise: r.amount, repeatMs: 0 });
      if (!p.txid) throw new Error(`bulk history of ${userId}: ${p.massage}`);
    }
    db.prepare(`INSERT INTO bulk_histories (user_id, local_date, rows) VALUES (?, ?, ?)
      ON CONFLICT (user_id, local_date) DO UPDATE SET rows = excluded.rows`).run(userId, today, count);
    return missing;
  })();
}
