// The member's own phone first: device tokens, and the bounded line of password checks.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sha256 } from './crypto';
import { DEVICE_MAX_AGE_MS } from './devices';
import { CHECKS_BUSY, PasswordChecks } from './password_checks';
import { member, OTP, post, testServer } from './testing';

const retailer = member('Retailer');
type App = ReturnType<typeof testServer>['app'];

/**
 * The password step alone. Without a device the header is left out, and the server sees an unknown
 * device at the address in from.
 */
const login = (app: App, password: string, from: string, device?: string) =>
  post(app, '/login', { form: { user_id: retailer.userId, password }, from, headers: device ? { Devicetoken: device } : {} });

/**
 * Both steps of a sign-in. Each is asserted with the server's own message, so a refusal shows its
 * reason. Returns the device token this sign-in was given and the headers of its session.
 */
async function signInOn(app: App, from: string, device?: string) {
  const r = await login(app, retailer.password, from, device);
  assert.equal(r.json.status, true, r.json.massage);
  const v = await post(app, '/verify_otp', { headers: { Temptoken: r.json.Temptoken, Userid: retailer.userId }, form: { otp: OTP } });
  assert.equal(v.json.status, true, v.json.massage);
  return { token: v.json.data.device_token as string, headers: { Accesstoken: v.json.data.Accesstoken as string, Userid: retailer.userId } };
}

const devices = (app: App) => app.zentora.db.prepare('SELECT token_hash FROM devices WHERE user_id = ?').all(retailer.userId) as Array<{ token_hash: string }>;

describe('device tokens', () => {
  test('strangers\' wrong passwords neither slow nor lock the owner\'s device; without it the owner waits', async () => {
    // The server's sleep is replaced by one that notes the delay and returns at once, so delays
    // can be checked without waiting for them.
    const waits: number[] = [];
    const { app, lines } = testServer({ sleep: async (ms) => void waits.push(ms) });
    const { token } = await signInOn(app, '192.0.2.10');
    // 43 characters of this alphabet are what 32 bytes take in unpadded base64url.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(devices(app).map((d) => d.token_hash), [sha256(token)]);
    assert.ok(!lines.join('\n').includes(token));

    // 40 wrong from 8 addresses, five each; and 5 from the owner's own shop address
    for (let a = 0; a < 8; a++) for (let i = 0; i < 5; i++) await login(app, `wrong-${a}-${i}`, `198.51.100.${a + 1}`);
    for (let i = 0; i < 5; i++) await login(app, `wrong-here-${i}`, '192.0.2.10');
    // Forgets the delays of the wrong attempts: from here the list shows only what the next
    // sign-in waited.
    waits.length = 0;
    const plain = await login(app, retailer.password, '192.0.2.11');
    assert.equal(plain.json.status, true);
    assert.ok(waits.length > 0, 'an unknown device waits');
    waits.length = 0;
    // Same address as the five wrong passwords just before, now with the token: it is not locked
    // and, as the next line shows, not slowed.
    const again = await signInOn(app, '192.0.2.10', token);
    assert.deepEqual(waits, []);
    // the sign-in renewed the device: one row, the new token
    assert.notEqual(again.token, token);
    assert.deepEqual(devices(app).map((d) => d.token_hash), [sha256(again.token)]);
    // With its row replaced, the old token no longer counts as a device. The attempt falls to its
    // address, which has five wrong passwords against it.
    assert.equal((await login(app, retailer.password, '192.0.2.10', token)).json.locked, true, 'the old token is a plain sign-in now');
  });

  test('a device counts its own wrong passwords; a token is the member\'s, and lasts 90 days; 10 at most', async () => {
    const { app, clock } = testServer();
    const { token } = await signInOn(app, '192.0.2.10');
    // Sent with the token, so they count against the device. The sixth try has the right password
    // and is still refused.
    for (let i = 0; i < 5; i++) await login(app, `wrong-${i}`, '192.0.2.10', token);
    assert.equal((await login(app, retailer.password, '192.0.2.10', token)).json.locked, true);
    assert.equal((await login(app, retailer.password, '192.0.2.10')).json.status, true, 'the address itself counted none');
    const other = member('Api');
    // The token is locked for its owner at this point, yet another member who sends it signs in:
    // it has no say over their account.
    const r = await post(app, '/login', { form: { user_id: other.userId, password: other.password }, from: '192.0.2.20', headers: { Devicetoken: token } });
    assert.equal(r.json.status, true);

    clock.advance(16 * 60_000);
    const fresh = (await signInOn(app, '192.0.2.30')).token;
    // No token is sent, so each sign-in makes a new device. With the first one and fresh that is
    // 13 made, and only 10 may stay, so the oldest go, fresh among them.
    for (let i = 0; i < 11; i++) await signInOn(app, `192.0.2.${40 + i}`);
    assert.equal(devices(app).length, 10);
    assert.ok(!devices(app).some((d) => d.token_hash === sha256(fresh)), 'the oldest went');
    const last = (await signInOn(app, '192.0.2.60')).token;
    // Exactly the greatest age, so this also fixes the edge: a token that old has already expired.
    clock.advance(DEVICE_MAX_AGE_MS);
    for (let i = 0; i < 5; i++) await login(app, `wrong-${i}`, '198.51.100.9');
    // The right password, but the address has just had five wrong ones. A live device would have
    // been let through, as the first test shows.
    assert.equal((await login(app, retailer.password, '198.51.100.9', last)).json.locked, true, 'expired: counted by its address');
  });

  test('"/forget_device" removes it for its member only; the reply is the same for any token', async () => {
    const { app } = testServer();
    const a = await signInOn(app, '192.0.2.10');
    const b = await signInOn(app, '192.0.2.11');
    // Sends the session of one sign-in with any device token, so the two can belong to different
    // devices or members.
    const forget = (headers: Record<string, string>, token: string) => post(app, '/forget_device', { headers: { ...headers, Devicetoken: token } });
    const api = member('Api');
    const apiSession = await post(app, '/login', { form: { user_id: api.userId, password: api.password } });
    const apiHeaders = { Accesstoken: (await post(app, '/verify_otp', { headers: { Temptoken: apiSession.json.Temptoken, Userid: api.userId }, form: { otp: OTP } })).json.data.Accesstoken, Userid: api.userId };
    assert.deepEqual((await forget(apiHeaders, a.token)).json, { status: true, massage: 'This device is forgotten' });
    assert.equal(devices(app).length, 2, 'another member cannot forget it');
    // Signed in on b, the member forgets a, then a again when it is already gone, then a token
    // that never was. The same reply each time tells nothing about which tokens exist.
    for (const token of [a.token, a.token, 'junk']) assert.deepEqual((await forget(b.headers, token)).json, { status: true, massage: 'This device is forgotten' });
    assert.deepEqual(devices(app).map((d) => d.token_hash), [sha256(b.token)]);
    // The device token is still good here, but it does not stand in for a session.
    assert.equal((await post(app, '/forget_device', { headers: { Devicetoken: b.token } })).code, 401);
  });
});

