/*
 * Checks the dashboard's rules without rendering a screen: what each role sees, the texts it
 * builds, when an update or a lost connection is announced, and how a report becomes the takings
 * line. The table functions are called directly with a role or a reply. The update check runs
 * against a fake backend and fake ports made anew for each case, and the connection watch against
 * a hand-made dialog that records its openings.
 */
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, makeServices, SIGNED_IN_STORE } from '../../test/harness';
import { checkForUpdate, createConnectionWatch } from './duties';
import { bankDetailsTransition, roleCard, takingsLine, todayFigures, updateText, usersDialogRows, whatsAppLink } from './model';

describe('role card', () => {
  // Admin is the only role without paymentRequest, which leaves its second row with three tiles
  // instead of four.
  const admin = [
    ['dailyReport', 'bankDetails', 'rechargeHistory'],
    ['searchTransaction', 'complainList', 'users'],
  ];
  const distributor = [
    ['dailyReport', 'bankDetails', 'rechargeHistory'],
    ['searchTransaction', 'paymentRequest', 'complainList', 'users'],
  ];
  // 'empty' holds the fourth place, where distributors have users.
  const other = [
    ['dailyReport', 'bankDetails', 'rechargeHistory'],
    ['searchTransaction', 'paymentRequest', 'complainList', 'empty'],
  ];
  // Roles match exactly: 'admin' in lower case, an empty text and undefined all fall to the same
  // card as Retailer and Api.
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
  // Reduces tiles to their captions but keeps null, so the padding of a short row is checked too.
  const captions = (role?: string) => usersDialogRows(role).map((row) => row.map((t) => t?.caption ?? null));
  // MDistributor has four tiles, so its second row is one tile and two nulls. The empty list for
  // Retailer is what keeps the dialog from opening.
  test.each([
    ['Admin', [['Add\nUser', 'Manage\nMDistributor', 'Manage\nDistributor'], ['Manage\nRetailer', 'Manage\nApi User', 'Balance\nTransfer']]],
    ['MDistributor', [['Add\nUser', 'Manage\nDistributor', 'Manage\nRetailer'], ['Balance\nTransfer', null, null]]],
    ['Distributor', [['Add\nUser', 'Manage\nRetailer', 'Balance\nTransfer']]],
    ['Retailer', []],
  ])('%s', (role, rows) => expect(captions(role)).toEqual(rows));

  test('manage tiles carry their title and member type', () => {
    const [first, second] = usersDialogRows('Admin');
    expect(first[1]).toEqual({ caption: 'Manage\nMDistributor', route: 'manage_user', params: { title: 'Master Distributor', memberType: 'master_distributor' } });
    // The optional access is needed because a cell may be null padding.
    expect(second[1]?.params).toEqual({ title: 'Api User', memberType: 'api_user' });
  });
});

test('update text and chat link', () => {
  // The new version goes first and the installed one second; the line breaks are part of the
  // expected text.
  expect(updateText('1.0.1', '1.0.0')).toBe('A new version of Play Store is\navailable! Version 1.0.1 is now\navailable. You have 1.0.0');
  expect(whatsAppLink('https://wa.me/', '9876543210')).toBe('https://wa.me/919876543210');
});

describe('update check', () => {
  // An expected undefined means no update is offered. Any difference counts, not just a higher
  // number: 0.9.0 is offered to an installed 1.0.0. A good body does not rescue an HTTP 500, and a
  // lost connection must resolve to undefined, not reject.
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
    // Checked in the failing cases too, so the request is known to have gone out with the
    // session's values; an additional header would fail the comparison.
    expect(backend.sent[0].headers).toEqual({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  });
});

