/*
 * Exercises the ways money enters a wallet and how it is then reported: online top-ups, reviewed
 * payment requests, and the histories and passbook. Most tests build their own server on a clock
 * they move by hand, sign in as a seeded member, post forms as the app would, and compare replies,
 * balances and stored rows. A top-up goes from add_money to a checkout page or a signed
 * notification, and a payment request waits until `reviewPaymentRequest` decides it. The last
 * three tests open database files laid out or filled as earlier ones were, each of them twice, to
 * show that upgrading on start can be repeated. Amounts are rupees in forms and replies but whole
 * paise in the database, so '500' is stored as 50000.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { openDb } from './db';
import { reviewPaymentRequest } from './payment_requests';
import { assertBooksBalance, balance, member, post, signInAs, testServer } from './testing';
import { seedDatabase } from './seed';
import { signNotification } from './topups';
import { moveWallet } from './wallet';

/**
 * Taken from `post`'s first parameter, so it follows the test server's type without a second
 * declaration.
 */
type App = Parameters<typeof post>[0];
type Headers = Record<string, string>;

const TODAY = '2025-06-14'; // the test clock's day
const FORM = 'application/x-www-form-urlencoded';

/**
 * Shared by the whole module, so ids made in one test do not come up again in another.
 */
let seq = 0;
/**
 * Builds an id such as ZENRETAIL00012506141200000001: member, a fixed timestamp, then the counter
 * padded to four digits. It is letters and digits only and stays under the 40-character cap, both
 * of which add_money insists on.
 */
const newOrderId = (userId: string) => `${userId}250614120000${String(++seq).padStart(4, '0')}`;

/**
 * Sends a complete, acceptable order unless told otherwise. `form` is spread last, so a test
 * overrides just the field it is about, and a refusal can then be put down to that field.
 */
function addMoney(app: App, headers: Headers, form: Record<string, string> = {}) {
  return post(app, '/add_money', {
    headers,
    form: {
      amount: '500', txid: newOrderId(headers.Userid), webhook: 'https://hooks.example/topup',
      redirect_url: 'https://shop.example/back', customer_id: headers.Userid, ...form,
    },
  });
}

/** A pending top-up; its checkout page path and order id. */
async function openCheckout(app: App, headers: Headers, amount = '500') {
  // The id is made here and not left to `addMoney`, because callers need it afterwards to find the
  // order's page text, its wallet line or its notification.
  const orderId = newOrderId(headers.Userid);
  const r = await addMoney(app, headers, { amount, txid: orderId });
  assert.equal(r.json.status, true, r.json.massage);
  // `inject` works on paths, so the origin of the link is dropped. The token stays in the path,
  // and this is the one place to get it, since the database keeps just its hash.
  return { page: new URL(r.json.data.payment_url).pathname, orderId };
}

// as a browser posts a form without inputs
const press = (app: App, page: string, button: 'pay' | 'fail') =>
  app.inject({ method: 'POST', url: `${page}/${button}`, headers: { 'content-type': FORM }, payload: '' });

/**
 * The body goes out as a ready-made string because the signature covers its exact bytes; building
 * the form again could reorder or re-encode it. Leaving out `signature` sends no header at all,
 * while '' sends an empty one, and both cases are tested.
 */
function notify(app: App, body: string, signature?: string) {
  const headers: Headers = { 'content-type': FORM };
  if (signature !== undefined) headers['x-gateway-signature'] = signature;
  return app.inject({ method: 'POST', url: '/application/gateway/notify', headers, payload: body });
}

/**
 * Counts straight from the table, so a refused order that was stored anyway would show.
 */
const topupCount = (app: App) => (app.zentora.db.prepare('SELECT count(*) AS n FROM topups').get() as { n: number }).n;
const topupHistory = async (app: App, headers: Headers) => (await post(app, '/topup_history', { headers })).json.data.data;

