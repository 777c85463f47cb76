/*
 * Checks what is wiped when a session ends, by logout or directly, and what stays when the logout
 * is not confirmed. Each test starts from filled stores and a balance, and flushes the session
 * before looking, because removals from the secure store are queued and endSession does not wait
 * for them. The balance is module state, so signedIn sets it anew.
 */
import { openPaymentsOf } from '../components/open_payments';
import { recentCustomersOf } from '../components/recent_customers';
import { logout } from '../function/login';
import { fakeBackend, makeServices, Reply, SIGNED_IN_STORE } from '../test/harness';
import { fakePorts } from './platform/fakes';
import { walletBalance } from './wallet_balance';

const kept = { recent_customers: '{"v":1,"members":{"ZENRETAIL0001":{}}}', open_payments: '{"v":1,"members":{"ZENRETAIL0001":[]}}' };

function signedIn(logoutReply: Reply) {
  const ports = fakePorts({ store: { ...SIGNED_IN_STORE, authentication: 'true' }, deviceStore: { ...kept } });
  const services = makeServices(fakeBackend({ '/logout': logoutReply }), ports);
  walletBalance.put('5000.00');
  return { ports, services };
}

test('the end of a session takes its keys, the recent customers, the open payments and the balance; "authentication" stays', async () => {
  const { ports, services } = signedIn({ body: { status: true } });
  expect(await logout(services.backend)).toBe(true);
  await services.session.flush();
  // Comparing the whole store also shows up a seeded session key that was not removed.
  expect(Object.fromEntries(ports.secureStore.data)).toEqual({ authentication: 'true' });
  expect(ports.deviceStore.data.size).toBe(0);
  expect(walletBalance.get()).toBeUndefined();
});

test('a session ended by any other way clears the same, and one failing store does not keep the others', async () => {
  const { ports, services } = signedIn({ body: { status: true } });
  // Bound before the method is replaced, so other keys still reach the original deletion and only
  // recent_customers rejects.
  const failing = ports.deviceStore.deleteItem.bind(ports.deviceStore);
  ports.deviceStore.deleteItem = (key: string) => (key === 'recent_customers' ? Promise.reject(new Error('disk')) : failing(key));
  await services.session.endSession();
  await services.session.flush();
  // A removed key is cached as null, which reads as undefined and not as false.
  expect(await services.session.getBool('isLogin')).toBeUndefined();
  expect([...ports.deviceStore.data.keys()]).toEqual(['recent_customers']);
  expect(walletBalance.get()).toBeUndefined();
  // the queues still work afterwards
  await recentCustomersOf(ports.deviceStore).list('ZENRETAIL0001', 'mobile');
  await openPaymentsOf(ports.deviceStore).list('ZENRETAIL0001', Date.now());
});

test.each([
  ['a refusal', { body: { status: false } }],
  ['a reply that is not JSON', { body: '<html>', contentType: 'text/html' }],
])('a logout met with %s keeps the session and all that goes with it', async (_, reply) => {
  const { ports, services } = signedIn(reply);
  // The catch folds a thrown error into false, so a refusal and an unreadable reply meet the same
  // expectation.
  expect(await logout(services.backend).catch(() => false)).toBe(false);
  await services.session.flush();
  expect(ports.secureStore.data.get('Accesstoken')).toBe('tok-abc');
  expect(Object.fromEntries(ports.deviceStore.data)).toEqual(kept);
  expect(walletBalance.get()).toBe('5000.00');
});
