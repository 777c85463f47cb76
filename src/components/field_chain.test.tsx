// The keyboard's action key in every form: "next" moves the focus on in screen order, and "go" on the last
// field does what the form's button does (the same request, the same busy look, the same outcome), once,
// however often it comes while the request is on its way.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { appValues } from '../core/app_values';
import { feedbackStore } from '../core/feedback';
import { fakePorts } from '../core/platform/fakes';
import { fakeBackend, instantPick, instantPin, renderApp, Reply, settle, shownAlerts, SIGNED_IN_STORE, userInfoReply } from '../test/harness';
import { chainOf } from './field_chain';

/**
 * The focus mock that the inputs share; each call's this is the input focused, which is how
 * focusedLabels can tell them apart.
 */
const MockNativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { focus: jest.Mock };

/**
 * The key is spelt massage because that is the field the replies carry.
 */
const ok = (massage: string): Reply => ({ body: { status: true, massage } });
const member = (user_id: string, name: string) => ({ user_id, name, mobile_number: '9876501234', wallet_balance: '250.00' });

/**
 * The menu is given 300 to open before its entry is looked up, as the entry can be pressed only
 * once it is drawn.
 */
async function choose(dropDown: string, entry: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: dropDown }));
  });
  await settle(300);
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  });
  await settle();
}

/**
 * Settles after the press, so a dialog or a reply the tap brings is there for the next step.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
};

/**
 * One row of the table below: how to open a form, fill it and send it. The same row drives both
 * the button run and the keyboard run, so the two differ only in how the form is submitted.
 */
interface Form {
  name: string;
  route: string;
  params?: object;
  role?: string;
  signedOut?: boolean;
  /** The request the button sends, answered only when the test lets it. */
  path: string;
  /**
   * Given as a plain reply; openForm adds the wait that holds it back.
   */
  reply: Reply;
  replies?: Record<string, Reply>;
  overrides?: Record<string, React.ComponentType<object>>;
  /** What is chosen rather than typed, before the fields are typed and after. */
  before?: () => Promise<void>;
  after?: () => Promise<void>;
  /** The fields that take typing, in screen order, with what is typed. */
  fields: Array<[string, string]>;
  /**
   * The accessible name of the button whose effect the last field's action key must match.
   */
  button: string;
  /** The last field's action key, when not "go". */
  lastKey?: string;
  /** Where the fields and the button are (a dialog), when not the whole screen. */
  within?: () => ReturnType<typeof within>;
}

/**
 * Finds the dialog by its role and title together and limits queries to it, so controls of the
 * screen behind are not matched.
 */
const dialogCard = (title: string) => within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert', accessibilityLabel: title }));

/**
 * The order of each fields list matters: it is the screen order the focus is expected to follow,
 * and its last entry is the one expected to submit.
 */
