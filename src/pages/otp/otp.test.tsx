/*
 * Runs the one-time-password page inside the rendered app, with a fake backend that answers by
 * path. The tests type a code or press "Resend OTP", then look at four results: the requests sent,
 * the notices, the secure store and the shared app values. The second group follows the device
 * token, which a sign-in may replace and a resend carries along.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appValues } from '../../core/app_values';
import { feedbackStore } from '../../core/feedback';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp } from '../../test/harness';

const params = { userId: 'ZENRETAIL0001', password: 'Retail@123', tempToken: 'tmp-9' };

/**
 * The data argument is spread last, so a test can override a member. The merge is shallow: passing
 * website_information replaces the whole object, and a member left out of it is really absent.
 */
function okReply(data: Record<string, unknown> = {}) {
  return {
    body: {
      status: true,
      massage: 'Login Successfull',
      data: {
        Accesstoken: 'acc-1',
        tpin: '0123',
        UserRoll: 'Distributor',
        website_information: { number: '9876543210', email: 'support@zentora.example', notification: { text: 'Hi' } },
        name: 'Asha Devi',
        balance: 5000,
        ...data,
      },
    },
  };
}

/**
 * changeText carries the field's whole text, not one key: typing '1234567' and then '12345678'
 * amounts to adding the eighth digit. The async act lets the request's promises settle before the
 * test goes on.
 */
async function type(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('OTP code'), code);
  });
}

const notices = () => feedbackStore.notices().map((n) => `${n.text}|${n.seconds}`);

