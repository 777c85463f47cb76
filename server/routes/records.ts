import type { FastifyInstance } from 'fastify';
import { type Context, field, requireSession } from '../context';
import { cached, type Db, displayDate, formatPaise, localDate, localTime } from '../db';
import { inDownline } from '../network';
import { compressorFor, daysKey, historyDays, historyPages, type HistoryDay } from '../history_stream';
import { pickEncoding } from '../compress';
import { pipeline, type Readable, Transform } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface TxRow {
  txid: string;
  operator_name: string;
  number: string;
  amount: number;
  commission: number;
  status: string;
  complain_status: number;
  opening_balance: number;
  closing_balance: number;
  local_date: string;
  local_time: string;
  /** Where a pending payment settles (or settled) to; null for one that never waited. */
  settle_to: string | null;
}

/** A pending payment that settled as a failure: its whole amount came back to the wallet. */
const refunded = (t: TxRow) => t.status === '0' && t.settle_to === '0';

/** A row of "/transaction", "/transactionfind" and "/users_transation"; a refunded one ends with refund_amount. */
export function transactionRecord(t: TxRow) {
  const record = {
    txid: t.txid,
    opening_balance: formatPaise(t.opening_balance),
    status: t.status,
    closing_balance: formatPaise(t.closing_balance),
    operator: t.operator_name,
    number: t.number,
    commission: formatPaise(t.commission),
    complain_status: t.complain_status,
    date: displayDate(t.local_date),
    transaction_amount: formatPaise(t.amount),
    time: t.local_time,
  };
  return refunded(t) ? { ...record, refund_amount: formatPaise(t.amount) } : record;
}

const text = JSON.stringify;

/**
 * JSON.stringify(transactionRecord(t)), without the record: a long history is turned into text
 * row by row as it is read (see historyReply).
 */
export function transactionJson(t: TxRow): string {
  return `{"txid":${text(t.txid)},"opening_balance":"${formatPaise(t.opening_balance)}","status":${text(t.status)},` +
    `"closing_balance":"${formatPaise(t.closing_balance)}","operator":${text(t.operator_name)},"number":${text(t.number)},` +
    `"commission":"${formatPaise(t.commission)}","complain_status":${text(t.complain_status)},"date":${text(displayDate(t.local_date))},` +
    `"transaction_amount":"${formatPaise(t.amount)}","time":${text(t.local_time)}` +
    (refunded(t) ? `,"refund_amount":"${formatPaise(t.amount)}"}` : '}');
}

const ROWS_PER_PIECE = 500;

/**
 * The "/transaction" reply as bytes. Rows become text as the query yields them and go into a
 * buffer every few hundred, so no row object or row text outlives its batch: held all at once,
 * 50,000 of each made the garbage collector's work grow faster than the row count.
 */
export function historyReply(rows: Iterable<TxRow>): Buffer {
  return replyOfRowTexts((function* () {
    for (const t of rows) yield transactionJson(t);
  })());
}

/** The reply around rows already made into JSON texts (see historyReply). */
function replyOfRowTexts(texts: Iterable<string>): Buffer {
  const pieces: Buffer[] = [];
  let batch: string[] = [];
  let count = 0;
  const flush = () => {
    pieces.push(Buffer.from((count > batch.length ? ',' : '') + batch.join(',')));
    batch = [];
  };
  for (const t of texts) {
    batch.push(t);
    count++;
    if (batch.length === ROWS_PER_PIECE) flush();
  }
  if (batch.length) flush();
  const head = `{"status":true,"massage":${text(count ? 'Transactions' : 'No Data Found')},"data":[`;
  return Buffer.concat([Buffer.from(head), ...pieces, Buffer.from(']}')]);
}

/** formatPaise in SQL: "-12.05", "0.50". */
const paiseSql = (c: string) => `(CASE WHEN ${c} < 0 THEN '-' ELSE '' END || (abs(${c}) / 100) || '.' || printf('%02d', abs(${c}) % 100))`;

