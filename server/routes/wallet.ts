/*
 * Opens online top-ups and settles them when the gateway reports back, records deposits that wait
 * for a review, and lists a member's top-ups, requests and wallet movements. The online path takes
 * two calls: /add_money stores an order and returns a checkout link, and the signed notification
 * later finds that order by its id and settles it. A deposit request only inserts a row; nothing
 * here credits a wallet for one. Amounts are stored in paise and formatted on the way out. The
 * session routes act on the member id held by the session, not on one sent in the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Context, field, getMember, header, parseForm, requireSession } from '../context';
import { cached, displayDate, formatPaise, localDate, localTime, toPaise, utrKey } from '../db';
import {
  createTopup, MAXIMUM_RUPEES, minimumRupees, NOTIFY_PATH, SIGNATURE_HEADER, settleTopup, topupByOrder, validSignature,
} from '../topups';
import { CHECKOUT_PATH } from '../gateway';
import { isDay } from './records';
import { utrProblem } from '../utr';

/**
 * Returned bare, this goes out as HTTP 200 with status false; the notification route wraps it in a
 * 4xx code instead.
 */
const refuse = (massage: string) => ({ status: false, massage });

/**
 * The order id is chosen by the client, so its form is checked before it is stored or logged. An
 * empty id fails too.
 */
const ORDER_ID = /^[A-Za-z0-9]{1,40}$/;
const MAX_CALLBACK = 500; // webhook and redirect_url: kept for the record, never called
/**
 * Grouped the Indian way: 1000000 rupees. The pattern in /topup_request admits seven digits, so a
 * limit above 9999999 needs a wider pattern as well.
 */
const MAX_REQUEST_RUPEES = 10_00_000;
const MAX_ACCOUNT = 100;
const MAX_UTR = 40;
const MAX_REMARK = 200;
const MAX_METHOD = 30;

// Status texts of the two histories.
const TOPUP_STATUS: Record<string, string> = { success: '1', failed: '0', pending: '2' };
/**
 * A status absent from its map becomes undefined, and JSON then drops the key from the row, so a
 * new status needs an entry here.
 */
const REQUEST_STATUS: Record<string, string> = { approved: '1', rejected: '0', pending: '2' };

/**
 * The refusal in /topup_request spells out "2 minutes", so change both together. A request exactly
 * this old no longer counts as a repeat.
 */
const CASH_REPEAT_MS = 2 * 60 * 1000;

/**
 * One row of the passbook query. The service, number and operator_name are null unless a debit or
 * refund joined a payment; counterparty_name is null when no member row matches the id. Both delta
 * and balance_after are paise, and delta carries the sign.
 */
interface PassbookLine {
  id: number; txid: string | null; kind: string; delta: number; balance_after: number; narration: string;
  local_date: string; local_time: string;
  service: string | null; number: string | null; operator_name: string | null;
  counterparty_id: string | null; counterparty_name: string | null;
}

/** "Recharge 9876543210 Jio" */
const paymentWords = (w: PassbookLine) => `${w.service === 'electricity' ? 'Bill payment' : 'Recharge'} ${w.number} ${w.operator_name}`;
/** "ZENDIST0000001 (Ravi Kumar)": the id first, should the line be cut */
const memberWords = (w: PassbookLine) => (w.counterparty_name ? `${w.counterparty_id} (${w.counterparty_name})` : `${w.counterparty_id}`);

