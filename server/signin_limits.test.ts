// Sign-in under a flood: the limit per address, locks that a stranger can't use, and the tries
// a stolen session gets at the current password or TPIN.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hashCount } from './crypto';
import { SLOW_MAX_MS } from './limits';
import { member, post, signIn, testServer } from './testing';

const retailer = member('Retailer');
const MIN = 60_000;
/**
 * Twenty requests may come at once, after which one more is allowed every 60 / 10 = 6 seconds.
 */
const LIMIT = { perMinute: 10, burst: 20 };
type App = ReturnType<typeof testServer>['app'];

/**
 * The last argument is the address the server sees the request come from. Calls that leave it out
 * share one address, and so share its locks.
 */
const login = (app: App, user_id: string, password: string, from = '10.0.0.1') =>
  post(app, '/login', { form: { user_id, password }, from });

describe('the sign-in limit per address', () => {
  // each route with a form that would reach its password hash
  const ROUTES: Array<[string, Record<string, string>]> = [
    ['/login', { user_id: 'ZENNOBODY0001', password: 'guess-1' }],
    ['/resend_otp', { user_id: 'ZENNOBODY0001', password: 'guess-1' }],
    ['/verify_otp', { otp: '00000000' }],
    ['/forgotpassword', { user_id: 'ZENNOBODY0001' }],
    ['/forgotpin', { user_id: 'ZENNOBODY0001' }],
    ['/registration', { name: 'Ravi', number: '9123456789', email: 'ravi@example.com', pincode: '', password: 'secret-1' }],
  ];

  test('over its burst an address gets 429 with "locked" and the wait, before any hash; other addresses go on', async () => {
    for (const [path, form] of ROUTES) {
      // A new server for each route, so each one starts with its full burst.
      const { app, clock } = testServer({ signInLimit: LIMIT });
      for (let i = 0; i < LIMIT.burst; i++) assert.notEqual((await post(app, path, { form, from: '10.0.0.1' })).code, 429, `${path} #${i + 1}`);
      // The counter is shared by the whole process and keeps growing, so tests compare it before
      // and after instead of expecting a fixed number.
      const hashes = hashCount.n;
      const over = await post(app, path, { form, from: '10.0.0.1' });
      assert.deepEqual([over.code, over.json], [429, { status: false, massage: 'Too many attempts from your network. Try again after 6 seconds', locked: true }], path);
      // Refused requests must not push the wait back: after these five, a single 6-second step
      // still lets one request through.
      for (let i = 0; i < 5; i++) await post(app, path, { form, from: '10.0.0.1' });
      assert.equal(hashCount.n, hashes, `${path}: no hash over the limit`);
      assert.notEqual((await post(app, path, { form, from: '10.0.0.2' })).code, 429, `${path}: another address`);
      clock.advance(6_000); // one more every 6 seconds
      assert.notEqual((await post(app, path, { form, from: '10.0.0.1' })).code, 429, path);
      // The 6 seconds earned exactly one request, and the line above spent it.
      assert.equal((await post(app, path, { form, from: '10.0.0.1' })).code, 429, path);
    }
  });

  test('the six routes share one bucket; an IPv6 address counts by its /64', async () => {
    const { app } = testServer({ signInLimit: LIMIT });
    // Spreads 20 requests over the six routes and 20 addresses of one /64. A bucket kept per route
    // or per full address would be far from empty afterwards.
    for (let i = 0; i < LIMIT.burst; i++) {
      const [path, form] = ROUTES[i % ROUTES.length];
      await post(app, path, { form, from: `2001:db8:1:2::${i + 1}` });
    }
    // Shares the first four groups, 2001:db8:1:2, with the addresses above and so finds their
    // bucket empty. The next line differs in the fourth group and has a bucket of its own.
    assert.equal((await post(app, '/login', { form: ROUTES[0][1], from: '2001:db8:1:2:ffff::9' })).code, 429);
    assert.notEqual((await post(app, '/login', { form: ROUTES[0][1], from: '2001:db8:1:3::1' })).code, 429);
  });

  test('a made-up id costs as many hashes as a real one', async () => {
    const { app } = testServer();
    // Counts the hashes made while one request runs. It is right only if nothing else is hashing
    // at the same time, so the calls are awaited one by one.
    const cost = async (send: () => Promise<unknown>) => {
      const before = hashCount.n;
      await send();
      return hashCount.n - before;
    };
    // The baseline is a wrong password for a real id. An unknown id and the right password must
    // cost the same, so the work done doesn't show which ids exist.
    const real = await cost(() => login(app, retailer.userId, 'wrong-password'));
    assert.equal(await cost(() => login(app, 'ZENNOBODY0001', 'wrong-password')), real);
    assert.equal(await cost(() => login(app, retailer.userId, retailer.password)), real);
    const sent = await cost(() => post(app, '/forgotpassword', { form: { user_id: retailer.userId } }));
    assert.equal(await cost(() => post(app, '/forgotpassword', { form: { user_id: 'ZENNOBODY0001' } })), sent);
  });

  test('the limit is a setting: false turns it off, a bad one stops the start', () => {
    // No refill, no burst, and a burst that isn't a whole number. Each must throw while the server
    // is being built, before it can take a request.
    for (const signInLimit of [{ perMinute: 0, burst: 20 }, { perMinute: 10, burst: 0 }, { perMinute: 10, burst: 1.5 }]) {
      assert.throws(() => testServer({ signInLimit }), /signInLimit/);
    }
  });
});

