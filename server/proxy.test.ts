// Behind a proxy: X-Forwarded-For only past the hops the setting trusts.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isProxy, parseTrustProxy } from './proxy';
import { post, testServer } from './testing';

const LIMIT = { perMinute: 10, burst: 2 };
const form = { user_id: 'ZENNOBODY0001', password: 'guess' };

/** How many /login of a burst pass the sign-in limit, sent with these headers from that peer. */
async function passing(trust: string, from: string, forwarded: string[]) {
  const { app } = testServer({ signInLimit: LIMIT, trustProxy: parseTrustProxy(trust) });
  const codes = [];
  for (const xff of forwarded) codes.push((await post(app, '/login', { form, from, headers: xff ? { 'X-Forwarded-For': xff } : {} })).code);
  return codes.filter((c) => c !== 429).length;
}

describe('ZENTORA_TRUST_PROXY', () => {
  test('the address every limit counts: the peer unless trusted, else the forwarded one past the trusted hops', async () => {
    const four = ['198.51.100.1', '198.51.100.2', '198.51.100.3', '198.51.100.4'];
    const cases: Array<[string, string, string[], number]> = [
      ['', '10.0.0.5', four, 2], // off: the header is anyone's, one address
      ['1', '10.0.0.5', four, 4], // one proxy: four members
      ['1', '10.0.0.5', four.map((a) => `203.0.113.9, ${a}`), 4], // what the member wrote is not read
      ['10.0.0.5', '10.0.0.5', four, 4],
      ['10.0.0.0/8', '10.0.0.5', four, 4],
      ['10.0.0.6', '10.0.0.5', four, 2], // not that proxy: its header is not read
      ['1', '10.0.0.5', ['', '', '', ''], 2],
    ];
    for (const [trust, from, forwarded, n] of cases) assert.equal(await passing(trust, from, forwarded), n, `${trust || 'off'} ${forwarded[0]}`);
  });

  test('the setting: a hop count or addresses; anything else stops the start; trusted peers are not capped per address', () => {
    assert.equal(parseTrustProxy(''), false);
    assert.equal(parseTrustProxy('off'), false);
    assert.deepEqual(parseTrustProxy('2'), { hops: 2 });
    assert.deepEqual(parseTrustProxy('127.0.0.1, ::1, 10.0.0.0/8'), { addresses: ['127.0.0.1', '::1', '10.0.0.0/8'] });
    for (const bad of ['yes', '10.0.0.0/33', '10.0.0.1/8/2', 'proxy.example']) assert.throws(() => parseTrustProxy(bad), /ZENTORA_TRUST_PROXY/, bad);
    const peer = isProxy(parseTrustProxy('10.0.0.0/8, 2001:db8::1'));
    assert.deepEqual(['10.1.2.3', '::ffff:10.1.2.3', '11.0.0.1', '2001:db8::1', '2001:db8::2'].map(peer), [true, true, false, true, false]);
    assert.equal(isProxy(false)('10.0.0.1'), false);
    assert.equal(isProxy(parseTrustProxy('1'))('203.0.113.1'), true);
  });
});
