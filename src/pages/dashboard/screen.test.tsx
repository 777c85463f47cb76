/*
 * Renders the dashboard route on a fake backend and fake ports, then checks what the member sees,
 * what is sent and what stays in storage. `open` sets the shared appValues, prepares the replies
 * by path and mounts the screen; `press` drives it through its accessible button names. The
 * remaining helpers read feedbackStore and the screen at the moment they are called, so they
 * belong after the step under test. Where a timer or a transition is involved, the test waits in
 * real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { appValues } from '../../core/app_values';
import { feedbackStore } from '../../core/feedback';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp, Reply, shownAlerts, shownNotices, SIGNED_IN_STORE, userInfoReply } from '../../test/harness';

/**
 * The balance 5000.00 comes in with the route, so a test that still finds it knows that no reply
 * has replaced it.
 */
const params = { titleText: 'Asha Devi', subtitleText: 'ZENRETAIL0001', balanceText: '5000.00' };
/**
 * The same version as the installed one, which keeps the blocking update dialog out of the tests
 * that are not about it.
 */
const noUpdate = { body: { status: true, version: '1.0.0' } };

/**
 * Both spreads come last, so a test's own entries win. An own `store` replaces SIGNED_IN_STORE
 * whole, which is why the logout test spreads it in again. The role is set before rendering
 * because the tiles depend on it.
 */
async function open(replies: Parameters<typeof fakeBackend>[0] = {}, role = 'Retailer', portsOptions = {}) {
  appValues.set({ userRole: role, supportNumber: '9876543210', notificationText: 'Hello members' });
  const backend = fakeBackend({ '/app_update': noUpdate, ...replies });
  const ports = fakePorts({ store: SIGNED_IN_STORE, ...portsOptions });
  const view = renderApp({ backend, ports, initialRoute: 'main_dashbord', initialParams: params });
  // Lets the promises begun on mount settle inside act, so the opening reads have been answered
  // before a test goes on.
  await act(async () => undefined);
  return { ...view, backend };
}

/**
 * getByRole throws when no button or more than one has the name, so a press also asserts that
 * there is one match. The async act lets the promises started by the handler run on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const balance = () => screen.getByTestId('balance-text').props.children;
/**
 * Text and duration are joined so that one comparison checks both, as in "Coming soon|2".
 */
const notices = () => feedbackStore.notices().map((n) => `${n.text}|${n.seconds}`);
/**
 * A dialog without a title is listed by its label and another untitled overlay as an empty text.
 * An empty list therefore means that no overlay is open at all.
 */
const dialogTitles = () => feedbackStore.overlays().map((o) => o.title ?? (o.type === 'dialog' ? o.label : ''));