describe('the line of password checks', () => {
  // Holds its turn until the gate opens, then notes its name, so the log shows the order in which
  // turns were given.
  const job = (log: string[], name: string, gate: Promise<void>) => async () => {
    await gate;
    log.push(name);
  };

  test('so many at once; the first line before the other; a full line refused at once', async () => {
    const checks = new PasswordChecks({ atOnce: 1, queue: 2 });
    const log: string[] = [];
    // Set inside the promise's executor, which runs at once, so it is ready before the first job
    // starts.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const running = checks.run(false, job(log, 'running', gate))!;
    // The two strangers fill the line of two. The device still gets in because it waits in a line
    // of its own.
    const runs = [checks.run(false, job(log, 'stranger 1', gate)), checks.run(false, job(log, 'stranger 2', gate)), checks.run(true, job(log, 'device', gate))];
    assert.equal(checks.run(false, job(log, 'stranger 3', gate)), null, 'its line is full');
    // Two strangers and the device; the job that is running is not counted.
    assert.equal(checks.waiting(), 3);
    open();
    await Promise.all([running, ...runs]);
    assert.deepEqual(log, ['running', 'device', 'stranger 1', 'stranger 2']);
    // a job that throws frees its turn
    await assert.rejects(checks.run(false, async () => { throw new Error('boom'); })!);
    // With one turn in all, a turn lost to the error above would leave this job waiting for ever.
    assert.equal(await checks.run(false, async () => 'next'), 'next');
  });

  test('a flood of made-up ids: the line fills and is answered 429; the owner\'s device is checked first', async () => {
    const { app } = testServer({ passwordChecks: { atOnce: 1, queue: 8 } });
    // Signed in before the flood, so that the owner already has a token to send.
    const { token } = await signInOn(app, '192.0.2.10');
    const done: string[] = [];
    // Each request has its own id and its own address, so no count of wrong passwords reaches its
    // limit and a full line is the only ground for a 429.
    const flood = Array.from({ length: 20 }, (_, i) => post(app, '/login', { form: { user_id: `ZENFAKE${String(i).padStart(6, '0')}`, password: 'guess' }, from: `198.51.100.${i + 1}` })
      .then((r) => (done.push(r.code === 429 ? 'busy' : 'stranger'), r)));
    // Sent after the whole flood, so coming second among the checked can only be due to the token.
    const owner = login(app, retailer.password, '192.0.2.10', token).then((r) => (done.push('owner'), r));
    const replies = await Promise.all(flood);
    assert.equal((await owner).json.status, true);
    const busy = replies.filter((r) => r.code === 429);
    // One is being checked and eight wait, which leaves 11 of the 20 refused.
    assert.equal(busy.length, 20 - 1 - 8);
    for (const r of busy) assert.deepEqual(r.json, CHECKS_BUSY);
    // the refusals come at once; of the checked, the owner's is the second, after the one running
    assert.deepEqual(done.filter((d) => d !== 'busy').slice(0, 2), ['stranger', 'owner']);
  });
});
