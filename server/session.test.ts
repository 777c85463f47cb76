/*
 * Drives sign-in end to end through requests injected into the server: a password login yields a
 * Temptoken, that token with the one-time code yields an Accesstoken, and the Accesstoken with its
 * Userid opens the remaining calls. Each test builds its own server over an in-memory database, so
 * locks, sessions and changed passwords don't carry over between tests. The server's clock moves
 * when a test advances it, which lets expiry and lock windows be checked to the second without
 * waiting. Codes come from the fixed OTP or are read back from the captured log lines, and a few
 * cases query the database to see what was stored.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { hashPasswordSync } from './crypto';
import { WEBSITE_INFORMATION } from './seed';
import { FULL_HEADER_PATHS, member, OTP, post, signInAs, testServer } from './testing';

const retailer = member('Retailer');
const MIN = 60 * 1000;

/**
 * Gives undefined when the login is refused, because the cast checks nothing at run time. The last
 * test under the sign-in limits relies on that to see that a lock still holds.
 */
async function login(app: Parameters<typeof post>[0], m = retailer) {
  const r = await post(app, '/login', { form: { user_id: m.userId, password: m.password } });
  return r.json.Temptoken as string;
}

/**
 * The user id defaults to the member that login() signs in by default. Passing another one checks
 * that a Temptoken works for its own member alone.
 */
const verify = (app: Parameters<typeof post>[0], temp: string, otp: string, userId = retailer.userId) =>
  post(app, '/verify_otp', { headers: { Temptoken: temp, Userid: userId }, form: { otp } });

describe('login', () => {
  test('refuses wrong credentials with status false and a massage', async () => {
    const { app } = testServer();
    // The retailer's id appears three times, below the five wrong passwords that lock an id, so no
    // lock gets in the way. The last case uses a password that is right for another member, which
    // would pass if the password weren't checked against the given id.
    const cases = [
      { user_id: retailer.userId, password: 'Retail@124' },
      { user_id: 'ZENRETAIL0009', password: retailer.password },
      { user_id: retailer.userId, password: '' },
      { user_id: '', password: '' },
      { user_id: retailer.userId, password: member('Admin').password },
    ];
    for (const form of cases) {
      const r = await post(app, '/login', { form });
      assert.equal(r.json.status, false, JSON.stringify(form));
      assert.equal(typeof r.json.massage, 'string');
      assert.equal(r.json.Temptoken, undefined);
    }
  });

  test('answers with a Temptoken and prints only the code', async () => {
    const { app, lines } = testServer();
    const r = await post(app, '/login', { form: { user_id: retailer.userId, password: retailer.password } });
    assert.equal(r.code, 200);
    assert.match(r.contentType, /^application\/json; charset=utf-8$/);
    // Comparing the exact key set makes an extra field, such as the code itself, fail the test.
    assert.deepEqual(Object.keys(r.json).sort(), ['Temptoken', 'massage', 'status']);
    assert.equal(r.json.status, true);
    assert.equal(r.json.massage, 'OTP sent to your registered mobile');
    assert.match(r.json.Temptoken, /^[0-9a-f]{64}$/);
    // The log is where the code is delivered in these tests, so the code must be there, while the
    // token and the password must not be.
    const printed = lines.join('\n');
    assert.ok(printed.includes(OTP));
    assert.ok(!printed.includes(r.json.Temptoken));
    assert.ok(!printed.includes(retailer.password));
  });

  test('reads percent-encoded form values', async () => {
    const { app } = testServer();
    // The characters that form encoding treats specially. The body carries this as
    // a+b%26c%3Dd%2B%C3%A9, so the server has to turn + into a space before it decodes %2B, and
    // must not split the value at the encoded & or =.
    const odd = 'a b&c=d+é';
    const { salt, hash } = hashPasswordSync(odd);
    // Writes the salt and hash straight into the member's row, which gives this one database a
    // password the seed data doesn't have.
    app.zentora.db.prepare('UPDATE members SET password_salt = ?, password_hash = ? WHERE user_id = ?').run(salt, hash, retailer.userId);
    const r = await post(app, '/login', { form: { user_id: retailer.userId, password: odd } });
    assert.equal(r.json.status, true);
  });
});

