/*
 * Drives sign-up through the whole app against a fake backend, starting at the login screen. Most
 * of the flow is the same in the tests: open with a canned reply, fill the form, press the button,
 * then compare the alert and the screen left showing. Alerts are compared as "kind|title|text"
 * strings. The mobile rule is the exception and is checked by calling registerMarks directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { feedbackStore } from '../../core/feedback';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp, Reply, shownAlerts, tapButton } from '../../test/harness';
import { registerMarks } from './model';

const created: Reply = { body: { status: true, massage: 'Registration successful. Your User Id is ZENRETAIL0007' } };
/**
 * Lists the fields now marked, in form order, by the label of their error icon. queryByLabelText
 * gives null where there is no icon, so an unmarked field drops out without failing the test.
 */
const icons = () => ['Enter Name', 'Enter Mobile', 'Enter Email', 'Enter Password'].filter((l) => screen.queryByLabelText(`${l} is not valid`));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Goes in through the login screen's own button, so there is a screen underneath for OK to return
 * to.
 */
async function openFromLogin(reply: Reply = created) {
  const backend = fakeBackend({ '/registration': reply });
  renderApp({ backend, ports: fakePorts(), initialRoute: 'Login_Page' });
  await act(async () => undefined);
  await tapButton('Sign up now');
  // Waits 300 ms of real time inside act, so the pushed screen can settle and its updates are
  // applied before the form is looked up.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
  return backend;
}

/**
 * The default values pass registerMarks, so a test that calls this gets as far as the request.
 */
function fill(mobile = '9812345670') {
  type('Enter Name', 'Kavita Joshi');
  type('Enter Mobile', mobile);
  type('Enter Email', 'kavita@example.com');
  type('Enter Password', 'secret12');
}

// Length alone does not decide: "0812345670", "98123456a0" and "-123456789" have ten characters
// each and are still marked, for the leading 0, the letter and the minus sign.
test.each([
  ['9812345670', false],
  ['1234567890', false],
  ['0812345670', true], // read as a number it has 9 digits
  ['981234567', true],
  ['98123456a0', true],
  ['-123456789', true],
  ['', true],
])('mobile %j marked: %s', (mobile, marked) => {
  expect(registerMarks({ name: 'A', mobile, email: 'e', password: 'p' }).mobile).toBe(marked);
});

test('reached from "Sign up now"; sends the five fields with no headers and closes on the success alert\'s OK', async () => {
  const backend = await openFromLogin();
  expect(screen.getByText('Register Now')).toBeTruthy();
  fill();
  await tapButton('Register Me');
  expect(backend.paths()).toEqual(['/registration']);
  // toEqual compares the whole set of headers, so an extra one, such as a session token, would
  // fail here.
  expect(backend.sent[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
  // The order counts too. The form's mobile goes out as "number", and "pincode" is sent empty
  // although the form has no such field.
  expect(backend.fields(0)).toEqual([
    ['name', 'Kavita Joshi'],
    ['number', '9812345670'],
    ['email', 'kavita@example.com'],
    ['pincode', ''],
    ['password', 'secret12'],
  ]);
  expect(shownAlerts()).toEqual(['success|Successfull|Registration successful. Your User Id is ZENRETAIL0007']);
  await tapButton('Ok');
  // The alert's onOk popped the screen; the login button found next shows where that led.
  expect(screen.queryByText('Register Now')).toBeNull();
  expect(screen.getByRole('button', { name: 'Sign up now' })).toBeTruthy();
});

test('all fields empty marks all four and sends nothing', async () => {
  const backend = await openFromLogin();
  await tapButton('Register Me');
  expect(icons()).toEqual(['Enter Name', 'Enter Mobile', 'Enter Email', 'Enter Password']);
  // The count proves that register returned at the marks, before the backend was called.
  expect(backend.sent).toHaveLength(0);
});

// The two cases take different ways to the same kind of alert: the first is an outcome returned by
// registerOutcome, the second an error it throws and the screen catches.
test.each([
  ['a refusal', { body: { status: false, massage: 'Mobile number is already registered' } }, 'error|Failure|Mobile number is already registered'],
  ['a "massage" that is not text', { body: { status: false, massage: 7 } }, 'error|Failure|"massage" is not text'],
] as Array<[string, Reply, string]>)('%s: the Failure alert, the screen stays', async (_, reply, alert) => {
  await openFromLogin(reply);
  fill();
  await tapButton('Register Me');
  expect(shownAlerts()).toEqual([alert]);
  await tapButton('Ok');
  expect(screen.getByText('Register Now')).toBeTruthy();
  expect(feedbackStore.overlays()).toHaveLength(0);
});

test('no connection: the Failure alert with what went wrong, the overlay cleared', async () => {
  await openFromLogin(new Error('offline'));
  fill();
  await tapButton('Register Me');
  // Matched by pattern because the wording around "offline" comes from failureText; the kind, the
  // title and the cause are what is pinned down.
  expect(shownAlerts()[0]).toMatch(/^error\|Failure\|.*offline/);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

// A status of true is judged before the type of "massage", so the value 7 that fails a refusal
// above falls back to the standard text here.
test.each([
  ['no message', {}],
  ['a null message', { massage: null }],
  ['a message that is not text', { massage: 7 }],
])('an account made with %s is a success: "Registration successful", and OK closes the screen', async (_, extra) => {
  await openFromLogin({ body: { status: true, ...extra } });
  fill();
  await tapButton('Register Me');
  expect(shownAlerts()).toEqual(['success|Successfull|Registration successful']);
  await tapButton('Ok');
  expect(screen.queryByText('Register Now')).toBeNull();
});
