/*
 * Checks sign-in from the bare form rules up to the rendered login screen. The screen tests give
 * renderApp a fake backend with a scripted reply, type and press through fillAndLogin, then look
 * at what was sent, which overlay or screen came up and whether the shared busy flag was cleared.
 * The last group calls lockedText directly, since its wording depends on the backend's message and
 * on the chosen language. Expected texts are English except where a case picks Hindi.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appValues } from './core/app_values';
import { feedbackStore } from './core/feedback';
import { checkLoginForm, lockedText } from './login_model';
import { fakePorts } from './core/platform/fakes';
import { chooseLanguage, setChoiceStore } from './core/texts';
import { fakeBackend, renderApp } from './test/harness';

// No stored language choice is read or written, so the texts do not depend on what a device has
// kept.
setChoiceStore({ read: () => null, write: () => undefined });

describe('login form checks', () => {
  // Only the length counts: 12 and 14 characters are refused, 13 pass. Thirteen spaces pass too,
  // because nothing is trimmed, and an empty id gets its own message rather than the one for a
  // wrong length.
  test.each([
    ['', '', { userId: 'Enter Userid', password: 'Enter Password' }],
    ['ZENRETAIL001', 'x', { userId: 'Enter Valid Userid' }],
    ['ZENRETAIL00011', 'x', { userId: 'Enter Valid Userid' }],
    [' '.repeat(13), 'x', {}],
    ['ZENRETAIL0001', '', { password: 'Enter Password' }],
    ['ZENRETAIL0001', 'x', {}],
  ])('%j / %j', (userId, password, errors) => {
    expect(checkLoginForm(userId, password)).toEqual(errors);
  });
});

/**
 * The defaults pass the form check, so a bare call reaches the backend. The press sits in an async
 * act so that the promises of an answered login settle before the test looks at the screen.
 */
async function fillAndLogin(userId = 'ZENRETAIL0001', password = 'Retail@123') {
  fireEvent.changeText(screen.getByLabelText('User Id'), userId);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  });
}

/**
 * An alert gives its title and text, other overlays just their title. Comparing the whole list
 * also shows that no second overlay is open.
 */
const alertTitle = () => feedbackStore.overlays().map((o) => (o.type === 'alert' ? `${o.title}|${o.text}` : o.title));