describe('add_money', () => {
  test('refuses bad fields and stores nothing', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    // Each entry spoils one field of an otherwise good order. The amounts cover the text forms a
    // lenient number parser might let through, such as ' 500' with its leading space, and 10000,
    // one more than the largest top-up.
    const refusals: Array<[string, Record<string, string>]> = [
      ["another member's customer_id", { customer_id: member('Api').userId }],
      ['no customer_id', { customer_id: '' }],
      ['no amount', { amount: '' }],
      ['zero', { amount: '0' }],
      ['decimal', { amount: '150.5' }],
      ['negative', { amount: '-500' }],
      ['spaces', { amount: ' 500' }],
      ['over the box', { amount: '10000' }],
      ['no order id', { txid: '' }],
      ['order id with a dash', { txid: 'ZEN-1' }],
      ['order id over 40', { txid: 'A'.repeat(41) }],
      ['webhook over the cap', { webhook: 'https://x.example/' + 'a'.repeat(500) }],
    ];
    for (const [why, form] of refusals) {
      const r = await addMoney(app, headers, form);
      // A refused form is still HTTP 200. The app learns of it from `status: false` and the text
      // in `massage`, and `data` is left out, so no checkout link can come with a refusal.
      assert.equal(r.code, 200, why);
      assert.equal(r.json.status, false, why);
      assert.equal(typeof r.json.massage, 'string', why);
      assert.equal(r.json.data, undefined, why);
    }
    assert.equal(topupCount(app), 0);
  });

  test('the role minimum holds at each threshold', async () => {
    const { app } = testServer();
    // The figures are written out again, so changing `MINIMUM_RUPEES` means changing them here as
    // well. Admin has no entry in that table and gets the fallback of 10.
    const minimum: Array<[string, number]> = [['MDistributor', 350], ['Distributor', 200], ['Retailer', 100], ['Api', 1000], ['Admin', 10]];
    for (const [role, min] of minimum) {
      const { headers } = await signInAs(app, role);
      // Tries one rupee below the minimum, the minimum itself and the maximum. For a Retailer that
      // is 99 refused, then 100 and 9999 accepted.
      for (const [amount, ok] of [[min - 1, false], [min, true], [9999, true]] as const) {
        const r = await addMoney(app, headers, { amount: String(amount) });
        assert.equal(r.json.status, ok, `${role} ₹${amount}: ${r.json.massage}`);
      }
    }
  });

  test('a taken order id is refused, not a server error', async () => {
    const { app } = testServer();
    const retailer = (await signInAs(app, 'Retailer')).headers;
    const api = (await signInAs(app, 'Api')).headers;
    const txid = newOrderId(retailer.Userid);
    assert.equal((await addMoney(app, retailer, { txid })).json.status, true);
    // The same order again, the same id with another amount, and the same id from another member.
    // The Api member sends 1500 because 500 is below that role's minimum, and the refusal would
    // then not be about the order id. Behind this, `createTopup` turns the UNIQUE violation into
    // null, where an uncaught error would reach the caller.
    for (const [h, amount] of [[retailer, '500'], [retailer, '700'], [api, '1500']] as const) {
      const r = await addMoney(app, h, { txid, amount });
      assert.equal(r.code, 200);
      assert.deepEqual([r.json.status, r.json.massage], [false, 'Duplicate order id']);
    }
    assert.equal(topupCount(app), 1);
  });

  test('the checkout link: configured origin or the address the server listens on, a fresh token kept only hashed', async (t) => {
    const hex64 = '[0-9a-f]{64}';
    // The configured origin ends in a slash, yet the expected link has a single one before
    // gateway, so the two parts must be joined without doubling it.
    for (const [extra, pattern] of [
      [{ publicUrl: 'https://pay.zentora.example/' }, 'https://pay.zentora.example/gateway/checkout/'],
      [{ publicUrl: undefined }, 'http://127.0.0.1:<port>/gateway/checkout/'],
    ] as const) {
      const { app: server } = testServer(extra);
      // Port 0 lets the system pick a free port, which is read back below to complete the expected
      // prefix. The server has to be listening before the order is made, because without a
      // configured origin the link is built from that address.
      await server.listen({ host: '127.0.0.1', port: 0 });
      // Registered as soon as the server listens, so a failing assertion further down does not
      // leave the port open and the test process hanging.
      t.after(() => server.close());
      const port = (server.server.address() as { port: number }).port;
      const prefix = pattern.replace('<port>', String(port));
      // a forged Host header never names the link
      const app = { inject: (o: Record<string, unknown>) => server.inject({ ...o, headers: { ...(o.headers as object), host: 'evil.example' } }), zentora: server.zentora } as unknown as App;
      const { headers } = await signInAs(app, 'Retailer');
      const r = await addMoney(app, headers);
      assert.deepEqual(Object.keys(r.json), ['status', 'massage', 'data']);
      assert.equal(r.json.massage, 'Checkout ready');
      const url: string = r.json.data.payment_url;
      assert.ok(url.startsWith(prefix), url);
      // What follows the prefix must be exactly 64 lower-case hex digits, the shape `topupByToken`
      // accepts.
      assert.match(url.slice(prefix.length), new RegExp(`^${hex64}$`));
      const second = (await addMoney(app, headers)).json.data.payment_url;
      assert.notEqual(second, url);

      const rows = app.zentora.db.prepare('SELECT * FROM topups').all() as Array<Record<string, unknown>>;
      // Searches the whole row as text, so the plain token may not turn up in any column, not just
      // the one meant for its hash.
      assert.ok(!JSON.stringify(rows).includes(url.slice(prefix.length)));
      assert.deepEqual([rows[0].status, rows[0].amount, rows[0].webhook, rows[0].redirect_url],
        ['pending', 50000, 'https://hooks.example/topup', 'https://shop.example/back']);
    }
  });

  // With neither source for an origin the order is refused outright. The Host header is the one
  // address the request offers, and the client chooses it.
  test('not listening and no configured origin: no link from a request header', async () => {
    const { app } = testServer({ publicUrl: undefined });
    const { headers } = await signInAs(app, 'Retailer');
    const r = await addMoney(app, { ...headers, Host: 'evil.example' });
    assert.deepEqual(r.json, { status: false, massage: 'Online payment is not available right now' });
  });
});

