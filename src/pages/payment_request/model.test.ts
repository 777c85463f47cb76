/*
 * Checks the form rules as plain functions, with no screen and no backend: which fields are marked
 * for a given form, and which values a request carries once an account is chosen. Each row builds
 * its form from empty defaults, so it names only the inputs that matter to it.
 */
import { requestFields, requestMarks, RequestForm } from './model';

const form = (extra: Partial<RequestForm>): RequestForm => ({ amount: '', utr: '', remarks: '', ...extra });
/**
 * Keeps the names of the marks that are on, in the order requestMarks lists them, so expected
 * arrays must follow account, method, amount, utr.
 */
const marked = (f: RequestForm) =>
  Object.entries(requestMarks(f))
    .filter(([, on]) => on)
    .map(([name]) => name);

test.each([
  ['nothing chosen: only the account', form({ amount: 'x' }), ['account']],
  ['a bank account with nothing else', form({ account: '111122223333' }), ['method', 'amount', 'utr']],
  ['a bank account, all filled', form({ account: '111122223333', method: 'IMPS', amount: '1500', utr: '123456' }), []],
  ['Cash with no amount', form({ account: 'Cash' }), ['amount']],
  ['Cash with an amount only', form({ account: 'Cash', amount: '2000' }), []],
  ['an amount of 0', form({ account: 'Cash', amount: '0' }), ['amount']],
  ['an amount with a point', form({ account: 'Payment Getway', method: 'UPI', amount: '10.5', utr: '9' }), ['amount']],
  ['an amount with a minus', form({ account: 'Payment Getway', method: 'UPI', amount: '-10', utr: '9' }), ['amount']],
])('%s', (_, f, marks) => {
  expect(marked(f)).toEqual(marks);
});

test.each([
  ['the gateway account name for "Payment Getway"', form({ account: 'Payment Getway', method: 'IMPS', amount: '500', utr: '77', remarks: 'r' }), ['Gateway Co', 'IMPS', '77']],
  ['"null" as the method and no UTR for Cash, even ones typed under another account', form({ account: 'Cash', method: 'NEFT', amount: '500', utr: '412345678901' }), ['Cash', 'null', '']],
  ['the account as shown otherwise', form({ account: 'form@upi', method: 'UPI', amount: '500', utr: '77' }), ['form@upi', 'UPI', '77']],
])('sends %s', (_, f, [account, method, utr]) => {
  // account is optional in RequestForm but required by requestFields; the assertion holds because
  // every row above sets one.
  const fields = requestFields({ ...f, account: f.account! }, 'Gateway Co');
  expect(fields.get_account_money).toBe(account);
  expect(fields.payment_method).toBe(method);
  expect(fields.reference_no).toBe(utr);
});
