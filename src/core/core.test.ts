/*
 * Checks the road of a backend call from headers and form body to a decoded reply, then the
 * helpers around it: typed readers, the session store, the deployment settings and the firm name.
 * The client tests put a real BackendClient on a scripted backend or a streamed body, post to it,
 * and look at what was sent or how the promise settled. Failures are told apart by the reason on
 * the TransportError, so those strings are part of what is held fixed here. The settings tests
 * take the example deployment as their good input and change copies of it.
 */
import example from '../../config/deployment.example.json';
import { asText, parseEnvelope, readAny, readBool, readText } from './api_response';
import { BackendClient, encodeForm, FetchLike, MAX_LIST_REPLY_BYTES, MAX_REPLY_BYTES } from './backend_client';
import { charsetOf, decodeBody, decodeUtf8ByHand } from './charset';
import { TransportError } from './errors';
import { MemorySecureStore } from './platform/fakes';
import { deviceTokenKey, SessionStore } from './session_store';
import { firmNameOf } from './app_values';
import { checkBaseUrl, validateSettings } from './settings';
import { BASE, fakeBackend, SIGNED_IN_STORE, streamedBody } from '../test/harness';

/**
 * The store holds a signed-in session unless a test passes another one; the "tok-abc" and
 * "ZENRETAIL0001" expected in the headers below come from it.
 */
function client(backend: ReturnType<typeof fakeBackend>, store: Record<string, string> = SIGNED_IN_STORE, timeoutMs = 30000) {
  return new BackendClient({ fetch: backend.fetch, baseUrl: BASE, timeoutMs, store: new SessionStore(new MemorySecureStore(store)) });
}

