/*
 * Checks the plain functions behind the top-up form: the notice that stops an amount, the make-up
 * of an order id and the replies that yield a checkout address. Role, clock, draw and reply are
 * all passed in, so no screen or backend is needed and the expected values are fixed.
 */
import { checkoutAddress, orderId, roleMinimum, topUpStop } from './model';

// The last four rows fall back to the threshold of 9. "constructor" is there because every plain
// object inherits that name, and only the table's own keys may count as roles.
describe('topUpStop', () => {
  // [role, refused, least accepted, message]
  test.each([
    ['MDistributor', '349', '350', 'Minimum Tranastion Amount 350'],
    ['Distributor', '199', '200', 'Minimum Tranastion Amount 200'],
    ['Retailer', '99', '100', 'Minimum Tranastion Amount 100'],
    ['Api', '999', '1000', 'Minimum Tranastion Amount 1000'],
    ['Admin', '9', '10', 'Minimum Tranastion Amount 10'],
    ['retailer', '9', '10', 'Minimum Tranastion Amount 10'],
    [undefined, '9', '10', 'Minimum Tranastion Amount 10'],
    ['constructor', '9', '10', 'Minimum Tranastion Amount 10'],
  ])('%s: %s refused, %s passes', (role, refused, least, message) => {
    // The refused amount equals the threshold: 349 is not greater than 349, while 350 is.
    expect(topUpStop('1', refused, role)).toBe(message);
    expect(topUpStop('1', least, role)).toBeNull();
    expect(roleMinimum(role).message).toBe(message);
  });

  test.each([
    ['0', '', 'Please Select Gateway'],
    ['0', '500', 'Please Select Gateway'],
    ['1', '', 'Please Enter Amount'],
    ['1', '1.5', 'Please Enter Amount'],
    ['1', '-500', 'Please Enter Amount'],
    ['1', '5 0', 'Please Enter Amount'],
    // spaces around an amount are dropped: it is read, and judged, as 50
    ['1', '50 ', 'Minimum Tranastion Amount 100'],
    ['1', ' 500 ', null],
    ['1', '9999', null],
  ])('choice %s, amount %j: %s', (choice, amount, notice) => {
    // For a Retailer. An empty amount with choice "0" gets the gateway notice, which shows that
    // check comes first.
    expect(topUpStop(choice, amount, 'Retailer')).toBe(notice);
  });
});

describe('orderId', () => {
  test('user id, the 12-hour clock without a marker, then four digits from 1111 to 9999', () => {
    // Months count from 0, so this is 5 January; 14:05:09 is written 020509.
    const afternoon = new Date(2026, 0, 5, 14, 5, 9);
    expect(orderId('ZENRETAIL0001', afternoon, 0)).toBe('ZENRETAIL0001260105020509' + '1111');
    // 0.99999999 * 8889 floors to 8888, and 8888 + 1111 is 9999, the top of the range.
    expect(orderId('ZENRETAIL0001', afternoon, 0.99999999)).toMatch(/9999$/);
    // Half past midnight is written 12, not 00. The draw is 4444 + 1111 = 5555.
    expect(orderId('U', new Date(2026, 11, 31, 0, 30, 0), 0.5)).toBe('U261231123000' + String(Math.floor(0.5 * 8889) + 1111));
  });
});

describe('checkoutAddress', () => {
  // A string goes in untouched, which is how the row with "<html>" gets a body that does not
  // parse.
  const reply = (body: unknown, statusCode = 200) => ({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) });
  const accepted = (url: unknown) => reply({ status: true, massage: 'ok', data: { payment_url: url } });

  test('an accepted order gives its checkout address', () => {
    expect(checkoutAddress(accepted('https://pay.example/c/abc'))).toBe('https://pay.example/c/abc');
    expect(checkoutAddress(accepted('http://127.0.0.1:8080/gateway/checkout/abc'))).toBe('http://127.0.0.1:8080/gateway/checkout/abc');
  });

  test.each([
    ['a refusal', reply({ status: false, massage: 'Duplicate order id' })],
    ['status true on another HTTP status', reply({ status: true, data: { payment_url: 'https://pay.example/c' } }, 201)],
    ['no address', reply({ status: true, massage: 'ok', data: {} })],
    ['a plain-http address elsewhere', accepted('http://pay.example/c')],
    ['a script address', accepted('javascript:alert(1)')],
    ['a body that is not JSON', reply('<html>')],
  ])('%s throws', (_, r) => {
    // Which error is thrown is left open, as the screen answers them all with one alert.
    expect(() => checkoutAddress(r)).toThrow();
  });
});
