/*
 * Sends requests with various Accept-Encoding headers through a test server and checks which
 * encoding comes back, then decodes the body and compares it with the uncompressed one. History
 * replies of two sizes cover the normal and the quick compression settings, and a temporary web
 * directory covers static files. Replies that must stay plain are checked too: small ones,
 * pictures, byte ranges and HEAD.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import zlib from 'node:zlib';
import { LARGE_REPLY_BYTES } from './compress';
import { signInAs, testServer } from './testing';

/**
 * Keyed by the expected encoding, with "none" passing bytes through, so one comparison serves
 * compressed and plain replies alike.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  gzip: (b) => zlib.gunzipSync(b),
  br: (b) => zlib.brotliDecompressSync(b),
  none: (b) => b,
};

test('a large reply is compressed as Accept-Encoding allows and decodes to the same JSON', async () => {
  const { app } = testServer({ bulkHistory: [{ userId: 'ZENRETAIL0001', count: 200 }] });
  const { headers } = await signInAs(app, 'Retailer');
  // Without an argument the header is left out altogether, which is a different case from sending
  // "identity".
  const history = (acceptEncoding?: string) => app.inject({
    method: 'POST', url: '/application/transaction',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded', ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
    payload: 'fromdate=2025-06-14&todate=2025-06-14',
  });
  const plain = await history();
  assert.equal(plain.headers['content-encoding'], undefined);
  // Vary is set even on this plain reply, because a cache must know that another client could get
  // a compressed body for the same request.
  assert.equal(plain.headers.vary, 'Accept-Encoding');
  assert.equal(plain.json().data.length, 200);

  // Equal weights go to br, which is tried first, as in "gzip, deflate, br, zstd" and "*". With
  // "gzip;q=1, br;q=0.5" gzip wins by 1 to 0.5, and q=0 rules an encoding out.
  const cases: Array<[acceptEncoding: string, expected: string]> = [
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'], // a browser
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['deflate', 'none'],
    ['gzip;q=0, br;q=0', 'none'],
  ];
  for (const [acceptEncoding, expected] of cases) {
    const r = await history(acceptEncoding);
    assert.equal(r.headers['content-encoding'] ?? 'none', expected, acceptEncoding);
    assert.equal(r.headers['content-type'], 'application/json; charset=utf-8');
    // At least five times smaller, so a reply that merely carries the header without real
    // compression would fail.
    if (expected !== 'none') assert.ok(r.rawPayload.length * 5 < plain.rawPayload.length, `${acceptEncoding}: ${r.rawPayload.length} bytes`);
    assert.deepEqual(decode[expected](r.rawPayload), plain.rawPayload, acceptEncoding);
  }
});

test('a reply over 1 MB (a busy member\'s history) is compressed the quick way and decodes to the same JSON', async () => {
  const { app } = testServer({ bulkHistory: [{ userId: 'ZENRETAIL0001', count: 5000 }] });
  const { headers } = await signInAs(app, 'Retailer');
  const history = (acceptEncoding: string) => app.inject({
    method: 'POST', url: '/application/transaction',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': acceptEncoding },
    payload: 'fromdate=2025-06-14&todate=2025-06-14',
  });
  const plain = await history('identity');
  // Makes sure the reply is past the threshold; below it the loop would only repeat the normal
  // settings of the test before.
  assert.ok(plain.rawPayload.length > LARGE_REPLY_BYTES, `${plain.rawPayload.length} bytes`);
  for (const encoding of ['br', 'gzip']) {
    const r = await history(encoding);
    assert.equal(r.headers['content-encoding'], encoding);
    assert.ok(r.rawPayload.length * 5 < plain.rawPayload.length, `${encoding}: ${r.rawPayload.length} bytes`);
    assert.deepEqual(decode[encoding](r.rawPayload), plain.rawPayload, encoding);
  }
});

test('a reply under 1 KB stays plain', async () => {
  const { app } = testServer();
  const small = await app.inject({ method: 'POST', url: '/application/app_update', headers: { 'accept-encoding': 'gzip' } });
  // Confirms the reply is below the minimum size, so that its size and not the choice of encoding
  // keeps it plain.
  assert.ok(small.rawPayload.length < 1024);
  assert.equal(small.headers['content-encoding'], undefined);
});

test('the web export: scripts and pages compressed, pictures and ranges not', async () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'zentora-web-'));
  const page = `<!DOCTYPE html><html><body>${'<p>Zentora</p>'.repeat(200)}</body></html>`;
  const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;
  // 3,000 equal bytes are above the minimum size and would shrink well, so only the content type
  // can keep the picture plain.
  const picture = Buffer.alloc(3000, 7);
  writeFileSync(path.join(webDir, 'index.html'), page);
  writeFileSync(path.join(webDir, 'app.js'), script);
  writeFileSync(path.join(webDir, 'logo.png'), picture);
  const { app } = testServer({ webDir });
  const get = (url: string, extra: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip', ...extra } });

  // "/some/screen" has no file of its own and is answered with index.html, as "/" is.
  for (const [url, body] of [['/app.js', script], ['/some/screen', page], ['/', page]] as const) {
    const r = await get(url);
    assert.equal(r.statusCode, 200, url);
    assert.equal(r.headers['content-encoding'], 'gzip', url);
    assert.equal(zlib.gunzipSync(r.rawPayload).toString(), body, url);
    const etag = r.headers.etag as string | undefined;
    // The tag of a compressed reply is a weak one (W/ prefix); sent back by the client it must
    // still match and give 304.
    if (etag) assert.equal((await get(url, { 'if-none-match': etag })).statusCode, 304, `${url}: etag`);
  }
  const png = await get('/logo.png');
  assert.equal(png.headers['content-encoding'], undefined);
  assert.deepEqual(png.rawPayload, picture);
  // Range offsets count bytes of the plain file, so a 206 part must be sent as it is.
  const range = await get('/app.js', { range: 'bytes=0-9' });
  assert.equal(range.statusCode, 206);
  assert.equal(range.headers['content-encoding'], undefined);
  assert.equal(range.body, script.slice(0, 10));
  // A HEAD reply has no body to compress, and its content-length stays that of the plain file. The
  // script is ASCII, so its string length equals its byte length.
  const head = await app.inject({ method: 'HEAD', url: '/app.js', headers: { 'accept-encoding': 'gzip' } });
  assert.equal(head.headers['content-encoding'], undefined);
  assert.equal(head.headers['content-length'], String(script.length));
});
