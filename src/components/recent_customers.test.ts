/*
 * Checks the recent-customer list rules, the reading and writing of their store, and the payment
 * summary texts. The list helpers are called directly with built arrays, while the store cases go
 * through a RecentCustomers over an in-memory device, so they also cover its queue and its
 * recovery from bad data. The store test is one sequence: each step relies on what the earlier
 * ones left on the device.
 */
import { MemorySecureStore } from '../core/platform/fakes';
import { customerLabel, readStore, RECENT_KEPT, RECENT_STORE_KEY, RecentCustomer, RecentCustomers, shownCustomers, withCustomer } from './recent_customers';
import { outcomeDetails, replyTxid, shownAmount, summaryLines } from './payment_summary';

const c = (number: string, amount = '149'): RecentCustomer => ({ number, operatorCode: '3', operatorName: 'Jio', amount });

test('a customer goes first, once, and the list keeps 50', () => {
  const many = Array.from({ length: RECENT_KEPT }, (_, i) => c(String(9000000000 + i)));
  // The number is already at index 7, so the old entry is filtered out and the length stays 50: 1
  // new + 49 others.
  const list = withCustomer(many, c('9000000007', '299'));
  expect(list).toHaveLength(RECENT_KEPT);
  expect(list[0]).toEqual(c('9000000007', '299'));
  expect(list.filter((x) => x.number === '9000000007')).toHaveLength(1);
  expect(withCustomer(many, c('7000000000'))).toHaveLength(RECENT_KEPT);
  // A new number makes 51 entries, and the slice cuts the oldest, 9000000049.
  expect(withCustomer(many, c('7000000000')).at(-1)?.number).toBe('9000000048');
});

test('eight are shown, those whose number starts with what is typed', () => {
  const list = Array.from({ length: 12 }, (_, i) => c(`98${String(i).padStart(8, '0')}`));
  expect(shownCustomers(list, '')).toHaveLength(8);
  // The numbers run from 9800000000 to 9800000011, and only the last two have 1 as their ninth
  // digit.
  expect(shownCustomers(list, '980000001').map((x) => x.number)).toEqual(['9800000010', '9800000011']);
  expect(shownCustomers(list, '7')).toEqual([]);
});

test.each([
  [c('9876543210', '1000'), '9876543210, Jio, last ₹1,000'],
  [{ ...c('9876543210'), operatorName: ' ', amount: '' }, '9876543210'],
])('the button of %j reads %j', (entry, label) => {
  expect(customerLabel(entry)).toBe(label);
});

test.each([
  ['not JSON', '{"v":1,'],
  ['another version', '{"v":2,"members":{}}'],
  ['a list', '[]'],
  ['a kind unknown', '{"v":1,"members":{"A":{"postpaid":[]}}}'],
  ['a number not text', '{"v":1,"members":{"A":{"mobile":[{"number":98,"operatorCode":"3","operatorName":"Jio","amount":"1"}]}}}'],
  ['an entry missing a field', '{"v":1,"members":{"A":{"mobile":[{"number":"98","operatorCode":"3","operatorName":"Jio"}]}}}'],
])('a store with %s is not read', (_, text) => {
  // Undefined makes the class delete the key, unlike null (nothing stored), which reads as an
  // empty store.
  expect(readStore(text)).toBeUndefined();
});

test('a corrupt or unreadable store is dropped and rebuilt; each member and kind has its own list; clear removes all', async () => {
  const device = new MemorySecureStore({ [RECENT_STORE_KEY]: 'garbage' });
  const store = new RecentCustomers(device);
  expect(await store.list('A', 'mobile')).toEqual([]);
  expect(device.data.has(RECENT_STORE_KEY)).toBe(false);
  // The three adds start together, yet each loads and rewrites the whole store. Without the queue
  // they could all load the same empty store, and the last write would erase the others.
  await Promise.all([store.add('A', 'mobile', c('9876543210')), store.add('A', 'dth', c('1012345678')), store.add('B', 'mobile', c('9123456789'))]);
  expect(await store.list('A', 'mobile')).toEqual([c('9876543210')]);
  expect(await store.list('B', 'mobile')).toEqual([c('9123456789')]);
  await store.remove('A', 'mobile', '9876543210');
  expect(await store.list('A', 'mobile')).toEqual([]);
  expect(await store.list('A', 'dth')).toEqual([c('1012345678')]);
  await store.clear();
  expect(device.data.size).toBe(0);

  // Here a failed read counts as an unreadable store and the failed delete is swallowed, so list
  // gives an empty array. For add, the rejected setItem reaches the catch in run, which gives
  // undefined.
  const broken = new RecentCustomers({ getItem: () => Promise.reject(new Error('io')), setItem: () => Promise.reject(new Error('io')), deleteItem: () => Promise.reject(new Error('io')) });
  expect(await broken.list('A', 'mobile')).toEqual([]);
  expect(await broken.add('A', 'mobile', c('9876543210'))).toBeUndefined();
});

test.each([
  [{ status: true, data: { txid: 'TX1' } }, 'TX1'],
  [{ status: true, data: { txid: 2612201450001 } }, '2612201450001'],
  [{ status: true, data: { txid: '' } }, undefined],
  [{ status: true, data: { txid: { id: 1 } } }, undefined],
  [{ status: true, data: 'TX1' }, undefined],
  [{ status: true }, undefined],
])('the txid of %j is %j', (envelope, txid) => {
  expect(replyTxid(envelope)).toBe(txid);
});

test('summaries leave out what was not entered', () => {
  expect(summaryLines({ kind: 'Electricity', operator: '', target: '1234567', amount: '' })).toEqual({ what: 'Electricity · 1234567', amount: '' });
  expect(outcomeDetails({ kind: 'DTH', operator: 'Tata Sky', target: '', amount: '350' })).toEqual(['Tata Sky', '₹350']);
  // Digits group the Indian way, the last three and then pairs, while a signed amount stays as
  // typed.
  expect([shownAmount('100000'), shownAmount('+75'), shownAmount(' ')]).toEqual(['₹1,00,000', '₹+75', '']);
});