/** A row as transactionJson's text, made by the database (refund_amount aside). */
const ROW_JSON = `json_object('txid', txid, 'opening_balance', ${paiseSql('opening_balance')}, 'status', status,
    'closing_balance', ${paiseSql('closing_balance')}, 'operator', operator_name, 'number', number,
    'commission', ${paiseSql('commission')}, 'complain_status', complain_status,
    'date', substr(local_date, 9, 2) || '-' || substr(local_date, 6, 2) || '-' || substr(local_date, 1, 4),
    'transaction_amount', ${paiseSql('amount')}, 'time', local_time)`;

/**
 * IN_RANGE with each row made into transactionJson's text by the database: one text a row crosses into
 * JavaScript instead of eleven values, so a busy member's 50,000 rows take a third of the time.
 */
export const ROW_SQL = `CASE WHEN status = '0' AND settle_to = '0'
    THEN json_insert(${ROW_JSON}, '$.refund_amount', ${paiseSql('amount')}) ELSE ${ROW_JSON} END`;

export const IN_RANGE_JSON = `SELECT ${ROW_SQL}
  FROM transactions WHERE user_id = ? AND local_date BETWEEN ? AND ? ORDER BY local_date DESC, created_at DESC, rowid DESC`;

/** historyReply of the member's rows in the range, made by IN_RANGE_JSON. */
export function historyReplyInRange(db: Db, userId: string, from: string, to: string): Buffer {
  return replyOfRowTexts(cached(db, IN_RANGE_JSON).pluck().iterate(userId, from, to) as Iterable<string>);
}

/** "yyyy-MM-dd" that is a real calendar day. */
export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

const TX_COLUMNS = `txid, operator_name, number, amount, commission, status, complain_status,
  opening_balance, closing_balance, local_date, local_time, settle_to`;

// Newest day first, newest first within the day: the order of the index (no sort of the rows).
export const IN_RANGE = `SELECT ${TX_COLUMNS} FROM transactions
  WHERE user_id = ? AND local_date BETWEEN ? AND ? ORDER BY local_date DESC, created_at DESC, rowid DESC`;

/** A member's payments whose local day lies in the range, both ends included, newest first. */
export function transactionsInRange(db: Db, userId: string, from: string, to: string): TxRow[] {
  return cached(db, IN_RANGE).all(userId, from, to) as TxRow[];
}

export const BUSY_MASSAGE = 'The server is busy. Please try again in a moment.';

/**
 * The member's history: a kept reply while the member's transactions are unchanged; else, in its turn
 * (HTTP 503 when too many wait), made a page at a time as the client takes it, and kept once whole.
 */
async function sendHistory(ctx: Context, req: FastifyRequest, reply: FastifyReply, userId: string, from: string, to: string) {
  const { gate, cache, version } = ctx.histories;
  const encoding = pickEncoding(req.headers['accept-encoding']);
  const coded = encoding ?? 'identity';
  const rangeKey = `${userId}|${from}|${to}|${coded}`;
  reply.type('application/json; charset=utf-8').header('vary', 'Accept-Encoding');
  const send = (body: Buffer | Readable) => {
    if (encoding) reply.header('content-encoding', encoding);
    return reply.send(body);
  };
  const byRange = cache.get(rangeKey, version(userId));
  if (byRange) return send(byRange);
  // another range over the same rows has the same reply
  const rowsKeyOf = (days: HistoryDay[]) => `${userId}|${daysKey(days)}|${coded}`;
  let rowsKey = rowsKeyOf(historyDays(ctx.db, userId, from, to));
  const keep = (body: Buffer, at: number) => {
    cache.put(rowsKey, at, body);
    cache.put(rangeKey, at, body);
  };
  const byRows = cache.get(rowsKey, version(userId));
  if (byRows) {
    keep(byRows, version(userId));
    return send(byRows);
  }
  const turn = gate.enter();
  if (!turn) return reply.code(503).send({ status: false, massage: BUSY_MASSAGE, data: [] });
  const release = await turn;
  // made by another request while this one waited
  const made = cache.get(rowsKey, version(userId));
  if (made) {
    release();
    keep(made, version(userId));
    return send(made);
  }
  const madeAt = version(userId);
  cache.builds += 1;
  // the days again: rows may have come while this one waited
  const days = historyDays(ctx.db, userId, from, to);
  rowsKey = rowsKeyOf(days);
  const rows = historyPages(ctx.db, ROW_SQL, userId, days);
  reply.raw.once('close', release);
  if (!encoding) return send(rows);
  const chunks: Buffer[] = [];
  const kept = new Transform({
    transform(chunk: Buffer, _enc, done) {
      chunks.push(chunk);
      done(null, chunk);
    },
    flush(done) {
      // kept only when nothing changed while it was made
      if (version(userId) === madeAt) keep(Buffer.concat(chunks), madeAt);
      done();
    },
  });
  pipeline(rows, compressorFor(encoding, (rows as Readable & { rows: number }).rows), kept, () => release());
  return send(kept);
}