describe('hosted checkout', () => {
  test('pay: the page escapes what it shows, the wallet is credited once, the history says "1"', async () => {
    const { app } = testServer();
    const { db } = app.zentora;
    const { headers } = await signInAs(app, 'Retailer');
    // The name holds each of the characters HTML treats specially: < > " & and '. It is written
    // straight to the table, so the page has to escape it whatever checks a form might make.
    db.prepare('UPDATE members SET name = ? WHERE user_id = ?').run('<b onclick="x">Sunita & Co\'s</b>', headers.Userid);
    const { page, orderId } = await openCheckout(app, headers);

    const shown = await app.inject({ method: 'GET', url: page });
    assert.equal(shown.statusCode, 200);
    assert.match(String(shown.headers['content-type']), /^text\/html; charset=utf-8/);
    // The page shows a state that changes once the order is settled, so a cached copy could offer
    // the buttons again.
    assert.equal(shown.headers['cache-control'], 'no-store');
    const csp = String(shown.headers['content-security-policy']);
    // Nothing may load by default. Inline styles are then allowed for the look of the page, and
    // posting to the same origin is named separately because default-src does not govern where
    // forms go.
    assert.match(csp, /default-src 'none'/);
    assert.match(csp, /style-src 'unsafe-inline'/);
    assert.match(csp, /form-action 'self'/);
    assert.match(shown.body, /Zentora test gateway/);
    // The amount, order id and member id appear as they are, while the name must come out in
    // numeric entities: &#60; for <, &#34; for ", &#38; for & and &#39; for the apostrophe.
    for (const text of ['₹500.00', orderId, headers.Userid, '&#60;b onclick=&#34;x&#34;&#62;Sunita &#38; Co&#39;s&#60;/b&#62;',
      `<form method="post" action="${page}/pay">`, `<form method="post" action="${page}/fail">`]) {
      assert.ok(shown.body.includes(text), text);
    }
    assert.ok(!shown.body.includes('<b onclick'));
    // The order's webhook and redirect address both begin with https, so this also proves that
    // neither is written into the page.
    assert.doesNotMatch(shown.body, /<script|src=|https?:/);

    const paid = await press(app, page, 'pay');
    assert.equal(paid.statusCode, 200);
    for (const text of ['Payment successful', '₹500.00', 'href="zentora://add_money"', 'Return to Zentora', 'close this page']) {
      assert.ok(paid.body.includes(text), text);
    }
    // The Retailer starts with ₹5,000.00, so one credit of ₹500 gives ₹5,500.00 and a second would
    // give ₹6,000.00.
    assert.equal(await balance(app, headers), '5500.00');
    assert.deepEqual(await topupHistory(app, headers), [
      { status: '1', top_up_amount: '500.00', gateway_name: 'Online Payment', date: '14-06-2025', time: '12:00:00' },
    ]);

    // `settleTopup` updates a row only while it is pending, so later presses find nothing to
    // change. Pressing fail after pay reports the outcome already stored, not the button pressed.
    for (const button of ['pay', 'fail'] as const) {
      const again = await press(app, page, button);
      assert.equal(again.statusCode, 200);
      assert.match(again.body, /Payment successful/);
    }
    const after = await app.inject({ method: 'GET', url: page });
    assert.match(after.body, /Payment successful/);
    assert.doesNotMatch(after.body, /<form/);
    assert.equal(await balance(app, headers), '5500.00');
    // The wallet line carries the order id as its txid. One row here shows that the repeats added
    // no line, which a balance check alone could miss if a credit were offset elsewhere.
    const credits = db.prepare("SELECT delta FROM wallet_movements WHERE txid = ? AND kind = 'topup'").all(orderId);
    assert.deepEqual(credits, [{ delta: 50000 }]);
    assertBooksBalance(app);
  });

  test('fail credits nothing and stays failed; history newest first with "0" and "2"', async () => {
    const { app, clock } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    const failed = await openCheckout(app, headers, '700');
    // A minute between the orders gives them different times, so newest first has one right
    // answer.
    clock.advance(60_000);
    await openCheckout(app, headers, '800'); // left pending

    const r = await press(app, failed.page, 'fail');
    assert.equal(r.statusCode, 200);
    assert.match(r.body, /Payment failed/);
    // The first outcome stands: a pay after a fail still shows the failure and credits nothing.
    assert.match((await press(app, failed.page, 'pay')).body, /Payment failed/);
    assert.equal(await balance(app, headers), '5000.00');
    // History codes are '0' for failed, '1' for success and '2' for pending. Both orders are
    // listed, though neither moved money.
    assert.deepEqual((await topupHistory(app, headers)).map((t: { status: string; top_up_amount: string }) => [t.status, t.top_up_amount]),
      [['2', '800.00'], ['0', '700.00']]);
    assertBooksBalance(app);
  });

  test('unknown tokens and gateway paths get the gateway 404 page, never the web app', async () => {
    const web = mkdtempSync(path.join(tmpdir(), 'zentora-web-'));
    // Gives the server a web app to fall back on. If a gateway path slipped through to that
    // fallback, its title would appear in the reply and the check below would catch it.
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Zentora app</title>');
    const { app } = testServer({ webDir: web });
    // Has the 64 hex digits of a real token but belongs to no order, so it has to fail at the
    // lookup, whereas not-a-token already has the wrong shape.
    const unknown = `/gateway/checkout/${'0'.repeat(64)}`;
    // A GET on the pay path is refused as well: settling takes a POST, so merely following a link
    // cannot do it.
    for (const [method, url] of [
      ['GET', unknown], ['GET', '/gateway/checkout/not-a-token'], ['GET', '/gateway/checkout/'], ['GET', `${unknown}/pay`],
      ['POST', `${unknown}/pay`], ['POST', `${unknown}/fail`],
    ] as const) {
      const r = await app.inject({ method, url, headers: { 'content-type': FORM }, payload: method === 'POST' ? '' : undefined });
      assert.equal(r.statusCode, 404, `${method} ${url}`);
      assert.match(r.body, /Checkout not found/, `${method} ${url}`);
      assert.doesNotMatch(r.body, /Zentora app/);
    }
    assert.equal(topupCount(app), 0);
  });
});

describe('gateway notify', () => {
  const SECRET = 'test-gateway-secret-0123456789';

  test('only a signed notification with the stored amount settles, once', async () => {
    const { app } = testServer({ gatewaySecret: SECRET });
    const { headers } = await signInAs(app, 'Retailer');
    const { orderId } = await openCheckout(app, headers);
    // Builds a notification for the open order with single fields replaced. URLSearchParams fixes
    // the order and encoding, so the text that is signed is the text that is sent.
    const body = (f: Record<string, string>) =>
      new URLSearchParams({ order_id: orderId, amount: '500.00', status: 'success', gateway_ref: 'ZGW1', ...f }).toString();
    const good = body({});
    const signed = (b: string) => signNotification(SECRET, b);

    // The first six fail on the signature and get 401. The other four are signed correctly over
    // their own body, so they get past that check and are refused for their content: 400 for a
    // wrong amount or status, 404 for an unknown order. The tail makes 66 hex digits and the cut
    // leaves 62; `validSignature` tests for exactly 64 first, since `timingSafeEqual` throws on
    // unequal lengths.
    const refusals: Array<[string, string, string | undefined, number]> = [
      ['no signature', good, undefined, 401],
      ['empty signature', good, '', 401],
      ['another secret', good, signNotification('some-other-secret-000000', good), 401],
      ['signature of another body', body({ amount: '5000.00' }), signed(good), 401],
      ['signature with a tail', good, signed(good) + '00', 401],
      ['signature cut short', good, signed(good).slice(0, 62), 401],
      ['amount not the order', body({ amount: '5000.00' }), signed(body({ amount: '5000.00' })), 400],
      ['amount in paise', body({ amount: '50000' }), signed(body({ amount: '50000' })), 400],
      ['unknown order', body({ order_id: 'NOSUCHORDER1' }), signed(body({ order_id: 'NOSUCHORDER1' })), 404],
      ['unknown status', body({ status: 'paid' }), signed(body({ status: 'paid' })), 400],
    ];
    for (const [why, b, sig, code] of refusals) {
      const r = await notify(app, b, sig);
      assert.equal(r.statusCode, code, why);
      assert.equal(JSON.parse(r.body).status, false, why);
    }
    // After ten refusals the order must still be pending, or the valid notification that follows
    // would have nothing left to settle.
    assert.equal(await balance(app, headers), '5000.00');
    assert.equal((await topupHistory(app, headers))[0].status, '2');

    const ok = await notify(app, good, signed(good));
    assert.equal(ok.statusCode, 200);
    assert.equal(JSON.parse(ok.body).status, true);
    assert.equal(await balance(app, headers), '5500.00');

    const fail = body({ status: 'failed' });
    // A gateway may send the same notice more than once, so a repeat is answered with success and
    // changes nothing. The upper-case signature passes because hex is decoded before the
    // comparison. A signed failure after the success does not undo the credit.
    for (const [b, sig] of [[good, signed(good)], [good, signed(good).toUpperCase()], [fail, signed(fail)]]) {
      const again = await notify(app, b, sig);
      assert.equal(again.statusCode, 200);
      assert.deepEqual(JSON.parse(again.body), { status: true, massage: 'Already settled' });
    }
    assert.equal(await balance(app, headers), '5500.00');
    assert.equal((await topupHistory(app, headers))[0].status, '1');
    assertBooksBalance(app);
  });

  test('an unsigned forged success on a fresh order credits nothing', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Api');
    const { orderId } = await openCheckout(app, headers, '1000');
    const forged = new URLSearchParams({ order_id: orderId, amount: '1000.00', status: 'success', gateway_ref: 'X' }).toString();
    // Tried without a signature and with one made from a different secret. The order is pending
    // and the amount right, so the signature alone decides.
    for (const sig of [undefined, signNotification('guessed-secret-0000000000', forged)]) {
      assert.equal((await notify(app, forged, sig)).statusCode, 401);
    }
    // A JSON body must not be a way round the signature check that form bodies go through.
    const json = await app.inject({
      method: 'POST', url: '/application/gateway/notify', headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ order_id: orderId, amount: '1000.00', status: 'success' }),
    });
    assert.equal(json.statusCode, 401);
    assert.equal(await balance(app, headers), '2500.00');
  });

  test('without a configured secret each server makes its own and never prints it', async () => {
    // Two servers started with no secret given. Each draws its own, so a notification signed with
    // the first one's secret has to fail on the second.
    const a = testServer();
    const b = testServer();
    const secret = a.app.zentora.gatewaySecret;
    assert.ok(secret.length >= 32);
    assert.notEqual(secret, b.app.zentora.gatewaySecret);
    const { headers } = await signInAs(b.app, 'Retailer');
    const { orderId } = await openCheckout(b.app, headers);
    const note = new URLSearchParams({ order_id: orderId, amount: '500.00', status: 'success', gateway_ref: 'X' }).toString();
    assert.equal((await notify(b.app, note, signNotification(secret, note))).statusCode, 401);
    assert.ok(!a.lines.join('\n').includes(secret));
    // A configured secret that is too short stops the server from starting at all; it is not
    // swapped for a generated one.
    assert.throws(() => testServer({ gatewaySecret: 'short' }));
  });
});

