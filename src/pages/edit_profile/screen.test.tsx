import { act, screen, fireEvent } from '@testing-library/react-native';
import { fieldValue, openSignedIn, Reply, shownAlerts, shownNotices, tapButton, userInfoReply } from '../../test/harness';

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
const record = (extra: Record<string, unknown> = {}) =>
  userInfoReply({ mobile: '9876543210', firm_name: 'Asha Telecom', village: '12 Station Road', city: 'Howrah', state: 'West Bengal', pincode: '711101', ...extra });
const LABELS = ['Name', 'User Id', 'Mobile', 'Email', 'Company Name', 'Address', 'City', 'State', 'Pincode'];

async function open(load: Reply, save: Reply = { body: { status: true, massage: 'Profile updated successfully' } }) {
  const view = openSignedIn('edit_profile', { '/userinformation': load, '/update_profile': save });
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  await settle();
  return view;
}

test('fills the nine fields from the record; "Save" sends the five business fields, the address as "address"', async () => {
  const { backend } = await open(record());
  expect(LABELS.map(fieldValue)).toEqual(['Asha Devi', 'ZENRETAIL0001', '9876543210', 'asha@example.com', 'Asha Telecom', '12 Station Road', 'Howrah', 'West Bengal', '711101']);
  expect(screen.getByLabelText('Name').props.editable).toBe(false);
  fireEvent.changeText(screen.getByLabelText('City'), 'Kolkata');
  await tapButton('Save');
  expect(backend.sent[1].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  expect(backend.fields(1)).toEqual([
    ['firm_name', 'Asha Telecom'],
    ['address', '12 Station Road'],
    ['city', 'Kolkata'],
    ['state', 'West Bengal'],
    ['pincode', '711101'],
  ]);
  expect(shownAlerts()).toEqual(['success|Success|Profile updated successfully']);
});

// A record that could not be read in full: what was read is shown, and "Save" does nothing.
test.each([
  ['a refused record', record({}), { status: false }, LABELS.map(() => '')],
  ['a number pincode', record({ pincode: 711101 }), {}, ['Asha Devi', 'ZENRETAIL0001', '9876543210', 'asha@example.com', 'Asha Telecom', '12 Station Road', 'Howrah', 'West Bengal', '']],
  ['no "city"', record({ city: undefined }), {}, ['Asha Devi', 'ZENRETAIL0001', '9876543210', 'asha@example.com', 'Asha Telecom', '12 Station Road', '', '', '']],
])('%s: the fields read so far, and "Save" sends nothing', async (_, reply, change, shown) => {
  const body = { ...(reply.body as object), ...change };
  const { backend } = await open({ body });
  expect(LABELS.map(fieldValue)).toEqual(shown);
  await tapButton('Save');
  expect(backend.paths()).toEqual(['/userinformation']);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('a failed load clears the overlay and says so', async () => {
  await open(new Error('offline'));
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(shownNotices()).toEqual(['Internal Server Problem|2']);
});

test('a refused save shows "Failure" and keeps the edits', async () => {
  await open(record(), { body: { status: false, massage: 'Pincode must be 6 digits' } });
  fireEvent.changeText(screen.getByLabelText('Pincode'), '7111');
  await tapButton('Save');
  expect(shownAlerts()).toEqual(['error|Failure|Pincode must be 6 digits']);
  expect(fieldValue('Pincode')).toBe('7111');
});