const FORMS: Form[] = [
  { name: 'login', route: 'Login_Page', signedOut: true, path: '/login', reply: ok('Wrong password'), fields: [['User Id', 'ZENRETAIL0001'], ['Password', 'secret12']], button: 'Login' },
  { name: 'forgotten password', route: 'forget_password', params: { kind: 'PAS' }, signedOut: true, path: '/forgotpassword', reply: ok('Sent'), fields: [['User Id/Moblie No.', 'ZENRETAIL0001']], button: 'SUBMIT' },
  { name: 'search', route: 'search_transaction', path: '/transactionfind', reply: ok('No Data Found'), fields: [['Number/TXID', '9876543210']], button: 'Search', lastKey: 'search' },
  {
    name: 'registration',
    route: 'Register',
    signedOut: true,
    path: '/registration',
    reply: ok('Registered'),
    fields: [['Enter Name', 'Asha Devi'], ['Enter Mobile', '9812345670'], ['Enter Email', 'asha@example.com'], ['Enter Password', 'secret12']],
    button: 'Register Me',
  },
  { name: 'change password', route: 'change_password', path: '/changepassword', reply: ok('Password changed'), fields: [['Old Password', 'old-pass1'], ['New Password', 'new-pass1'], ['Confirm Password', 'new-pass1']], button: 'Change Password' },
  { name: 'change TPIN', route: 'change_password', params: { mode: 'TPIN' }, path: '/changepin', reply: ok('TPIN changed'), fields: [['Old TPIN', '1234'], ['New TPIN', '5678'], ['Confirm TPIN', '5678']], button: 'Change TPIN' },
  {
    name: 'edit profile',
    route: 'edit_profile',
    path: '/update_profile',
    reply: ok('Profile updated'),
    replies: { '/userinformation': userInfoReply({ firm_name: 'Asha Store' }) },
    fields: [['Company Name', 'Asha Mobile'], ['Address', 'Main Road'], ['City', 'Kolkata'], ['State', 'West Bengal'], ['Pincode', '700001']],
    button: 'Save',
  },
  {
    name: 'add user',
    route: 'add_user',
    role: 'Admin',
    path: '/user_registration',
    reply: ok('User created'),
    // The role is chosen from a menu and takes no typing, so it is no link in the chain and is
    // left out of fields.
    after: () => choose('Select User Roll', 'API Partner'),
    fields: [['Enter User Name', 'Kavita Joshi'], ['Enter User Mobile Number', '9812345670'], ['Enter User Email', 'kavita@example.com'], ['Enter User Busniess name', 'Joshi Mobile Point'], ['Enter User PIN code', '700001']],
    button: 'Add User',
  },
  {
    name: 'fund transfer',
    route: 'fund_transfer_user',
    role: 'Distributor',
    path: '/users/add_balance',
    reply: ok('₹5.00 transferred'),
    replies: { '/user/retailer': { body: { status: true, massage: 'Users', data: [member('ZENRT0000001', 'Sunita Sharma')] } } },
    overrides: { Pin: instantPin(true) },
    // The amount field exists only in the dialog, which opens from a member's row, so the list has
    // to be loaded and tapped before anything can be typed.
    before: async () => {
      await choose('Select User Type', 'Retailer');
      await tap('Fund Transfer');
    },
    fields: [['Enter Amount', '5']],
    button: 'Fund Transfer',
    // The button that opens the dialog and the one that sends are both called Fund Transfer; this
    // scope keeps the test on the second.
    within: () => dialogCard('Fund Transfer'),
  },
  {
    name: 'add money',
    route: 'add_money',
    path: '/add_money',
    reply: { body: { status: true, massage: 'Checkout ready', data: { payment_url: 'https://pay.test/checkout/abc123' } } },
    // The gateway is tapped before typing, so the amount is entered with it already chosen.
    before: () => tap('Test Gateway'),
    fields: [['Enter Amount', '500']],
    button: 'Add Money',
  },
  {
    name: 'payment request to a bank account',
    route: 'payment_request',
    path: '/topup_request',
    reply: ok('Request sent'),
    // With a bank account and UPI the form has three fields, so the focus goes from Amount to UTR
    // No and then to Remarks.
    before: async () => {
      await choose('Select Bank', '111122223333');
      await choose('Select Payment Method', 'UPI');
    },
    fields: [['Amount', '500'], ['UTR No', 'UTR12345'], ['Remarks', 'shop deposit']],
    button: 'PAYMENT REQUEST',
  },
  {
    name: 'payment request in cash (no UTR field)',
    route: 'payment_request',
    path: '/topup_request',
    reply: ok('Request sent'),
    // Choosing Cash leaves out the UTR field, so "next" on Amount must land on Remarks: one focus
    // move instead of two.
    before: () => choose('Select Bank', 'Cash'),
    fields: [['Amount', '500'], ['Remarks', 'cash at the office']],
    button: 'PAYMENT REQUEST',
  },
  {
    name: 'Prepaid',
    route: 'mobie_recharge',
    path: '/recharge',
    reply: { body: { status: true, massage: 'Recharge done' } },
    overrides: { Pin: instantPin(true), mobile_dth_operator: instantPick(['9', 'BSNL']) },
    // The operator comes from the overridden mobile_dth_operator route, so this one tap both opens
    // the choice and settles it.
    after: () => tap('Select Operator'),
    fields: [['Mobile No', '9876543210'], ['Amount', '149']],
    button: 'Proceed',
  },
  {
    name: 'DTH',
    route: 'dth_recharge',
    path: '/recharge',
    reply: { body: { status: true, massage: 'Recharge done' } },
    overrides: { Pin: instantPin(true), mobile_dth_operator: instantPick(['6', 'Tata Sky']) },
    after: () => tap('Select Operator'),
    fields: [['DTH No', '1012345678'], ['Amount', '250']],
    button: 'Proceed',
  },
  {
    name: 'electricity',
    route: 'electricity',
    path: '/utility',
    reply: { body: { status: true, massage: 'Bill paid' } },
    replies: { '/electricity_info': { body: { status: true, data: { name: 'Ravi Kumar', amount: '667' } } } },
    overrides: { Pin: instantPin(true), electricity_operator: instantPick([12, 'Paschim Gujarat Vij']) },
    // The bill is fetched through /electricity_info, which is answered at once from replies; only
    // /utility is held back. The bill is therefore in place before Proceed or the action key is
    // used.
    after: async () => {
      await tap('Select Service Provider');
      await tap('View Bill');
    },
    fields: [['Consumar ID', '1234567890'], ['Consumar Mobile no', '9876543210']],
    button: 'Proceed',
  },
];