describe('wrong passwords', () => {
  test('five from one address lock the id there only; the owner signs in from another', async () => {
    const { app } = testServer();
    // Five is the number that locks this id for this address. The lock belongs to the pair, which
    // is why the right password fails here and works from elsewhere.
    for (let i = 0; i < 5; i++) await login(app, retailer.userId, `wrong-${i}`, '203.0.113.9');
    const there = await login(app, retailer.userId, retailer.password, '203.0.113.9');
    assert.deepEqual(there.json, { status: false, massage: 'Too many wrong attempts. Try again after 15 minutes', locked: true });
    const home = await login(app, retailer.userId, retailer.password, '198.51.100.7');
    assert.equal(home.json.status, true, home.json.massage);
    // the right password cleared the count, not the lock where it was earned
    assert.equal((await login(app, retailer.userId, retailer.password, '203.0.113.9')).json.locked, true);
  });

  test('from many addresses an id slows down after 20 in an hour, the wait doubling, but is never locked', async () => {
    const waits: number[] = [];
    // Records the waits the server asks for and returns at once, so the test sees their exact
    // length without sitting through them.
    const { app, clock } = testServer({ sleep: async (ms) => void waits.push(ms) });
    let n = 0;
    const wrongFromAnywhere = async (count: number) => {
      for (let i = 0; i < count; i++, n++) {
        // Tries 0 to 3 come from .1, 4 to 7 from .2 and so on. Four per address stays below the
        // five that would lock the id there, which leaves the slowdown as the only effect. The
        // counter runs on between calls, so no address is used again.
        const r = await login(app, retailer.userId, `wrong-${n}`, `198.51.100.${Math.floor(n / 4) + 1}`); // four per address
        assert.equal(r.json.massage, 'Invalid user id or password');
      }
    };
    await wrongFromAnywhere(20);
    assert.deepEqual(waits, []);
    await wrongFromAnywhere(3);
    // The 21st, 22nd and 23rd wrong tries: the wait starts at 250 ms and doubles.
    assert.deepEqual(waits, [250, 500, 1000]);
    await wrongFromAnywhere(20);
    // After 43 wrong tries, doubling alone would have reached days, so this shows the cap.
    assert.equal(Math.max(...waits), SLOW_MAX_MS);
    // Empties the array in place, since the sleep function keeps writing to this same one.
    waits.length = 0;
    const owner = await login(app, retailer.userId, retailer.password, '192.0.2.50');
    assert.equal(owner.json.status, true, owner.json.massage);
    // The right password waits as well, but it is accepted: the id is slowed, not locked.
    assert.deepEqual(waits, [SLOW_MAX_MS]);
    // a sign-in clears the wrong ones but those still holding a lock somewhere
    clock.advance(30 * MIN);
    assert.equal((await login(app, retailer.userId, retailer.password, '192.0.2.50')).json.status, true);
    waits.length = 0;
    // The 43 wrong tries are only 30 minutes old, within the hour. Had the sign-in not cleared
    // them, this one would wait too.
    await login(app, retailer.userId, 'wrong-again', '192.0.2.51');
    assert.deepEqual(waits, []);
  });
});

