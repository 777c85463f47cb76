/*
 * Drives the page that asks for a password or PIN to be sent again, with a fake backend in place
 * of the network. Some tests arrive through the login page's links, so the real title and kind are
 * used; others open the page directly with chosen parameters. The submit helper types into the
 * field and presses the button. Requests are then checked by path, headers and fields, and the
 * outcome by the alerts in the feedback store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { feedbackStore } from '../../core/feedback';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, Reply, renderApp, settle as settleFor, SIGNED_IN_STORE } from '../../test/harness';

/**
 * Spelled exactly as the page labels the field, since the label queries match the whole text.
 */
const FIELD = 'User Id/Moblie No.';

const settle = () => settleFor(60);

/**
 * Overlays of another type are listed by their type, so an unexpected one also breaks the
 * comparison.
 */
const alerts = () => feedbackStore.overlays().map((o) => (o.type === 'alert' ? `${o.kind}|${o.title}|${o.text}` : o.type));

/**
 * The async act lets the reply's promise steps and their state updates run before the caller's
 * checks. With a reply that never settles it still returns, which the last test relies on.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByLabelText(FIELD), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  });
}

/**
 * The store is empty by default, which means no session; a test can pass a stored one.
 */
async function openFromLogin(link: string, backend: ReturnType<typeof fakeBackend>, store: Record<string, string> = {}) {
  renderApp({ backend, ports: fakePorts({ store }), initialRoute: 'Login_Page' });
  await act(async () => {
    fireEvent.press(screen.getByText(link));
  });
  await settle();
}

describe('forget_password', () => {
  test('"Forget Password?": the field goes to "/forgotpassword" with accept-only headers; a backdrop tap stays, "Ok" returns to the login screen', async () => {
    const backend = fakeBackend({ '/forgotpassword': { body: { status: true, massage: 'Password sent to your mobile' } } });
    await openFromLogin('Forget Password?', backend);
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    await submit('9876543210');
    expect(backend.sent[0]).toMatchObject({
      path: '/forgotpassword',
      headers: { Accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    });
    // toMatchObject ignores extra keys, so the count is what shows that no session header was
    // added.
    expect(Object.keys(backend.sent[0].headers)).toHaveLength(2);
    expect(backend.fields(0)).toEqual([['user_id', '9876543210']]);
    expect(alerts()).toEqual(['success|Success|Password sent to your mobile']);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();

    // A tap beside the alert must not count as "Ok": the page stays open although the request
    // succeeded.
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    await settle();
    expect(screen.getByLabelText(FIELD)).toBeTruthy();

    // The second request brings a new success alert for "Ok", and shows that the page accepts a
    // submit after an earlier one has finished.
    await submit('9876543210');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    });
    await settle();
    expect(screen.queryByLabelText(FIELD)).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  test('"Forget TPIN?" asks "/forgotpin" with accept-only headers even when a session is stored', async () => {
    // The reply also carries a "tpin" value; the exact alert text below shows that only "massage"
    // reaches the user.
    const backend = fakeBackend({ '/forgotpin': { body: { status: false, massage: 'No such member', tpin: '0123' } } });
    await openFromLogin('Forget TPIN?', backend, SIGNED_IN_STORE);
    expect(screen.getByText('Forget PIN')).toBeTruthy();
    await submit('ZENRETAIL0001');
    expect(backend.paths()).toEqual(['/forgotpin']);
    // Compared in full, so neither the stored token nor the user id may be among the headers.
    expect(backend.sent[0].headers).toEqual({ Accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
    expect(backend.fields(0)).toEqual([['user_id', 'ZENRETAIL0001']]);
    expect(alerts()).toEqual(['error|Faild|No such member']);
  });

  // The refusals and the HTTP 201 row are replies that could be read, and get their alert from
  // forgetOutcome. The last three rows throw on the way and share one general alert. 'OTHER' is
  // handled as the PIN kind.
  test.each<[string, string, Reply, string]>([
    ['a refusal, password', 'PAS', { body: { status: false, massage: 'No such member' } }, 'error|Failure|No such member'],
    ['a refusal, any other kind', 'OTHER', { body: { status: false, massage: 'No such member' } }, 'error|Faild|No such member'],
    ['a reply without "massage"', 'PAS', { body: { status: false } }, 'error|Failure|'],
    ['HTTP 201 with status true', 'PAS', { status: 201, body: { status: true, massage: 'Sent' } }, 'error|Faild|Internal Server Error Please Try Again'],
    ['no connection', 'PIN', new Error('offline'), 'error|Internal Server Problem|Some Technical issue Please Try Again'],
    ['an HTML body', 'PAS', { body: '<html/>', contentType: 'text/html' }, 'error|Internal Server Problem|Some Technical issue Please Try Again'],
    ['a text status', 'PIN', { body: { status: 'true', massage: 'Sent' } }, 'error|Internal Server Problem|Some Technical issue Please Try Again'],
  ])('%s shows its alert, clears the busy flag, and "Ok" stays on the screen', async (_, kind, reply, shown) => {
    // Both paths give the same reply, so the path check alone shows which request the kind
    // selected.
    const backend = fakeBackend({ '/forgotpassword': reply, '/forgotpin': reply });
    renderApp({ backend, initialRoute: 'forget_password', initialParams: { title: 'Forgot Password', kind } });
    await submit('ZENRETAIL0001');
    expect(backend.paths()).toEqual([kind === 'PAS' ? '/forgotpassword' : '/forgotpin']);
    expect(alerts()).toEqual([shown]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    });
    await settle();
    expect(alerts()).toEqual([]);
    // The typed text survives a failure, so the user can submit again without retyping it.
    expect(screen.getByLabelText(FIELD).props.value).toBe('ZENRETAIL0001');
  });

  test.each([
    ['', 'Enter Userid/Mobile Number'],
    ['98765432101', 'Enter Valid Userid/Mobile Number'],
    ['ZENRETAIL001', 'Enter Valid Userid/Mobile Number'],
  ])('%j shows %s under the field and sends nothing', async (text, message) => {
    // No reply is scripted, because a text that fails the check must stop before any request.
    const backend = fakeBackend({});
    renderApp({ backend, initialRoute: 'forget_password', initialParams: { title: 'Forget PIN', kind: 'PIN' } });
    await submit(text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
    expect(alerts()).toEqual([]);
  });

  test('a second SUBMIT while the first is in flight sends nothing more', async () => {
    // Assigned only when the fake backend handles the first request, so it can be called only
    // after a submit.
    let release!: () => void;
    const backend = fakeBackend({
      '/forgotpin': () =>
        new Promise<never>((_, reject) => {
          release = () => reject(new Error('late'));
        }),
    });
    renderApp({ backend, initialRoute: 'forget_password', initialParams: { title: 'Forget PIN', kind: 'PIN' } });
    await submit('ZENRETAIL0001');
    await act(async () => {
      // Found by its text with hidden elements included, because the page lies under the busy
      // overlay at this point.
      fireEvent.press(screen.getByText('SUBMIT', { includeHiddenElements: true }));
    });
    expect(backend.sent).toHaveLength(1);
    // Letting the first request fail late shows that the page still leaves the busy state and
    // reports the failure once.
    await act(async () => release());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(alerts()).toEqual(['error|Internal Server Problem|Some Technical issue Please Try Again']);
  });
});