/** A passbook line in words, from what it moved; the words written with it for the rest (top-ups, openings). */
function narrationOf(w: PassbookLine): string {
  // The joined number tells whether the payment was found; without it the stored narration is
  // used, so no line reads "Recharge null".
  const payment = w.number !== null;
  // Tests the id, not the name: a counterparty whose member row is not found is still shown, by id
  // alone.
  const member = w.counterparty_id !== null;
  switch (w.kind) {
    case 'debit': return payment ? paymentWords(w) : w.narration;
    case 'refund': return payment ? `Refund of ${paymentWords(w)}` : w.narration;
    // The passbook query joins no payment to this kind, so there is no number or operator to add.
    case 'commission': return 'Commission';
    case 'transfer_in': return member ? `Transfer from ${memberWords(w)}` : w.narration;
    case 'transfer_out': return member ? `Transfer to ${memberWords(w)}` : w.narration;
    case 'revert_in': return member ? `Taken back from ${memberWords(w)}` : w.narration;
    case 'revert_out': return member ? `Taken back by ${memberWords(w)}` : w.narration;
    // A kind not listed above also lands here and shows its stored words.
    default: return w.narration;
  }
}

/** Origin of checkout links: the configured one, else the address the server listens on; never a request header. */
function origin(ctx: Context): string | null {
  // When this gives null, /add_money refuses before it stores an order.
  return ctx.publicUrl ?? ctx.listenOrigin();
}

/**
 * The handlers read req.session without checking it, so a new route that uses it needs `auth` as
 * well.
 */
