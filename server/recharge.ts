/*
 * Outcome of a recharge or bill payment, chosen by the last digit of the whole-rupee amount,
 * so demos and tests can show every outcome:
 *
 *   ends in 1  -> Failure at once ("status" false); nothing is debited.
 *   ends in 2  -> Pending ("status" ""); debited now, settles as Success after the settle delay.
 *   ends in 3  -> Pending ("status" ""); debited now, settles as Failure after the settle delay
 *                 and the amount is refunded.
 *   any other  -> Success ("status" true).
 *
 * A success credits the operator's commission to the wallet (and says how much in its reply). Pending payments settle on the
 * first request after their settle time (default 2 minutes). A wallet short of the amount is
 * refused before anything is recorded; every money move is one SQL transaction.
 *
 * Repeat rule: the same payment (member, service, operator, number, amount) again within the
 * repeat window (default 2 minutes) of one that debited, pending or successful, is refused; after
 * a failure it may go again at once. Checked inside the payment's own transaction.
 */
import { commissionFor, findOperator, type Operator, type Service } from './catalogue';
import { cached, cachedTransaction, type Db, formatPaise, localDate, localTime } from './db';
import { moveWallet } from './wallet';

export const DEFAULT_SETTLE_MS = 2 * 60 * 1000;
export const DEFAULT_REPEAT_MS = 2 * 60 * 1000;

type Status = '1' | '0' | '';

export function outcomeFor(amountPaise: number): { now: Status; final: '1' | '0' } {
  switch (Math.floor(amountPaise / 100) % 10) {
    case 1: return { now: '0', final: '0' };
    case 2: return { now: '', final: '1' };
    case 3: return { now: '', final: '0' };
    default: return { now: '1', final: '1' };
  }
}

export interface PaymentRequest {
  userId: string;
  service: Service;
  operatorCode: string;
  number: string;
  customerMobile?: string;
  amountPaise: number;
  settleMs?: number;
  repeatMs?: number; // 0: no repeat rule
}

