/*
 * Feeds `weekRows` raw replies and checks that it either returns rows or throws with the right
 * reason.
 */
import { weekRows } from './model';

// [case, HTTP status, body, rows or the error]
test.each([
  ['rows', 200, { status: true, data: [{ date: '15-01-2026', status: '1', transaction_amount: '10.00' }] }, 1],
  ['"status" false is not looked at', 200, { status: false, data: [] }, 0],
  ['refused', 401, { status: true, massage: 'Login again', data: [] }, /HTTP 401/],
  ['not JSON', 200, '<html>', /not JSON/],
  ['"data" missing', 200, { status: true }, /missing/],
  ['"data" not a list', 200, { status: true, data: {} }, /not a list/],
])('the reply: %s', (_, statusCode, body, expected) => {
  // A string goes in as it stands, so '<html>' really is invalid JSON; objects are serialised
  // first.
  const reply = { statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) };
  // A number is the expected row count, a pattern the expected error message.
  if (typeof expected === 'number') expect(weekRows(reply)).toHaveLength(expected);
  else expect(() => weekRows(reply)).toThrow(expected);
});