describe('Login_Page', () => {
  test('sends the two fields, shows the message and opens the OTP screen with the temporary token; the notice stays across the push', async () => {
    const backend = fakeBackend({ '/login': { body: { status: true, massage: 'OTP sent', Temptoken: 'tmp-9' } } });
    renderApp({ backend, initialRoute: 'Login_Page' });
    await fillAndLogin();
    // An exact match: with no device token kept for the id, nothing but the content type goes out.
    expect(backend.sent[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
    expect(backend.fields(0)).toEqual([
      ['user_id', 'ZENRETAIL0001'],
      ['password', 'Retail@123'],
    ]);
    await waitFor(() => expect(screen.getByText('8-Digit Verification OTP')).toBeTruthy());
    // The notice is shown before the push, and its host sits beside the navigator rather than
    // inside a screen, so changing screens does not take it away.
    expect(screen.getByText('OTP sent')).toBeTruthy();
    expect(appValues.get().isLoading).toBe(false);
  });

  // The token is kept under a key that ends in the user id, so a login as another member on the
  // same phone finds none and sends no Devicetoken.
  test.each([
    ['that id', { Devicetoken: 'dev-retail' }, 'ZENRETAIL0001'],
    ['another id', {}, 'ZENDISTRI0001'],
  ])('with a device token kept for ZENRETAIL0001, a login as %s adds %j to the headers', async (_, extra, userId) => {
    const backend = fakeBackend({ '/login': { body: { status: true, massage: 'OTP sent', Temptoken: 'tmp-9' } } });
    renderApp({ backend, ports: fakePorts({ store: { 'device_token.ZENRETAIL0001': 'dev-retail' } }), initialRoute: 'Login_Page' });
    await fillAndLogin(userId);
    expect(backend.sent[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...extra });
    expect(backend.fields(0)[0]).toEqual(['user_id', userId]);
  });

  // Two ways to fail. A refusal gives the Login Faild alert, with the lock's wording only when
  // "locked" is the boolean true; HTTP 429 alone is not enough. Whatever throws gives the
  // technical alert: a 200 reply whose status is not a boolean, a missing Temptoken, an unreadable
  // body or no connection. The 401 case is a refusal despite its true status, since success needs
  // HTTP 200 as well.
  test.each([
    ['a refusal', { status: 200, body: { status: false, massage: 'Wrong password' } }, 'Login Faild|Userid & Password Wrong'],
    ['status true with HTTP 401', { status: 401, body: { status: true, massage: 'x', Temptoken: 't' } }, 'Login Faild|Userid & Password Wrong'],
    ['a locked id', { status: 200, body: { status: false, locked: true, massage: 'Too many wrong attempts. Try again after 15 minutes' } }, 'Login Faild|Too many attempts. Try again after 15 minutes'],
    ['an address over its limit', { status: 429, body: { status: false, locked: true, massage: 'Too many attempts from your network. Try again after 6 seconds' } }, 'Login Faild|Too many attempts. Try again after 6 seconds'],
    ['a lock that names no wait', { status: 429, body: { status: false, locked: true, massage: 'Too many sign-ins at this moment. Try again after a few seconds' } }, 'Login Faild|Too many attempts. Try again in a little while'],
    ['a lock without a text message', { status: 429, body: { status: false, locked: true, massage: null } }, 'Login Faild|Too many wrong attempts. Try again after 15 minutes'],
    ['"locked" that is not true', { status: 200, body: { status: false, locked: 'true', massage: 'Locked' } }, 'Login Faild|Userid & Password Wrong'],
    ['HTTP 429 without "locked"', { status: 429, body: { status: false, massage: 'Slow down' } }, 'Login Faild|Userid & Password Wrong'],
    ['a non-boolean status', { status: 200, body: { status: 'true', massage: 'x' } }, 'Internal Server Problem|Some Technical issue Please Try Again'],
    ['a missing Temptoken', { status: 200, body: { status: true, massage: 'x' } }, 'Internal Server Problem|Some Technical issue Please Try Again'],
    ['an HTML body', { status: 200, body: '<html/>', contentType: 'text/html' }, 'Internal Server Problem|Some Technical issue Please Try Again'],
    ['no connection', new Error('offline'), 'Internal Server Problem|Some Technical issue Please Try Again'],
  ])('%s shows its alert, keeps the texts and clears the busy flag', async (_, reply, alert) => {
    const backend = fakeBackend({ '/login': reply });
    renderApp({ backend, initialRoute: 'Login_Page' });
    await fillAndLogin();
    expect(alertTitle()).toEqual([alert]);
    expect(appValues.get().isLoading).toBe(false);
    expect(screen.getByLabelText('User Id').props.value).toBe('ZENRETAIL0001');
    expect(screen.queryByText('8-Digit Verification OTP')).toBeNull();
  });

  test('the keyboard\'s action key: from User Id on to the password, and from the password Login', async () => {
    const backend = fakeBackend({ '/login': { status: 200, body: { status: true, massage: 'OTP sent', Temptoken: 't' } } });
    renderApp({ backend, initialRoute: 'Login_Page' });
    const [userId, password] = [screen.getByLabelText('User Id'), screen.getByLabelText('Password')];
    expect([userId.props.returnKeyType, password.props.returnKeyType]).toEqual(['next', 'go']);
    fireEvent.changeText(userId, 'ZENRETAIL0001');
    fireEvent.changeText(password, 'Retail@123');
    await act(async () => {
      fireEvent(userId, 'submitEditing');
    });
    // The key on User Id just moves the focus; sending here would post a form whose password may
    // still be empty.
    expect(backend.sent).toHaveLength(0);
    await act(async () => {
      fireEvent(password, 'submitEditing');
    });
    expect(backend.sent.map((r) => r.path)).toEqual(['/login']);
  });

  // Both fields are checked in one pass, so the five-letter id and the empty password show their
  // messages together. The form returns before the busy flag is set.
  test('a failing check sends nothing and shows the message under the field', async () => {
    const backend = fakeBackend({});
    renderApp({ backend, initialRoute: 'Login_Page' });
    await fillAndLogin('SHORT', '');
    expect(screen.getByText('Enter Valid Userid')).toBeTruthy();
    expect(screen.getByText('Enter Password')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  test('a second tap while the first login is in flight sends nothing more', async () => {
    let release!: () => void;
    const backend = fakeBackend({
      '/login': () =>
        new Promise<never>((_, reject) => {
          // Set when the backend is called, which leaves the login unanswered until the test
          // releases it.
          release = () => reject(new Error('late'));
        }),
    });
    renderApp({ backend, initialRoute: 'Login_Page' });
    await fillAndLogin();
    await act(async () => {
      // Hidden elements are included so that the button is found even if the busy overlay hides
      // the form. The tap is stopped by the busy flag, which onLogin reads straight from the
      // store.
      fireEvent.press(screen.getByText('Login', { includeHiddenElements: true }));
    });
    expect(backend.sent).toHaveLength(1);
    // The late failure runs the catch branch, which must clear the flag or the form would stay
    // blocked.
    await act(async () => release());
    expect(appValues.get().isLoading).toBe(false);
  });
});

describe('the lock in the member\'s words', () => {
  // Only the number and the unit are taken from the backend's sentence: "after 6 seconds" gives 6
  // and second, and the rest is the app's own wording. "Busy" names no wait and gets the vague
  // text, while no message at all gets the fixed text with 15 minutes.
  test.each([
    ['en', 'Too many wrong attempts. Try again after 15 minutes', 'Too many attempts. Try again after 15 minutes'],
    ['en', 'Too many attempts from your network. Try again after 1 second', 'Too many attempts. Try again after 1 second'],
    ['en', 'Too many wrong OTPs. Please login again after 1 minute', 'Too many attempts. Try again after 1 minute'],
    ['en', 'Busy', 'Too many attempts. Try again in a little while'],
    ['en', undefined, 'Too many wrong attempts. Try again after 15 minutes'],
    ['hi', 'Too many attempts from your network. Try again after 6 seconds', 'बहुत ज़्यादा कोशिशें हुईं। 6 सेकंड बाद फिर कोशिश करें'],
    ['hi', 'Too many wrong attempts. Try again after 15 minutes', 'बहुत ज़्यादा कोशिशें हुईं। 15 मिनट बाद फिर कोशिश करें'],
  ] as const)('%s: %s', async (language, massage, shown) => {
    // The language is shared by the whole app and read when lockedText runs, so it is chosen
    // before the call and set back to English for the next case.
    await act(() => chooseLanguage(language));
    expect(lockedText(massage)).toBe(shown);
    await act(() => chooseLanguage('en'));
  });
});
