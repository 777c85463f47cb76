/*
 * Checks what the server prints at its log levels and what it keeps out of those lines. Both tests
 * sign in on a test server, send requests through its routes and then search the captured lines by
 * prefix: [sms], [payment] or [http]. The clock is moved by hand, so a pending payment settles
 * without real waiting.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer, type LogLevel } from './app';
import { post, signInAs, testServer } from './testing';

test('the log level: quiet prints no line per payment or request, info and debug do', async () => {
  const cases: Array<[level: LogLevel | undefined, payments: boolean, requests: boolean]> = [
    [undefined, false, false],
    ['quiet', false, false],
    ['info', true, false],
    ['debug', true, true],
  ];
  for (const [logLevel, payments, requests] of cases) {
    const { app, lines, clock } = testServer({ logLevel });
    const { headers } = await signInAs(app, 'Retailer');
    for (const amount of ['199', '152']) {
      await post(app, '/recharge', { headers, form: { mobile_number: '9876543210', mobile_operator: '3', transation_amount: amount } });
    }
    clock.advance(2 * 60 * 1000);
    await post(app, '/userinformation', { headers }); // settles the pending one
    const count = (prefix: string) => lines.filter((l) => l.startsWith(prefix)).length;
    assert.equal(count('[sms]'), 1, `${logLevel}: the code is always printed`);
    // Two payments give three lines: 199 succeeds at once and gives one, while 152 gives one when
    // it is left pending and another when it settles.
    assert.equal(count('[payment]'), payments ? 3 : 0, `${logLevel}: payments`);
    assert.equal(count('[http]') > 0, requests, `${logLevel}: requests`);
  }
  // The cast gets 'loud' past the type checker, so it is the check at run time that has to throw.
  assert.throws(() => buildServer({ dbFile: ':memory:', log: false, logLevel: 'loud' as LogLevel }), /logLevel/);
});

test('debug lines show a checkout page by its route, not its token', async () => {
  const { app, lines } = testServer({ logLevel: 'debug' });
  const { headers } = await signInAs(app, 'Retailer');
  const r = await post(app, '/add_money', {
    headers,
    form: { amount: '500', txid: 'ORDER1', webhook: 'https://hooks.example/t', redirect_url: 'https://shop.example/b', customer_id: headers.Userid },
  });
  const page = new URL(r.json.data.payment_url).pathname;
  assert.equal((await app.inject({ method: 'GET', url: page })).statusCode, 200);
  const token = page.split('/').pop()!;
  assert.ok(lines.some((l) => l.startsWith('[http] GET /gateway/checkout/:token 200 ')), lines.join('\n'));
  assert.ok(!lines.some((l) => l.includes(token)));
});