describe('payment requests', () => {
  // The defaults are valid except for the empty `reference_no`: IMPS needs a UTR, so each test has
  // to supply one or choose Cash.
  const request = (app: App, headers: Headers, form: Record<string, string>) =>
    post(app, '/topup_request', {
      headers,
      form: { topup_amount: '1500', get_account_money: 'HDFC Bank 50200012345678', reference_no: '', remark: '', payment_method: 'IMPS', ...form },
    });
  const UTR = '412345678901'; // an IMPS one: 12 digits
  // Reads the rows in the order they were made, including the reviewer and the stored UTR. Tests
  // rely on that order when they pick a request by its position.
  const requests = (app: App) => app.zentora.db.prepare('SELECT * FROM payment_requests ORDER BY id').all() as
    Array<{ id: number; user_id: string; reviewer_id: string | null; amount: number; utr: string; mode: string; status: string }>;

  test('refusals store nothing and move no money', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    // Each entry breaks one rule. Where the UTR is not the point a good one is given, so the
    // refusal cannot come from a missing number. Blank text counts as empty, both for the account
    // and for the UTR.
    const refusals: Array<[string, Record<string, string>]> = [
      ['no amount', { topup_amount: '', reference_no: UTR }],
      ['zero', { topup_amount: '0', reference_no: UTR }],
      ['decimal', { topup_amount: '1.5', reference_no: UTR }],
      ['negative', { topup_amount: '-5', reference_no: UTR }],
      ['over the cap', { topup_amount: '1000001', reference_no: UTR }],
      ['no account', { get_account_money: '  ', reference_no: UTR }],
      ['bank without UTR', { reference_no: '   ' }],
      ['UTR too long', { reference_no: '1'.repeat(41) }],
      ['UTR of another shape', { reference_no: 'UTR1' }],
      ['remark too long', { reference_no: UTR, remark: 'r'.repeat(201) }],
      ['account too long', { reference_no: UTR, get_account_money: 'a'.repeat(101) }],
    ];
    for (const [why, form] of refusals) {
      const r = await request(app, headers, form);
      assert.equal(r.json.status, false, why);
      assert.equal(typeof r.json.massage, 'string', why);
    }
    assert.deepEqual(requests(app), []);
    assert.equal(await balance(app, headers), '5000.00');
  });

  test('a UTR number counts once while pending or approved, for any member; cash needs none', async () => {
    const { app } = testServer();
    const { db, now } = app.zentora;
    const retailer = (await signInAs(app, 'Retailer')).headers;
    const api = (await signInAs(app, 'Api')).headers;
    const admin = (await signInAs(app, 'Admin')).headers;
    const ok = async (h: Headers, form: Record<string, string>) => {
      const r = await request(app, h, form);
      assert.deepEqual(r.json, { status: true, massage: 'Payment request submitted' });
    };
    // Picks the method to suit the number, digits alone as IMPS and anything else as NEFT. A wrong
    // shape would be refused with another text, and the match on "already submitted" would then
    // fail.
    const taken = async (h: Headers, utr: string) => {
      const r = await request(app, h, { reference_no: utr, payment_method: /^\d+$/.test(utr) ? 'IMPS' : 'NEFT' });
      assert.equal(r.json.status, false, utr);
      assert.match(r.json.massage, /already submitted/);
    };

    await ok(retailer, { reference_no: ' 412345678901 ' });
    await taken(retailer, '412345678901'); // a repeat after a lost reply
    await taken(api, '412345678901');
    await ok(retailer, { reference_no: 'HDFCN52025061401', payment_method: 'NEFT' });
    await taken(api, 'hdfcn52025061401');
    const [pending, approved] = requests(app);
    // Approving keeps a number taken for good, since that deposit has been credited. Rejecting
    // releases it, which is why the Api member can then submit the number the Retailer had used.
    assert.equal(reviewPaymentRequest(db, now(), approved.id, 'approve').changed, true);
    await taken(api, 'HDFCN52025061401');
    assert.equal(reviewPaymentRequest(db, now(), pending.id, 'reject').changed, true);
    await ok(api, { reference_no: '412345678901' });

    // The amounts differ because two equal Cash requests in a row would count as a repeat. The
    // method arrives as the text 'null' and is stored as an empty mode.
    for (const amount of ['1500', '1600']) await ok(admin, { topup_amount: amount, get_account_money: 'Cash', reference_no: '', payment_method: 'null' });
    const rows = requests(app);
    // The Retailer and the Api member have the same reviewer, while the Admin's own requests have
    // none. The first UTR was sent with spaces around it and is stored without them.
    assert.deepEqual(rows.map((r) => [r.user_id, r.reviewer_id, r.utr, r.mode, r.status]), [
      [retailer.Userid, 'ZENDIST000001', '412345678901', 'IMPS', 'rejected'],
      [retailer.Userid, 'ZENDIST000001', 'HDFCN52025061401', 'NEFT', 'approved'],
      [api.Userid, 'ZENDIST000001', '412345678901', 'IMPS', 'pending'],
      [admin.Userid, null, '', '', 'pending'],
      [admin.Userid, null, '', '', 'pending'],
    ]);
  });

  test('UTR numbers are one whatever the script of their digits, width, case, separators or invisible characters', async () => {
    const { app } = testServer();
    const retailer = (await signInAs(app, 'Retailer')).headers;
    const api = (await signInAs(app, 'Api')).headers;
    const neft = (reference_no: string) => request(app, api, { reference_no, payment_method: 'NEFT' });
    const imps = (reference_no: string) => request(app, api, { reference_no, payment_method: 'IMPS' });
    assert.equal((await request(app, retailer, { reference_no: 'HDFCN52025061401', payment_method: 'NEFT' })).json.status, true);
    assert.equal((await request(app, retailer, { reference_no: '412345678901' })).json.status, true);
    // Each spelling must reduce to one of the two numbers just submitted. Full-width forms are
    // folded by NFKC; zero-width characters, spaces, dashes, dots and slashes are dropped; other
    // digits are counted from the zero of their run. Devanagari four is U+096A and its zero
    // U+0966, so it becomes 4.
    const lookAlikes: Array<[string, (u: string) => ReturnType<typeof neft>]> = [
      ['hdfcn52025061401', neft], ['HDFCN 5202 5061 401', neft], ['HDFCN\u200B52025061401', neft], ['HDFCN\u00A052025061401', neft],
      ['\uFF28\uFF24\uFF26\uFF23\uFF2E52025061401', neft], ['HDFCN\u206052025061401\uFEFF', neft], ['HDFCN\u3000５２０２５０６１４０１', neft],
      ['HDFCN-5202-5061-401', neft], ['HDFCN.5202/5061\u2013401', neft],
      ['४१२३४५६७८९०१', imps], // Devanagari
      ['٤١٢٣٤٥٦٧٨٩٠١', imps], // Arabic-Indic
      ['۴۱۲۳۴۵۶۷۸۹۰۱', imps], // Extended Arabic-Indic
      ['৪১২৩৪৫৬৭৮৯০১', imps], // Bengali
      ['4123-4567-8901', imps], ['4123 4567 8901', imps],
    ];
    for (const [same, send] of lookAlikes) {
      const r = await send(same);
      // The exact text matters: a spelling that was not folded would also be refused, but for its
      // shape or its letters.
      assert.deepEqual(r.json, { status: false, massage: 'UTR number already submitted' }, JSON.stringify(same));
    }
    // Nothing is left once the invisible characters are dropped, so this is treated as a missing
    // number and not as a malformed one.
    assert.equal((await imps('\u200B \u200D')).json.massage, 'Enter the UTR number');
    assert.equal(requests(app).length, 2);
  });

  test('each method has its shape; letters outside A-Z are refused', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    // The lengths sit on the limits: 12 digits against 13 and 11, 16 characters against 15, and
    // for other methods 6 and 35 accepted, 5 and 36 refused. The last three have the 16 characters
    // NEFT wants, but `utrProblem` looks at the letters before the shape, so they get the message
    // about letters. The RTGS refusal is about shape although the NEFT request above already holds
    // that number.
    const cases: Array<[string, string, string | null]> = [
      ['UPI', '412345678901', null],
      ['UPI', '0412345678901', 'A UPI UTR is 12 digits'], // a leading zero more
      ['IMPS', '41234567890', 'An IMPS UTR is 12 digits'],
      ['IMPS', '41234567890A', 'An IMPS UTR is 12 digits'],
      ['NEFT', 'SBIN426012345678', null],
      ['NEFT', 'SBIN42601234567', 'A NEFT UTR is 16 letters or digits, like SBIN426012345678'],
      ['RTGS', 'SBINR52025061400012345', null],
      ['RTGS', 'SBIN426012345678', 'An RTGS UTR is 22 letters or digits, like SBINR52025061400012345'],
      ['NET BENKING', 'PAY123', null],
      ['CREDIT CARD', 'pay9f8e7d6c5b4a3f2e1d0c9b8a7f6e5d4c', null],
      ['DEBIT CARD', 'PAY12', 'A payment reference is 6 to 35 letters or digits'],
      ['DEBIT CARD', 'P'.repeat(36), 'A payment reference is 6 to 35 letters or digits'],
      ['NEFT', 'SBIN42601234567\u0410', 'A UTR has only the letters A to Z and digits'], // Cyrillic A
      ['NEFT', 'SBIN4260123456\u039F8', 'A UTR has only the letters A to Z and digits'], // Greek O
      ['NEFT', 'SBIN42601234567\u0101', 'A UTR has only the letters A to Z and digits'], // a with macron
    ];
    for (const [method, reference_no, problem] of cases) {
      const r = await request(app, headers, { reference_no, payment_method: method });
      assert.deepEqual(r.json, problem ? { status: false, massage: problem } : { status: true, massage: 'Payment request submitted' }, `${method} ${reference_no}`);
    }
  });

  test('Cash: the UTR field is not a UTR; the same amount again within 2 minutes of a pending one is a repeat', async () => {
    const { app, clock } = testServer();
    const { db, now } = app.zentora;
    const retailer = (await signInAs(app, 'Retailer')).headers;
    // Leaves the method empty and names Cash as the account, which is what makes this a Cash
    // request. `reference_no` is open so that a leftover UTR can be sent along.
    const cash = (amount: string, reference_no = '') => request(app, retailer, { topup_amount: amount, get_account_money: 'Cash', reference_no, payment_method: '' });
    assert.equal((await request(app, retailer, { reference_no: '412345678901' })).json.status, true);
    // a UTR left over in the hidden field neither blocks the deposit nor a later bank request
    assert.equal((await cash('500', '412345678901')).json.status, true);
    // Refused for the amount alone: this one carries no UTR, while the pending request it repeats
    // was sent with one. The ₹600 request that follows goes through at the same moment.
    const repeat = await cash('500');
    assert.deepEqual(repeat.json, { status: false, massage: 'A Cash request of ₹500.00 is already awaiting review. Try again after 2 minutes' });
    assert.equal((await cash('600')).json.status, true);
    // Exactly two minutes later the same amount is accepted, so the end of the window lies outside
    // it, even with the first request still pending.
    clock.advance(2 * 60_000);
    assert.equal((await cash('500')).json.status, true);
    const rows = requests(app);
    // Amounts are in paise. The second row was sent with a UTR but stores none, and the two
    // refused or repeated attempts left no row of their own beyond the four accepted.
    assert.deepEqual(rows.map((r) => [r.amount, r.utr]), [[150000, '412345678901'], [50000, ''], [60000, ''], [50000, '']]);
    // decided, it is no longer pending: the same amount may go again at once
    assert.equal(reviewPaymentRequest(db, now(), rows[3].id, 'reject').changed, true);
    assert.equal((await cash('500')).json.status, true);
    // Rejecting the bank request must free its number. Had the Cash request with the same UTR in
    // its field claimed it too, the next submission would still be refused.
    assert.equal(reviewPaymentRequest(db, now(), rows[0].id, 'reject').changed, true);
    assert.equal((await request(app, retailer, { reference_no: '412345678901' })).json.status, true);
  });

  test('review: approve credits once, reject credits nothing, the member sees the replies', async () => {
    const { app, clock } = testServer();
    const { db, now } = app.zentora;
    const { headers } = await signInAs(app, 'Retailer');
    const other = (await signInAs(app, 'Api')).headers;
    // Sent a minute apart, at 12:00, 12:01 and 12:02, so each has its own time in the member's
    // view.
    const forms: Array<Record<string, string>> = [
      { topup_amount: '1500', reference_no: '412345670001' },
      { topup_amount: '700', reference_no: '412345670002', payment_method: 'UPI' },
      { topup_amount: '300', get_account_money: 'Cash', payment_method: 'null' },
    ];
    for (const form of forms) {
      assert.equal((await request(app, headers, form)).json.status, true);
      clock.advance(60_000);
    }
    // Submitting moves no money; the credit comes with the approval.
    assert.equal(await balance(app, headers), '5000.00');
    const [a, b] = requests(app).map((r) => r.id);

    const first = reviewPaymentRequest(db, now(), a, 'approve', '  Received, thanks ');
    assert.equal(first.changed, true);
    assert.equal(await balance(app, headers), '6500.00');
    // Deciding again, whether the same way or the other, and deciding an id that does not exist
    // all report `changed: false` without throwing. A reversal after approval would otherwise have
    // to take money back.
    for (const [id, decision] of [[a, 'approve'], [a, 'reject'], [999, 'approve']] as const) {
      assert.equal(reviewPaymentRequest(db, now(), id, decision).changed, false, `${id} ${decision}`);
    }
    assert.equal(reviewPaymentRequest(db, now(), b, 'reject').changed, true);
    assert.equal(reviewPaymentRequest(db, now(), b, 'approve').changed, false);
    assert.equal(await balance(app, headers), '6500.00');

    const view = await post(app, '/view_payment_request', { headers });
    assert.equal(view.json.status, true);
    // Newest first, with the time of submission: the decisions were made at 12:03, yet the rows
    // keep 12:00 to 12:02. The approval's reply is shown trimmed, and a rejection without one gets
    // a standard text.
    assert.deepEqual(view.json.data.data, [
      { status: '2', amount: '300.00', date: '14-06-2025', time: '12:02:00', massage: 'Awaiting review' },
      { status: '0', amount: '700.00', date: '14-06-2025', time: '12:01:00', massage: 'Payment not received' },
      { status: '1', amount: '1500.00', date: '14-06-2025', time: '12:00:00', massage: 'Received, thanks' },
    ]);
    assert.deepEqual((await post(app, '/view_payment_request', { headers: other })).json, { status: true, massage: 'Payment Requests', data: { data: [] } });

    const book = (await post(app, '/passbook', { headers, form: { fromdate: TODAY, todate: TODAY } })).json.data.data;
    // Just the approved request reaches the passbook, under a txid made of PR and the request's
    // id. The rejected and the pending one leave no line.
    assert.deepEqual(book.map((w: { txid: string; type: string; Amount: string }) => [w.txid, w.type, w.Amount]), [[`PR${a}`, 'Credit', '1500.00']]);
    assertBooksBalance(app);
  });
});

