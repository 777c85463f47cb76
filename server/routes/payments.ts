/*
 * Serves mobile and DTH recharges, electricity bill payments and the lookups that go with them.
 * The lookups answer from the catalogue or the number series and move no money. The two paying
 * routes check the operator, number and amount first, then run makePayment through ctx.commits
 * with the session's user as payer. Amounts are handled in paise from the moment they are parsed,
 * and reply turns the payment result into the answer the app gets.
 */
import type { FastifyInstance } from 'fastify';
import { dthCustomer, electricityBill, findOperator, findRechargeOperator, operatorList, plansFor } from '../catalogue';
import { type Context, field, requireSession } from '../context';
import { formatPaise, toPaise } from '../db';
import { makePayment, type PaymentResult } from '../recharge';
import { loadSeries, seriesOf } from '../number_series';

const MOBILE = /^[6-9]\d{9}$/;
const DTH_ID = /^\d{8,16}$/;
const CONSUMER_ID = /^\d{7,20}$/;
/**
 * The limits are in paise, with the last underscore setting off the paise: 10_00 is ₹10, 10_000_00
 * is ₹10,000 and 100_000_00 is ₹1,00,000.
 */
const MIN_RECHARGE = 10_00;
const MAX_RECHARGE = 10_000_00;
const MAX_BILL = 100_000_00;

const refuse = (massage: string) => ({ status: false, massage });

/**
 * Status has three outcomes, so it is compared strictly with true and false; a plain truth test
 * would report a pending payment as a failure.
 */
const word = (s: PaymentResult['status']) => (s === true ? 'Success' : s === false ? 'Failure' : 'Pending');

// A success says the commission it credited, as rupees text.
function reply(r: PaymentResult) {
  // A result without a txid has no payment to point to, so the answer leaves out data altogether.
  if (!r.txid) return { status: r.status, massage: r.massage };
  // The test is for undefined rather than falsy, so a commission of 0 paise is still reported.
  return { status: r.status, massage: r.massage, data: r.commission === undefined ? { txid: r.txid } : { txid: r.txid, commission: formatPaise(r.commission) } };
}

export default function paymentRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const auth = { preHandler: requireSession(ctx) };
  // read at start: a broken series file stops the server there
  const numberSeries = loadSeries();

  // Mobile and DTH: the code says which.
  app.post('/recharge', auth, async (req) => {
    const number = field(req, 'mobile_number');
    const code = field(req, 'mobile_operator');
    const amountText = field(req, 'transation_amount');
    // The operator is found before the number is checked because its service decides which pattern
    // the number must match.
    const op = findRechargeOperator(code);
    if (!op) return refuse('Invalid operator');
    if (op.service === 'mobile' && !MOBILE.test(number)) return refuse('Invalid mobile number');
    if (op.service === 'dth' && !DTH_ID.test(number)) return refuse('Invalid DTH customer id');
    // Whole rupees only: "199" becomes 19900 paise, while "10.5" or an empty text becomes NaN.
    const amount = /^\d{1,6}$/.test(amountText) ? Number(amountText) * 100 : NaN;
    // Written as a negated range so that NaN is refused too. Asking whether the amount is below
    // the minimum or above the maximum would be false twice for NaN and let it through.
    if (!(amount >= MIN_RECHARGE && amount <= MAX_RECHARGE)) return refuse('Amount must be between ₹10 and ₹10000');

    const at = ctx.now();
    const userId = req.session.userId;
    const r = await ctx.commits.run(() => makePayment(db, at, {
      userId, service: op.service!, operatorCode: code, number, amountPaise: amount, settleMs: ctx.settleMs, repeatMs: ctx.repeatMs,
    }));
    // Logged only when a txid exists, so a refused attempt leaves no payment line here.
    if (r.txid) ctx.info(`[payment] ${r.txid} ${op.name} ${number}: ${word(r.status)}`);
    return reply(r);
  });

  app.post('/operator_plan', auth, async (req) => {
    const code = field(req, 'roffer_cod');
    const number = field(req, 'number');
    // plansFor is called only once the code is known to be a mobile operator; an unknown code,
    // another service or missing plans all end in the same refusal.
    const plans = findOperator(code, 'mobile') && plansFor(code);
    if (!plans) return refuse('Plans are available for mobile operators only');
    if (!MOBILE.test(number)) return refuse('Invalid mobile number');
    return { status: true, massage: 'Plans fetched', data: plans };
  });

  // Not in the app's first protocol: a backend without it answers 404, which the app takes silently.
  app.post('/operator_lookup', auth, async (req) => {
    const number = field(req, 'mobile_number');
    if (!MOBILE.test(number)) return refuse('Invalid mobile number');
    const found = seriesOf(number, numberSeries);
    if (!found) return refuse('Operator not known for this number series');
    return { status: true, massage: 'Operator found', data: { operator_code: found.operatorCode, operator_name: found.operatorName, circle: found.circle } };
  });

  app.post('/dth_info', auth, async (req) => {
    const code = field(req, 'roffer_cod');
    const number = field(req, 'number');
    if (!findOperator(code, 'dth')) return refuse('Invalid DTH operator');
    if (!DTH_ID.test(number)) return refuse('Customer not found. Check the DTH number');
    return { status: true, massage: 'Customer information fetched', data: dthCustomer(code, number, ctx.now()) };
  });

  app.post('/operator_commission', auth, async () => {
    return { status: true, massage: 'Operator list', data2: operatorList() };
  });

  app.post('/electricity_info', auth, async (req) => {
    const consumerId = field(req, 'consumerid');
    const board = findOperator(field(req, 'opcode'), 'electricity');
    if (!board) return refuse('Invalid service provider');
    // The pattern is tested first, so electricityBill never sees a malformed id. A malformed id
    // and one without a bill get the same answer.
    const bill = CONSUMER_ID.test(consumerId) ? electricityBill(board.id, consumerId, ctx.now()) : undefined;
    if (!bill) return refuse('Consumer not found. Check the consumer ID');
    return { status: true, massage: 'Bill fetched', data: { consumerid: consumerId, ...bill } };
  });

  app.post('/utility', auth, async (req) => {
    const consumerId = field(req, 'cansumar_id');
    const mobile = field(req, 'cansumar_mobile_number');
    const code = field(req, 'cansumar_operator');
    const amount = toPaise(field(req, 'bill_amount'));
    const board = findOperator(code, 'electricity');
    if (!board) return refuse('Invalid service provider');
    // The consumer is looked up again at payment time, so paying does not depend on an earlier
    // call to /electricity_info.
    if (!CONSUMER_ID.test(consumerId) || !electricityBill(board.id, consumerId, ctx.now())) {
      return refuse('Consumer not found. Check the consumer ID');
    }
    if (!MOBILE.test(mobile)) return refuse('Invalid consumer mobile number');
    // toPaise can give null, which must be ruled out before the comparisons. The lower bound of
    // 100 paise is ₹1.
    if (amount === null || amount < 100 || amount > MAX_BILL) return refuse('Invalid bill amount');

    const at = ctx.now();
    const userId = req.session.userId;
    // The consumer id takes the place of the recharge number, and the mobile goes along separately
    // as customerMobile.
    const r = await ctx.commits.run(() => makePayment(db, at, {
      userId, service: 'electricity', operatorCode: code, number: consumerId,
      customerMobile: mobile, amountPaise: amount, settleMs: ctx.settleMs, repeatMs: ctx.repeatMs,
    }));
    if (r.txid) ctx.info(`[payment] ${r.txid} ${board.name} ${consumerId}: ${word(r.status)}`);
    return reply(r);
  });
}
