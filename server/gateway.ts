/*
 * Stand-in for a hosted payment gateway. The checkout page shows the order with two buttons;
 * either one makes the gateway post its signed notification to our notify route (in-process,
 * through the full route and its checks), then shows the outcome. No real money moves, and
 * nothing here fetches or redirects to an address the app sent.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type Context, getMember } from './context';
import { formatPaise } from './db';
import { newGatewayRef, SIGNATURE_HEADER, signNotification, type TopupRow, topupByOrder, topupByToken } from './topups';

export const CHECKOUT_PATH = '/gateway/checkout';
export const GATEWAY_TITLE = 'Zentora test gateway';

/**
 * The page needs no script: default-src 'none' blocks whatever is not listed. The inline style
 * allowance is there for the style element sendPage writes, and form-action 'self' lets the Pay
 * and Fail forms post back to this origin.
 */
const CSP = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

export function escapeHtml(text: string): string {
  // Each of the five characters becomes a decimal reference, so "<" turns into "&#60;". Quotes are
  // covered too, because checkoutBody puts results inside double-quoted action and href attributes
  // as well as in text.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `body{font-family:system-ui,sans-serif;background:#f2f4f8;margin:0;padding:24px;color:#1d2433}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin:0 0 4px}h2{font-size:18px;margin:20px 0 8px}.note{color:#667;font-size:13px;margin:0 0 16px}
.amount{font-size:32px;font-weight:600;margin:16px 0}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0}
dt{color:#667}dd{margin:0;word-break:break-all}.buttons{display:flex;gap:12px;margin-top:24px}form{flex:1;margin:0}
button{width:100%;padding:12px;font-size:16px;border:0;border-radius:8px;color:#fff;cursor:pointer}
.pay{background:#1a7f37}.fail{background:#b42318}.success{color:#1a7f37}.failed{color:#b42318}
a.back{display:block;text-align:center;margin-top:20px;padding:12px;border-radius:8px;background:#1f4fd1;color:#fff;text-decoration:none}`;

/**
 * The body goes into the page as it is, so callers must escape the values they put in it. no-store
 * matters because the same address shows buttons first and an outcome later; no-referrer keeps the
 * token in the address from going along when the return link is followed.
 */
function sendPage(reply: FastifyReply, code: number, body: string) {
  return reply
    .code(code)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', CSP)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${GATEWAY_TITLE}</title><style>${STYLE}</style></head>
<body><main><h1>${GATEWAY_TITLE}</h1><p class="note">A stand-in for a payment gateway: no real money moves.</p>
${body}</main></body></html>`);
}

export function gatewayNotFound(reply: FastifyReply) {
  return sendPage(reply, 404, '<h2>Checkout not found</h2><p>This payment link is not valid.</p>');
}

// token: the page's own, already checked to be hex (the row keeps only its hash)
function checkoutBody(ctx: Context, t: TopupRow, token: string): string {
  // A missing member does not stop the page: the name is then left blank.
  const m = getMember(ctx.db, t.user_id);
  const details = `<p class="amount">₹${formatPaise(t.amount)}</p>
<dl><dt>Member</dt><dd>${escapeHtml(m?.name ?? '')}</dd><dt>User Id</dt><dd>${escapeHtml(t.user_id)}</dd>
<dt>Order Id</dt><dd>${escapeHtml(t.order_id)}</dd></dl>`;
  // Buttons exist only while the top-up is pending; after that the same address shows the outcome
  // and the way back.
  if (t.status === 'pending') {
    // The last segment has to match a name in the route loop below, 'pay' or 'fail'.
    const action = (what: string) => `${CHECKOUT_PATH}/${escapeHtml(token)}/${what}`;
    return `${details}<div class="buttons">
<form method="post" action="${action('pay')}"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${action('fail')}"><button class="fail" type="submit">Fail</button></form></div>`;
  }
  // Any settled status other than 'success' is shown as failed.
  const ok = t.status === 'success';
  return `<h2 class="${ok ? 'success' : 'failed'}">${ok ? 'Payment successful' : 'Payment failed'}</h2>${details}
<a class="back" href="${escapeHtml(ctx.appReturnUrl)}">Return to Zentora</a>
<p class="note">You can close this page now.</p>`;
}

/** The checkout pages, on the root instance (outside /application). */
export default function gatewayRoutes(app: FastifyInstance, ctx: Context, notifyUrl: string) {
  const { db } = ctx;

  app.get<{ Params: { token: string } }>(`${CHECKOUT_PATH}/:token`, async (req, reply) => {
    const t = topupByToken(db, req.params.token);
    if (!t) return gatewayNotFound(reply);
    return sendPage(reply, 200, checkoutBody(ctx, t, req.params.token));
  });

  // Each pair makes one POST route: the first word ends the path, the second is the status sent in
  // the notification.
  for (const [what, status] of [['pay', 'success'], ['fail', 'failed']] as const) {
    app.post<{ Params: { token: string } }>(`${CHECKOUT_PATH}/:token/${what}`, async (req, reply) => {
      const t = topupByToken(db, req.params.token);
      if (!t) return gatewayNotFound(reply);
      // A repeated post after settlement skips the notification and just shows the stored outcome,
      // so pressing Fail after a successful Pay changes nothing here.
      if (t.status === 'pending') {
        // Serialised once, because the signature is computed over this exact string and the same
        // string is the payload. Building it twice would draw two gateway references and the
        // signature would not match.
        const body = new URLSearchParams({
          order_id: t.order_id, amount: formatPaise(t.amount), status, gateway_ref: newGatewayRef(),
        }).toString();
        // This handler does not write the top-up row itself; it relies on the notify route for the
        // change of status.
        const res = await app.inject({
          method: 'POST',
          url: notifyUrl,
          headers: { 'content-type': 'application/x-www-form-urlencoded', [SIGNATURE_HEADER]: signNotification(ctx.gatewaySecret, body) },
          payload: body,
        });
        // Any answer but 200 counts as a refusal, and the outcome page is not shown. The log names
        // the order, not the token.
        if (res.statusCode !== 200) {
          ctx.log(`[gateway] notification for ${t.order_id} refused: HTTP ${res.statusCode}`);
          return sendPage(reply, 502, '<h2>Payment not confirmed</h2><p>The shop did not accept the notification. Try again later.</p>');
        }
      }
      // Read again because t was loaded before the notification; rendering t would show the
      // buttons once more.
      return sendPage(reply, 200, checkoutBody(ctx, topupByOrder(db, t.order_id)!, req.params.token));
    });
  }
}