describe('histories and passbook', () => {
  test('the two histories answer a POST with no body, as the app sends it', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Admin');
    for (const [url, massage] of [['/topup_history', 'Topup History'], ['/view_payment_request', 'Payment Requests']]) {
      // Sent without payload or content type, so a handler that insists on a parsed form would
      // fail here. A member with nothing to show gets an empty list and not an error.
      const r = await app.inject({ method: 'POST', url: `/application${url}`, headers: { Accept: 'application/json', ...headers } });
      assert.equal(r.statusCode, 200, url);
      assert.deepEqual(JSON.parse(r.body), { status: true, massage, data: { data: [] } });
    }
  });

  test('passbook: one row per wallet change in the range, newest first, as texts', async () => {
    const { app, clock } = testServer();
    const { db } = app.zentora;
    const { headers } = await signInAs(app, 'Api'); // opening credit 10 days before, nothing since
    const userId = headers.Userid;
    // Moves the clock along with the movement, so the server's time and the line's time agree. The
    // kind follows the sign of `delta`, and a missing txid is passed on as it is to test what the
    // passbook shows in its place.
    const move = (at: Date, delta: number, txid?: string) => {
      clock.t = at.getTime();
      db.transaction(() => moveWallet(db, at, { userId, delta, kind: delta < 0 ? 'transfer_out' : 'topup', narration: 'test', txid }))();
    };
    // The first two lie one second apart on either side of midnight, which makes the day ranges
    // below tell them apart. The second changes nothing and should not be listed.
    move(new Date(2025, 5, 13, 23, 59, 59), -15000, 'T1');
    move(new Date(2025, 5, 14, 0, 0, 0), 0, 'T0');
    move(new Date(2025, 5, 14, 9, 5, 7), 2000);
    const passbook = async (fromdate: string, todate: string) => post(app, '/passbook', { headers, form: { fromdate, todate } });

    const all = await passbook('2025-06-01', TODAY);
    assert.equal(all.code, 200);
    assert.equal(all.json.massage, 'Passbook');
    const rows = all.json.data.data;
    const [credit, debit, opening] = rows;
    assert.equal(rows.length, 3); // the zero change is left out
    // A movement without a txid is shown under WM and a number, so the app still has something to
    // identify the line by.
    assert.match(credit.txid, /^WM\d+$/);
    assert.deepEqual(credit, { txid: credit.txid, type: 'Credit', Amount: '20.00', balance: '2370.00', date: '14-06-2025', date_time: '2025-06-14 09:05:07', narration: 'test' });
    // The balance is the one after the movement: 2500.00 less 150.00 is 2350.00, and the later
    // credit of 20.00 brings it to 2370.00. The amount has no sign; `type` carries the direction.
    assert.deepEqual(debit, { txid: 'T1', type: 'Debit', Amount: '150.00', balance: '2350.00', date: '13-06-2025', date_time: '2025-06-13 23:59:59', narration: 'test' });
    assert.deepEqual([opening.type, opening.Amount, opening.balance, opening.date], ['Credit', '2500.00', '2500.00', '04-06-2025']);
    for (const r of rows) {
      assert.equal(typeof r.txid, 'string');
      // The two dates are the same day written in opposite order, 2025-06-14 and 14-06-2025.
      assert.equal(r.date, r.date_time.slice(0, 10).split('-').reverse().join('-'));
      assert.match(r.date_time.slice(10), /^ \d{2}:\d{2}:\d{2}$/);
    }

    // Both ends of a range are included, so a single day can be its own range. A range that runs
    // backwards is empty, not an error.
    const ranges: Array<[string, string, number]> = [[TODAY, TODAY, 1], ['2025-06-13', '2025-06-13', 1], ['2025-06-04', '2025-06-04', 1],
      ['2025-06-05', '2025-06-12', 0], [TODAY, '2025-06-13', 0]];
    for (const [from, to, n] of ranges) {
      const r = await passbook(from, to);
      assert.deepEqual([r.code, r.json.status, r.json.data.data.length], [200, true, n], `${from}..${to}`);
    }
    // A day-first date, an empty one and a day that does not exist, 30 February, are all 400. The
    // format alone would let the last one through.
    for (const [from, to] of [['14-06-2025', TODAY], [TODAY, ''], ['2025-02-30', TODAY]]) {
      const r = await passbook(from, to);
      assert.equal(r.code, 400, `${from}..${to}`);
      assert.equal(r.json.status, false);
    }
    // Unlike the two histories, the passbook needs its dates, so a request without a body is
    // refused.
    const noBody = await app.inject({ method: 'POST', url: '/application/passbook', headers: { Accept: 'application/json', ...headers } });
    assert.equal(noBody.statusCode, 400);
    assertBooksBalance(app);
  });

  test('passbook narration: what moved the money, in words, on every line', async () => {
    const { app, clock } = testServer({ settleMs: 30_000 });
    const retailer = (await signInAs(app, 'Retailer')).headers;
    const distributor = (await signInAs(app, 'Distributor')).headers;
    const admin = (await signInAs(app, 'Admin')).headers;
    const recharge = (transation_amount: string, mobile_number: string, mobile_operator: string) =>
      post(app, '/recharge', { headers: retailer, form: { mobile_number, mobile_operator, transation_amount } });
    const paid = (await recharge('199', '9876543210', '3')).json.data.txid; // succeeds, with its commission
    // The wait must exceed the 30 seconds of `settleMs`: the recharge is debited first, and the
    // advance of 31 seconds below lets its failure and refund happen before the transfers are
    // made.
    const refunded = (await recharge('153', '9123456780', '2')).json.data.txid; // pending, then failed and refunded
    clock.advance(31_000);
    assert.equal((await post(app, '/users/add_balance', { headers: distributor, form: { user_id: retailer.Userid, balance: '500' } })).json.status, true);
    assert.equal((await post(app, '/users/revert_balance', { headers: admin, form: { user_id: distributor.Userid, balance: '100' } })).json.status, true);
    const book = async (headers: Headers) => (await post(app, '/passbook', { headers, form: { fromdate: TODAY, todate: TODAY } })).json.data.data as Array<Record<string, string>>;
    const lines = (rows: Array<Record<string, string>>) => rows.map((r) => [r.type, r.narration]);

    const rows = await book(retailer);
    // Transfer ids are cut to FT because their digits are not the point. A refund and a commission
    // carry the txid of their recharge, so each pair shares one. Newest first puts the commission
    // above its debit.
    assert.deepEqual(rows.map((r) => r.txid.replace(/^FT\d+$/, 'FT')), ['FT', refunded, refunded, paid, paid]);
    assert.deepEqual(lines(rows), [
      ['Credit', `Transfer from ${distributor.Userid} (${member('Distributor').name})`],
      ['Credit', 'Refund of Recharge 9123456780 Airtel'],
      ['Debit', 'Recharge 9123456780 Airtel'],
      ['Credit', 'Commission'],
      ['Debit', 'Recharge 9876543210 Jio'],
    ]);
    // One transfer is told from each side: the payer's line names the receiver and the receiver's
    // names the payer. Taking back reads differently from a transfer, with the Admin as the one
    // who acted.
    assert.deepEqual(lines(await book(distributor)), [
      ['Debit', `Taken back by ${admin.Userid} (${member('Admin').name})`],
      ['Debit', `Transfer to ${retailer.Userid} (${member('Retailer').name})`],
    ]);
    assert.deepEqual(lines(await book(admin))[0], ['Credit', `Taken back from ${distributor.Userid} (${member('Distributor').name})`]);
    assertBooksBalance(app);
  });
});

