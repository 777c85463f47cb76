/*
 * Checks the whole path from a transaction row to the finished receipt: status wording, line
 * order, seller, footer, amount and file name. Rows come either from a backend-shaped record
 * passed through the record reader or from a payment just made, and both end in the same receipt
 * builder. The expected texts are written out in English, so a changed wording shows up here as
 * well as a changed rule.
 */
import { paidReceiptRow } from './payment_summary';
import { receiptFileName, receiptOf, ReceiptRow, rupees } from './receipt';
import { transactionRow } from '../test/harness';
import { readTransactionRecord, statusColors } from './transaction_record';

/**
 * Taken from the shared palette, so these tests pin which colour a status gets, not its exact
 * shade.
 */
const { green, red, orange } = statusColors;

/**
 * The licence name is in mixed case on purpose: the footer is expected to show it in capitals.
 */
const company = { licenceNumber: 'LIC-0001', licenceName: 'Test Business Pvt Ltd', addressLine1: '1 Test Road', addressLine2: 'Testnagar 700001' };
/**
 * Both support entries are optional; the test with missing fields leaves them out and expects a
 * shorter footer.
 */
const business = { company, supportNumber: '9876543210', supportEmail: 'help@test.example' };

/**
 * The extra fields are spread last, so they replace the defaults; passing txid as undefined
 * overrides the default id rather than leaving it in place.
 */
const row = (extra: Record<string, unknown> = {}): ReceiptRow => readTransactionRecord(transactionRow('9415012345', { txid: 'TX2601150001', ...extra }));

/**
 * Turns the lines into an object keyed by label, with any colour appended to the value. Order is
 * lost this way, so tests that care about it map over the lines themselves.
 */
const lines = (r: ReturnType<typeof receiptOf>) => Object.fromEntries(r.lines.map((l) => [l.label, l.color ? `${l.value} ${l.color}` : l.value]));

// The status must match as text: the number 1, true and " 1" with a space all end up as not
// confirmed, never as success.
describe('status on the receipt', () => {
  const NOT_DONE = 'This recharge is not confirmed as done. Please check again later.';
  // [status as received, word, colour, headline, note]; only the text "1" reads as done
  test.each([
    ['1', 'Success', green, 'Recharge Successful', 'Thank you for your recharge.'],
    ['0', 'Failure', red, 'Recharge Failed', 'This recharge did not go through.'],
    ['', 'Pending', orange, 'Recharge Pending', 'This recharge is not confirmed yet. Please check again later.'],
    ['2', 'Not Confirmed', orange, 'Status Not Confirmed', NOT_DONE],
    [1, 'Not Confirmed', orange, 'Status Not Confirmed', NOT_DONE],
    [true, 'Not Confirmed', orange, 'Status Not Confirmed', NOT_DONE],
    ['Success', 'Not Confirmed', orange, 'Status Not Confirmed', NOT_DONE],
    [' 1', 'Not Confirmed', orange, 'Status Not Confirmed', NOT_DONE],
    [undefined, 'Not Confirmed', orange, 'Status Not Confirmed', NOT_DONE],
  ])('%p', (status, word, color, headline, note) => {
    // The status goes in as received, without being converted to text first, so the type
    // differences in the table reach the code under test.
    const r = receiptOf(row({ status }), { userId: 'ZENRETAIL0001' }, business);
    expect([r.status.word, r.status.color, r.status.headline, r.status.note]).toEqual([word, color, headline, note]);
    expect(lines(r).Status).toBe(`${word} ${color}`);
    // Searches the entire receipt, not just the status, so no other field may suggest a completed
    // payment. The search is case-sensitive, and the raw status "Success" must not leak through
    // either.
    if (word !== 'Success') expect(JSON.stringify(r)).not.toMatch(/Success|Thank you/);
  });

  test('a pending row is orange on every list, though the search list shows it green', () => {
    // An empty seller is enough here, since the status does not depend on who sold it.
    expect(receiptOf(row({ status: '' }), {}, business).status.color).toBe(orange);
  });
});

test('the fields of a row, in order, with the seller and the business', () => {
  // The spaces around the firm name are there to show that it is trimmed.
  const r = receiptOf(row(), { userId: 'ZENRETAIL0001', firmName: ' Sharma Recharge Centre ' }, business);
  expect(r.title).toBe('Mobile Recharge Receipt');
  expect(r.productName).toBe('Zentora');
  expect(r.amount).toBe('₹149.00');
  // Matches only part of the object because the logo also carries its image source.
  expect(r.operator).toMatchObject({ label: 'Operator', name: 'Jio', logo: { key: 'assets/images/jio.png' } });
  expect(r.lines.map((l) => [l.label, l.value])).toEqual([
    ['Mobile Number', '9415012345'],
    ['Transaction ID', 'TX2601150001'],
    ['Date', '15-01-2026'],
    ['Time', '10:30:00'],
    ['Status', 'Success'],
  ]);
  expect(r.seller).toEqual({ firmName: 'Sharma Recharge Centre', userId: 'ZENRETAIL0001' });
  // Licence name first, then the address, the licence number and the optional contact lines.
  expect(r.footer).toEqual(['TEST BUSINESS PVT LTD', '1 Test Road', 'Testnagar 700001', 'Licence No: LIC-0001', 'Call Us : +91-9876543210', 'Email: help@test.example']);
  expect(r.fileName).toBe('receipt-TX2601150001.png');
});