describe('main_dashbord', () => {
  test('refresh changes only the balance', async () => {
    // The reply carries another name on purpose: the drawer must still show the one from the route
    // afterwards.
    const { backend } = await open({ '/userinformation': userInfoReply({ balance: '4990.00', name: 'Someone Else' }) });
    await press('Refresh balance');
    expect(balance()).toBe('4990.00');
    // today's takings are read on opening and again with the balance
    expect(backend.paths()).toEqual(['/app_update', '/daily_report', '/daily_report', '/userinformation']);
    await press('Open menu');
    expect(screen.getByTestId('drawer-title').props.children).toBe('Asha Devi');
    expect(screen.getByTestId('drawer-subtitle').props.children).toBe('ZENRETAIL0001');
    expect(appValues.get().isLoading).toBe(false);
  });

  // A balance sent as a number is not taken over and brings no notice; a send that throws brings
  // the two-second one. In both cases the figure from the route stays.
  test.each([
    ['a number balance', userInfoReply({ balance: 4990 }), []],
    ['no connection', new Error('offline'), ['Internal Server Problem|2']],
  ])('refresh with %s keeps the balance and clears the overlay', async (_, reply, shown) => {
    await open({ '/userinformation': reply });
    await press('Refresh balance');
    expect(balance()).toBe('5000.00');
    expect(notices()).toEqual(shown);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('the drawer Home rebuild shows the e-mail above the name; the bottom Home the name above the stored user id', async () => {
    await open({ '/userinformation': userInfoReply({ balance: '4000.00' }) });
    await press('Open menu');
    await press('Home');
    // The route brought 5000.00, so 4000.00 can come just from the reply: once it shows, the
    // rebuilt dashboard is up and the drawer can be opened again.
    await waitFor(() => expect(screen.getByTestId('balance-text').props.children).toBe('4000.00'));
    await press('Open menu');
    expect(screen.getByTestId('drawer-title').props.children).toBe('asha@example.com');
    expect(screen.getByTestId('drawer-subtitle').props.children).toBe('Asha Devi');
    await act(async () => {
      // back closes the drawer first
      (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack();
      // Real time for the drawer to close before the next press.
      await new Promise((r) => setTimeout(r, 250));
    });
    // The drawer used up the back press; otherwise the exit question would be listed here.
    expect(dialogTitles()).toEqual([]);
    await press('Home');
    await press('Open menu');
    await waitFor(() => expect(screen.getByTestId('drawer-title').props.children).toBe('Asha Devi'));
    expect(screen.getByTestId('drawer-subtitle').props.children).toBe('ZENRETAIL0001');
  });

  test('logout removes the session, the recent customers and the open payments but keeps "authentication" and the device token, and opens the login screen', async () => {
    const { ports, backend } = await open({ '/logout': { body: { status: true, massage: 'Logout Successfull' } } }, 'Retailer', {
      store: { ...SIGNED_IN_STORE, authentication: 'false', 'device_token.ZENRETAIL0001': 'dev-1' },
      deviceStore: { recent_customers: '{"v":1,"members":{}}', open_payments: '{"v":1,"members":{}}' },
    });
    await press('Open menu');
    await press('Logout');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    expect(backend.sent.find((r) => r.path === '/logout')?.headers).toEqual({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
    // Lets work still pending when the login screen appears finish before the stores are read.
    await act(async () => undefined);
    // Compares the whole store, so a session key left behind fails the test just as a lost device
    // token does.
    expect(Object.fromEntries(ports.secureStore.data)).toEqual({ authentication: 'false', 'device_token.ZENRETAIL0001': 'dev-1' });
    expect(ports.deviceStore.data.size).toBe(0);
  });

  // A refusal stays silent even though it carries a text; a lost connection is told. Neither may
  // remove the token, as the member is still signed in.
  test.each([
    ['a refusal', { body: { status: false, massage: 'no' } }, []],
    ['no connection', new Error('offline'), ['Internal Server Problem|2']],
  ])('logout with %s stays on the dashboard with the session kept', async (_, reply, shown) => {
    const { ports } = await open({ '/logout': reply });
    await press('Open menu');
    await press('Logout');
    expect(screen.getByTestId('drawer-title')).toBeTruthy();
    expect(notices()).toEqual(shown);
    expect(ports.secureStore.data.get('Accesstoken')).toBe('tok-abc');
    expect(appValues.get().isLoading).toBe(false);
  });

  // `data` is spread last, so a test changes single figures and keeps a valid report around them.
  const report = (data: Record<string, unknown> = {}) => ({
    body: { status: true, massage: 'Daily report', data: { comission: '41.20', number_of_recharge: '14', today_total_payout: '0.00', total_sucessfull: '2060.00', ...data } },
  });
  // The query form returns null instead of throwing, which lets a test assert that the line is
  // absent.
  const takings = () => screen.queryByTestId('today-takings');

  test("today's takings show under the balance, read for today alone; a tap opens the daily report as its tile does", async () => {
    const { backend } = await open({ '/daily_report': report() });
    // 2060.00 loses its zero decimals and gains a separator, while 41.20 keeps its decimals.
    const line = 'Today ₹2,060 sales · ₹41.20 commission · 14 recharges';
    expect(screen.getByRole('button', { name: line })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    const asked = backend.sent.findIndex((r) => r.path === '/daily_report');
    // The date is taken from the request itself, so the test does not depend on the day it runs.
    // The full comparison below then proves that both ends of the range are that day and that no
    // other field is sent.
    const today = backend.fields(asked)[0][1];
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(backend.fields(asked)).toEqual([
      ['fromdate', today],
      ['todate', today],
    ]);
    await press(line);
    await act(() => new Promise<void>((r) => setTimeout(r, 300)));
    expect(screen.getByText('Daily Report')).toBeTruthy();
    expect(screen.getByTestId('report-member').props.children).toBe('ZENRETAIL0001(Asha Devi)');
  });

  // The HTTP 500 row carries a complete, valid report, so the status code alone must hide the
  // line. In the last row one unreadable figure drops the whole line, not just its own part.
  test.each<[string, Reply]>([
    ['a refusal', { body: { status: false, massage: 'Not allowed' } }],
    ['an HTTP 500', { status: 500, ...report() }],
    ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
    ['no connection', new Error('offline')],
    ['a figure that is not an amount', report({ comission: 'NA' })],
  ])('after %s no takings line shows, and nothing else is said', async (_, reply) => {
    const { backend } = await open({ '/daily_report': reply });
    // Gives the reply time to arrive; checked at once, the line could be missing merely because
    // the read was not over.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    // Proves that the report was asked for, so the missing line is the result of the reply.
    expect(backend.paths()).toContain('/daily_report');
    expect(takings()).toBeNull();
    expect(screen.queryByText(/^Today/)).toBeNull();
    expect([shownNotices(), shownAlerts()]).toEqual([[], []]);
  });

  // With no recharges the sales wording gives way to the payout: 15000.00 reads ₹15,000.
  test('a Distributor who made no recharge today reads what was paid out', async () => {
    await open({ '/daily_report': report({ number_of_recharge: '0', total_sucessfull: '0.00', comission: '0.00', today_total_payout: '15000.00' }) }, 'Distributor');
    expect(screen.getByRole('button', { name: 'Today ₹15,000 paid out to members' })).toBeTruthy();
  });

  test('a Retailer has Payment Request and no Users; a Distributor opens a one-row Users dialog', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Payment Request' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Users' })).toBeNull();
    // The role changes while the screen is mounted, so the tiles have to follow appValues without
    // the dashboard being opened again.
    await act(async () => appValues.set({ userRole: 'Distributor' }));
    await press('Users');
    expect(screen.getByRole('button', { name: 'Add User' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Balance Transfer' })).toBeTruthy();
    await press('Close');
    expect(feedbackStore.overlays()).toHaveLength(0);
  });

  test('Postpaid, Credit Card and Mobile Toll Free say "Coming soon" for 2 seconds; Help and Contact Us open the chat link', async () => {
    const { ports, backend } = await open();
    await press('Postpaid');
    await press('Credit Card');
    await press('Help');
    await press('Open menu');
    await press('Mobile Toll Free');
    await press('Contact Us');
    // These are the two reads made on opening; none of the presses sent a request.
    expect(backend.paths()).toEqual(['/app_update', '/daily_report']);
    expect(feedbackStore.overlays()).toHaveLength(0);
    expect(shownNotices()).toEqual(['Coming soon|2', 'Coming soon|2', 'Coming soon|2']);
    // The ten-digit supportNumber set in `open` goes out with 91 in front, once for Help and once
    // for Contact Us.
    expect(ports.opened).toEqual(['https://wa.me/919876543210', 'https://wa.me/919876543210']);
    expect(screen.getByTestId('drawer-title')).toBeTruthy();
  });

  test('a newer version blocks with the update dialog; "Update Now" opens the link and the dialog stays', async () => {
    const { ports } = await open({ '/app_update': { body: { status: true, version: '1.1.0' } } });
    expect(dialogTitles()).toEqual(['Update App']);
    expect(screen.getByText('A new version of Play Store is\navailable! Version 1.1.0 is now\navailable. You have 1.0.0')).toBeTruthy();
    await press('Update Now');
    // A tap outside and the back key are both tried after the button, since each is a separate way
    // to dismiss a dialog.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    act(() => {
      (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack();
    });
    expect(dialogTitles()).toEqual(['Update App']);
    expect(ports.opened).toEqual(['https://download.test/app.apk']);
  });

  test('losing the connection shows "No Internet"; regaining it closes it; the watch ends with the screen', async () => {
    const { ports, unmount } = await open();
    act(() => ports.emitConnectivity(false));
    expect(dialogTitles()).toEqual(['No Internet']);
    act(() => ports.emitConnectivity(true));
    expect(dialogTitles()).toEqual([]);
    // Without this count, the zero after unmounting would also hold for a watch that never
    // subscribed.
    expect(ports.subscribers()).toBe(1);
    unmount();
    expect(ports.subscribers()).toBe(0);
  });

  test('back asks before leaving; "No" or a tap outside keeps the dashboard', async () => {
    await open();
    const back = () =>
      act(() => {
        (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack();
      });
    back();
    expect(dialogTitles()).toEqual(['Are you sure you want to exit?']);
    await press('No');
    // Asks again after "No", so the next check shows that the tap outside closed a dialog that was
    // really open.
    back();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(dialogTitles()).toEqual([]);
    back();
    await press('Yes');
    expect(BackHandler.exitApp).toHaveBeenCalled();
  });
});