/** The input instance a focus() went to, by its accessible name. */
const focusedLabels = () => MockNativeMethods.focus.mock.contexts.map((c: { props: { accessibilityLabel?: string } }) => c.props.accessibilityLabel);

/**
 * Brings a form to the point just before it is sent, with the reply to its own request held until
 * release is called. Feedback is reset first, so alerts from the run before do not count in this
 * one.
 */
async function openForm(form: Form) {
  act(() => feedbackStore.reset());
  let release!: () => void;
  // A promise runs its executor at once, so release is already set when openForm returns; that is
  // what the definite assignment above rests on.
  const held = new Promise<void>((r) => (release = r));
  // The form's own path is spread last and wins over an entry of the same name in replies. Only
  // that path waits for held, so requests made while filling the form are answered as usual.
  const backend = fakeBackend({ ...form.replies, [form.path]: { ...(form.reply as object), after: held } as Reply });
  appValues.set({ userRole: form.role ?? 'Retailer' });
  // The role goes into both the store and appValues, and the two must agree for a signed-in form;
  // a signed-out one starts with an empty store.
  const store = form.signedOut ? {} : { ...SIGNED_IN_STORE, UserRoll: form.role ?? 'Retailer' };
  renderApp({ backend, ports: fakePorts({ store }), initialRoute: form.route, initialParams: form.params, routeOverrides: form.overrides });
  await settle(50);
  await form.before?.();
  // A function and not a value, because the dialog does not exist until before has run, and it may
  // be replaced as the screen is drawn again.
  const scope = () => (form.within ? form.within() : screen);
  for (const [label, typed] of form.fields) fireEvent.changeText(scope().getByLabelText(label), typed);
  await form.after?.();
  return { backend, release, scope };
}

/** What shows while the request is on its way, what was sent, and what shows once it is answered. */
async function outcome(backend: ReturnType<typeof fakeBackend>, release: () => void) {
  // Taken while the reply is still held, so it records the busy look: whether the overlay is up,
  // even if hidden from a screen reader, and which alerts show.
  const during = { overlay: screen.queryByTestId('progress-overlay', { includeHiddenElements: true }) !== null, shown: shownAlerts() };
  // Copied before the release, so it holds what the submit caused and not requests that follow the
  // answer.
  const sent = backend.sent.map((s) => [s.path, s.body]);
  // Lets the held reply through; the wait after it gives the form time to show its result.
  release();
  await settle(100);
  return { during, sent, after: shownAlerts() };
}

