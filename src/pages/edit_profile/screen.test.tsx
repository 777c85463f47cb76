/*
 * Checks that the profile screen loads the member's record, shows it as text and saves only what
 * it has shown. Each test opens the screen with one canned reply for the load and one for the
 * save, waits for the load to settle, then compares the fields, the requests and the messages.
 * Requests are told apart by position: index 0 is the load and index 1 the save.
 */
import { act, screen, fireEvent } from '@testing-library/react-native';
import { fieldValue, openSignedIn, Reply, shownAlerts, shownNotices, tapButton, userInfoReply } from '../../test/harness';

/**
 * The screen starts its load from a zero-delay timer, so flushing promises alone would not be
 * enough. Twenty real milliseconds let the timer fire and the canned reply be applied.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
/**
 * Whatever is passed in extra wins over these defaults, including an explicit undefined or null,
 * which is how the tests below spoil a single member.
 */
const record = (extra: Record<string, unknown> = {}) =>
  userInfoReply({ mobile: '9876543210', firm_name: 'Asha Telecom', village: '12 Station Road', city: 'Howrah', state: 'West Bengal', pincode: '711101', ...extra });
/**
 * In the order of PROFILE_FIELDS, because the tests compare the shown values by position.
 */
const LABELS = ['Name', 'User Id', 'Mobile', 'Email', 'Company Name', 'Address', 'City', 'State', 'Pincode'];

async function open(load: Reply, save: Reply = { body: { status: true, massage: 'Profile updated successfully' } }) {
  const view = openSignedIn('edit_profile', { '/userinformation': load, '/update_profile': save });
  // Checked before settling, since the overlay must already be up while the record is on its way.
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
  // City carries the edit; the other four go back as they were loaded.
  expect(backend.fields(1)).toEqual([
    ['firm_name', 'Asha Telecom'],
    ['address', '12 Station Road'],
    ['city', 'Kolkata'],
    ['state', 'West Bengal'],
    ['pincode', '711101'],
  ]);
  expect(shownAlerts()).toEqual(['success|Success|Profile updated successfully']);
});

// Any member of an accepted record is shown as text, or empty; "Save" then sends the fields as shown.
test.each([
  ['a number pincode and a null firm name', { pincode: 711101, firm_name: null }],
  ['no "city", a yes/no state', { city: undefined, state: true }],
  ['a list for an address', { village: ['12', 'Station Road'] }],
])('%s: the fields filled, and "Save" works', async (_, change) => {
  const { backend } = await open(record(change));
  const shown = LABELS.map(fieldValue);
  // Starts as the unspoiled record; the loop below then replaces only the members that the case
  // changes.
  const expected: Record<string, string> = { Name: 'Asha Devi', 'User Id': 'ZENRETAIL0001', Mobile: '9876543210', Email: 'asha@example.com', 'Company Name': 'Asha Telecom', Address: '12 Station Road', City: 'Howrah', State: 'West Bengal', Pincode: '711101' };
  const key: Record<string, string> = { pincode: 'Pincode', firm_name: 'Company Name', city: 'City', state: 'State', village: 'Address' };
  for (const [member, value] of Object.entries(change)) {
    // The same rule as the screen's own: 711101 becomes '711101' and true becomes 'true', while
    // null, undefined and a list become empty.
    expected[key[member]] = typeof value === 'number' || typeof value === 'boolean' ? String(value) : typeof value === 'string' ? value : '';
  }
  expect(shown).toEqual(LABELS.map((l) => expected[l]));
  await tapButton('Save');
  expect(backend.paths()).toEqual(['/userinformation', '/update_profile']);
  // What is sent equals what was shown, so a null firm name goes out as an empty text.
  expect(backend.fields(1)).toEqual([
    ['firm_name', expected['Company Name']],
    ['address', expected.Address],
    ['city', expected.City],
    ['state', expected.State],
    ['pincode', expected.Pincode],
  ]);
});

test.each([
  ['a refused record', { status: false }, 200],
  ['HTTP 500', { status: true }, 500],
] as Array<[string, object, number]>)('%s: every field empty, and "Save" sends nothing', async (_, change, status) => {
  // The body still holds the complete record. The fields are empty because the reply was not
  // accepted, not because data was lacking.
  const { backend } = await open({ status, body: { ...(record().body as object), ...change } });
  expect(LABELS.map(fieldValue)).toEqual(LABELS.map(() => ''));
  await tapButton('Save');
  // Only the load is listed: "Save" was tapped, but without an accepted record it returns before
  // sending.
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
  // The screen doesn't check the length itself: '7111' is sent, and the backend's refusal is what
  // the member reads.
  fireEvent.changeText(screen.getByLabelText('Pincode'), '7111');
  await tapButton('Save');
  expect(shownAlerts()).toEqual(['error|Failure|Pincode must be 6 digits']);
  expect(fieldValue('Pincode')).toBe('7111');
});