export interface PaymentResult {
  status: boolean | '';
  massage: string;
  txid?: string;
  /** Paise credited as commission: a success only. */
  commission?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

function stampOf(d: Date, utc = false): string {
  const f = utc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  return pad(f[0] % 100) + f.slice(1).map(pad).join('');
}

// "yyMMddHHmmss" one second on, by the calendar (no time zone).
function secondAfter(stamp: string): string {
  const n = (i: number) => Number(stamp.slice(i, i + 2));
  return stampOf(new Date(Date.UTC(2000 + n(0), n(2) - 1, n(4), n(6), n(8), n(10) + 1)), true);
}

/**
 * The txid after `last`: local "yyMMddHHmmss" of `at` and a 4-digit count within that second.
 * Always greater than `last` (same length, so as text too): when the clock stands still or goes
 * back (a DST change), the count goes on; past 9999 the stamp moves a second ahead of the clock.
 * Digits only: the app's search field has a number keyboard.
 */
export function nextTxid(last: string, at: Date): string {
  const fresh = stampOf(at) + '0001';
  if (fresh > last) return fresh;
  const count = Number(last.slice(12));
  return count < 9999 ? last.slice(0, 12) + String(count + 1).padStart(4, '0') : secondAfter(last.slice(0, 12)) + '0001';
}

/**
 * A new payment txid, after the greatest one recorded (every txid given out is recorded in the
 * same transaction, and none is deleted); call inside the payment's transaction.
 */
export function newTxid(db: Db, at: Date): string {
  const { last } = cached(db, 'SELECT max(txid) AS last FROM transactions').get() as { last: string | null };
  return nextTxid(last ?? '', at);
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds % 60 === 0) return seconds === 60 ? '1 minute' : `${seconds / 60} minutes`;
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

function words(service: Service, number: string, amountPaise: number): string {
  const rs = `₹${formatPaise(amountPaise)}`;
  return service === 'electricity' ? `Bill payment of ${rs} for consumer ${number}` : `Recharge of ${rs} for ${number}`;
}

export function makePayment(db: Db, at: Date, req: PaymentRequest): PaymentResult {
  const op = findOperator(req.operatorCode, req.service);
  if (!op) return { status: false, massage: 'Invalid operator' };
  return cachedTransaction(db, pay)(db, at, req, op);
}

// One SQL transaction: the checks, the debit, the commission and the record.
function pay(db: Db, at: Date, req: PaymentRequest, op: Operator): PaymentResult {
  const member = cached(db, 'SELECT balance FROM members WHERE user_id = ?').get(req.userId) as { balance: number } | undefined;
  if (!member) return { status: false, massage: 'Member not found' };
  const repeatMs = req.repeatMs ?? DEFAULT_REPEAT_MS;
  if (repeatMs > 0) {
    const repeat = cached(db, `SELECT 1 FROM transactions WHERE user_id = ? AND number = ? AND service = ? AND operator_code = ?
      AND amount = ? AND status IN ('1', '') AND created_at > ? LIMIT 1`)
      .get(req.userId, req.number, req.service, req.operatorCode, req.amountPaise, at.getTime() - repeatMs);
    if (repeat) {
      return { status: false, massage: `A same payment of ₹${formatPaise(req.amountPaise)} for ${req.number} is in progress or was just made. Try again after ${waitText(repeatMs)}` };
    }
  }
  if (member.balance < req.amountPaise) return { status: false, massage: 'Insufficient wallet balance' };

  const txid = newTxid(db, at);
  const outcome = outcomeFor(req.amountPaise);
  const what = words(req.service, req.number, req.amountPaise);
  let opening = member.balance;
  let closing = member.balance;
  let commission = 0;
  let massage: string;

  if (outcome.now === '0') {
    massage = `${what} failed at the operator. Amount not debited. Txn ID ${txid}`;
  } else {
    const debit = moveWallet(db, at, { userId: req.userId, delta: -req.amountPaise, kind: 'debit', txid, narration: what });
    if (!debit) return { status: false, massage: 'Insufficient wallet balance' };
    opening = debit.before;
    closing = debit.after;
    if (outcome.now === '1') {
      commission = commissionFor(op, req.amountPaise);
      closing = creditCommission(db, at, req.userId, txid, commission) ?? closing;
      massage = `${what} successful. Txn ID ${txid}`;
    } else {
      massage = `${what} is pending with the operator. Txn ID ${txid}`;
    }
  }

  cached(db, `INSERT INTO transactions
    (txid, user_id, service, operator_code, operator_name, number, customer_mobile, amount, commission, status,
     message, opening_balance, closing_balance, created_at, local_date, local_time, settle_at, settle_to)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    txid, req.userId, req.service, req.operatorCode, op.name, req.number, req.customerMobile ?? '',
    req.amountPaise, commission, outcome.now, massage, opening, closing, at.getTime(), localDate(at), localTime(at),
    outcome.now === '' ? at.getTime() + (req.settleMs ?? DEFAULT_SETTLE_MS) : null,
    outcome.now === '' ? outcome.final : null,
  );
  if (outcome.now === '') earliestDue.set(db, Math.min(nextDueAt(db), at.getTime() + (req.settleMs ?? DEFAULT_SETTLE_MS)));
  const status = outcome.now === '1' ? true : outcome.now === '0' ? false : '';
  return status === true ? { status, massage, txid, commission } : { status, massage, txid };
}

function creditCommission(db: Db, at: Date, userId: string, txid: string, paise: number): number | null {
  if (paise <= 0) return null;
  return moveWallet(db, at, { userId, delta: paise, kind: 'commission', txid, narration: `Commission on ${txid}` })!.after;
}

// Per database, no pending payment settles before this (Infinity: none is pending); the request
// hook runs settleDue on every request, and looks no further while it lies ahead. Pending payments
// are only made by pay(), which lowers it; unknown (no entry) means ask the table.
const earliestDue = new WeakMap<Db, number>();

function nextDueAt(db: Db): number {
  let t = earliestDue.get(db);
  if (t === undefined) {
    const row = cached(db, "SELECT min(settle_at) AS t FROM transactions WHERE status = ''").get() as { t: number | null };
    earliestDue.set(db, (t = row.t ?? Infinity));
  }
  return t;
}

/** Settles every pending payment whose time has come. Returns how many were settled. */
export function settleDue(db: Db, at: Date, log?: (line: string) => void): number {
  if (at.getTime() < nextDueAt(db)) return 0;
  earliestDue.delete(db); // asked again once these are settled
  const due = cached(db, `SELECT txid, user_id, service, operator_code, amount, settle_to FROM transactions
    WHERE status = '' AND settle_at <= ?`).all(at.getTime()) as Array<{
    txid: string; user_id: string; service: Service; operator_code: string; amount: number; settle_to: '1' | '0';
  }>;
  for (const t of due) {
    db.transaction(() => {
      // another request may have settled it meanwhile
      const still = cached(db, `UPDATE transactions SET status = ?, settle_at = NULL WHERE txid = ? AND status = ''`)
        .run(t.settle_to, t.txid);
      if (still.changes !== 1) return;
      if (t.settle_to === '1') {
        const op = findOperator(t.operator_code, t.service) as Operator;
        const commission = commissionFor(op, t.amount);
        creditCommission(db, at, t.user_id, t.txid, commission);
        cached(db, 'UPDATE transactions SET commission = ?, message = ? WHERE txid = ?')
          .run(commission, `Pending payment settled as successful. Txn ID ${t.txid}`, t.txid);
      } else {
        moveWallet(db, at, { userId: t.user_id, delta: t.amount, kind: 'refund', txid: t.txid, narration: `Refund of ${t.txid}` });
        cached(db, 'UPDATE transactions SET message = ? WHERE txid = ?')
          .run(`Pending payment failed at the operator; amount refunded. Txn ID ${t.txid}`, t.txid);
      }
      log?.(`[payment] ${t.txid} settled: ${t.settle_to === '1' ? 'Success' : 'Failure, refunded'}`);
    })();
  }
  return due.length;
}
