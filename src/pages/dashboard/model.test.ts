/*
 * Checks the dashboard's tables and two of its duties, the update check and the connection watch,
 * without rendering a screen. The table tests compare rows, captions and built strings with
 * literals. The update check talks to a fake backend whose single reply changes with each case,
 * while the watch receives a small recorded dialog that the tests can retry by hand.
 */
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, makeServices, SIGNED_IN_STORE } from '../../test/harness';
import { checkForUpdate, createConnectionWatch } from './duties';
import { bankDetailsTransition, roleCard, updateText, usersDialogRows, whatsAppLink } from './model';

describe('role card', () => {
  // Written out in full, so a change to the tables in the model has to be repeated here. Only the
  // second row differs between the three groups.
  const admin = [
    ['dailyReport', 'bankDetails', 'rechargeHistory'],
    ['searchTransaction', 'complainList', 'users'],
  ];
  const distributor = [
    ['dailyReport', 'bankDetails', 'rechargeHistory'],
    ['searchTransaction', 'paymentRequest', 'complainList', 'users'],
  ];
  const other = [
    ['dailyReport', 'bankDetails', 'rechargeHistory'],
    ['searchTransaction', 'paymentRequest', 'complainList', 'empty'],
  ];
  // The last three cases show that the match is exact: an empty role, no role and lower-case
  // 'admin' all get the fallback rows.
  test.each([
    ['Admin', admin],
    ['MDistributor', distributor],
    ['Distributor', distributor],
    ['Retailer', other],
    ['Api', other],
    ['', other],
    [undefined, other],
    ['admin', other],
  ])('%p', (role, rows) => expect(roleCard(role)).toEqual(rows));

  test('Bank Details uses the default transition only for Admin', () => {
    expect(bankDetailsTransition('Admin')).toBe('default');
    expect(bankDetailsTransition('Retailer')).toBe('slideFromRight');
  });
});

describe('Users dialog', () => {
  // Padding cells stay null in the result, so the shape of each row is compared along with its
  // captions.
  const captions = (role?: string) => usersDialogRows(role).map((row) => row.map((t) => t?.caption ?? null));
  test.each([
    ['Admin', [['Add\nUser', 'Manage\nMDistributor', 'Manage\nDistributor'], ['Manage\nRetailer', 'Manage\nApi User', 'Balance\nTransfer']]],
    ['MDistributor', [['Add\nUser', 'Manage\nDistributor', 'Manage\nRetailer'], ['Balance\nTransfer', null, null]]],
    ['Distributor', [['Add\nUser', 'Manage\nRetailer', 'Balance\nTransfer']]],
    ['Retailer', []],
  ])('%s', (role, rows) => expect(captions(role)).toEqual(rows));

  test('manage tiles carry their title and member type', () => {
    const [first, second] = usersDialogRows('Admin');
    expect(first[1]).toEqual({ caption: 'Manage\nMDistributor', route: 'manage_user', params: { title: 'Master Distributor', memberType: 'master_distributor' } });
    expect(second[1]?.params).toEqual({ title: 'Api User', memberType: 'api_user' });
  });
});

test('update text and chat link', () => {
  expect(updateText('1.0.1', '1.0.0')).toBe('A new version of Play Store is\navailable! Version 1.0.1 is now\navailable. You have 1.0.0');
  expect(whatsAppLink('https://wa.me/', '9876543210')).toBe('https://wa.me/919876543210');
});

describe('update check', () => {
  // Any difference counts as an update, so 0.9.0 is reported against an installed 1.0.0 just like
  // 1.0.1. Refusals, a server error, a missing version and a lost connection must resolve to
  // undefined instead of throwing.
  test.each([
    ['a different version', { body: { status: true, version: '1.0.1' } }, '1.0.0', { version: '1.0.1', installed: '1.0.0' }],
    ['an older version', { body: { status: true, version: '0.9.0' } }, '1.0.0', { version: '0.9.0', installed: '1.0.0' }],
    ['the same version', { body: { status: true, version: '1.0.0' } }, '1.0.0', undefined],
    ['"status" false', { body: { status: false, version: '2.0.0' } }, '1.0.0', undefined],
    ['HTTP 500', { status: 500, body: { status: true, version: '2.0.0' } }, '1.0.0', undefined],
    ['no version', { body: { status: true } }, '1.0.0', undefined],
    ['no connection', new Error('offline'), '1.0.0', undefined],
  ])('%s', async (_, reply, installed, expected) => {
    const backend = fakeBackend({ '/app_update': reply });
    const ports = fakePorts({ store: SIGNED_IN_STORE, version: installed });
    expect(await checkForUpdate(makeServices(backend, ports))).toEqual(expected);
    // Holds for every case: the request carries the stored token and user id whatever the reply
    // turns out to be.
    expect(backend.sent[0].headers).toEqual({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  });
});

describe('connection watch', () => {
  // Each dialog ever opened stays in the list, so its length counts openings and its entries give
  // access to the retry handlers.
  function setup() {
    const opened: { retry: () => void; closed: () => void; isOpen: boolean }[] = [];
    const watch = createConnectionWatch((retry, closed) => {
      const d = { retry, closed, isOpen: true };
      opened.push(d);
      return {
        close: () => {
          // Closing twice reports closed() only once.
          if (!d.isOpen) return;
          d.isOpen = false;
          closed();
        },
        // A getter, so the watch reads the present state; a copied value would stay true after the
        // dialog was closed.
        get open() {
          return d.isOpen;
        },
      };
    });
    return { watch, opened };
  }

  test('losing the connection opens the dialog once; regaining it closes it; later switches do nothing', () => {
    const { watch, opened } = setup();
    watch.checkInternet(false);
    // A second loss in a row must not stack another dialog on the first.
    watch.checkInternet(false);
    expect(opened).toHaveLength(1);
    watch.checkInternet(true);
    expect(opened[0].isOpen).toBe(false);
    expect(watch.isOpen()).toBe(false);
    watch.checkInternet(true);
    expect(opened).toHaveLength(1);
  });

  test('"Retry" while still offline closes and reopens at once; after a connection it stays closed', () => {
    const { watch, opened } = setup();
    watch.checkInternet(false);
    // Calls the handler alone. The recorded dialog doesn't close itself on retry, so any closing
    // is left to the watch.
    opened[0].retry();
    expect(opened).toHaveLength(2);
    expect(opened[1].isOpen).toBe(true);
    watch.checkInternet(true);
    expect(opened[1].isOpen).toBe(false);
  });
});