test('a database made before the wallet features gains the new columns, every time safely', () => {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'zentora-db-')), 'zentora.sqlite');
  const old = new Database(file);
  // The tables lack the columns the upgrade adds, and `topups` already holds a row, so new columns
  // must cope with existing data.
  old.exec(`
    CREATE TABLE topups (id INTEGER PRIMARY KEY AUTOINCREMENT, order_id TEXT NOT NULL UNIQUE, user_id TEXT NOT NULL,
      amount INTEGER NOT NULL CHECK (amount > 0), status TEXT NOT NULL DEFAULT 'pending', reference TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL, local_date TEXT NOT NULL, local_time TEXT NOT NULL);
    CREATE TABLE payment_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, reviewer_id TEXT,
      amount INTEGER NOT NULL CHECK (amount > 0), bank TEXT NOT NULL DEFAULT '', mode TEXT NOT NULL DEFAULT '',
      utr TEXT NOT NULL DEFAULT '', deposit_date TEXT NOT NULL DEFAULT '', remark TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL DEFAULT 'pending', decided_at INTEGER, created_at INTEGER NOT NULL, local_date TEXT NOT NULL, local_time TEXT NOT NULL);
    INSERT INTO topups (order_id, user_id, amount, created_at, local_date, local_time) VALUES ('OLD1', 'ZENRETAIL0001', 100, 0, '2025-01-01', '10:00:00');
  `);
  old.close();

  // The first opening adds the columns and the second finds them there. Adding a column that
  // exists is an error in SQLite, so the upgrade has to check first.
  for (let i = 0; i < 2; i++) {
    const db = openDb(file);
    const columns = (table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>).map((c) => c.name);
    for (const c of ['checkout_token_hash', 'gateway_name', 'webhook', 'redirect_url', 'settled_at']) assert.ok(columns('topups').includes(c), c);
    assert.ok(columns('payment_requests').includes('reply'));
    // The old order keeps its data and gets an empty gateway name and no settling time, so nothing
    // is claimed about it that was not recorded.
    assert.deepEqual(db.prepare('SELECT order_id, gateway_name, settled_at FROM topups').all(), [{ order_id: 'OLD1', gateway_name: '', settled_at: null }]);
    db.close();
  }
});