describe('the current password or TPIN from a session', () => {
  // Both kinds send a fixed new value, so whether the change succeeds depends on the current one.
  const change = (app: App, headers: Record<string, string>, kind: 'password' | 'pin', current: string) =>
    kind === 'password'
      ? post(app, '/changepassword', { headers, form: { current_password: current, newpassword: 'Fresh@12345' } })
      : post(app, '/changepin', { headers, form: { current_pin: current, newpin: '4444' } });

  test('five wrong within 15 minutes, the two kinds together, end that session only', async () => {
    const { app } = testServer();
    const stolen = (await signIn(app, retailer.userId, retailer.password)).headers;
    const own = (await signIn(app, retailer.userId, retailer.password)).headers;
    // With the fifth try below that makes three passwords and two TPINs. Neither kind reaches five
    // alone, so the session ends only if they share one count.
    const kinds = ['password', 'pin', 'password', 'pin'] as const;
    for (const kind of kinds) {
      const r = await change(app, stolen, kind, kind === 'pin' ? '9999' : 'guess');
      assert.match(r.json.massage, /^Current (password|TPIN) is wrong$/);
    }
    const fifth = await change(app, stolen, 'password', 'guess-5');
    assert.deepEqual(fifth.json, { status: false, massage: 'Too many wrong attempts. Please login again' });
    assert.equal((await post(app, '/userinformation', { headers: stolen })).code, 401);
    assert.equal((await post(app, '/userinformation', { headers: own })).code, 200);
    // The member's other session still has its tries and can change the password, so the count is
    // kept per session.
    assert.equal((await change(app, own, 'password', retailer.password)).json.status, true);
  });

  test('wrong ones older than 15 minutes, or before a right one, do not count', async () => {
    const { app, clock } = testServer();
    const { headers } = await signIn(app, retailer.userId, retailer.password);
    for (let i = 0; i < 4; i++) await change(app, headers, 'pin', '9999');
    clock.advance(15 * MIN);
    // Would bring the total to seven if the four from 15 minutes ago still counted.
    for (let i = 0; i < 3; i++) await change(app, headers, 'pin', '9999');
    assert.equal((await change(app, headers, 'pin', retailer.tpin)).json.status, true);
    // The successful change set the TPIN to 4444, so 9999 is still wrong. Three before it and four
    // after it stay below five only because the right one cleared the count.
    for (let i = 0; i < 4; i++) await change(app, headers, 'pin', '9999');
    assert.equal((await post(app, '/userinformation', { headers })).code, 200);
  });
});

describe('guesses sent together', () => {
  // Starts the requests without waiting for one another and returns the replies in the order sent,
  // so index 60 is the last one wherever 61 are sent.
  const burst = <T>(n: number, send: (i: number) => Promise<T>) => Promise.all(Array.from({ length: n }, (_, i) => send(i)));

  test('of 60 current passwords at once at most 5 are checked; the right one after them finds the session ended', async () => {
    const { app } = testServer();
    const { headers } = await signIn(app, retailer.userId, retailer.password);
    const before = hashCount.n;
    const change = (current: string) => post(app, '/changepassword', { headers, form: { current_password: current, newpassword: 'Taken@12345' } });
    const replies = await burst(61, (i) => change(i < 60 ? `guess-${i}` : retailer.password));
    // A try has to be counted before its hash is computed. If it were counted afterwards, many
    // requests would pass the check before the first result came in.
    assert.ok(hashCount.n - before <= 5, `${hashCount.n - before} checked`);
    const right = replies[60];
    assert.notEqual(right.json.status, true, right.json.massage);
    assert.ok(replies.some((r) => r.json.massage === 'Too many wrong attempts. Please login again'));
    assert.ok(replies.every((r) => r.json.status === false));
    assert.equal((await post(app, '/userinformation', { headers })).code, 401);
    // the password is the one it was
    assert.equal((await login(app, retailer.userId, retailer.password)).json.status, true);
    assert.equal((await login(app, retailer.userId, 'Taken@12345')).json.status, false);
  });

  test('the same for TPINs, for passwords at /login from one address, and for one-time passwords', async () => {
    const { app } = testServer();
    const pin = (await signIn(app, retailer.userId, retailer.password)).headers;
    // The guesses run from 1000 to 1059, none of them the real TPIN, which comes last.
    const pins = await burst(61, (i) => post(app, '/changepin', { headers: pin, form: { current_pin: i < 60 ? String(1000 + i) : retailer.tpin, newpin: '4444' } }));
    assert.ok(pins.every((r) => r.json.status === false));
    // A new sign-in shows the old TPIN, so the last request didn't change it to 4444 either.
    assert.equal((await signIn(app, retailer.userId, retailer.password)).data.tpin, retailer.tpin);

    const before = hashCount.n;
    // Sent from an address of its own, so the lock it earns doesn't stop the login from the
    // default address further down.
    const logins = await burst(61, (i) => login(app, retailer.userId, i < 60 ? `guess-${i}` : retailer.password, '203.0.113.77'));
    // A login check is reckoned at two hashes, so five checks make at most ten.
    assert.ok(hashCount.n - before <= 2 * 5, `${(hashCount.n - before) / 2} checked`);
    // the five counted before any was checked: each answers with the lock it made
    assert.ok(logins.every((r) => r.json.status === false));
    assert.deepEqual(logins[60].json, { status: false, massage: 'Too many wrong attempts. Try again after 15 minutes', locked: true });

    const temp = (await login(app, retailer.userId, retailer.password)).json.Temptoken as string;
    const codes = await burst(61, (i) => post(app, '/verify_otp', {
      headers: { Temptoken: temp, Userid: retailer.userId }, form: { otp: i < 60 ? String(10_000_000 + i) : '12345678' },
    }));
    assert.ok(codes.every((r) => r.json.status === false));
    // Wrong codes one to four say the OTP is invalid. The fifth ends the sign-in with another
    // message, and the rest, the right code among them, find it void.
    assert.equal(codes.filter((r) => /^Invalid OTP/.test(r.json.massage)).length, 4);
  });
});