describe.each(FORMS)('$name', (form) => {
  test('the action key moves on through the fields in screen order; "go" on the last does what the button does, once', async () => {
    // by the button
    const tapped = await openForm(form);
    await act(async () => {
      fireEvent.press(tapped.scope().getByRole('button', { name: form.button }));
    });
    await settle();
    // The button's run is the reference: its busy look, requests and final alerts are what the
    // keyboard's run has to equal.
    const byButton = await outcome(tapped.backend, tapped.release);
    // Guards the comparison itself: if the button sent nothing, two empty runs would be equal and
    // the test would pass for no reason. Other paths are filtered out, since filling the form can
    // send requests too.
    expect(byButton.sent.filter(([path]) => path === form.path)).toHaveLength(1);
    // The second run starts from a fresh app, so nothing typed or sent in the first can help it.
    screen.unmount();

    // by the keyboard: "next" on each field but the last, then "go" twice and a tap as the request runs
    const keyed = await openForm(form);
    const inputs = form.fields.map(([label]) => keyed.scope().getByLabelText(label));
    // For three fields this expects next, next, go; the search form has a single field, whose key
    // is search.
    expect(inputs.map((i) => i.props.returnKeyType)).toEqual(form.fields.map((_, i) => (i === form.fields.length - 1 ? (form.lastKey ?? 'go') : 'next')));
    // Focus calls made while the form was opened and filled are dropped, so only the moves caused
    // by "next" are counted.
    MockNativeMethods.focus.mockClear();
    for (const input of inputs.slice(0, -1)) {
      await act(async () => {
        fireEvent(input, 'submitEditing', { nativeEvent: { text: input.props.value } });
      });
    }
    // Edit profile, with five fields, gets four submits and must focus Address, City, State and
    // Pincode in that order. The first field is absent, as nothing leads to it.
    expect(focusedLabels()).toEqual(form.fields.slice(1).map(([label]) => label));
    // Moving on through the fields must not send the form early.
    expect(keyed.backend.sent.filter((s) => s.path === form.path)).toHaveLength(0);
    const last = inputs[inputs.length - 1];
    // the second before anything is drawn again (a dialog's field is gone once it sends)
    await act(async () => {
      // Both submits fall inside one act, so the second meets the handler of the same render; a
      // guard kept only in state would not have changed yet.
      fireEvent(last, 'submitEditing', { nativeEvent: { text: last.props.value } });
      fireEvent(last, 'submitEditing', { nativeEvent: { text: last.props.value } });
    });
    await settle();
    // a dialog's button is gone with it
    const button = form.within && !screen.UNSAFE_queryAllByProps({ accessibilityRole: 'alert' }).length ? null : keyed.scope().queryByRole('button', { name: form.button });
    if (button) {
      await act(async () => {
        // The third attempt, made while the reply is still held; it must add no request either.
        fireEvent.press(button);
      });
      await settle();
    }
    // Compares everything at once. As the list of requests is part of it, a second send from the
    // extra submit or the tap would make the two runs differ.
    expect(await outcome(keyed.backend, keyed.release)).toEqual(byButton);
  });
});

test('a field of the order that is not drawn is passed over, and with none after it the action key submits', () => {
  const focused: string[] = [];
  const submitted: number[] = [];
  // The state is built by hand so the chain can be tested without drawing a form; utr is in the
  // order but gets no ref, just like a field that is not drawn.
  const state = { order: ['amount', 'utr', 'remarks'], onSubmit: () => submitted.push(1), inputs: new Map(), links: new Map() };
  const chain = chainOf(state);
  chain.link('amount').ref({ focus: () => focused.push('amount') });
  chain.link('remarks').ref({ focus: () => focused.push('remarks') });
  chain.link('amount').submit();
  // From amount the chain skips utr, which has no input, and focuses remarks.
  expect(focused).toEqual(['remarks']);
  // the remarks gone too: nothing follows
  chain.link('remarks').ref(null);
  // React passes null to a ref when its input goes away. With remarks gone, amount has no drawn
  // field after it, so the form is submitted.
  chain.link('amount').submit();
  expect([focused, submitted]).toEqual([['remarks'], [1]]);
  // the links keep their identity, so a memoized field is not drawn again for them
  expect(chain.link('amount')).toBe(chain.link('amount'));
  // The key's label follows the place in the order and not what is drawn: utr without an input
  // still says next, and remarks says go even after its ref was cleared.
  expect([chain.link('utr').returnKeyType, chain.link('remarks').returnKeyType]).toEqual(['next', 'go']);
});
