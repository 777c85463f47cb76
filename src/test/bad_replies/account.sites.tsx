// Generated bad replies on the member's own account: sign-up, password and TPIN changes, the profile.
import { screen } from '@testing-library/react-native';
import { userInfoReply } from '../harness';
import { envelope, obj } from './grammar';
import type { CallSite } from './runner';
import { fill, press, successAlert } from './steps';


/**
 * Each key is declared as text in the shape of the profile call below; 'name' is also the field
 * its success check looks at.
 */
const profileKeys = ['name', 'user_id', 'mobile', 'email', 'firm_name', 'village', 'city', 'state', 'pincode'];
/**
 * A fixed good profile for the save test, so that the generated replies hit only
 * '/update_profile'.
 */
const record = userInfoReply({ mobile: '9876543210', firm_name: 'Asha Telecom', village: '12 Station Road', city: 'Howrah', state: 'West Bengal', pincode: '711101' }).body;

/**
 * The mode is both the route parameter and part of the labels: 'TPIN' fills 'Old TPIN', 'New TPIN'
 * and 'Confirm TPIN' and presses 'Change TPIN'. A changed label on the screen breaks both sites.
 */
const change = (mode: 'Password' | 'TPIN', path: string, old: string, next: string): CallSite => ({
  name: `change ${mode}: ${path}`,
  path,
  shape: envelope(),
  route: 'change_password',
  params: { mode },
  // The new value goes into both the New and the Confirm field, so the two entries agree.
  send: async () => {
    fill(`Old ${mode}`, old);
    fill(`New ${mode}`, next);
    fill(`Confirm ${mode}`, next);
    await press(`Change ${mode}`);
  },
  successShown: successAlert,
});

/**
 * A site without send has no action of its own, so its request has to come from opening the
 * screen, as with the profile load.
 */
export const sites: CallSite[] = [
  {
    name: 'register: /registration',
    path: '/registration',
    shape: envelope(),
    route: 'Register',
    send: async () => {
      fill('Enter Name', 'Kavita Joshi');
      fill('Enter Mobile', '9812345670');
      fill('Enter Email', 'kavita@example.com');
      fill('Enter Password', 'secret12');
      await press('Register Me');
    },
    successShown: successAlert,
  },
  change('Password', '/changepassword', 'old-secret', 'new-secret'),
  change('TPIN', '/changepin', '0123', '4567'),
  {
    name: 'edit profile: /userinformation',
    path: '/userinformation',
    shape: envelope(obj(Object.fromEntries(profileKeys.map((k) => [k, 'text'])))),
    route: 'edit_profile',
    // the fields are filled from an accepted record only
    successShown: () => screen.getByLabelText('Name').props.value !== '',
  },
  {
    name: 'edit profile: /update_profile',
    path: '/update_profile',
    shape: envelope(),
    route: 'edit_profile',
    others: { '/userinformation': record },
    // The form is already filled from the good record, so pressing Save is enough.
    send: () => press('Save'),
    successShown: successAlert,
  },
];