describe('connection watch', () => {
  // Each call of the opener adds an entry, so the length of opened counts dialogs ever shown, not
  // those still open.
  function setup() {
    const opened: { retry: () => void; closed: () => void; isOpen: boolean }[] = [];
    const watch = createConnectionWatch((retry, closed) => {
      // The same object is recorded and used by close() below, which lets a test see the dialog's
      // present state.
      const d = { retry, closed, isOpen: true };
      opened.push(d);
      return {
        close: () => {
          // Makes a second close harmless: closed() reaches the watch once per dialog.
          if (!d.isOpen) return;
          d.isOpen = false;
          closed();
        },
        // A getter, because a copied boolean would stay true after the dialog has closed.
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
    watch.checkInternet(false);
    expect(opened).toHaveLength(1);
    watch.checkInternet(true);
    expect(opened[0].isOpen).toBe(false);
    expect(watch.isOpen()).toBe(false);
    // With no dialog open, a further "connected" must not open one.
    watch.checkInternet(true);
    expect(opened).toHaveLength(1);
  });

  test('"Retry" while still offline closes and reopens at once; after a connection it stays closed', () => {
    const { watch, opened } = setup();
    watch.checkInternet(false);
    // Called as the dialog's button would call it. The connection is still off, so a second entry
    // must appear.
    opened[0].retry();
    expect(opened).toHaveLength(2);
    expect(opened[1].isOpen).toBe(true);
    watch.checkInternet(true);
    expect(opened[1].isOpen).toBe(false);
  });
});

describe("today's takings", () => {
  // as the backend's /daily_report sends them
  const data = { opening_bal: '5000.00', closing_bal: '4180.20', comission: '41.20', total_recharge_amount: '2211.00', number_of_recharge: '14', today_total_payout: '0.00', total_sucessfull: '2060.00', total_fail: '151.00' };
  // A string goes out as the raw body, which allows one that is not JSON. Objects are serialised,
  // and that drops undefined values, so a field set to undefined is really missing from the reply.
  const reply = (body: unknown, statusCode = 200) => ({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) });
  // Joins the two steps as the screen needs them; when the report gives no figures, undefined is
  // passed on and takingsLine is not called.
  const lineOf = (body: unknown, role = 'Retailer', statusCode = 200) => {
    const figures = todayFigures(reply(body, statusCode));
    return figures && takingsLine(figures, role);
  };

  // Each case changes a few fields of the sample report. Sales come from total_sucessfull, so
  // '2060.00' reads '₹2,060', not the 2211.00 that includes 151.00 of failures. A zero count
  // switches distributors and admins to the payout, while a retailer still reads zero sales. One
  // unreadable figure among those shown removes the whole line.
  test.each<[string, unknown, string, unknown]>([
    ['a retailer: the successful amount, the commission, the report\'s count', { status: true, data }, 'Retailer', { kind: 'sales', sales: '₹2,060', commission: '₹41.20', count: 14 }],
    ['numbers rather than texts', { status: true, data: { ...data, total_sucessfull: 149, comission: 2.98, number_of_recharge: 1 } }, 'Api', { kind: 'sales', sales: '₹149', commission: '₹2.98', count: 1 }],
    ['nothing yet today', { status: true, data: { ...data, total_sucessfull: '0.00', comission: '0.00', number_of_recharge: '0' } }, 'Retailer', { kind: 'sales', sales: '₹0', commission: '₹0', count: 0 }],
    ['a distributor with no recharges: what was paid out', { status: true, data: { ...data, number_of_recharge: '0', today_total_payout: '15000.00' } }, 'Distributor', { kind: 'payout', payout: '₹15,000' }],
    ['an admin with no recharges and nothing paid out', { status: true, data: { ...data, number_of_recharge: 0, today_total_payout: '0.00' } }, 'Admin', { kind: 'payout', payout: '₹0' }],
    ['a distributor who recharged', { status: true, data }, 'MDistributor', { kind: 'sales', sales: '₹2,060', commission: '₹41.20', count: 14 }],
    ['a refusal', { status: false, massage: 'Invalid date range' }, 'Retailer', undefined],
    ['"status" the text true', { status: 'true', data }, 'Retailer', undefined],
    ['no data', { status: true }, 'Retailer', undefined],
    ['a figure that is not an amount', { status: true, data: { ...data, comission: 'NA' } }, 'Retailer', undefined],
    ['a count that is not a whole number', { status: true, data: { ...data, number_of_recharge: '1.5' } }, 'Retailer', undefined],
    ['a negative figure', { status: true, data: { ...data, total_sucessfull: '-5.00' } }, 'Retailer', undefined],
    ['a distributor with no recharges whose payout is missing', { status: true, data: { ...data, number_of_recharge: '0', today_total_payout: undefined } }, 'Distributor', undefined],
  ])('%s', (_, body, role, line) => {
    expect(lineOf(body, role)).toEqual(line);
  });

  test('an HTTP 500 gives no line; a body that is not JSON throws', () => {
    expect(lineOf({ status: true, data }, 'Retailer', 500)).toBeUndefined();
    // The body is parsed before the status is looked at, so this throws instead of giving
    // undefined. The call is wrapped in a function so that expect can catch it.
    expect(() => todayFigures(reply('<html>busy</html>'))).toThrow();
  });
});
