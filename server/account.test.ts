/*
 * Tests how members are registered and how they change their password, TPIN and profile, by
 * sending form posts to the app and then looking at the reply, the database row and the logged
 * lines. Each test starts its own server, so members, sessions and attempt counters do not carry
 * over. A refused form comes back as HTTP 200 with status false and a reason in "massage", the
 * spelling the replies use; a session that has ended gives 401 instead. Refusal tests usually take
 * a snapshot before and compare it after, to show that nothing was written.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { inDownline } from './network';
import { assertBooksBalance, member, OTP, post, signIn, testServer } from './testing';

type App = Parameters<typeof post>[0];
/**
 * Used for form fields and for request headers alike, as both are plain string pairs.
 */
type Form = Record<string, string>;

/**
 * The member who becomes the parent of anyone who signs up without being registered from above.
 */
const ADMIN = 'ZENADMIN00001';
const retailer = member('Retailer');
const RET2 = 'ZENRETAIL0002';
const HOUR = 3600_000;

// The app sends no headers at all here, only the form's content type.
async function register(app: App, form: Form, remoteAddress = '203.0.113.5', headers: Record<string, string> = {}) {
  // Injects the request directly so that a test can choose the remote address and add headers,
  // which the hourly cap tests depend on. URLSearchParams encodes the control and invisible
  // characters, so they reach the server unchanged.
  const res = await app.inject({
    method: 'POST',
    url: '/application/registration',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    payload: new URLSearchParams(form).toString(),
    remoteAddress,
  });
  // JSON.parse throws on anything else, so a reply that is not JSON fails the test by itself.
  return { code: res.statusCode, json: JSON.parse(res.body) };
}

/**
 * A form that passes as it stands, with an empty pincode allowed. Tests override one or two
 * fields, so a refusal can be put down to the field that was changed.
 */
const signup = (extra: Form = {}): Form => ({
  name: 'Asha Devi', number: '9123400001', email: 'asha.devi@example.in', pincode: '', password: 'Asha#2025', ...extra,
});
/**
 * Counts members and wallet movements together, so equal counts before and after show that a
 * refused sign-up left neither a member nor a wallet entry.
 */
const counts = (app: App) => app.zentora.db.prepare(
  'SELECT (SELECT count(*) FROM members) AS members, (SELECT count(*) FROM wallet_movements) AS movements',
).get();
/**
 * The cast hides that get() returns undefined for an unknown id, so a missing member shows up as
 * an error on the first field read.
 */
const row = (app: App, userId: string) => app.zentora.db.prepare('SELECT * FROM members WHERE user_id = ?').get(userId) as Record<string, unknown>;
/**
 * Covers the password step alone. True means the password was accepted, not that a session exists;
 * signIn is used where a session is needed.
 */
const loginOk = async (app: App, userId: string, password: string) =>
  (await post(app, '/login', { form: { user_id: userId, password } })).json.status === true;

// Characters no one sees, or that turn the text around, in names, firm names and addresses.
const HIDDEN: Array<[string, string]> = [
  ['NUL', 'Asha\u0000Devi'], ['a newline', 'Asha\nDevi'], ['a tab', 'Asha\tDevi'], ['DEL', 'Asha\u007fDevi'],
  ['a zero-width space alone', '\u200B'], ['a zero-width space inside', 'Asha\u200BDevi'], ['a right-to-left override', 'Asha \u202EiveD'],
  ['a bidi isolate', 'Asha \u2066Devi\u2069'], ['a word joiner', 'Asha\u2060Devi'], ['a left-to-right mark', 'Asha\u200EDevi'],
  ['a soft hyphen', 'As\u00ADha'], ['a Hangul filler', 'Asha\u3164'], ['a line separator', 'Asha\u2028Devi'],
];

