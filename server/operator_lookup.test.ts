/*
 * Checks how a mobile number is matched to its operator and circle, first through the HTTP route
 * and then on the series table itself. The route test signs in one Retailer and runs its whole
 * case table against the same server, while the later tests call seriesOf and readSeries without
 * one. Seed data is compared with the shipped table, so changing either may call for a change in
 * the other.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { findRechargeOperator } from './catalogue';
import { readSeries, seriesOf } from './number_series';
import { DEMO_MEMBERS, HISTORIES, NETWORK_MEMBERS, WEBSITE_INFORMATION } from './seed';
import { post, signInAs, testServer } from './testing';

describe('/operator_lookup', () => {
  // The two 9822 rows belong together: 9822112233 is looked up as 98221 first and gets Jio, while
  // 9822034567 finds nothing under 98220 and falls back to 9822, Vodafone.
  const cases: Array<[string, string, unknown]> = [
    ['a known series', '9415012345', { status: true, massage: 'Operator found', data: { operator_code: '3', operator_name: 'Jio', circle: 'Uttar Pradesh (East)' } }],
    ['the longer prefix first', '9822112233', { status: true, massage: 'Operator found', data: { operator_code: '3', operator_name: 'Jio', circle: 'Maharashtra & Goa' } }],
    ['the shorter one beside it', '9822034567', { status: true, massage: 'Operator found', data: { operator_code: '1', operator_name: 'Vodafone', circle: 'Maharashtra & Goa' } }],
    ['BSNL, by the name rows carry', '9450987654', { status: true, massage: 'Operator found', data: { operator_code: '9', operator_name: 'BSNL TOPUP', circle: 'Uttar Pradesh (East)' } }],
    ['a series the table lacks', '9000000000', { status: false, massage: 'Operator not known for this number series' }],
    ['a number starting with 5', '5876543210', { status: false, massage: 'Invalid mobile number' }],
    ['nine digits', '987654321', { status: false, massage: 'Invalid mobile number' }],
    ['eleven digits', '98765432100', { status: false, massage: 'Invalid mobile number' }],
    ['spaces inside', '98765 43210', { status: false, massage: 'Invalid mobile number' }],
    ['no number', '', { status: false, massage: 'Invalid mobile number' }],
  ];
  test('a table of numbers: found, unknown and malformed', async () => {
    const { app } = testServer();
    const { headers } = await signInAs(app, 'Retailer');
    for (const [why, number, reply] of cases) {
      const r = await post(app, '/operator_lookup', { headers, form: { mobile_number: number } });
      // Refusals come with HTTP 200 as well; the status field in the body tells the two apart.
      assert.equal(r.code, 200, why);
      assert.match(r.contentType, /^application\/json/);
      assert.deepEqual(r.json, reply, why);
    }
  });

  test("every seeded mobile number is in the table, with the operator its seeded payments went to", () => {
    for (const line of Object.values(HISTORIES).flat()) {
      // The table accepts mobile operator codes alone, so payments of another service have no
      // series to compare.
      if (findRechargeOperator(line.code)?.service !== 'mobile') continue;
      assert.equal(seriesOf(line.number)?.operatorCode, line.code, line.number);
    }
    for (const number of [...DEMO_MEMBERS, ...NETWORK_MEMBERS].map((m) => m.mobile).concat(WEBSITE_INFORMATION.number, '9876543210')) {
      assert.ok(seriesOf(number), number);
    }
  });

  const bad: Array<[string, string]> = [
    ['no series', '{}'],
    ['a 3-digit prefix', '{"series":{"941":{"operator_code":"3","circle":"X"}}}'],
    ['a DTH code', '{"series":{"9415":{"operator_code":"6","circle":"X"}}}'],
    ['a code as a number', '{"series":{"9415":{"operator_code":3,"circle":"X"}}}'],
    ['no circle', '{"series":{"9415":{"operator_code":"3","circle":" "}}}'],
  ];
  test('a series file that is not one is refused at start, naming what is wrong', () => {
    // The pattern is the wording readSeries puts in its own errors; a JSON syntax error would not
    // match it.
    for (const [why, text] of bad) assert.throws(() => readSeries(text), /number series/, why);
  });
});
