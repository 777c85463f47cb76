// While an account request runs, the whole screen is covered, its title bar too: no back arrow, no "Save";
// and the back key leaves the screen only once the request has ended (a profile still loading may be left).
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';
import { useNav } from '../core/navigation';
import { fakePorts } from '../core/platform/fakes';
import { fakeBackend, press, renderApp, Reply, settle, SIGNED_IN_STORE, userInfoReply } from '../test/harness';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * One request and the screen that sends it. "path" is the request held open, "others" are replies
 * the screen needs before that, and "role" is the stored role, "Retailer" when left out.
 */
interface Case {
  route: string;
  params?: Record<string, unknown>;
  role?: string;
  path: string;
  others?: Record<string, Reply>;
  /** Starts the request; the reply waits. */
  start: () => Promise<void>;
  /** The title bar's controls. */
  controls: string[];
  /** The back key waits for the reply. */
  holdsBack: boolean;
}

/**
 * Answers the profile load straight away in the save case, so that the form is filled and only the
 * save itself is left waiting.
 */
const profile = userInfoReply({ mobile: '9876543210', firm_name: 'Asha Telecom', village: '12 Station Road', city: 'Howrah', state: 'West Bengal', pincode: '711101' });

/**
 * The two edit_profile rows differ in which request is held: in the first the load, which starts
 * by itself when the screen opens, so "start" only settles; in the second the save, after a load
 * that has been answered.
 */
const cases: Array<[string, Case]> = [
  [
    'registration',
    {
      route: 'Register',
      path: '/registration',
      start: async () => {
        type('Enter Name', 'Kavita Joshi');
        type('Enter Mobile', '9812345670');
        type('Enter Email', 'kavita@example.com');
        type('Enter Password', 'secret12');
        await press('Register Me');
      },
      controls: ['Back'],
      holdsBack: true,
    },
  ],
  [
    'a TPIN change',
    {
      route: 'change_password',
      params: { mode: 'TPIN' },
      path: '/changepin',
      start: async () => {
        type('Old TPIN', '0123');
        type('New TPIN', '4455');
        type('Confirm TPIN', '4455');
        await press('Change TPIN');
      },
      controls: ['Back'],
      holdsBack: true,
    },
  ],
  ['the profile load', { route: 'edit_profile', path: '/userinformation', start: () => settle(), controls: ['Back', 'Save'], holdsBack: false }],
  [
    'a profile save',
    { route: 'edit_profile', path: '/update_profile', others: { '/userinformation': profile }, start: () => press('Save'), controls: ['Back', 'Save'], holdsBack: true },
  ],
  [
    'a new member',
    {
      route: 'add_user',
      role: 'Distributor',
      path: '/user_registration',
      start: async () => {
        type('Enter User Name', 'Kavita Joshi');
        type('Enter User Mobile Number', '9812345670');
        type('Enter User Email', 'kavita@example.com');
        await press('Select User Roll');
        // The role menu has to be opened first; its items can be found only once the press before
        // this has been handled.
        await act(async () => {
          fireEvent.press(screen.getByRole('menuitem', { name: 'Retailer' }));
        });
        type('Enter User Busniess name', 'Joshi Mobile Point');
        type('Enter User PIN code', '700001');
        await press('Add User');
      },
      controls: ['Back'],
      holdsBack: true,
    },
  ],
];

/** The screen below: it opens the screen under test, as the dashboard or the login screen would. */
function below(c: Case) {
  return function Opener() {
    const nav = useNav();
    // Pushes once on mount. Coming back does not push again, since this screen stays mounted below
    // the other and nav is expected to keep its identity.
    useEffect(() => {
      nav.push(c.route, c.params);
    }, [nav]);
    return <Text>below</Text>;
  };
}
/**
 * mockPressBack exists on the Jest mock of BackHandler but not in its types, hence the cast.
 */
const backKey = () => act(async () => (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack());

test.each(cases)('%s: the title bar is under the overlay, and the back key waits, until the reply comes', async (_, c) => {
  let release!: () => void;
  // The promise executor runs at once, so "release" is set before it is used. The fake reply waits
  // for this promise, which keeps the request in flight for as long as the test needs.
  const after = new Promise<void>((r) => (release = r));
  // A refusal is used so that the screen stays open after the reply and its title bar can be
  // checked again.
  const backend = fakeBackend({ [c.path]: { body: { status: false, massage: 'Not now' }, after }, ...c.others });
  renderApp({ backend, ports: fakePorts({ store: { ...SIGNED_IN_STORE, UserRoll: c.role ?? 'Retailer' } }), initialRoute: 'Login_Page', routeOverrides: { Login_Page: below(c) } });
  // Gives the pushed screen time to finish its transition before its fields are looked up.
  await settle(300);
  await c.start();
  expect(backend.paths()).toContain(c.path);
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  for (const name of c.controls) expect(screen.queryByRole('button', { name })).toBeNull();
  await backKey();
  await settle(300);
  // The overlay belongs to the screen under test, so it doubles as a sign of whether that screen
  // is still there: held back, it remains; left, it has gone with the screen.
  expect(screen.queryByTestId('progress-overlay') !== null).toBe(c.holdsBack);
  // The profile load ends here, since its screen has already been left and there is no title bar
  // to come back to.
  if (!c.holdsBack) return;
  await act(async () => release());
  await settle();
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  for (const name of c.controls) expect(screen.getByRole('button', { name })).toBeTruthy();
  // The refusal's alert is closed first, so that the next back key acts on the screen and not on
  // the alert.
  await press('Ok');
  await backKey();
  await settle(300);
  // The opener below shows a text and no buttons, so a missing "Back" means that the screen has
  // been left.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