export default function recordRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const auth = { preHandler: requireSession(ctx) };

  // Ranges are on the local calendar day, both ends included.
  function range(req: Parameters<typeof field>[0]): [string, string] | null {
    const from = field(req, 'fromdate');
    const to = field(req, 'todate');
    return isDay(from) && isDay(to) ? [from, to] : null;
  }

  // The app reads only the HTTP status here: a refusal must not be 200.
  app.post('/transaction', auth, async (req, reply) => {
    const r = range(req);
    if (!r) return reply.code(400).send({ status: false, massage: 'Invalid date range', data: [] });
    return sendHistory(ctx, req, reply, req.session.userId, r[0], r[1]);
  });

  // By number or by txid, in one field.
  app.post('/transactionfind', auth, async (req) => {
    const q = field(req, 'txid').trim();
    if (!q) return { status: false, massage: 'Enter number or TXID' };
    const rows = cached(db, `SELECT ${TX_COLUMNS}, created_at, rowid AS seq FROM transactions WHERE txid = ? AND user_id = ?
      UNION SELECT ${TX_COLUMNS}, created_at, rowid AS seq FROM transactions WHERE user_id = ? AND number = ?
      ORDER BY created_at DESC, seq DESC LIMIT 200`)
      .all(q, req.session.userId, req.session.userId, q) as TxRow[];
    return { status: true, massage: rows.length ? 'Transactions found' : 'No transaction found', data: rows.map(transactionRecord) };
  });

  app.post('/daily_report', auth, async (req) => {
    const r = range(req);
    if (!r) return { status: false, massage: 'Invalid date range' };
    const [from, to] = r;
    const userId = req.session.userId;
    const sum = (sql: string, ...args: unknown[]) => (cached(db, sql).get(userId, ...args) as { v: number | null }).v ?? 0;

    // Balances from the passbook: today's wallet less what moved since.
    const now = sum('SELECT balance AS v FROM members WHERE user_id = ?');
    const opening = now - sum('SELECT SUM(delta) AS v FROM wallet_movements WHERE user_id = ? AND local_date >= ?', from);
    const closing = now - sum('SELECT SUM(delta) AS v FROM wallet_movements WHERE user_id = ? AND local_date > ?', to);
    const inRange = 'user_id = ? AND local_date BETWEEN ? AND ?';
    const tx = cached(db, `SELECT count(*) AS n,
        COALESCE(SUM(amount), 0) AS total,
        COALESCE(SUM(CASE status WHEN '1' THEN amount END), 0) AS success,
        COALESCE(SUM(CASE status WHEN '0' THEN amount END), 0) AS fail,
        COALESCE(SUM(CASE status WHEN '' THEN amount END), 0) AS pending
      FROM transactions WHERE ${inRange}`).get(userId, from, to) as { n: number; total: number; success: number; fail: number; pending: number };
    const commission = sum(`SELECT SUM(delta) AS v FROM wallet_movements WHERE ${inRange} AND kind = 'commission'`, from, to);
    const payout = -sum(`SELECT SUM(delta) AS v FROM wallet_movements WHERE ${inRange} AND kind = 'transfer_out'`, from, to);

    return {
      status: true,
      massage: 'Daily report',
      data: {
        opening_bal: formatPaise(opening),
        closing_bal: formatPaise(closing),
        comission: formatPaise(commission),
        total_recharge_amount: formatPaise(tx.total),
        number_of_recharge: String(tx.n),
        today_total_payout: formatPaise(payout),
        total_sucessfull: formatPaise(tx.success),
        total_fail: formatPaise(tx.fail),
        total_pending: formatPaise(tx.pending),
      },
    };
  });

  // One's own payment, or one of a member below: then it is listed for the owner and for the
  // member who raised it.
  app.post('/complain', auth, async (req) => {
    const txid = field(req, 'txid').trim();
    const reason = field(req, 'reason').trim();
    if (!reason) return { status: false, massage: 'Select a complaint reason' };
    if (reason.length > 200) return { status: false, massage: 'Complaint reason is too long' };
    const at = ctx.now();
    return db.transaction(() => {
      const caller = req.session.userId;
      const tx = cached(db, 'SELECT user_id, complain_status FROM transactions WHERE txid = ?')
        .get(txid) as { user_id: string; complain_status: number } | undefined;
      if (!tx || (tx.user_id !== caller && !inDownline(db, caller, tx.user_id))) return { status: false, massage: 'Transaction not found' };
      // one open complaint per transaction; once it is closed the member may complain again
      if (cached(db, "SELECT 1 FROM complaints WHERE txid = ? AND complain_status = '1' LIMIT 1").get(txid)) {
        return { status: false, massage: 'A complaint on this transaction is already open' };
      }
      cached(db, 'UPDATE transactions SET complain_status = 1 WHERE txid = ?').run(txid);
      const { lastInsertRowid } = cached(db, `INSERT INTO complaints (txid, user_id, raised_by, reason, created_at, local_date, local_time)
        VALUES (?, ?, ?, ?, ?, ?, ?)`).run(txid, tx.user_id, tx.user_id === caller ? null : caller, reason, at.getTime(), localDate(at), localTime(at));
      return { status: true, massage: `Complaint registered. Complaint ID ${lastInsertRowid}` };
    })();
  });

  // The app takes the list from "data" -> "data".
  app.post('/complain_list', auth, async (req) => {
    const r = range(req);
    if (!r) return { status: false, massage: 'Invalid date range', data: { data: [] } };
    const rows = cached(db, `SELECT c.complain_id, c.txid, c.reason, c.complain_status, c.reply, c.replied_at,
        c.local_date, c.local_time, t.status, t.operator_name, t.number, t.amount, t.opening_balance, t.closing_balance
      FROM complaints c JOIN transactions t ON t.txid = c.txid
      WHERE (c.user_id = ? AND c.local_date BETWEEN ? AND ?) OR (c.raised_by = ? AND c.local_date BETWEEN ? AND ?)
      ORDER BY c.created_at DESC, c.complain_id DESC`)
      .all(req.session.userId, r[0], r[1], req.session.userId, r[0], r[1]) as Array<{
        complain_id: number; txid: string; reason: string; complain_status: string; reply: string; replied_at: string;
        local_date: string; local_time: string; status: string; operator_name: string; number: string; amount: number;
        opening_balance: number; closing_balance: number;
      }>;
    const data = rows.map((c) => ({
      complain_id: String(c.complain_id),
      txid: c.txid,
      opening_balance: formatPaise(c.opening_balance),
      status: c.status,
      closing_balance: formatPaise(c.closing_balance),
      operator: c.operator_name,
      transaction_amount: formatPaise(c.amount),
      number: c.number,
      complain_status: c.complain_status,
      massage: c.reason,
      complain_date: displayDate(c.local_date),
      complain_time: c.local_time,
      reply_massage: c.reply,
      replay_date_time: c.replied_at ? `${displayDate(c.replied_at.slice(0, 10))} ${c.replied_at.slice(11)}` : '',
    }));
    return { status: true, massage: data.length ? 'Complaints' : 'Data Not Found', data: { data } };
  });
}
