/*
 * Checks the logic behind a member list without drawing it: the search, the choice of rows to
 * show, the reading of a reply into records, and the row layout. Three made-up members serve the
 * search and display tests; the layout tests give widths, font scales and text lengths and expect
 * exact heights. No test changes the shared members, so their order is free.
 */
import { longestTexts, memberListUpdate, memberRowLayout, NetworkUserRecord, readNetworkUser, shownMembers, _filterItems } from './network_user';

const m = (user_id: string, name: string, mobile_number: string): NetworkUserRecord => ({ user_id, name, mobile_number, wallet_balance: '0.00' });
const members = [m('ZENRT0000001', 'Sunita Sharma', '9876501234'), m('ZENRT0000002', 'Ravi Kumar', '9123456780'), m('ZENDT0000003', 'ASHA rani', '7000012345')];
/**
 * Cuts each record down to the last character of its user id, so the ids above have to end
 * differently for the expected lists to tell members apart.
 */
const ids = (list: NetworkUserRecord[]) => list.map((x) => x.user_id.slice(-1));

test.each([
  ['  sha  ', ['1', '3']], // case and surrounding spaces; at the start or inside a name
  ['RAV', ['2']],
  ['6501', ['1']], // digits inside the mobile number
  ['00000', ['1', '2', '3']], // inside the user id
  ['zendt', ['3']],
  ['   ', []],
  ['', []],
  ['nobody', []],
])('%j finds %j', (text, found) => {
  expect(ids(_filterItems(members, text))).toEqual(found);
});

test('which rows show: all for an empty field, else the matches (none once cleared)', () => {
  const found = _filterItems(members, 'ravi');
  expect(ids(shownMembers(members, [], ''))).toEqual(['1', '2', '3']);
  expect(ids(shownMembers(members, found, 'ravi'))).toEqual(['2']);
  expect(shownMembers(members, [], 'ravi')).toEqual([]);
  // Two spaces are not an empty field here: the text is compared untrimmed with '', so the
  // filtered list shows, and it is empty.
  expect(shownMembers(members, [], '  ')).toEqual([]);
});

test('the record reads any value as text; a list is read only from an accepted reply', () => {
  expect(readNetworkUser({ user_id: 'U1', name: 42, mobile_number: 9876543210, wallet_balance: 10.5 })).toEqual({
    user_id: 'U1',
    name: '42',
    mobile_number: '9876543210',
    wallet_balance: '10.5',
  });
  const reply = (statusCode: number, body: object) => ({ statusCode, body: JSON.stringify(body) });
  expect(memberListUpdate(reply(200, { status: true, data: [{ user_id: 'U1' }] }))).toMatchObject({ members: [{ user_id: 'U1', name: 'null' }] });
  expect(memberListUpdate(reply(403, { status: false, massage: 'Not allowed' }))).toEqual({ notice: 'Not allowed' });
  expect(memberListUpdate(reply(200, { status: false, massage: '' }))).toEqual({ notice: 'Some Technical Issue' });
  // The text 'true' does not count as a true status, and without a massage the general notice is
  // given.
  expect(memberListUpdate(reply(200, { status: 'true' }))).toEqual({ notice: 'Some Technical Issue' });
  expect(() => memberListUpdate(reply(200, { status: true, data: {} }))).toThrow();
});

// Widths in dp at the font scale; the user ids are 13 characters, balances up to "100000.00".
test.each([
  [412, 1, ['View Transation'], false, 95],
  [360, 1, ['View Transation'], false, 95],
  [360, 1.3, ['View Transation'], true, 141],
  [412, 1.3, ['View Transation'], true, 141],
  [360, 1, ['Fund Transfer'], false, 95],
  [360, 1.3, ['Fund Transfer'], true, 141],
  [360, 1.3, ['Add', 'Revert'], false, 118],
  [320, 1.3, ['Add', 'Revert'], true, 141],
  [360, 0.85, ['View Transation'], false, 95],
] as const)('%d dp at font scale %d with %j: buttons under the text %s, %d high', (width, scale, labels, stacked, height) => {
  // At 360 dp and scale 1 the details have 360 - 42 - 48 - 16 = 254. A 15-character label takes 15
  // × 7.2 + 16 = 124, leaving 130 for the 127.4 of a 13-character id, so the button stays beside.
  // At scale 1.3 only 97.6 is left for 165.6: it goes under, and the height is 32 + 63 + 6 + 40 =
  // 141.
  expect(memberRowLayout(width, scale, labels, { id: 13, balance: 16 })).toEqual({ stacked, nameLines: 2, height });
});

test('a longer user id or balance than usual moves the buttons under sooner; the list is measured by its longest', () => {
  expect(memberRowLayout(412, 1, ['View Transation'], { id: 20, balance: 0 }).stacked).toBe(true);
  expect(longestTexts([m('ZENRT0000001', 'A', '1'), { ...m('ZEN1', 'B', '2'), wallet_balance: '1234567.00' }])).toEqual({ id: 12, balance: 17, names: ['A', 'B'] });
});

test('at a larger font a name gets the lines the widest of the list needs, up to four; at the standard font two', () => {
  const long = 'Ravi Kumar Prajapati Enterprises';
  const layout = (scale: number, names: string[]) => memberRowLayout(412, scale, ['View Transation'], { id: 13, balance: 16, names });
  // The 32-character name needs three lines at scale 2; repeated four times it would need more,
  // and stops at four.
  expect([layout(1, [long]).nameLines, layout(2, ['Asha']).nameLines, layout(2, [long]).nameLines, layout(2, [long.repeat(4)]).nameLines]).toEqual([2, 2, 3, 4]);
  // each line of name 16 high at the standard font, grown by the list with the scale
  expect(layout(2, [long]).height - layout(2, ['Asha']).height).toBe(16);
  expect(longestTexts([m('ZENRT1', 'Asha', '1'), m('ZENRT2', long, '1')]).names[0]).toBe(long);
});