describe('header sets', () => {
  const ok = { body: { status: true } };
  // The last row holds an empty device token: buildHeaders tests it for truth, so "" adds no
  // Devicetoken header at all.
  test.each([
    [{ kind: 'full' } as const, { Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' }],
    [{ kind: 'none' } as const, {}],
    [{ kind: 'acceptOnly' } as const, { Accept: 'application/json' }],
    [{ kind: 'otp', tempToken: 'tmp-1', userId: 'ZENRETAIL0001' } as const, { Accept: 'application/json', Temptoken: 'tmp-1', Userid: 'ZENRETAIL0001' }],
    [{ kind: 'fullUserIdHeader' } as const, { Accept: 'application/json', Accesstoken: 'tok-abc', User_id: 'ZENRETAIL0001' }],
    [{ kind: 'none', deviceToken: 'dev-1' } as const, { Devicetoken: 'dev-1' }],
    [{ kind: 'full', deviceToken: 'dev-1' } as const, { Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001', Devicetoken: 'dev-1' }],
    [{ kind: 'none', deviceToken: '' } as const, {}],
  ])('%j sends exactly its headers, in order', async (set, expected) => {
    const backend = fakeBackend({ '/x': ok });
    await client(backend).post('/x', set);
    expect(backend.sent[0].headers).toEqual(expected);
    // toEqual ignores the order of keys, so the names are compared once more as lists; this is
    // what keeps Devicetoken last.
    expect(Object.keys(backend.sent[0].headers)).toEqual(Object.keys(expected));
    expect(backend.sent[0].url).toBe(`${BASE}/x`);
    // No fields were passed, so post sets neither a body nor a content-type; a stray content-type
    // would already have failed the header comparison.
    expect(backend.sent[0].body).toBeUndefined();
  });

  test.each([['Accesstoken'], ['user_id']])('a full-header call without a stored %s fails before sending', async (missing) => {
    const backend = fakeBackend({ '/x': ok });
    // A copy, because the delete below would otherwise take the key out of the store the other
    // tests share.
    const store: Record<string, string> = { ...SIGNED_IN_STORE };
    delete store[missing];
    await expect(client(backend, store).post('/x', { kind: 'full' })).rejects.toBeInstanceOf(TransportError);
    await expect(client(backend, store).post('/x', { kind: 'fullUserIdHeader' })).rejects.toBeInstanceOf(TransportError);
    // Headers are built before fetch is called, so a missing token or user id stops both calls
    // with nothing sent.
    expect(backend.sent).toHaveLength(0);
  });
});

describe('form bodies', () => {
  test('fields are percent-encoded in order, a space as "+", an empty field as "name="', async () => {
    const backend = fakeBackend({ '/x': { body: {} } });
    await client(backend).post('/x', { kind: 'none' }, [
      ['user_id', 'A B&C=D'],
      ['note', ''],
      ['name', 'अशा ₹'],
    ]);
    const sent = backend.sent[0];
    // "&" and "=" inside a value become %26 and %3D, so they cannot be read as separators; "₹" is
    // three UTF-8 bytes and gives %E2%82%B9.
    expect(sent.body).toBe('user_id=A+B%26C%3DD&note=&name=%E0%A4%85%E0%A4%B6%E0%A4%BE+%E2%82%B9');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  test('encodeForm keeps the given order', () => {
    expect(encodeForm([['b', '1'], ['a', '2']])).toBe('b=1&a=2');
  });
});

describe('reply decoding', () => {
  // charsetOf lower-cases the whole header and drops the quotes, so "ISO-8859-1" comes back as
  // iso-8859-1. JSON without a charset is UTF-8; other types, and no type at all, fall to Latin-1.
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json', 'utf-8'],
    ['text/html', 'iso-8859-1'],
    ['text/plain; charset="ISO-8859-1"', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('content type %s decodes as %s', (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });

  test('UTF-8 and Latin-1 bodies decode to the same names', () => {
    const utf8 = new Uint8Array(Buffer.from('{"name":"José अशा 😀"}', 'utf8'));
    expect(decodeBody(utf8, 'utf-8')).toBe('{"name":"José अशा 😀"}');
    const latin1 = new Uint8Array(Buffer.from('{"name":"José"}', 'latin1'));
    expect(decodeBody(latin1, 'iso-8859-1')).toBe('{"name":"José"}');
    // 0xff cannot start a UTF-8 sequence: it becomes one U+FFFD and reading goes on with the next
    // byte, so the B survives.
    expect(decodeBody(new Uint8Array([0x41, 0xff, 0x42]), 'utf-8')).toBe('A\uFFFDB');
  });

  // How many U+FFFD come out matters too. The cut E0 A4 gives one. After ED the next byte may be
  // at most 9F, so ED A0 80 gives three and then A. C0 is no valid lead byte, so C0 AF gives two
  // and then A. The first row also holds a leading BOM, which both decoders must keep.
  test.each([
    ['names', '\uFEFF{"name":"José अशा 😀 ₹"}'],
    ['a bad byte', [0x41, 0xff, 0x42]],
    ['a cut sequence', [0x41, 0xe0, 0xa4]],
    ['a surrogate', [0xed, 0xa0, 0x80, 0x41]],
    ['an overlong form', [0xc0, 0xaf, 0x41]],
  ])('the engine decoder and the hand-written one agree on %s', (_, input) => {
    const bytes = new Uint8Array(typeof input === 'string' ? Buffer.from(input, 'utf8') : input);
    expect(decodeBody(bytes, 'utf-8')).toBe(decodeUtf8ByHand(bytes));
  });

  test('a 500 with a JSON body is decoded; an HTML body fails to parse', async () => {
    const backend = fakeBackend({ '/j': { status: 500, body: { status: false, massage: 'down' } }, '/h': { status: 500, body: '<html>oops</html>', contentType: 'text/html' } });
    const c = client(backend);
    const j = await c.post('/j', { kind: 'none' });
    // An HTTP error status does not reject: post resolves with the code and the body, and the
    // caller reads both.
    expect(j.statusCode).toBe(500);
    expect(readText(parseEnvelope(j), 'massage')).toBe('down');
    const h = await c.post('/h', { kind: 'none' });
    expect(() => parseEnvelope(h)).toThrow();
  });

  test('a hanging call ends as a transport failure after the time-out, without a retry', async () => {
    // Fake timers go in before post runs, so the time-out it sets is on the fake clock.
    jest.useFakeTimers();
    try {
      const backend = fakeBackend({ '/slow': () => new Promise<never>(() => undefined) });
      const call = client(backend, SIGNED_IN_STORE, 5000).post('/slow', { kind: 'none' });
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // comes; awaiting it here would hang, as time has not advanced yet.
      const outcome = expect(call).rejects.toMatchObject({ reason: 'timeout' });
      await jest.advanceTimersByTimeAsync(5001);
      await outcome;
      expect(backend.sent).toHaveLength(1);
    } finally {
      // In finally, so a failed expectation does not leave the later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('a network failure is a transport failure', async () => {
    const backend = fakeBackend({ '/x': new Error('offline') });
    await expect(client(backend).post('/x', { kind: 'none' })).rejects.toBeInstanceOf(TransportError);
  });

  const MB = 1024 * 1024;
  /** A reply of `total` bytes streamed in 1 MB chunks, made as they are read. */
  function streamedReply(total: number, headers: Record<string, string> = {}) {
    // One chunk is yielded again and again, so a 400 MB reply needs no 400 MB of memory.
    const chunk = new Uint8Array(MB).fill(0x20);
    const { body, state } = streamedBody(function* () {
      // The last chunk is cut to what is left: a total of 5 MB and one byte gives five full chunks
      // and one of a single byte.
      for (let left = total; left > 0; left -= MB) yield left >= MB ? chunk : chunk.subarray(0, left);
    });
    // The header lookup lower-cases the name asked for, so tests must give their header names in
    // lower case.
    const fetch: FetchLike = async () => ({
      status: 200,
      headers: { get: (n: string) => headers[n.toLowerCase()] ?? null },
      body,
      // Throws, so a client that read the body whole instead of by chunks would fail the test.
      arrayBuffer: async () => {
        throw new Error('read as a stream');
      },
    });
    return { client: new BackendClient({ fetch, baseUrl: BASE, timeoutMs: 30000, store: new SessionStore(new MemorySecureStore({})) }), state };
  }

  test.each([
    ['record', MAX_REPLY_BYTES],
    ['list', MAX_LIST_REPLY_BYTES],
  ] as const)('a %s reply may be %i bytes; one byte more is a transport failure', async (size, cap) => {
    // The cap itself is allowed, since readCapped compares with "greater than"; together the two
    // lines pin the exact edge.
    await expect(streamedReply(cap).client.post('/x', { kind: 'none' }, undefined, size)).resolves.toMatchObject({ statusCode: 200 });
    await expect(streamedReply(cap + 1).client.post('/x', { kind: 'none' }, undefined, size)).rejects.toMatchObject({ reason: 'too-large' });
  });

  // A declared 1000 passes the length check, so the count of arriving bytes has to catch that
  // reply. With gzip the declared 409600 is not compared at all, as it tells the coded size.
  test.each([
    ['chunked, no length', 'record', {}],
    ['chunked, no length', 'list', {}],
    ['a small length declared', 'list', { 'content-length': '1000' }],
    ['gzip, whose length is the coded one', 'list', { 'content-encoding': 'gzip', 'content-length': String(400 * 1024) }],
  ] as const)('a 400 MB reply (%s) stops being read just past the %s cap', async (_, size, headers) => {
    const { client: c, state } = streamedReply(400 * MB, headers);
    await expect(c.post('/x', { kind: 'none' }, undefined, size)).rejects.toMatchObject({ reason: 'too-large' });
    const cap = size === 'list' ? MAX_LIST_REPLY_BYTES : MAX_REPLY_BYTES;
    // After five 1 MB reads a record's total equals its cap, which is still allowed; the sixth
    // passes it and stops the loop. For a list that is the 65th read.
    expect(state.reads).toBe(cap / MB + 1);
    expect(state.cancelled).toBe(true);
  });

  test('a declared length past the cap is refused before the body is read, unless it is a coded length', async () => {
    const { client: c, state } = streamedReply(MB, { 'content-length': String(MAX_REPLY_BYTES + 1) });
    await expect(c.post('/x', { kind: 'none' })).rejects.toMatchObject({ reason: 'too-large' });
    // The declared 5242881 bytes are enough to refuse, though the stream holds just 1 MB; getting
    // as far as the first read would make this 1.
    expect(state.reads).toBe(0);
    const coded = streamedReply(MB, { 'content-length': String(MAX_REPLY_BYTES + 1), 'content-encoding': 'br' });
    await expect(coded.client.post('/x', { kind: 'none' })).resolves.toMatchObject({ statusCode: 200 });
  });

  test('a transport without a body stream is held to the cap after reading', async () => {
    const backend = fakeBackend({ '/x': { body: 'x'.repeat(MAX_REPLY_BYTES + 1), contentType: 'text/plain' } });
    // With body undefined, readCapped takes its arrayBuffer branch, where the size is known only
    // once everything has been read.
    const whole: FetchLike = async (url, init) => ({ ...(await backend.fetch(url, init)), body: undefined, arrayBuffer: async () => new Uint8Array(MAX_REPLY_BYTES + 1).buffer });
    const c = new BackendClient({ fetch: whole, baseUrl: BASE, timeoutMs: 30000, store: new SessionStore(new MemorySecureStore({})) });
    await expect(c.post('/x', { kind: 'none' })).rejects.toMatchObject({ reason: 'too-large' });
  });

  test('a body split inside a character decodes whole', async () => {
    // readCapped joins the chunks before decodeBody sees them; decoding chunk by chunk would turn
    // a character cut at a chunk's edge into U+FFFD.
    const text = JSON.stringify({ name: 'अशा ₹ 😀'.repeat(30000) });
    const backend = fakeBackend({ '/x': { body: text } });
    await expect(client(backend).post('/x', { kind: 'none' })).resolves.toMatchObject({ body: text });
  });
});

describe('typed readers', () => {
  const v = { status: true, data: { name: 'A', balance: 12, tpin: null, website_information: { number: '1' } } };
  test('read the documented types and fail on anything else', () => {
    expect(readText(v, 'data', 'name')).toBe('A');
    expect(readBool(v, 'status')).toBe(true);
    // null is a present value to readAny, which throws only on undefined; a caller must handle
    // null itself.
    expect(readAny(v, 'data', 'tpin')).toBeNull();
    expect(() => readText(v, 'data', 'balance')).toThrow(/not text/);
    expect(() => readText(v, 'data', 'email')).toThrow(/missing/);
    expect(() => readText(v, 'data', 'website_information', 'email')).toThrow(/missing/);
  });
  test.each([
    [undefined, 'null'],
    [null, 'null'],
    ['x', 'x'],
    [12.5, '12.5'],
    [true, 'true'],
  ])('asText(%p) is %p', (value, text) => expect(asText(value)).toBe(text));

  test('asText writes objects as JSON and stops at a depth limit instead of overflowing the stack', () => {
    expect(asText({ a: [1, 'b', null] })).toBe('{"a":[1,"b",null]}');
    // Far deeper than a recursive writer could follow. jsonText opens 32 brackets, at depths 0 to
    // 31, writes "…" for the array at depth 32, and closes the 32 again.
    const deep = JSON.parse('['.repeat(100_000) + ']'.repeat(100_000));
    const text = asText(deep);
    expect(text.startsWith('[[[[')).toBe(true);
    expect(text).toContain('"…"');
  });
});

describe('session store', () => {
  test('a read after a write sees it before the device store has it; removal reads as absent', async () => {
    const device = new MemorySecureStore({ user_id: 'OLD' });
    const store = new SessionStore(device);
    store.setText('user_id', 'NEW');
    store.setBool('isLogin', true);
    // The writes above are not awaited, so this read must be answered with the new value without
    // waiting for the device store.
    expect(await store.getText('user_id')).toBe('NEW');
    expect(await store.getBool('isLogin')).toBe(true);
    store.remove('user_id');
    expect(await store.getText('user_id')).toBeUndefined();
    // The device is looked at only after flush, which has to have carried the removal and the flag
    // down to it; the flag is kept as the text "true".
    await store.flush();
    expect(device.data.has('user_id')).toBe(false);
    expect(device.data.get('isLogin')).toBe('true');
    // A flag that was not written reads as undefined, not false, so callers can tell the two
    // apart.
    expect(await new SessionStore(device).getBool('authentication')).toBeUndefined();
  });

  // A character outside letters, digits and "-" becomes "_", its code point in hex and a "."; the
  // emoji is one code point, 1f600. "_" is itself escaped, to "_5f.", which keeps "a.b" and
  // "a_2e.b" under different keys.
  test.each([
    ['ZENRETAIL0001', 'device_token.ZENRETAIL0001'],
    ['zen-1', 'device_token.zen-1'],
    ['a.b', 'device_token.a_2e.b'],
    ['a_2e.b', 'device_token.a_5f.2e_2e.b'],
    ['a b/c', 'device_token.a_20.b_2f.c'],
    ['अशा😀', 'device_token._905._936._93e._1f600.'],
  ])('the device token of %j sits under %j', (userId, key) => {
    expect(deviceTokenKey(userId)).toBe(key);
    expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});

describe('deployment settings', () => {
  test.each([
    ['https://api.example.com/application', true],
    ['http://127.0.0.1:8080/application', true],
    ['http://localhost:8080/application', true],
    ['http://[::1]:8080/application', true],
    ['http://api.example.com/application', false],
    ['ftp://127.0.0.1/application', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    // checkBaseUrl returns null for an address it accepts. Plain http passes for the loopback
    // hosts here and is refused for a named one.
    expect(checkBaseUrl(url) === null).toBe(allowed);
  });

  const { wallet, company } = example;

  test('defaults the time-out to 30 s, strips a trailing slash and rejects bad values', () => {
    const ok = validateSettings({ baseUrl: 'https://a.example/application/', wallet, company });
    expect(ok).toMatchObject({ ok: true, settings: { baseUrl: 'https://a.example/application', requestTimeoutMs: 30000 } });
    expect(validateSettings({ baseUrl: 'https://a.example', requestTimeoutMs: -1, wallet, company }).ok).toBe(false);
    expect(validateSettings({ baseUrl: 'http://evil.example', wallet, company }).ok).toBe(false);
    // The second argument's baseUrl takes the place of the file's before the check, so the address
    // refused just above no longer counts.
    expect(validateSettings({ baseUrl: 'http://evil.example', wallet, company }, { baseUrl: 'http://127.0.0.1:9/application' }).ok).toBe(true);
  });

  test('the example file is a complete deployment; its wallet values come through typed', () => {
    const result = validateSettings(example);
    // Throwing shows the validator's own message when the example breaks, and narrows the type for
    // the lines below.
    if (!result.ok) throw new Error(result.error);
    expect(result.settings.wallet).toEqual(wallet);
    expect(result.settings.company).toEqual(company);
    expect(result.settings.business).not.toHaveProperty('wallet');
    expect(result.settings.business).not.toHaveProperty('company');
  });

  test("the example deployment is one business: the payment request offers the bank page's account and UPI id", () => {
    const { paymentRequest, bankDetails } = example.wallet;
    // This compares two places of the JSON file with each other and calls no code: changing the
    // account or UPI id in one place alone fails here.
    expect(paymentRequest).toEqual({ accountNumber: bankDetails.bank.accountNumber, upiId: bankDetails.upi.upiId });
  });

  // Works on a JSON copy, as the example is shared by the tests. For bankDetails, bank, ifsc the
  // reduce walks down to bank, and the last key is deleted there.
  const without = (path: string[]) => {
    const copy = JSON.parse(JSON.stringify(wallet));
    const parent = path.slice(0, -1).reduce((n, k) => n[k], copy);
    delete parent[path[path.length - 1]];
    return copy;
  };
  // without has already made the copy, so the value is set on that copy and not on the example.
  const withValue = (path: string[], value: unknown) => {
    const copy = without(path);
    path.slice(0, -1).reduce((n, k) => n[k], copy)[path[path.length - 1]] = value;
    return copy;
  };

  // With no wallet at all, the error must still name a concrete setting, wallet.gateway.name. A
  // value of blanks counts as empty, and a number is not taken as text.
  test.each([
    ['no wallet at all', undefined, 'wallet.gateway.name'],
    ['a missing bank page value', without(['bankDetails', 'bank', 'ifsc']), 'wallet.bankDetails.bank.ifsc'],
    ['an empty UPI id of the form', withValue(['paymentRequest', 'upiId'], '  '), 'wallet.paymentRequest.upiId'],
    ['a number for the gateway account name', withValue(['gateway', 'accountName'], 42), 'wallet.gateway.accountName'],
    ['a plain-http webhook', withValue(['gateway', 'webhookUrl'], 'http://hooks.example/notify'), 'wallet.gateway.webhookUrl'],
  ])('refuses %s, naming the setting', (_, value, named) => {
    const result = validateSettings({ baseUrl: 'https://a.example', wallet: value, company });
    expect(result.ok).toBe(false);
    // On an accepted result the left side is false, which toContain cannot search, so the test
    // fails then too.
    expect(!result.ok && result.error).toContain(named);
  });

  test('refuses a company block without the licence name', () => {
    const result = validateSettings({ baseUrl: 'https://a.example', wallet, company: { ...company, licenceName: '' } });
    expect(!result.ok && result.error).toContain('company.licenceName');
  });
});

// Surrounding blanks are trimmed, and a name of blanks alone counts as absent. For a plain string
// as envelope, lookup stops at the first step and gives undefined instead of throwing.
test.each([
  [{ data: { firm_name: '  Sharma Recharge Centre ' } }, 'Sharma Recharge Centre'],
  [{ data: { firm_name: '   ' } }, undefined],
  [{ data: { firm_name: 42 } }, undefined],
  [{ data: {} }, undefined],
  ['not an object', undefined],
])('firm name of %j is %j', (envelope, want) => {
  expect(firmNameOf(envelope)).toBe(want);
});