describe('names, firm names and addresses', () => {
  test('registration: control, bidirectional and zero-width characters are refused; a name needs a letter', async () => {
    const { app } = testServer();
    const before = counts(app);
    // Each pair is a reason and a name. The last pair is different: its name is fine, and the word
    // "e-mail" in its reason makes the next line spoil the address instead.
    for (const [why, name] of [...HIDDEN, ['no letter', '12345'], ['only marks', '...-'], ['an e-mail with a zero-width space', 'Asha']]) {
      const r = await register(app, signup(why.includes('e-mail') ? { email: 'asha\u200B@example.in' } : { name }));
      assert.equal(r.json.status, false, why);
      // The expected text follows from the reason: "12345" and "...-" need a letter, the e-mail
      // case gets the e-mail message, and the rest are refused for hidden characters.
      const expected = why.includes('e-mail') ? 'Enter a valid e-mail address'
        : why === 'no letter' || why === 'only marks' ? 'Name must contain at least one letter' : 'Name must not contain control or invisible characters';
      assert.equal(r.json.massage, expected, why);
    }
    assert.deepEqual(counts(app), before);
    // scripts that write a word with a joiner keep it
    assert.equal((await register(app, signup({ name: 'क्\u200Dष शर्मा' }))).json.status, true);
  });

  test('a member registered from above and the profile: the same rule for every text field', async () => {
    const { app } = testServer();
    const admin = (await signIn(app, ADMIN, member('Admin').password)).headers;
    // Registers a member on behalf of the signed-in Admin. The extra fields come last and so
    // replace the valid defaults.
    const user = (extra: Form) => post(app, '/user_registration', {
      headers: admin,
      form: { name: 'Ravi Shankar', number: '9123456780', email: 'ravi@example.in', user_type: 'Retailer', busniess_name: 'Shankar Mobiles', pincode: '226016', ...extra },
    });
    const { headers } = await signIn(app, retailer.userId, retailer.password);
    for (const [why, text] of HIDDEN) {
      assert.equal((await user({ name: text })).json.massage, 'Name must not contain control or invisible characters', why);
      assert.equal((await user({ busniess_name: text })).json.massage, 'Business name must not contain control or invisible characters', why);
      // Pairs each form field with the label its message starts with, so a mix-up between two
      // fields would fail.
      for (const [field, label] of [['firm_name', 'Firm name'], ['address', 'Address'], ['city', 'City'], ['state', 'State']]) {
        // The computed key comes last and overrides its empty default, so just one field holds the
        // bad text. The others may be empty, as clearing a profile is allowed.
        const r = await post(app, '/update_profile', { headers, form: { firm_name: '', address: '', city: '', state: '', pincode: '', [field]: text } });
        assert.deepEqual(r.json, { status: false, massage: `${label} must not contain control or invisible characters` }, `${field}: ${why}`);
      }
    }
    assert.equal((await user({ name: '!!!' })).json.massage, 'Name must contain at least one letter');
  });
});