test('a payment just made: its service names the receipt; without a txid in its reply the line is left out', () => {
  // Months count from zero in a Date, so 11 is December, which the receipt shows as 20-12-2026.
  const now = new Date(2026, 11, 20, 15, 4, 5);
  // "Videocon D2h" is not among the names that map to DTH, so without the explicit service this
  // would read as a bill payment.
  const paid = (txid?: string) => receiptOf(paidReceiptRow({ service: 'dth', operator: 'Videocon D2h', number: '1012345678', amount: '350', txid, status: '1' }, now), {}, business);
  expect(paid().title).toBe('DTH Recharge Receipt');
  // A row that names its service drops the transaction line when it has no txid; a history row
  // names none and keeps the line with a dash.
  expect(paid().lines.map((l) => l.label)).toEqual(['DTH Number', 'Date', 'Time', 'Status']);
  expect(lines(paid('2612201504050001'))).toMatchObject({ 'Transaction ID': '2612201504050001', Date: '20-12-2026', Time: '15:04:05' });
  // a history row without one still shows its line
  expect(lines(receiptOf(row({ txid: undefined }), {}, business))['Transaction ID']).toBe('-');
});

test("an operator's reference comes after the txid; a blank one is left out", () => {
  // Set on top of a finished row, since the reference is an optional addition to the record.
  const labels = (operatorRef?: string) => receiptOf({ ...row(), operatorRef }, {}, business).lines.map((l) => l.label);
  expect(labels('OP77881')).toEqual(['Mobile Number', 'Transaction ID', 'Operator Ref', 'Date', 'Time', 'Status']);
  expect(labels('  ')).not.toContain('Operator Ref');
  expect(labels(undefined)).not.toContain('Operator Ref');
});

// [operator as the backend writes it, title, operator label, number label, logo]
test.each([
  ['Airtel', 'Mobile Recharge Receipt', 'Operator', 'Mobile Number', 'airtel.png'],
  ['BSNL TOPUP', 'Mobile Recharge Receipt', 'Operator', 'Mobile Number', 'bsnl.png'],
  ['Videocon D2H', 'DTH Recharge Receipt', 'Operator', 'DTH Number', 'videocon_dth.png'],
  ['Tata Sky', 'DTH Recharge Receipt', 'Operator', 'DTH Number', 'tata_sky.png'],
  // an electricity board keeps its own logo here, also where the search list shows BSNL's
  ['West Bengal State Electricity (WBSEDCL)', 'Bill Payment Receipt', 'Board', 'Consumer ID', 'wbsedcl.png'],
  ['Videocon D2h', 'Bill Payment Receipt', 'Board', 'Consumer ID', 'wbsedcl.png'],
])('%p', (operator, title, operatorLabel, numberLabel, logo) => {
  // Status "0" makes the headline depend on the service: bills say "Payment", the others
  // "Recharge".
  const r = receiptOf(row({ operator, status: '0' }), {}, business);
  expect([r.title, r.operator.label, r.lines[0].label, r.operator.logo.key]).toEqual([title, operatorLabel, numberLabel, `assets/images/${logo}`]);
  expect(r.status.headline).toBe(title.startsWith('Bill') ? 'Payment Failed' : 'Recharge Failed');
});

test('a row with fields missing still makes a receipt, with dashes', () => {
  // With no operator name to match, the service falls back to a bill, hence "Consumer ID" among
  // the dashed lines.
  const r = receiptOf(readTransactionRecord({ status: '1', amount: 149 }), {}, { company });
  expect(r.amount).toBe('-');
  expect(r.operator.name).toBe('-');
  expect(r.lines.filter((l) => l.value === '-').map((l) => l.label)).toEqual(['Consumer ID', 'Transaction ID', 'Date', 'Time']);
  expect(r.seller).toEqual({ firmName: undefined, userId: '-' });
  // Six lines less the two for support phone and email.
  expect(r.footer).toHaveLength(4);
  expect(r.fileName).toBe('receipt.png');
});

test.each([
  ['149.00', '₹149.00'],
  ['149', '₹149.00'],
  ['149.5', '₹149.50'],
  ['1000.00', '₹1,000.00'],
  ['123456.00', '₹1,23,456.00'],
  ['12345678.90', '₹1,23,45,678.90'],
  ['0.00', '₹0.00'],
  ['007.00', '₹7.00'],
  [' 99.00 ', '₹99.00'],
  ['1,000.00', '₹1,000.00'],
  ['abc', '₹abc'],
  ['', ''],
])('amount %p reads %p', (text, shown) => {
  // Grouping is Indian: the last three digits, then pairs, so 12345678.90 becomes 1,23,45,678.90.
  // Missing decimals are padded to two, while text that already has commas is not parsed and just
  // gets the sign.
  expect(rupees(text)).toBe(shown);
});

test.each([
  ['TX2601150001', 'receipt-TX2601150001.png'],
  ['2601150001/../x', 'receipt-2601150001x.png'],
  ['', 'receipt.png'],
  [undefined, 'receipt.png'],
])('file name for %p', (txid, name) => {
  // Characters outside letters, digits, "-" and "_" are removed, not replaced, so
  // "2601150001/../x" closes up to "2601150001x".
  expect(receiptFileName(txid)).toBe(name);
});