test('a passbook made with AUTOINCREMENT is copied into one without it: same lines and ids, the next id after the last', () => {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'zentora-db-')), 'zentora.sqlite');
  const first = openDb(file);
  seedDatabase(first, new Date(2025, 5, 14, 12));
  const lines = () => first.prepare('SELECT * FROM wallet_movements ORDER BY id').all();
  // the table as files made before kept it
  first.exec(`CREATE TABLE wm_old AS SELECT * FROM wallet_movements; DROP TABLE wallet_movements;
    CREATE TABLE wallet_movements (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL REFERENCES members(user_id), kind TEXT NOT NULL,
      txid TEXT, counterparty_id TEXT, delta INTEGER NOT NULL, balance_before INTEGER NOT NULL, balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
      narration TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL, local_date TEXT NOT NULL, local_time TEXT NOT NULL);
    INSERT INTO wallet_movements SELECT * FROM wm_old; DROP TABLE wm_old;`);
  // Taken after the table was rebuilt and before the file is closed, as the copy to compare with.
  // An empty list would match another empty list, hence the check that follows.
  const before = lines();
  assert.ok(before.length > 0);
  first.close();

  for (let i = 0; i < 2; i++) {
    const db = openDb(file);
    const { sql } = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'wallet_movements'").get() as { sql: string };
    assert.doesNotMatch(sql, /AUTOINCREMENT/i);
    assert.deepEqual(db.prepare('SELECT * FROM wallet_movements ORDER BY id').all(), before);
    const indexes = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'wallet_movements' ORDER BY name").all() as Array<{ name: string }>)
      .map((r) => r.name);
    // Dropping the table took its indexes with it, so all three must be created again. Among them
    // is wm_transfer_txid, through which the greatest transfer id is found.
    assert.deepEqual(indexes, ['wm_transfer_repeat', 'wm_transfer_txid', 'wm_user_date']);
    db.close();
  }
  const db = openDb(file);
  const last = (before.at(-1) as { id: number }).id;
  db.transaction(() => moveWallet(db, new Date(2025, 5, 14, 12), { userId: 'ZENRETAIL0001', delta: 1_00, kind: 'topup', narration: 'test' }))();
  // Without AUTOINCREMENT, SQLite gives a new row the greatest id present plus one. The copied ids
  // must therefore be the old ones, or this line would not come right after the last.
  assert.equal((db.prepare('SELECT max(id) AS id FROM wallet_movements').get() as { id: number }).id, last + 1);
  db.close();
});