export default function walletRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const auth = { preHandler: requireSession(ctx) };

  app.post('/add_money', auth, async (req) => {
    const amountText = field(req, 'amount');
    const orderId = field(req, 'txid');
    const webhook = field(req, 'webhook');
    const redirectUrl = field(req, 'redirect_url');
    const userId = req.session.userId;
    // The sent id is only compared; everything after uses the session's id.
    if (field(req, 'customer_id') !== userId) return refuse('Customer id does not match the signed-in member');
    // Signs, decimals, blanks and more than nine digits all become 0 and are refused on the next
    // line: "250" gives 250, "12.50" gives 0.
    const rupees = /^\d{1,9}$/.test(amountText) ? Number(amountText) : 0;
    if (rupees <= 0) return refuse('Enter the amount in whole rupees');
    // The minimum depends on the member's role. The `!` relies on a signed-in member having a row.
    const min = minimumRupees(getMember(db, userId)!.role);
    if (rupees < min) return refuse(`Minimum amount is ₹${min}`);
    if (rupees > MAXIMUM_RUPEES) return refuse(`Maximum amount is ₹${MAXIMUM_RUPEES}`);
    if (!ORDER_ID.test(orderId)) return refuse('Invalid order id');
    if (webhook.length > MAX_CALLBACK || redirectUrl.length > MAX_CALLBACK) return refuse('Callback address is too long');
    // Resolved before createTopup, so that no order is left behind without a link to pay it.
    const base = origin(ctx);
    if (!base) return refuse('Online payment is not available right now');

    // ₹250 is stored as 25000 paise. A missing token is reported as an order id already in use.
    const token = createTopup(db, ctx.now(), { orderId, userId, amount: rupees * 100, webhook, redirectUrl });
    if (!token) return refuse('Duplicate order id');
    ctx.info(`[topup] ${orderId} of ₹${rupees}.00 for ${userId}: checkout open`);
    return { status: true, massage: 'Checkout ready', data: { payment_url: `${base}${CHECKOUT_PATH}/${token}` } };
  });

  // The gateway's webhook: no session, the signature over the raw body instead.
  app.register(async (hook) => {
    // Fastify keeps parser changes inside this registered scope, so the other routes still parse
    // their bodies as before.
    hook.removeAllContentTypeParsers();
    // The signature covers the exact bytes received; a body parsed and written out again could
    // differ from them.
    hook.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

    hook.post(NOTIFY_PATH, async (req, reply) => {
      // A request without a body is checked as zero bytes, so it still has to pass the signature
      // check.
      const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      if (!validSignature(ctx.gatewaySecret, raw, header(req, SIGNATURE_HEADER))) {
        return reply.code(401).send(refuse('Invalid signature'));
      }
      // Parsed only after the signature holds; absent fields become empty text and meet the checks
      // below.
      const f = parseForm(raw.toString('utf8'));
      const orderId = f.order_id ?? '';
      const status = f.status ?? '';
      const reference = f.gateway_ref ?? '';
      // Only final outcomes settle an order; "pending" is answered with 400 and leaves the order
      // as it was.
      if (status !== 'success' && status !== 'failed') return reply.code(400).send(refuse('Unknown status'));
      if (reference.length > 64) return reply.code(400).send(refuse('Invalid gateway reference'));
      const t = topupByOrder(db, orderId);
      if (!t) return reply.code(404).send(refuse('Unknown order'));
      // Compared in paise, for failed payments too: an order stored as 25000 settles only if the
      // notified amount also comes to 25000.
      if (toPaise(f.amount ?? '') !== t.amount) return reply.code(400).send(refuse('Amount does not match the order'));
      // A repeated notification is answered as a success but logs no second credit.
      if (!settleTopup(db, ctx.now(), orderId, status, reference)) return { status: true, massage: 'Already settled' };
      ctx.info(`[topup] ${orderId}: ${status === 'success' ? `₹${formatPaise(t.amount)} credited to ${t.user_id}` : 'payment failed'}`);
      return { status: true, massage: status === 'success' ? 'Wallet credited' : 'Payment failed' };
    });
  });

  app.post('/topup_history', auth, async (req) => {
    const rows = cached(db, `SELECT status, amount, gateway_name, local_date, local_time FROM topups
      WHERE user_id = ? ORDER BY created_at DESC, id DESC`).all(req.session.userId) as
      Array<{ status: string; amount: number; gateway_name: string; local_date: string; local_time: string }>;
    const data = rows.map((t) => ({
      status: TOPUP_STATUS[t.status],
      top_up_amount: formatPaise(t.amount),
      gateway_name: t.gateway_name,
      date: displayDate(t.local_date),
      time: t.local_time,
    }));
    // Rows sit under data.data in all three lists; the passbook keeps that shape even when it
    // refuses the dates.
    return { status: true, massage: 'Topup History', data: { data } };
  });

  app.post('/topup_request', auth, async (req) => {
    const amountText = field(req, 'topup_amount');
    const account = field(req, 'get_account_money').trim();
    const typed = field(req, 'reference_no').trim();
    const remark = field(req, 'remark').trim();
    const method = field(req, 'payment_method').trim();
    // "1000001" passes the pattern and fails the upper bound; "12345678" has eight digits, becomes
    // 0 and fails the lower one.
    const rupees = /^\d{1,7}$/.test(amountText) ? Number(amountText) : 0;
    if (rupees <= 0 || rupees > MAX_REQUEST_RUPEES) return refuse(`Enter the amount in whole rupees, up to ₹${MAX_REQUEST_RUPEES}`);
    if (!account) return refuse('Select the account you paid into');
    if (account.length > MAX_ACCOUNT) return refuse('Account name is too long');
    const cash = account.toLowerCase() === 'cash';
    // cash has no bank reference: whatever the field held is not a UTR
    const utr = cash ? '' : typed;
    // The key serves the checks and the unique index, while the trimmed text is stored beside it
    // for reading.
    const key = utrKey(utr);
    if (!key && !cash) return refuse('Enter the UTR number');
    if (utr.length > MAX_UTR) return refuse('UTR number is too long');
    const shape = cash ? null : utrProblem(key, method);
    if (shape) return refuse(shape);
    if (remark.length > MAX_REMARK) return refuse('Remark is too long');
    if (method.length > MAX_METHOD) return refuse('Payment method is too long');

    // One instant serves the repeat window, created_at and the local date and time, so they cannot
    // disagree around midnight.
    const at = ctx.now();
    // The member's parent at this moment is stored as the reviewer; it is null for a member
    // without one.
    const m = cached(db, 'SELECT parent_id FROM members WHERE user_id = ?').get(req.session.userId) as { parent_id: string | null };
    try {
      // The repeat check and the insert share a transaction, so no other write comes between them.
      // Returning true ends it with nothing written.
      const repeat = db.transaction(() => {
        // a retry after a lost reply must not make a second cash request
        if (cash && cached(db, `SELECT 1 FROM payment_requests WHERE user_id = ? AND created_at > ? AND status = 'pending'
          AND amount = ? AND lower(bank) = 'cash' LIMIT 1`).get(req.session.userId, at.getTime() - CASH_REPEAT_MS, rupees * 100)) return true;
        // The text "null" as payment method is stored as empty.
        const { lastInsertRowid } = cached(db, `INSERT INTO payment_requests
          (user_id, reviewer_id, amount, bank, mode, utr, utr_key, remark, created_at, local_date, local_time)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
          req.session.userId, m.parent_id, rupees * 100, account, method === 'null' ? '' : method, utr, key, remark,
          at.getTime(), localDate(at), localTime(at),
        );
        ctx.info(`[request] #${lastInsertRowid} of ₹${rupees}.00 from ${req.session.userId}: awaiting review`);
        return false;
      })();
      if (repeat) return refuse(`A Cash request of ₹${rupees}.00 is already awaiting review. Try again after 2 minutes`);
    } catch (err) {
      // one pending or approved request per UTR number (an index on the table)
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return refuse('UTR number already submitted');
      // Only the unique clash is an answer for the member; other errors go on to Fastify.
      throw err;
    }
    return { status: true, massage: 'Payment request submitted' };
  });

  app.post('/view_payment_request', auth, async (req) => {
    const rows = cached(db, `SELECT status, amount, reply, local_date, local_time FROM payment_requests
      WHERE user_id = ? ORDER BY created_at DESC, id DESC`).all(req.session.userId) as
      Array<{ status: string; amount: number; reply: string; local_date: string; local_time: string }>;
    // While a request is pending the fixed text is shown, whatever its reply column holds.
    const data = rows.map((p) => ({
      status: REQUEST_STATUS[p.status],
      amount: formatPaise(p.amount),
      date: displayDate(p.local_date),
      time: p.local_time,
      massage: p.status === 'pending' ? 'Awaiting review' : p.reply,
    }));
    return { status: true, massage: 'Payment Requests', data: { data } };
  });

  // Every wallet change in the range, newest first; the app shows date_time from its 11th character.
  app.post('/passbook', auth, async (req, reply) => {
    const from = field(req, 'fromdate');
    const to = field(req, 'todate');
    if (!isDay(from) || !isDay(to)) return reply.code(400).send({ status: false, massage: 'Invalid date range', data: { data: [] } });
    // BETWEEN includes both days, and a start after the end gives an empty list, not a refusal.
    // Movements of zero are left out. The join's kind test stops other movements that carry a txid
    // from being described as payments.
    const rows = cached(db, `SELECT w.id, w.txid, w.kind, w.delta, w.balance_after, w.narration, w.local_date, w.local_time,
        t.service, t.number, t.operator_name, w.counterparty_id, m.name AS counterparty_name
      FROM wallet_movements w
      LEFT JOIN transactions t ON t.txid = w.txid AND w.kind IN ('debit', 'refund')
      LEFT JOIN members m ON m.user_id = w.counterparty_id
      WHERE w.user_id = ? AND w.local_date BETWEEN ? AND ? AND w.delta <> 0 ORDER BY w.created_at DESC, w.id DESC`)
      .all(req.session.userId, from, to) as PassbookLine[];
    // The sign moves into the type: a delta of -23900 becomes Debit with the amount of 23900
    // paise. A movement without a txid gets one from its row id, such as WM57 for id 57.
    const data = rows.map((w) => ({
      txid: w.txid ?? `WM${w.id}`,
      type: w.delta > 0 ? 'Credit' : 'Debit',
      Amount: formatPaise(Math.abs(w.delta)),
      balance: formatPaise(w.balance_after),
      date: displayDate(w.local_date),
      date_time: `${w.local_date} ${w.local_time}`,
      narration: narrationOf(w),
    }));
    return { status: true, massage: 'Passbook', data: { data } };
  });
}
