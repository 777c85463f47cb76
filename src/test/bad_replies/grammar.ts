// What a broken backend sends: a grammar of replies around the shape a call expects.
import fc from 'fast-check';

/** The reply a call expects, as far as the screen reads it. */
export type Shape = 'text' | 'bool' | 'number' | 'any' | { list: Shape } | { obj: Record<string, Shape> };

export const obj = (fields: Record<string, Shape>): Shape => ({ obj: fields });
export const list = (item: Shape): Shape => ({ list: item });
/** The usual envelope: "status", "massage" and, when given, "data". */
export const envelope = (data?: Shape, extra: Record<string, Shape> = {}): Shape =>
  obj({ status: 'bool', massage: 'text', ...(data ? { data } : {}), ...extra });

/**
 * 'transport' and 'hang' carry no body, so code must check the kind before it reads status or
 * body.
 */
export type GenReply =
  | { kind: 'transport' }
  | { kind: 'hang' }
  | { kind: 'http'; status: number; body: string; contentType: string; delayMs: number };

/**
 * Wrong only by intent: a boolean drawn here may fit a 'bool' field after all, so success is
 * judged from the finished reply and not from the branch taken. Texts such as 'true' and '1' catch
 * code that accepts lookalikes. An infinite double is still possible, and JSON.stringify writes it
 * as null.
 */
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.boolean(),
  fc.constantFrom('', 'true', '1', '0', 'null', '-'),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 2 }),
);

/**
 * Only the length is drawn, so a failing case shrinks to a shorter text rather than through its
 * characters.
 */
const hugeText = fc.integer({ min: 20_000, max: 200_000 }).map((n) => 'x'.repeat(n));

const plainText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('1', '0', '', '2', 'Success', 'Credit', 'Debit', '199', '9876543210', '15-01-2026', '10:30:00', 'ZENRETAIL0001'),
  // addresses a checkout may be sent to, the unsafe ones too
  fc.constantFrom('https://pay.test/c/1', 'http://127.0.0.1:8080/c', 'http://pay.test/c', 'javascript:alert(1)'),
);

/**
 * Fits the outer shape only: children go back through value, so a proper object can hold a wrong
 * field. The text shapes must be handled first, because `in` throws on a string.
 */
function rightValue(shape: Shape, depth: number): fc.Arbitrary<unknown> {
  if (shape === 'text') return plainText;
  // True four times out of five, so that most of these envelopes get past the status check and the
  // data behind it is read.
  if (shape === 'bool') return fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) });
  if (shape === 'number') return fc.integer({ min: -5, max: 100_000 });
  if (shape === 'any') return fc.oneof(plainText, wrongValue);
  // Limits growth: lists at depth 0 to 2 have up to 4 items, deeper ones at most 1. In
  // envelope(list(obj)) the list is at depth 1, so up to 4 rows.
  if ('list' in shape) return fc.array(value(shape.list, depth + 1), { maxLength: depth > 2 ? 1 : 4 });
  const keys = Object.keys(shape.obj);
  // An undefined result drops the key, so a missing field is tested apart from one that is null.
  return fc
    .tuple(...keys.map((k) => fc.option(value(shape.obj[k], depth + 1), { freq: 6, nil: undefined })))
    .map((values) => Object.fromEntries(keys.flatMap((k, i) => (values[i] === undefined ? [] : [[k, values[i]]]))));
}

/** The expected value most of the time; otherwise null, another type or a huge text. */
export function value(shape: Shape, depth = 0): fc.Arbitrary<unknown> {
  // Below the top the weights add up to 13: 10 expected, 2 wrong, 1 huge. At depth 0 the huge text
  // has weight 0, so it does not replace the whole body.
  return fc.oneof(
    { weight: 10, arbitrary: rightValue(shape, depth) },
    { weight: 2, arbitrary: wrongValue },
    { weight: depth === 0 ? 0 : 1, arbitrary: hugeText },
  );
}

/**
 * Of 18 parts, 14 are whole JSON and 2 are cut short: 40 characters with a cut of 0.5 leave the
 * first 20. The rest are fixed odd bodies and deeply nested arrays, which are valid JSON but
 * strain a parser.
 */
const body = (shape: Shape): fc.Arbitrary<string> =>
  fc.oneof(
    { weight: 14, arbitrary: value(shape).map((v) => JSON.stringify(v) ?? '') },
    { weight: 2, arbitrary: fc.tuple(value(shape), fc.double({ min: 0, max: 1, noNaN: true })).map(([v, cut]) => { const t = JSON.stringify(v) ?? ''; return t.slice(0, Math.floor(t.length * cut)); }) },
    { weight: 1, arbitrary: fc.constantFrom('', 'null', '[]', '[{"status":true}]', '"ok"', '42', 'true', '<html><body>502 Bad Gateway</body></html>', '{"status":true,"massage":') },
    { weight: 1, arbitrary: fc.integer({ min: 1_000, max: 50_000 }).map((n) => '['.repeat(n) + ']'.repeat(n)) },
  );

/**
 * Drawn apart from the body, so a 500 with "status" true can occur; saysSuccess has to look at
 * both.
 */
const httpStatus = fc.oneof({ weight: 8, arbitrary: fc.constant(200) }, { weight: 3, arbitrary: fc.constantFrom(201, 204, 301, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503) });

const contentType = fc.oneof(
  { weight: 8, arbitrary: fc.constant('application/json; charset=utf-8') },
  { weight: 1, arbitrary: fc.constantFrom('application/json', 'text/html', 'text/plain; charset=iso-8859-1', 'application/json; charset=x-unknown') },
);

/**
 * Out of 33 parts, 2 fail in transport, 1 hangs and 30 answer over HTTP, mostly without delay.
 */
export function reply(shape: Shape): fc.Arbitrary<GenReply> {
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant({ kind: 'transport' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'hang' as const }) },
    {
      weight: 30,
      arbitrary: fc.record({
        kind: fc.constant('http' as const),
        status: httpStatus,
        body: body(shape),
        contentType,
        delayMs: fc.oneof({ weight: 6, arbitrary: fc.constant(0) }, { weight: 1, arbitrary: fc.integer({ min: 1, max: 15 }) }),
      }),
    },
  );
}

/** The decoded body when it is JSON; undefined otherwise. */
export function decoded(r: GenReply): unknown {
  if (r.kind !== 'http') return undefined;
  try {
    return JSON.parse(r.body);
  } catch {
    // JSON has no undefined, so this cannot be confused with the body 'null', which decodes to
    // null.
    return undefined;
  }
}

/** HTTP 200 with "status" the boolean true: the only reply that says success. */
export function saysSuccess(r: GenReply): boolean {
  // typeof null is 'object', hence the extra check. An array passes it but has no "status", so
  // '[{"status":true}]' is no success.
  const v = decoded(r);
  return r.kind === 'http' && r.status === 200 && typeof v === 'object' && v !== null && (v as Record<string, unknown>).status === true;
}

/** A short description for failure messages (huge texts cut). */
export function describeReply(r: GenReply): string {
  if (r.kind !== 'http') return r.kind;
  // A body of 20000 characters is shown as its first 300, followed by its full length.
  const b = r.body.length > 300 ? `${r.body.slice(0, 300)}… (${r.body.length} chars)` : r.body;
  return `HTTP ${r.status} ${r.contentType} after ${r.delayMs} ms: ${b}`;
}