test('UTRs keyed by the older rule are keyed again on start; a number another live request holds stays as it was', () => {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'zentora-db-')), 'zentora.sqlite');
  const first = openDb(file);
  seedDatabase(first, new Date(2025, 5, 14, 12));
  const add = first.prepare(`INSERT INTO payment_requests (user_id, amount, bank, mode, utr, utr_key, status, created_at, local_date, local_time)
    VALUES ('ZENRETAIL0001', 100, 'HDFC', 'IMPS', ?, ?, ?, 0, '2025-06-14', '10:00:00')`);
  // keys as the older rule made them: dashes and other scripts' digits kept
  add.run('4123-4567-8901', '4123-4567-8901', 'pending');
  // Holds the plain number that the dashed pending request above would be keyed to, so that one
  // cannot take the new key while this approval stands.
  add.run('412345678901', '412345678901', 'approved');
  add.run('४१२३४५६७८९०२', '४१२३४५६७८९०२', 'pending');
  add.run('4123-4567-8903', '4123-4567-8903', 'rejected');
  first.close();
  for (let i = 0; i < 2; i++) {
    const db = openDb(file);
    const keys = db.prepare('SELECT utr, utr_key FROM payment_requests ORDER BY id').all() as Array<{ utr: string; utr_key: string }>;
    // Just the last four rows are compared, since seeding may have made some of its own. The first
    // keeps its dashed key because the number is taken; the Devanagari digits and the rejected
    // request's dashes are converted. The second opening must give the same result.
    assert.deepEqual(keys.slice(-4).map((k) => k.utr_key), ['4123-4567-8901', '412345678901', '412345678902', '412345678903']);
    db.close();
  }
});