describe('verify_otp', () => {
  test('success carries the session and the member record', async () => {
    const { app } = testServer();
    const r = await verify(app, await login(app), OTP);
    assert.equal(r.code, 200);
    assert.equal(r.json.status, true);
    const d = r.json.data;
    // The full set of fields, sorted by character code, so capitals come first. A field added to
    // the reply has to be added here too.
    assert.deepEqual(Object.keys(d).sort(), [
      'Accesstoken', 'UserRoll', 'balance', 'city', 'device_token', 'email', 'firm_name', 'mobile', 'name', 'pincode',
      'state', 'tpin', 'user_id', 'village', 'website_information',
    ]);
    assert.match(d.Accesstoken, /^[0-9a-f]{64}$/);
    // 32 bytes in base64url without padding: 256 bits at 6 per character round up to 43.
    assert.match(d.device_token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(d.UserRoll, 'Retailer');
    assert.equal(d.balance, '5000.00');
    // A string, since a number would lose the leading zero.
    assert.equal(d.tpin, '0123');
    // Checks that text outside ASCII survives the database and the JSON reply.
    assert.equal(d.name, 'सुनीता शर्मा');
    assert.equal(d.user_id, retailer.userId);
    assert.deepEqual(d.website_information, {
      number: '9876543210',
      email: 'support@zentora.example',
      notification: WEBSITE_INFORMATION.notification,
    });
    assert.match(d.website_information.notification, /^Welcome to Zentora!/);

    const info = await post(app, '/userinformation', { headers: { Accesstoken: d.Accesstoken, Userid: retailer.userId } });
    // Takes out the two fields that belong to the sign-in. What remains must equal the record from
    // /userinformation, so the two replies can't drift apart. The massage is copied from the reply
    // itself, which leaves its wording untested.
    const { Accesstoken, device_token, ...record } = d;
    assert.deepEqual(info.json, { status: true, massage: info.json.massage, data: record });
  });

  test('refuses a wrong Temptoken or a Userid other than the one that logged in', async () => {
    const { app } = testServer();
    const temp = await login(app);
    // An unknown token, no token, the right token with another member's id, and the right token
    // with no id. The code sent is the right one each time, so the refusal must come from the
    // headers.
    for (const [t, u] of [['f'.repeat(64), retailer.userId], ['', retailer.userId], [temp, member('Admin').userId], [temp, '']]) {
      const r = await verify(app, t, OTP, u);
      assert.equal(r.code, 401);
      assert.equal(r.json.status, false);
      assert.equal(typeof r.json.massage, 'string');
    }
    // The refusals above must leave the waiting sign-in usable, or a stray request could end
    // someone's login.
    assert.equal((await verify(app, temp, OTP)).json.status, true);
  });

  test('the code expires 5 minutes after it was sent', async () => {
    // The limit itself is already too late: at 299,000 ms the code works, at 300,000 ms it has
    // expired. Each wait gets a new server, so a used code or a spent try can't affect the next
    // one.
    for (const [wait, ok] of [[5 * MIN - 1000, true], [5 * MIN, false], [20 * MIN, false]] as const) {
      const { app, clock } = testServer();
      const temp = await login(app);
      clock.advance(wait);
      const r = await verify(app, temp, OTP);
      assert.equal(r.json.status, ok, `after ${wait} ms`);
      if (!ok) assert.match(r.json.massage, /expired/i);
    }
  });

  test('allows 5 tries: four wrong codes still let the right one in, the fifth ends the sign-in', async () => {
    const { app } = testServer();
    let temp = await login(app);
    // One wrong code of the right length, the right code cut short by a digit, the right code with
    // a digit added, and letters. The middle two would slip through a check that compares only the
    // start.
    for (const wrong of ['87654321', '1234567', '123456789', 'abcdefgh']) {
      const r = await verify(app, temp, wrong);
      assert.equal(r.json.status, false);
    }
    assert.equal((await verify(app, temp, OTP)).json.status, true);

    temp = await login(app);
    // Starts from a full five tries although four were spent above, so the successful sign-in must
    // have cleared the count. Otherwise the fourth round couldn't report one try left.
    for (let i = 1; i <= 5; i++) {
      const r = await verify(app, temp, '00000000');
      assert.equal(r.json.status, false);
      if (i === 4) assert.match(r.json.massage, /1 try left/);
      if (i === 5) assert.match(r.json.massage, /login again/i);
    }
    // The right code no longer helps, as the fifth wrong one voided the Temptoken.
    const after = await verify(app, temp, OTP);
    assert.equal(after.json.status, false);
    assert.equal(after.code, 401);
  });
});

describe('resend_otp', () => {
  test('sends a new code for the same Temptoken; the old code stops working', async () => {
    // The undefined replaces the fixed code that testServer sets by default, so the server makes
    // its own codes and the test has to read them from the log.
    const { app, lines, clock } = testServer({ fixedOtp: undefined });
    // Looks at the newest log line only, so call it right after the step that sends a code. If
    // that line holds no code, it throws.
    const codeFromConsole = () => /OTP is (\d{8})\b/.exec(lines.at(-1)!)![1];
    const temp = await login(app);
    const first = codeFromConsole();

    // A refused resend must not disturb the waiting sign-in, which the steps below go on using.
    const bad = await post(app, '/resend_otp', { form: { user_id: retailer.userId, password: 'nope' } });
    assert.equal(bad.json.status, false);

    clock.advance(4 * MIN);
    const r = await post(app, '/resend_otp', { form: { user_id: retailer.userId, password: retailer.password } });
    // No new Temptoken comes back: the client keeps the one from its login.
    assert.deepEqual(Object.keys(r.json).sort(), ['massage', 'status']);
    assert.equal(r.json.status, true);
    const second = codeFromConsole();

    clock.advance(4 * MIN); // past the first code's expiry, within the new one's
    // Two codes can come out equal by chance. The old one would then rightly be accepted, so the
    // check is skipped.
    if (first !== second) assert.equal((await verify(app, temp, first)).json.status, false);
    assert.equal((await verify(app, temp, second)).json.status, true);
  });

  test('without a waiting sign-in there is nothing to resend', async () => {
    const { app } = testServer();
    // The credentials are right, so the refusal can only come from there being no login to resend
    // for.
    const r = await post(app, '/resend_otp', { form: { user_id: retailer.userId, password: retailer.password } });
    assert.equal(r.json.status, false);
  });
});

describe('full-header calls', () => {
  test('every one refuses a missing, wrong or borrowed access token', async () => {
    const { app } = testServer();
    const admin = await signInAs(app, 'Admin');
    const gone = await signInAs(app, 'Retailer');
    // These headers were valid until this call, which makes them a test of an ended session rather
    // than of an unknown token.
    await post(app, '/logout', { headers: gone.headers });
    const refusals: Array<[string, Record<string, string>]> = [
      ['no headers', {}],
      ['token only', { Accesstoken: admin.headers.Accesstoken }],
      ['user id only', { Userid: admin.headers.Userid }],
      ['unknown token', { Accesstoken: 'a'.repeat(64), Userid: admin.headers.Userid }],
      ["another member's token", { Accesstoken: admin.headers.Accesstoken, Userid: retailer.userId }],
      ['logged-out token', gone.headers],
    ];
    for (const path of FULL_HEADER_PATHS) {
      for (const [why, headers] of refusals) {
        // The empty form would fail validation on calls that need fields. Expecting 401 shows that
        // the session is checked before the form is.
        const r = await post(app, path, { headers, form: {} });
        assert.equal(r.code, 401, `${path}: ${why}`);
        assert.equal(r.json.status, false);
        assert.equal(typeof r.json.massage, 'string');
        assert.equal(r.json.data, undefined);
      }
    }
  });

  test('logout ends only its own session', async () => {
    const { app } = testServer();
    const phone = await signInAs(app, 'Retailer');
    // A second session for the same member. The successful logout of the first one below shows
    // that signing in again did not end it.
    const tablet = await signInAs(app, 'Retailer');
    const r = await post(app, '/logout', { headers: phone.headers });
    assert.deepEqual(r.json, { status: true, massage: 'Logout Successfull' });
    assert.equal((await post(app, '/userinformation', { headers: phone.headers })).code, 401);
    assert.equal((await post(app, '/userinformation', { headers: tablet.headers })).json.status, true);
  });

  test('app_update names the newest version at the top level', async () => {
    const { app } = testServer({ appVersion: '1.2.3' });
    const { headers } = await signInAs(app, 'Api');
    const r = await post(app, '/app_update', { headers });
    assert.equal(r.json.status, true);
    assert.equal(r.json.version, '1.2.3');
    assert.equal(typeof r.json.massage, 'string');
    // The optional chaining accepts a reply with no data at all; what matters is that the version
    // isn't nested there.
    assert.equal(r.json.data?.version, undefined);
  });
});

test('secrets are kept only hashed', async () => {
  const { app, lines } = testServer({ fixedOtp: undefined });
  const { db } = app.zentora;
  const temp = await login(app);
  const code = /OTP is (\d{8})\b/.exec(lines.at(-1)!)![1];
  // Dumps whole rows, so a plain value is found whichever column it sits in. The dump is taken
  // before the code is verified, while the sign-in is still waiting.
  const challenges = JSON.stringify(db.prepare('SELECT * FROM otp_challenges').all());
  assert.ok(!challenges.includes(temp) && !challenges.includes(code));

  const token = (await verify(app, temp, code)).json.data.Accesstoken as string;
  const rest = JSON.stringify([db.prepare('SELECT * FROM members').all(), db.prepare('SELECT * FROM sessions').all()]);
  assert.ok(!rest.includes(token));
  for (const m of [retailer, member('Admin'), member('Api')]) assert.ok(!rest.includes(m.password));
  // The code has to be in the log for delivery, but the access token must not be.
  assert.ok(!lines.join('\n').includes(token));
});

test('unknown paths and bad bodies answer with the envelope', async () => {
  const { app } = testServer();
  const r = await post(app, '/nothing_here');
  assert.equal(r.code, 404);
  assert.equal(r.json.status, false);
  // Goes to inject directly because post() can send only forms.
  const bad = await app.inject({ method: 'POST', url: '/application/login', headers: { 'content-type': 'text/plain' }, payload: 'x' });
  assert.equal(JSON.parse(bad.body).status, false);
});

test('serves the web export with index.html for app routes, never for API paths', async () => {
  const web = mkdtempSync(path.join(tmpdir(), 'zentora-web-'));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Zentora</title>');
  const { app } = testServer({ webDir: web });
  // The second path has no file in the export, so it must fall back to index.html for the app's
  // own router to handle.
  for (const url of ['/', '/main_dashbord']) {
    const r = await app.inject({ method: 'GET', url });
    assert.equal(r.statusCode, 200, url);
    assert.match(r.body, /<title>Zentora/);
  }
  // A mistaken GET on an API path must get the JSON envelope, as a client that expects JSON
  // couldn't parse the page.
  const api = await app.inject({ method: 'GET', url: '/application/login' });
  assert.equal(api.statusCode, 404);
  assert.equal(JSON.parse(api.body).status, false);
  const empty = await app.inject({ method: 'POST', url: '/application/userinformation' });
  assert.equal(JSON.parse(empty.body).status, false); // no body, no content type: reaches the auth check
  assert.equal(empty.statusCode, 401);
});

describe('sign-in limits', () => {
  const tryLogin = (app: Parameters<typeof post>[0], user_id: string, password: string) =>
    post(app, '/login', { form: { user_id, password } });

  test('five wrong passwords lock the user id for 15 minutes, the right password too', async () => {
    // unknown ids lock the same way, so a lock tells nothing about who exists
    for (const userId of [retailer.userId, 'ZENNOBODY0001']) {
      const { app, clock } = testServer();
      // Wrong tries fall at minutes 2, 4, 6, 8 and 10, all inside one 15-minute window. The lock
      // runs from the fifth, so it holds until minute 25, long after the first try has left the
      // window.
      for (let i = 0; i < 4; i++) {
        clock.advance(2 * MIN);
        assert.equal((await tryLogin(app, userId, `wrong-${i}`)).json.massage, 'Invalid user id or password', userId);
      }
      clock.advance(2 * MIN);
      assert.match((await tryLogin(app, userId, 'wrong-5')).json.massage, /too many wrong attempts/i, 'the fifth says so');
      const locked = await tryLogin(app, userId, retailer.password);
      // "locked" tells the app to show this text, which it shows for no other refusal
      assert.deepEqual(locked.json, { status: false, massage: 'Too many wrong attempts. Try again after 15 minutes', locked: true });
      // Resending checks the same password, so it has to honour the same lock; otherwise guessing
      // could go on there.
      assert.equal((await post(app, '/resend_otp', { form: { user_id: userId, password: retailer.password } })).json.massage, locked.json.massage);
      clock.advance(15 * MIN - 1000);
      // One second remains, and the wait is rounded up to a whole minute.
      assert.match((await tryLogin(app, userId, retailer.password)).json.massage, /too many wrong attempts.*1 minute\b/i);
      clock.advance(1000);
      // With the lock over, the real id signs in and the unknown one is refused as before.
      assert.equal((await tryLogin(app, userId, retailer.password)).json.status, userId === retailer.userId, userId);
    }
  });

  test('wrong passwords count within 15 minutes, through resend_otp too; the right one starts the count again', async () => {
    const { app, clock } = testServer();
    const wrongResend = () => post(app, '/resend_otp', { form: { user_id: retailer.userId, password: 'nope' } });
    // Four wrong, then a right one. If that didn't clear the count, the first wrong login below
    // would be the fifth and lock the id.
    for (let i = 0; i < 4; i++) await wrongResend();
    assert.equal((await tryLogin(app, retailer.userId, retailer.password)).json.status, true);
    for (let i = 0; i < 4; i++) await tryLogin(app, retailer.userId, 'nope');
    clock.advance(15 * MIN); // the four fall out of the window
    // Would be the fifth wrong one if those exactly 15 minutes old still counted, and the login
    // after it would be refused.
    await wrongResend();
    assert.equal((await tryLogin(app, retailer.userId, retailer.password)).json.status, true);
    for (let i = 0; i < 5; i++) await wrongResend();
    assert.equal((await tryLogin(app, retailer.userId, retailer.password)).json.status, false);
  });

  test('refusals are slowed by the refusal delay, sign-ins are not', async () => {
    const { app } = testServer({ refusalDelayMs: 200 });
    // Measures real time, since the delay is a real wait that the fake clock doesn't shorten.
    const timed = async (password: string) => {
      const start = performance.now();
      const r = await tryLogin(app, retailer.userId, password);
      return { ok: r.json.status === true, ms: performance.now() - start };
    };
    const wrong = await timed('nope');
    // The margin of 5 ms allows for timers that fire slightly early.
    assert.ok(!wrong.ok && wrong.ms >= 195, `refusal took ${wrong.ms} ms`);
    const temp = await login(app);
    const start = performance.now();
    assert.equal((await verify(app, temp, '00000000')).json.status, false);
    assert.ok(performance.now() - start >= 195, 'a wrong code waits too');
    const right = await timed(retailer.password); // the same hashing, without the wait
    // Compared with the refusal rather than with a fixed figure, because the hashing time depends
    // on the machine.
    assert.ok(right.ok && right.ms < wrong.ms, `sign-in took ${right.ms} ms, the refusal ${wrong.ms} ms`);
  });

  test('five wrong codes per member, across fresh logins and resends, void the sign-in for 15 minutes', async () => {
    const { app, clock } = testServer();
    const resend = () => post(app, '/resend_otp', { form: { user_id: retailer.userId, password: retailer.password } });
    let temp = await login(app);
    await verify(app, temp, '00000000');
    await verify(app, temp, '00000001');
    // A new login gives a new Temptoken but not new tries. The count belongs to the member, so the
    // next wrong code is the third and leaves 5 - 3 = 2.
    temp = await login(app);
    assert.match((await verify(app, temp, '00000002')).json.massage, /2 tries left/);
    assert.equal((await resend()).json.status, true);
    await verify(app, temp, '00000003');
    temp = await login(app);
    const fifth = await verify(app, temp, '00000004');
    assert.equal(fifth.json.status, false);
    assert.match(fifth.json.massage, /15 minutes/);

    assert.equal((await verify(app, temp, OTP)).code, 401, 'the waiting sign-in is void');
    // The password is right and still refused: while the code lock lasts, no new sign-in may
    // start.
    const refused = await post(app, '/login', { form: { user_id: retailer.userId, password: retailer.password } });
    assert.equal(refused.json.status, false);
    assert.equal(refused.json.Temptoken, undefined);
    assert.match(refused.json.massage, /15 minutes/);
    assert.equal((await resend()).json.status, false);
    clock.advance(15 * MIN - 1000);
    // One second before the end the login still yields no Temptoken; at the full 15 minutes the
    // whole sign-in works again.
    assert.equal((await login(app)), undefined);
    clock.advance(1000);
    assert.equal((await verify(app, await login(app), OTP)).json.status, true);
  });
});