describe('registration', () => {
  test('refuses bad fields with a plain massage, writing nothing', async () => {
    const { app } = testServer();
    const before = counts(app);
    // Mostly values just past a limit: a name of 61 letters, a password of 5 or 65 characters, an
    // e-mail of 101. Mobile numbers starting with 0 to 5 are refused, and "91234 0001" has ten
    // characters but one is a space.
    const bad: Form[] = [
      { name: '' }, { name: '   ' }, { name: 'A'.repeat(61) },
      ...['0', '1', '2', '3', '4', '5'].map((d) => ({ number: `${d}123400001` })),
      { number: '' }, { number: '912340000' }, { number: '91234000011' }, { number: '+919123400001' }, { number: '91234 0001' },
      { email: '' }, { email: 'asha' }, { email: 'asha@example' }, { email: 'asha @example.in' }, { email: `${'a'.repeat(90)}@example.in` },
      { pincode: '22601' }, { pincode: '2260166' }, { pincode: '22601a' },
      { password: '' }, { password: '12345' }, { password: 'p'.repeat(65) },
    ];
    for (const change of bad) {
      const r = await register(app, signup(change));
      // Comparing the keys as well shows that a refusal carries nothing beyond status and massage,
      // in that order.
      assert.deepEqual([r.code, r.json.status, Object.keys(r.json)], [200, false, ['status', 'massage']], JSON.stringify(change));
      // The reason must be plain text to show to a user, so markup or a printed object in it
      // fails.
      assert.ok(r.json.massage.length > 0 && !/[<{]/.test(r.json.massage));
    }
    assert.deepEqual(counts(app), before);

    // the edges that pass; name and e-mail are trimmed
    const edges: Form[] = [
      { name: ' Asha Devi ', email: ' asha.devi@example.in ', password: '123456' },
      { name: 'N'.repeat(60), number: '6123400002', email: 'n@example.in', pincode: '226016', password: 'p'.repeat(64) },
    ];
    // Sent one after the other because ids are given in order: the first becomes ZENRETAIL0006 and
    // the second ZENRETAIL0007, which the next checks rely on. The values sit on the limits:
    // passwords of 6 and 64 characters, a name of 60, a number starting with 6.
    for (const change of edges) assert.equal((await register(app, signup(change))).json.status, true, JSON.stringify(change));
    assert.deepEqual([row(app, 'ZENRETAIL0006').name, row(app, 'ZENRETAIL0006').email], ['Asha Devi', 'asha.devi@example.in']);
    assert.equal(row(app, 'ZENRETAIL0007').pincode, '226016');
  });

  test('a mobile number or e-mail already registered is refused before anything is written', async () => {
    const { app } = testServer();
    const before = counts(app);
    const r1 = await register(app, signup({ number: retailer.mobile }));
    assert.deepEqual(r1.json, { status: false, massage: 'Mobile number is already registered' });
    // Sent in mixed case, since one mailbox must not register twice through different capitals.
    const r2 = await register(app, signup({ email: 'Sunita.Sharma@Zentora.Example' }));
    assert.deepEqual(r2.json, { status: false, massage: 'E-mail address is already registered' });
    assert.deepEqual(counts(app), before);

    // the same sign-up sent twice at once makes one member
    const twins = await Promise.all([register(app, signup()), register(app, signup())]);
    // Which of the two wins is not fixed, so the results are sorted before the comparison; false
    // sorts before true.
    assert.deepEqual(twins.map((r) => r.json.status).sort(), [false, true]);
    assert.equal((counts(app) as { members: number }).members, (before as { members: number }).members + 1);
    assertBooksBalance(app);
  });

  test('the new member: a Retailer under Admin, the id in the reply, the TPIN only by SMS, signs in with its own password', async () => {
    // lines collects what the server logs, including the text messages, which start with "[sms]".
    const { app, lines } = testServer();
    const password = 'Asha#2025';
    const r = await register(app, signup());
    assert.equal(r.code, 200);
    assert.deepEqual(r.json, { status: true, massage: 'Registration successful. Your User Id is ZENRETAIL0006' });

    const m = row(app, 'ZENRETAIL0006');
    // Role and parent are not in the form, so the server sets them. The fields a sign-up does not
    // ask for are empty strings, not null, and the balance starts at 0.
    assert.deepEqual(
      [m.role, m.parent_id, m.name, m.mobile, m.email, m.firm_name, m.village, m.pincode, m.balance, m.active],
      ['Retailer', ADMIN, 'Asha Devi', '9123400001', 'asha.devi@example.in', '', '', '', 0, 1],
    );
    // The TPIN differs from run to run, so just its shape can be checked. It is text, and a
    // leading zero counts as one of the four digits.
    assert.match(String(m.tpin), /^\d{4}$/);
    assert.ok(inDownline(app.zentora.db, ADMIN, 'ZENRETAIL0006'));
    const sent = lines.filter((l) => l.startsWith('[sms]'));
    assert.equal(sent.length, 1);
    // The word boundary at the end stops a TPIN such as 1234 from matching inside a longer number.
    assert.match(sent[0], new RegExp(`ZENRETAIL0006.*TPIN is ${m.tpin}\\b`));
    // Puts the reply, the log and the stored row into one text, so a password kept or printed in
    // plain form in any of them is found by one search.
    const everything = [JSON.stringify(r.json), ...lines, JSON.stringify(m)].join('\n');
    assert.ok(!everything.includes(password));
    // The SMS has to be the one logged line that mentions a TPIN, in upper or lower case.
    assert.deepEqual(lines.filter((l) => /tpin/i.test(l)), sent);

    assert.equal(await loginOk(app, 'ZENRETAIL0006', 'Asha#2026'), false);
    const { data } = await signIn(app, 'ZENRETAIL0006', password);
    // The signed-in member gets the same TPIN that is stored, and the balance as text with two
    // decimals.
    assert.deepEqual([data.UserRoll, data.balance, data.tpin, data.name], ['Retailer', '0.00', m.tpin, 'Asha Devi']);
    // the next one takes the next id
    assert.equal((await register(app, signup({ number: '7123400003', email: 'b@example.in' }))).json.massage, 'Registration successful. Your User Id is ZENRETAIL0007');
    assertBooksBalance(app);
  });

  test('well-formed attempts are capped per remote address and hour', async () => {
    const { app, clock } = testServer();
    const A = '198.51.100.20';
    // Gives each attempt its own number and e-mail, so a refusal comes from the cap and not from a
    // duplicate. For 1 the number is 9123410001.
    const nth = (i: number) => signup({ number: `91234100${String(i).padStart(2, '0')}`, email: `m${i}@example.in` });
    for (let i = 0; i < 3; i++) assert.equal((await register(app, signup({ number: '123' }), A)).json.status, false); // malformed: not counted
    // The cap here is 10. The three malformed forms do not count, nine sign-ups pass, and the
    // duplicate number below is the tenth attempt, so the next one is refused although its form is
    // valid.
    for (let i = 1; i <= 9; i++) assert.equal((await register(app, nth(i), A)).json.status, true, `attempt ${i}`);
    assert.equal((await register(app, signup({ number: retailer.mobile }), A)).json.status, false); // a refused one counts too
    const before = counts(app);
    const capped = await register(app, nth(10), A);
    assert.deepEqual(capped.json, { status: false, massage: 'Too many registrations from your network. Please try again later' });
    // A forwarded-for header sent by the client does not move it to another counter; the
    // connection's own address decides.
    assert.equal((await register(app, nth(10), A, { 'X-Forwarded-For': '192.0.2.1' })).json.status, false);
    assert.deepEqual(counts(app), before);
    // The same form passes from a neighbouring address, which shows that the refusals above were
    // about the address and had not stored the member.
    assert.equal((await register(app, nth(10), '198.51.100.21')).json.status, true);
    // Moves the test clock by a full hour, after which the first address may register again.
    clock.advance(HOUR);
    assert.equal((await register(app, nth(11), A)).json.status, true);
  });

  test('IPv6 counts by the /64; an IPv4-mapped address as the IPv4 one', async () => {
    // With a cap of 1, the first attempt from a network passes and the next is refused, so each
    // result shows whether two addresses share a counter.
    const { app } = testServer({ registrationsPerHour: 1 });
    const cases: Array<[string, boolean]> = [
      ['2001:db8:1:2::1', true], ['2001:0db8:0001:0002:ffff::9', false], ['2001:db8:1:3::1', true],
      ['::ffff:198.51.100.7', true], ['198.51.100.7', false],
    ];
    for (const [i, [ip, ok]] of cases.entries()) {
      // The index goes into the number and the e-mail so that no case is refused as a duplicate.
      const r = await register(app, signup({ number: `81234000${i}0`, email: `v${i}@example.in` }), ip);
      assert.equal(r.json.status, ok, ip);
    }
  });
});

describe('change password', () => {
  const change = (app: App, headers: Form, current_password: string, newpassword: string) =>
    post(app, '/changepassword', { headers, form: { current_password, newpassword } });

  test('refusals change nothing and end no session', async () => {
    const { app } = testServer();
    // Two sessions of the same member: one sends the changes, and the other shows whether a
    // refusal ends sessions elsewhere.
    const phone = (await signIn(app, retailer.userId, retailer.password)).headers;
    const tablet = (await signIn(app, retailer.userId, retailer.password)).headers;
    // Each case is the current password, the new one and the expected reason, either as exact text
    // or as a pattern. The lengths 5 and 65 lie just outside the accepted range, and the last case
    // reuses the current password as the new one.
    const cases: Array<[string, string, string | RegExp]> = [
      ['Retail@124', 'Fresh#2025', 'Current password is wrong'],
      ['', 'Fresh#2025', 'Current password is wrong'],
      [retailer.password, '12345', /at least 6/],
      [retailer.password, 'p'.repeat(65), /too long/],
      [retailer.password, retailer.password, /differ/],
    ];
    for (const [current, next, massage] of cases) {
      const r = await change(app, phone, current, next);
      assert.deepEqual([r.code, r.json.status], [200, false], `${current} -> ${next}`);
      if (typeof massage === 'string') assert.equal(r.json.massage, massage);
      else assert.match(r.json.massage, massage);
    }
    // The old password still passes and the second session still answers, so the refusals had no
    // side effects.
    assert.ok(await loginOk(app, retailer.userId, retailer.password));
    assert.equal((await post(app, '/userinformation', { headers: tablet })).code, 200);
  });

  test('the new password only; the other sessions and waiting sign-ins end, the caller\'s stays', async () => {
    const { app, lines } = testServer();
    const phone = (await signIn(app, retailer.userId, retailer.password)).headers;
    const tablet = (await signIn(app, retailer.userId, retailer.password)).headers;
    const admin = (await signIn(app, ADMIN, member('Admin').password)).headers;
    // A sign-in stopped halfway: the password was accepted and a Temptoken given, but the OTP has
    // not been sent yet. It has to be opened before the change for the later check to mean
    // anything.
    const waiting = (await post(app, '/login', { form: { user_id: retailer.userId, password: retailer.password } })).json.Temptoken;

    const r = await change(app, phone, retailer.password, 'Fresh#2025');
    assert.deepEqual(r.json, { status: true, massage: 'Password changed successfully' });
    // Three sessions, three reasons: the one that made the change goes on, the member's other one
    // ends with 401, and the Admin's is untouched because it belongs to someone else.
    assert.equal((await post(app, '/userinformation', { headers: phone })).code, 200);
    assert.equal((await post(app, '/userinformation', { headers: tablet })).code, 401);
    assert.equal((await post(app, '/userinformation', { headers: admin })).code, 200);
    // The OTP is the right one, so the 401 comes from the waiting sign-in having ended. Otherwise
    // someone who knew the old password could still finish signing in.
    const late = await post(app, '/verify_otp', { headers: { Temptoken: waiting, Userid: retailer.userId }, form: { otp: OTP } });
    assert.equal(late.code, 401);

    assert.equal(await loginOk(app, retailer.userId, retailer.password), false);
    await signIn(app, retailer.userId, 'Fresh#2025');
    // The new password must not appear in the log, neither from the change nor from the sign-in
    // after it.
    assert.ok(!lines.join('\n').includes('Fresh#2025'));
  });

  test('a temporary password sent before the change stops working', async () => {
    const { app, lines } = testServer();
    const { headers } = await signIn(app, retailer.userId, retailer.password);
    await post(app, '/forgotpassword', { form: { user_id: retailer.userId } });
    // Reads the temporary password from the message logged last, so nothing may be logged in
    // between. The pattern leaves out the full stop that ends the sentence.
    const temp = /password is (\S+)\./.exec(lines.at(-1)!)![1];
    // The member's own password still works after a temporary one was requested, and changing it
    // also cancels the temporary one.
    assert.equal((await change(app, headers, retailer.password, 'Fresh#2025')).json.status, true);
    assert.equal(await loginOk(app, retailer.userId, temp), false);
  });

  test('two changes at once: one wins, and its password is the one that works', async () => {
    const { app } = testServer();
    const { headers } = await signIn(app, retailer.userId, retailer.password);
    // Both requests give the same current password, which is right for whichever is handled first.
    // The other must then fail, not overwrite the winner.
    const replies = await Promise.all(['First#2025', 'Second#2025'].map((p) => change(app, headers, retailer.password, p)));
    assert.deepEqual(replies.map((r) => r.json.status).sort(), [false, true]);
    // Promise.all keeps the order of the requests, so the first reply belongs to First#2025
    // whichever request finished first.
    const winner = replies[0].json.status ? 'First#2025' : 'Second#2025';
    const loser = winner === 'First#2025' ? 'Second#2025' : 'First#2025';
    assert.deepEqual([await loginOk(app, retailer.userId, winner), await loginOk(app, retailer.userId, loser)], [true, false]);
  });
});

describe('change TPIN', () => {
  const changePin = (app: App, headers: Form, current_pin: string, newpin: string) =>
    post(app, '/changepin', { headers, form: { current_pin, newpin } });
  // Reads the TPIN from the reply the app gets, not from the database, so it also checks that the
  // session still works.
  const tpinOf = async (app: App, headers: Form) => (await post(app, '/userinformation', { headers })).json.data.tpin;

  test('refuses a wrong current TPIN and any new one but 4 digits', async () => {
    const { app, clock } = testServer();
    const { headers } = await signIn(app, retailer.userId, retailer.password); // TPIN 0123
    // The first four have a wrong current TPIN; "123" shows that it is compared as text, since as
    // a number it would equal 0123. The rest have a bad new one: wrong length, a letter, nothing,
    // a leading space that is not trimmed, and full-width digits, which are not the ASCII 0 to 9.
    const cases: Array<[string, string]> = [
      ['0124', '4567'], ['', '4567'], ['123', '4567'], ['01234', '4567'],
      ['0123', '123'], ['0123', '12345'], ['0123', '12a4'], ['0123', ''], ['0123', ' 1234'], ['0123', '１２３４'],
    ];
    for (const [current, next] of cases) {
      const r = await changePin(app, headers, current, next);
      assert.deepEqual([r.code, r.json.status, typeof r.json.massage], [200, false, 'string'], `${current} -> ${next}`);
    }
    clock.advance(15 * 60_000); // four wrong ones so far: a fifth within 15 minutes would end the session
    // After the wait this wrong TPIN gets the ordinary refusal, and the next line shows that the
    // session is still open and the TPIN unchanged.
    assert.equal((await changePin(app, headers, '0124', '4567')).json.massage, 'Current TPIN is wrong');
    assert.equal(await tpinOf(app, headers), '0123');
  });

  test('the new TPIN is what /userinformation carries; nobody else\'s changes', async () => {
    const { app } = testServer();
    const { headers } = await signIn(app, retailer.userId, retailer.password);
    // 0000 is a valid TPIN and has to come back as four characters, not as the number 0.
    const r = await changePin(app, headers, '0123', '0000');
    assert.deepEqual(r.json, { status: true, massage: 'TPIN changed successfully' });
    assert.equal(await tpinOf(app, headers), '0000');
    // The old TPIN is refused as soon as the change is made.
    assert.equal((await changePin(app, headers, '0123', '4567')).json.status, false);
    // A second retailer's TPIN is read from the database, to show that the update touched one
    // member alone.
    assert.equal(row(app, RET2).tpin, '2468');
  });
});

describe('update profile', () => {
  const update = (app: App, headers: Form, form: Form) => post(app, '/update_profile', { headers, form });
  // A complete valid profile; a test replaces the field it is about.
  const profile = (extra: Form = {}): Form => ({
    firm_name: 'Sharma Mobile World', address: 'B-12, Vibhuti Khand', city: 'Lucknow', state: 'Uttar Pradesh', pincode: '226010', ...extra,
  });
  const info = async (app: App, headers: Form) => (await post(app, '/userinformation', { headers })).json.data;

  test('changes the caller\'s own row only; the address is the village', async () => {
    const { app } = testServer();
    const { headers } = await signIn(app, retailer.userId, retailer.password);
    const other = row(app, RET2);
    // The form names another member in user_id, but the session decides whose row changes. The
    // spaces around the address and city are there to show that both are trimmed.
    const r = await update(app, headers, { user_id: RET2, ...profile({ address: ' गोमती नगर, Sector 4 ', city: ' Lucknow ' }) });
    assert.deepEqual(r.json, { status: true, massage: 'Profile updated successfully' });
    const d = await info(app, headers);
    assert.deepEqual([d.firm_name, d.village, d.city, d.state, d.pincode], ['Sharma Mobile World', 'गोमती नगर, Sector 4', 'Lucknow', 'Uttar Pradesh', '226010']);
    // Name, mobile, e-mail and balance are not part of this form and must stay as they were.
    assert.deepEqual([d.name, d.mobile, d.email, d.balance], [retailer.name, retailer.mobile, retailer.email, retailer.balance]);
    // Compares the whole row with the copy taken before the update, so a change to any column of
    // the other member would show.
    assert.deepEqual(row(app, RET2), other);
  });

  test('empty fields clear; a bad pincode or an over-long field is refused, not cut', async () => {
    const { app } = testServer();
    const { headers } = await signIn(app, retailer.userId, retailer.password);
    const before = row(app, retailer.userId);
    // Each form has one bad field among valid ones. The lengths are one over the limit: 81 for the
    // firm name, 121 for the address, 61 for city and state.
    const bad: Form[] = [
      { pincode: '22601' }, { pincode: '2260100' }, { pincode: '22601a' },
      { firm_name: 'F'.repeat(81) }, { address: 'A'.repeat(121) }, { city: 'C'.repeat(61) }, { state: 'S'.repeat(61) },
    ];
    for (const change of bad) {
      const r = await update(app, headers, profile(change));
      assert.deepEqual([r.code, r.json.status, typeof r.json.massage], [200, false, 'string'], JSON.stringify(change));
    }
    // The row is unchanged as a whole, so the valid fields sent along with a bad one were not
    // saved either.
    assert.deepEqual(row(app, retailer.userId), before);

    // The same fields at exactly 80, 120, 60 and 60 characters pass, and the address is read back
    // in full to show that it was not shortened.
    const longest = profile({ firm_name: 'F'.repeat(80), address: 'A'.repeat(120), city: 'C'.repeat(60), state: 'S'.repeat(60) });
    assert.equal((await update(app, headers, longest)).json.status, true);
    assert.equal((await info(app, headers)).village, 'A'.repeat(120));
    // An empty field means "clear this", not "leave as it is", so a client has to send every value
    // it wants to keep. An empty pincode is exempt from the six-digit rule.
    const cleared = await update(app, headers, { firm_name: '', address: '', city: '', state: '', pincode: '' });
    assert.equal(cleared.json.status, true);
    const d = await info(app, headers);
    assert.deepEqual([d.firm_name, d.village, d.city, d.state, d.pincode], ['', '', '', '', '']);
  });
});
