/*
 * Checks the add-user form at two levels: tables of cases call typesOffered and formMarks
 * directly, and the other tests drive the drawn screen. Those mount it with open(), which sets the
 * stored role and the reply to the registration request, then fill the fields by label and press
 * the button. The outcome is read from the requests sent, the alerts shown and the field values.
 * open() has to come first, since the helpers look things up on the current screen, and its role
 * must be one that offers the type name given to fill().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../../core/theme';
import { fieldValue, openSignedIn, Reply, shownAlerts, SIGNED_IN_STORE, tapButton } from '../../test/harness';
import { formMarks, typesOffered } from './model';

/**
 * The five typed fields by their drawn labels. The member type is missing because it is a button
 * and is checked on its own.
 */
const LABELS = {
  name: 'Enter User Name',
  number: 'Enter User Mobile Number',
  email: 'Enter User Email',
  busniess_name: 'Enter User Busniess name',
  pincode: 'Enter User PIN code',
};
/**
 * Waits a short real time inside act, so the stored role is read and the offered types are drawn
 * before a test opens the drop-down.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

/**
 * Admin is the default because it is the one role offered "API Partner", the default choice of
 * fill().
 */
async function open(reply: Reply = { body: { status: true, massage: 'User created. User Id: ZENRT0000009' } }, role = 'Admin') {
  const view = openSignedIn('add_user', { '/user_registration': reply }, {}, { store: { ...SIGNED_IN_STORE, UserRoll: role } });
  await settle();
  return view;
}
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/** The field drawn with a red label and frame. */
const marked = (label: string) => screen.UNSAFE_getAllByProps({ label, mode: 'outlined' })[0].props.error === true;

/**
 * Fills a form that passes all checks. The name ends in a space, which must turn up again in the
 * sent fields.
 */
async function fill(typeName = 'API Partner') {
  type(LABELS.name, 'Kavita Joshi ');
  type(LABELS.number, '9812345670');
  type(LABELS.email, 'kavita@example.com');
  await tapButton('Select User Roll');
  // The async act lets the updates that follow the choice finish before the next field is typed.
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: typeName }));
  });
  type(LABELS.busniess_name, 'Joshi Mobile Point');
  type(LABELS.pincode, '700001');
}

test.each([
  ['Admin', ['MDistributor', 'Distributor', 'Retailer', 'Api']],
  ['MDistributor', ['Distributor', 'Retailer']],
  ['Distributor', ['Retailer']],
  ['Retailer', []],
  ['Api', []],
  [undefined, []],
])('%s may create %j', (role, keys) => {
  // toEqual compares the order too, so a reordered list fails.
  expect(typesOffered(role).map((t) => t.key)).toEqual(keys);
});

// The numbers are tried one digit short, one too long and, for the mobile, with a space inside at
// the full length of ten. The email row shows that any non-empty text passes.
test.each([
  ['number', '981234567', true],
  ['number', '98123456701', true],
  ['number', '98123 5670', true],
  ['number', '9812345670', false],
  ['pincode', '70000', true],
  ['pincode', '7000011', true],
  ['pincode', '700001', false],
  ['name', '   ', true],
  ['email', 'x', false],
])('%s %j marked: %s', (field, value, marked) => {
  // The computed key comes last and overrides one field of a form that is otherwise valid, so the
  // tested mark depends on that value alone.
  const form = { name: 'A', number: '9812345670', email: 'a@b.c', typeKey: 'Retailer', busniess_name: 'B', pincode: '700001', [field]: value };
  expect(formMarks(form)[field as keyof ReturnType<typeof formMarks>]).toBe(marked);
});

test('"Add User" with nothing filled marks all six and sends nothing', async () => {
  const { backend } = await open();
  await tapButton('Add User');
  expect(backend.sent).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Select User Roll' })).toBeTruthy();
  // Filtering the labels, instead of testing them one by one, makes a failure list which fields
  // lack their mark.
  expect(Object.values(LABELS).filter(marked)).toEqual(Object.values(LABELS));
  // the box the button lies over
  let box = screen.getByRole('button', { name: 'Select User Roll' });
  // Climbs from the button to the nearest ancestor with a border width, which is the box that
  // carries the error colour. With no such ancestor the walk throws and the test fails.
  while (StyleSheet.flatten(box.props.style)?.borderWidth === undefined) box = box.parent!;
  expect(StyleSheet.flatten(box.props.style).borderColor).toBe(colors.error);
  // typing clears a mark as long as the field is not empty, whatever its length
  type(LABELS.number, '98');
  // "98" would still fail the ten-digit check; the mark goes because typing tests only for
  // emptiness.
  expect(marked(LABELS.number)).toBe(false);
  type(LABELS.number, '');
  expect(marked(LABELS.number)).toBe(true);
});

test('sends the six fields in order, as typed; "API Partner" reads "Api"; success empties the form', async () => {
  const { backend } = await open();
  await fill();
  expect(screen.getByRole('button', { name: 'Select User Roll' }).props.accessibilityValue).toEqual({ text: 'Api' });
  await tapButton('Add User');
  // toMatchObject allows further headers beside these three.
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  // Compared as a list of pairs, so the order of the fields counts as well as their values.
  expect(backend.fields(0)).toEqual([
    ['name', 'Kavita Joshi '],
    ['number', '9812345670'],
    ['email', 'kavita@example.com'],
    ['user_type', 'Api'],
    ['busniess_name', 'Joshi Mobile Point'],
    ['pincode', '700001'],
  ]);
  expect(shownAlerts()).toEqual(['success|Successful|User created. User Id: ZENRT0000009']);
  expect(Object.values(LABELS).map(fieldValue)).toEqual(['', '', '', '', '']);
  // With the type reset to undefined the button reads its hint again.
  expect(screen.getByRole('button', { name: 'Select User Roll' }).props.accessibilityValue).toEqual({ text: 'Select User Roll' });
});

// Covers both error paths: the first three rows are replies that arrive and are refused, the last
// makes the request itself fail and ends in the catch.
test.each([
  ['a refusal', { body: { status: false, massage: 'Mobile number already registered' } }, 'error|Error|Mobile number already registered'],
  ['a refusal without a message', { status: 500, body: { status: false } }, 'error|Error|Something Went Wrong'],
  ['a refusal whose message is null', { body: { status: false, massage: null } }, 'error|Error|Something Went Wrong'],
  ['no connection', new Error('offline'), 'error|Internal Server Problem|Some Technical issue Please Try Again'],
] as Array<[string, Reply, string]>)('%s keeps the fields', async (_, reply, alert) => {
  // A Distributor is offered Retailer alone, hence the type passed to fill().
  await open(reply, 'Distributor');
  await fill('Retailer');
  await tapButton('Add User');
  expect(shownAlerts()).toEqual([alert]);
  expect(fieldValue(LABELS.number)).toBe('9812345670');
  // The overlay has to go after a failed request too, or the held screen could not be used again.
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

// The number 7 shows that a message of the wrong type is treated like a missing one.
test.each([
  ['no message', {}],
  ['a null message', { massage: null }],
  ['a message that is not text', { massage: 7 }],
])('a success with %s says "Member created" and empties the form', async (_, extra) => {
  await open({ body: { status: true, ...extra } }, 'Distributor');
  await fill('Retailer');
  await tapButton('Add User');
  expect(shownAlerts()).toEqual(['success|Successful|Member created']);
  expect(fieldValue(LABELS.number)).toBe('');
});
