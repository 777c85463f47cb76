/*
 * Checks the change screen for both kinds, first through changeMessages alone and then through the
 * rendered app with a fake backend. The rendered tests open the route with a prepared reply, type
 * into fields found by label, press the button, and then look at the requests sent, the alerts
 * shown and the fields. The tests about the TPIN also read appValues, which the screen updates
 * after a successful change; they set it to a known PIN before opening the screen, so the last
 * check has something to compare with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appValues } from '../../core/app_values';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, fieldValue, renderApp, Reply, shownAlerts, SIGNED_IN_STORE, tapButton } from '../../test/harness';
import { changeMessages } from './model';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The same reply is prepared for both paths, so a test need not say which one its kind uses; a
 * request to the wrong path is caught by checking backend.paths(). Without a reply of its own, a
 * test gets a success that names the kind.
 */
async function open(mode: 'Password' | 'TPIN', reply: Reply = { body: { status: true, massage: `${mode} changed successfully` } }) {
  const backend = fakeBackend({ '/changepassword': reply, '/changepin': reply });
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'change_password', initialParams: { mode } });
  // An empty async act lets updates pending from the first render finish before a test looks for
  // fields.
  await act(async () => undefined);
  return backend;
}

// Each row gives the exact set of messages, so an extra one fails too. "56a8" and "567" are
// repeated correctly in the confirmation, which leaves the digits rule as the only complaint. The
// last row shows that the rule is for the TPIN alone: the password "abc" passes.
test.each([
  ['Password', { old: '', next: '', confirm: '' }, { old: 'Enter Odl Password', next: 'Enter New Password', confirm: 'Enter Confirm Password' }],
  ['TPIN', { old: '1234', next: '5678', confirm: '5679' }, { confirm: 'Old TPIN and new TPIN Not Same' }],
  ['TPIN', { old: '1234', next: '56a8', confirm: '56a8' }, { next: 'TPIN must be 4 digits' }],
  ['TPIN', { old: '1234', next: '567', confirm: '567' }, { next: 'TPIN must be 4 digits' }],
  ['Password', { old: 'a', next: 'abc', confirm: 'abc' }, {}],
] as const)('%s %j: %j', (kind, form, messages) => {
  expect(changeMessages(kind, form)).toEqual(messages);
});

test('Password: sends the old and new values in order; OK empties the fields; the eyes show each field', async () => {
  const backend = await open('Password');
  expect(screen.getAllByText('Change Password')).toHaveLength(2); // the title and the button
  type('Old Password', 'Retail@123');
  type('New Password', 'Retail@456');
  type('Confirm Password', 'Retail@456');
  expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
  await tapButton('Show New Password');
  expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
  // Only the new password's eye was tapped, so the old one must still be covered.
  expect(screen.getByLabelText('Old Password').props.secureTextEntry).toBe(true);
  expect(screen.getByRole('button', { name: 'Hide New Password' })).toBeTruthy();
  await tapButton('Change Password');
  expect(backend.paths()).toEqual(['/changepassword']);
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  // Compared as an ordered list of pairs, so a changed order or an added confirmation field would
  // fail.
  expect(backend.fields(0)).toEqual([
    ['current_password', 'Retail@123'],
    ['newpassword', 'Retail@456'],
  ]);
  expect(shownAlerts()).toEqual(['success|Success|Password changed successfully']);
  await tapButton('Ok');
  expect(['Old Password', 'New Password', 'Confirm Password'].map(fieldValue)).toEqual(['', '', '']);
});

test('TPIN: four characters at most; a mismatch shows its message and sends nothing; a change is the PIN at once', async () => {
  appValues.set({ userTpin: '0123' });
  const backend = await open('TPIN');
  // Read as a prop, because fireEvent.changeText hands its text straight to the handler and does
  // not apply the limit.
  expect(screen.getByLabelText('New TPIN').props.maxLength).toBe(4);
  type('Old TPIN', '0123');
  type('New TPIN', '4455');
  type('Confirm TPIN', '4456');
  await tapButton('Change TPIN');
  expect(screen.getByText('Old TPIN and new TPIN Not Same')).toBeTruthy();
  expect(backend.sent).toHaveLength(0);
  // Only the confirmation is corrected. The message from the first press must not block the
  // second, which checks 4455 against 4455 anew and sends.
  type('Confirm TPIN', '4455');
  await tapButton('Change TPIN');
  expect(backend.fields(0)).toEqual([
    ['current_pin', '0123'],
    ['newpin', '4455'],
  ]);
  expect(appValues.get().userTpin).toBe('4455');
});

// The HTTP 500 row matters most: its body claims success, yet the alert must be an error, because
// both the status code and the "status" field have to agree.
test.each([
  ['a refusal', { body: { status: false, massage: 'Current password is wrong' } }, 'error|Failure|Current password is wrong'],
  ['a refusal without a message', { body: { status: false } }, 'error|Failure|Some Technical Issue'],
  ['a refusal whose message is not text', { status: 401, body: { status: false, massage: { code: 7 } } }, 'error|Failure|Some Technical Issue'],
  ['"status" true with HTTP 500', { status: 500, body: { status: true, massage: 'TPIN changed successfully' } }, 'error|Failure|TPIN changed successfully'],
  ['no connection', new Error('offline'), 'error|Internal Server Problem|Some Technical issue Please Try Again'],
] as Array<[string, Reply, string]>)('%s keeps the fields and the old TPIN', async (_, reply, alert) => {
  appValues.set({ userTpin: '0123' });
  await open('TPIN', reply);
  type('Old TPIN', '9999');
  type('New TPIN', '4455');
  type('Confirm TPIN', '4455');
  await tapButton('Change TPIN');
  expect(shownAlerts()).toEqual([alert]);
  await tapButton('Ok');
  // Closing a failure alert must not clear the form, as OK does after a success.
  expect(fieldValue('Old TPIN')).toBe('9999');
  expect(appValues.get().userTpin).toBe('0123');
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

// A message that is null, absent or a number is no text to show, so the screen's own wording steps
// in while the change still counts as done.
test.each([
  ['Password', { status: true, massage: null }, 'success|Success|Password changed'],
  ['TPIN', { status: true }, 'success|Success|TPIN changed'],
  ['TPIN', { status: true, massage: 7 }, 'success|Success|TPIN changed'],
] as const)('%s: a change whose message is %j is told done, and a new TPIN is the PIN at once', async (mode, body, alert) => {
  appValues.set({ userTpin: '0123' });
  await open(mode, { body });
  type(`Old ${mode}`, '0123');
  type(`New ${mode}`, '4455');
  type(`Confirm ${mode}`, '4455');
  await tapButton(`Change ${mode}`);
  expect(shownAlerts()).toEqual([alert]);
  // The password row types the same 4455, which must not leak into the stored TPIN.
  expect(appValues.get().userTpin).toBe(mode === 'TPIN' ? '4455' : '0123');
});