describe('verify_otp', () => {
  test('the eighth digit sends one check with the one-time-password headers; success stores the session and opens the dashboard', async () => {
    const backend = fakeBackend({ '/verify_otp': okReply(), '/app_update': { body: { status: false } } });
    const { ports } = renderApp({ backend, initialRoute: 'verify_otp', initialParams: params });
    await type('1234567');
    // Seven digits are stored by the page but send nothing.
    expect(backend.sent).toHaveLength(0);
    await type('12345678');
    // The digits travel alone in the body; the temporary token and the user id go as headers.
    expect(backend.sent[0]).toMatchObject({
      path: '/verify_otp',
      headers: { Accept: 'application/json', Temptoken: 'tmp-9', Userid: 'ZENRETAIL0001', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'otp=12345678',
    });
    await waitFor(() => expect(screen.getByTestId('balance-text').props.children).toBe('5000'));
    // Lets work still pending after the dashboard appears finish before the store is read.
    await act(async () => undefined);
    // Comparing the whole store also proves that no device token key is written when the reply has
    // none.
    expect(Object.fromEntries(ports.secureStore.data)).toEqual({
      Accesstoken: 'acc-1',
      isLogin: 'true',
      user_id: 'ZENRETAIL0001',
      UserRoll: 'Distributor',
    });
    expect(appValues.get()).toMatchObject({
      userTpin: '0123',
      userRole: 'Distributor',
      supportNumber: '9876543210',
      supportEmail: 'support@zentora.example',
      notificationText: { text: 'Hi' },
    });
  });

  test('a refusal shows the backend message for 1 s and keeps the digits; changing a digit sends again', async () => {
    const backend = fakeBackend({ '/verify_otp': { body: { status: false, massage: 'Invalid OTP' } } });
    renderApp({ backend, initialRoute: 'verify_otp', initialParams: params });
    await type('12345678');
    expect(notices()).toEqual(['Invalid OTP|1']);
    expect(screen.getByLabelText('OTP code').props.value).toBe('12345678');
    // Going back to seven digits sends nothing, so the two requests counted below are the refused
    // code and the changed one.
    await type('1234567');
    await type('12345679');
    expect(backend.sent).toHaveLength(2);
  });

  test('a reply without the support e-mail stops there: the session keys stay written, "Internal Server Problem" shows', async () => {
    // The number is read before the missing e-mail and the notification after it, so the throw
    // falls between them: the number is set, and the four session keys precede both.
    const reply = okReply({ website_information: { number: '9876543210', notification: 'x' } });
    const backend = fakeBackend({ '/verify_otp': reply });
    const { ports } = renderApp({ backend, initialRoute: 'verify_otp', initialParams: params });
    await type('12345678');
    expect(notices()).toEqual(['Internal Server Problem|1']);
    expect([...ports.secureStore.data.keys()].sort()).toEqual(['Accesstoken', 'UserRoll', 'isLogin', 'user_id']);
    expect(appValues.get().supportNumber).toBe('9876543210');
    expect(screen.queryByTestId('balance-text')).toBeNull();
  });

  test('a success without "tpin" still signs in, leaving the PIN unset', async () => {
    // The undefined value overrides the '0123' of okReply. The PIN is read with lookup, which lets
    // a missing member through, where readText would end the sign-in.
    const backend = fakeBackend({ '/verify_otp': okReply({ tpin: undefined }), '/app_update': { body: { status: false } } });
    renderApp({ backend, initialRoute: 'verify_otp', initialParams: params });
    await type('12345678');
    await waitFor(() => expect(screen.getByTestId('balance-text')).toBeTruthy());
    expect(appValues.get().userTpin).toBeUndefined();
  });

  // A row gives the case, the backend's answer and the notice as "text|seconds". The 429 row shows
  // that the message is used whatever the status code; an Error instead of a reply makes the
  // request itself fail.
  test.each([
    ['a refusal', { status: 200, body: { status: false, massage: 'Try later' } }, 'Try later|1'],
    ['another status code', { status: 429, body: { status: false, massage: 'Too many' } }, 'Too many|1'],
    ['no connection', new Error('offline'), 'Internal Server Problem|1'],
  ])('"Resend OTP" with %s shows %s and clears the busy flag', async (_, reply, notice) => {
    const backend = fakeBackend({ '/resend_otp': reply });
    renderApp({ backend, initialRoute: 'verify_otp', initialParams: params });
    await act(async () => {
      fireEvent.press(screen.getByText('Resend OTP'));
    });
    expect(backend.fields(0)).toEqual([
      ['user_id', 'ZENRETAIL0001'],
      ['password', 'Retail@123'],
    ]);
    // Unlike the check of a code, a resend sets no Accept header.
    expect(backend.sent[0].headers.Accept).toBeUndefined();
    expect(notices()).toEqual([notice]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});

describe('the device token', () => {
  const KEY = 'device_token.ZENRETAIL0001';
  const token = 'Q2hhbmdlZCBvbiBldmVyeSBzaWduLWluLCA0MyBjaGFycw';
  // With undefined the member is left out altogether, as opposed to being present with no value.
  const signedIn = (device: unknown) => okReply(device === undefined ? {} : { device_token: device });

  // The columns are the case, the token expected in the store afterwards and the one in the reply.
  // Only the first row replaces 'old-token': 42 is not a string, the empty text lacks the one
  // character the pattern needs, and a line break lies outside its range. The sign-in succeeds in
  // all five.
  test.each([
    ['a new token', token, token],
    ['none (an older backend)', 'old-token', undefined],
    ['a number', 'old-token', 42],
    ['an empty text', 'old-token', ''],
    ['a text no header can carry', 'old-token', 'tok\nen'],
  ])('a success with %s keeps %j', async (_, kept, device) => {
    const backend = fakeBackend({ '/verify_otp': signedIn(device), '/app_update': { body: { status: false } } });
    const { ports } = renderApp({ backend, ports: fakePorts({ store: { [KEY]: 'old-token' } }), initialRoute: 'verify_otp', initialParams: params });
    await type('12345678');
    await waitFor(() => expect(screen.getByTestId('balance-text')).toBeTruthy());
    await act(async () => undefined);
    expect(ports.secureStore.data.get(KEY)).toBe(kept);
  });

  test('is kept even when the reply stops at a later missing member (the backend has retired the old one)', async () => {
    // Reading stops at the missing e-mail, yet the token is already stored, because applyOtpReply
    // writes it before it reads the other members.
    const reply = okReply({ device_token: token, website_information: { number: '9876543210' } });
    const { ports } = renderApp({ backend: fakeBackend({ '/verify_otp': reply }), initialRoute: 'verify_otp', initialParams: params });
    await type('12345678');
    expect(notices()).toEqual(['Internal Server Problem|1']);
    expect(ports.secureStore.data.get(KEY)).toBe(token);
  });

  test('a refusal keeps nothing; "Resend OTP" carries the token kept for this user id', async () => {
    // The refusal carries a token too, which must be ignored: the status is checked before the
    // data is looked at.
    const backend = fakeBackend({ '/verify_otp': { body: { status: false, massage: 'Invalid OTP', data: { device_token: 'x' } } }, '/resend_otp': { body: { status: true, massage: 'OTP sent' } } });
    // A second user's token lies in the store, so the header below proves that the key is chosen
    // by user id.
    const { ports } = renderApp({ backend, ports: fakePorts({ store: { [KEY]: token, 'device_token.ZENDISTRIB001': 'other' } }), initialRoute: 'verify_otp', initialParams: params });
    await type('12345678');
    expect(ports.secureStore.data.get(KEY)).toBe(token);
    await act(async () => {
      fireEvent.press(screen.getByText('Resend OTP'));
    });
    // Index 1 is the resend, after the refused check at 0. The exact comparison rules out further
    // headers.
    expect(backend.sent[1].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', Devicetoken: token });
  });
});
