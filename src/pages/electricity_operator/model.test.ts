/*
 * Tests the decoding of the operator list and the table of logos by position, without rendering.
 * The reply helper builds the responses, and the decoding cases cover three endings: a list of
 * boards, a refusal with its notice, and a throw. The logo cases sample the table around its
 * repeated entries and at both ends.
 */
import { boardLogo, readBoards } from './model';

/**
 * A string body goes through unchanged, which lets a case supply text that is not JSON; anything
 * else is serialised.
 */
const reply = (body: unknown, statusCode = 200) => ({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('board list', () => {
  test('only exact "Electricity" entries, in reply order, id as received and name as text', () => {
    // Ids 40, 41 and 42 fall out for another category, a small "e" and a trailing space, and the
    // bare string has no category at all. The id '13' stays text, the name 501 becomes '501' and a
    // missing name becomes 'null'.
    const data2 = [
      { id: 12, operator_name: 'WBSEDCL', sub_category: 'Electricity' },
      { id: 40, operator_name: 'Mahanagar Gas', sub_category: 'Gas' },
      { id: 41, operator_name: 'Small e', sub_category: 'electricity' },
      { id: 42, operator_name: 'Spaced', sub_category: 'Electricity ' },
      { id: '13', operator_name: 'PGVCL', sub_category: 'Electricity' },
      'not an entry',
      { id: 14, operator_name: 501, sub_category: 'Electricity' },
      { id: 15, sub_category: 'Electricity' },
    ];
    expect(readBoards(reply({ status: true, massage: 'ok', data2 }))).toEqual({
      kind: 'boards',
      boards: [
        { id: 12, name: 'WBSEDCL' },
        { id: '13', name: 'PGVCL' },
        { id: 14, name: '501' },
        { id: 15, name: 'null' },
      ],
    });
  });

  // Acceptance needs both a true "status" and HTTP 200, so either one failing gives a refusal,
  // even with a list present.
  test.each([
    ['"status" false without "massage"', 'null', reply({ status: false })],
    ['"status" false', 'No Operator', reply({ status: false, massage: 'No Operator' })],
    ['"status" true with HTTP 500', 'Server busy', reply({ status: true, massage: 'Server busy', data2: [] }, 500)],
    ['"status" as the text "true"', 'odd', reply({ status: 'true', massage: 'odd', data2: [] })],
    ['a number "massage"', '404', reply({ status: false, massage: 404 })],
  ])('%s is refused with the notice %p', (_, notice, r) => {
    expect(readBoards(r)).toEqual({ kind: 'refused', notice });
  });

  test.each([
    ['a body that is not JSON', reply('<html>oops</html>')],
    ['"data2" not a list', reply({ status: true, data2: { id: 1 } })],
    ['no "data2"', reply({ status: true, massage: 'ok' })],
  ])('%s throws', (_, r) => {
    expect(() => readBoards(r)).toThrow();
  });
});

test.each([
  [0, 'wbsedcl.png'],
  [2, 'dgvcl.jpg'],
  [9, 'dhbvn.jpg'],
  [10, 'tps.png'],
  [13, 'tps.png'],
  [14, 'bescl.jpg'],
  [21, 'besl.jpg'],
  [22, 'jvvn.jpg'],
  [24, 'jvvnl.jpg'],
  [30, 'apdclnp.jpg'],
  [31, 'brpl.jpg'],
  [33, 'cspdcl.png'],
])('board at position %i shows %s', (position, file) => {
  expect(boardLogo(position)?.key).toBe(`assets/images/electricity/${file}`);
});

// The table has 34 entries, positions 0 to 33, so 34 is the first one without a picture.
test.each([34, 35, 100])('board at position %i has no logo', (position) => {
  expect(boardLogo(position)).toBeUndefined();
});
