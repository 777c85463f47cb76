import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions, FlatList } from 'react-native';
import { TRANSITION_PARAM, useNav, useParams } from '../../core/navigation';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, phoneWindow, renderApp, Reply, shownNotices, SIGNED_IN_STORE } from '../../test/harness';

/**
 * Real time inside act, enough for the scripted reply to arrive and be rendered.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
const member = (user_id: string, name: string, mobile_number: string, wallet_balance = '100.00') => ({ user_id, name, mobile_number, wallet_balance });
const listed = (...rows: object[]): Reply => ({ body: { status: true, massage: 'Users', data: rows } });
/**
 * Collects the ids in the order shown; queryAllByText gives an empty array when there are no rows,
 * so an empty list can be compared too.
 */
const shownIds = () => screen.queryAllByText(/^ZENRT/).map((t) => t.props.children);

/**
 * The same reply serves both member paths, so the recorded path tells which type was asked for.
 */
async function open(reply: Reply, params = { title: 'Retailer', memberType: 'retailer' }) {
  const backend = fakeBackend({ '/user/retailer': reply, '/user/api_user': reply });
  const opened: unknown[] = [];
  // Notes the parameters it was opened with and goes straight back, so the test can carry on with
  // the list.
  function FakeHistory() {
    const nav = useNav();
    const p = useParams<Record<string, unknown>>();
    useEffect(() => {
      opened.push([p.userId, p[TRANSITION_PARAM]]);
      nav.pop();
    }, [nav, p]);
    return null;
  }
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'manage_user', initialParams: params, routeOverrides: { user_transation: FakeHistory } });
  await settle();
  return { backend, opened };
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Enter Userid/Mobile'), text);

test('loads the type by its path with no body and shows every member with the balance', async () => {
  const { backend } = await open(listed(member('ZENRT0000001', 'Sunita Sharma', '9876501234', '5000.00'), member('ZENRT0000002', 'Ravi Kumar', '9123456780')), {
    title: 'Api User',
    memberType: 'api_user',
  });
  expect(backend.paths()).toEqual(['/user/api_user']);
  // The type travels in the path alone.
  expect(backend.sent[0].body).toBeUndefined();
  expect(backend.sent[0].headers).toMatchObject({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
  expect(screen.getByText('Api User')).toBeTruthy();
  expect(shownIds()).toEqual(['ZENRT0000001', 'ZENRT0000002']);
  expect(screen.getByText('(BAL: 5000.00)')).toBeTruthy();
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('the search narrows, a tap on blank space clears the rows, the next change finds again; "View Transation" opens the row shown', async () => {
  const { opened } = await open(listed(member('ZENRT0000001', 'Sunita Sharma', '9876501234'), member('ZENRT0000002', 'Ravi Kumar', '9123456780')));
  // The spaces around the word must not count, and the match ignores case: "ravi" finds Ravi
  // Kumar.
  search(' ravi ');
  expect(shownIds()).toEqual(['ZENRT0000002']);
  await act(async () => {
    // The title stands for blank space here: pressing it empties the rows but not the loaded list,
    // which the next search still finds.
    fireEvent.press(screen.getByText('Retailer'));
  });
  expect(shownIds()).toEqual([]);
  search(' ravi');
  expect(shownIds()).toEqual(['ZENRT0000002']);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'View Transation' }));
  });
  await settle();
  expect(opened).toEqual([['ZENRT0000002', 'fade']]);
  // An empty search brings back all members without another load.
  search('');
  expect(shownIds()).toEqual(['ZENRT0000001', 'ZENRT0000002']);
});

// A refusal shows its message with 2, or a standard text when the message is empty. A lost
// connection and a "data" that is no list both count as failed loads and show the other notice
// with 5.
test.each([
  ['a refusal with its message', { status: 403, body: { status: false, massage: 'Not allowed' } }, 'Not allowed|2'],
  ['a refusal with an empty message', { body: { status: false, massage: '' } }, 'Some Technical Issue|2'],
  ['no connection', new Error('offline'), 'Internal Server Problem|5'],
  ['"data" not a list', { body: { status: true, data: {} } }, 'Internal Server Problem|5'],
] as Array<[string, Reply, string]>)('%s: no rows and the notice', async (_, reply, notice) => {
  await open(reply);
  expect(shownNotices()).toEqual([notice]);
  expect(screen.queryAllByTestId('member-row')).toHaveLength(0);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('a member sent twice or without an id is listed each time, each row under a key of its own', async () => {
  await open(listed(member('ZENRT0000001', 'Sunita Sharma', '9876501234'), member('ZENRT0000001', 'Sunita Sharma', '9876501234'), member('', 'Ravi Kumar', '9123456780'), member('', 'Asha Rani', '9000012345')));
  expect(screen.getAllByTestId('member-row')).toHaveLength(4);
  const list = screen.UNSAFE_getByType(FlatList);
  // Calls the list's own keyExtractor with item and index, as FlatList does. Two rows share an id
  // and two have none, so the id alone would give two distinct keys instead of four.
  const keys = (list.props.data as object[]).map((m, i) => list.props.keyExtractor(m, i));
  expect(new Set(keys).size).toBe(4);
  // The first row with an id keeps the plain id as its key.
  expect(keys[0]).toBe('ZENRT0000001');
});

// A wide window at normal font size puts the button beside the text; a narrower one with larger
// text puts it underneath, which raises the row from 95 to 184.
test.each([
  [412, 1, 'member-buttons-beside', 95],
  [360, 1.3, 'member-buttons-under', 184],
])('at %d dp and font scale %d the rows put "View Transation" %s, each row %d high; names wrap to two lines', async (width, fontScale, buttons, height) => {
  const was = Dimensions.get('window');
  phoneWindow(width, 800, fontScale);
  try {
    await open(listed(member('ZENRT0000001', 'Shree Siddhivinayak Mobile And Recharge Point', '9876501234', '100000.00')));
    expect(screen.getByTestId(buttons)).toBeTruthy();
    expect(screen.getByText('Shree Siddhivinayak Mobile And Recharge Point').props.numberOfLines).toBe(2);
    const list = screen.UNSAFE_getByType(FlatList);
    // Row 1 starts exactly one row height down, so its offset equals its length: 95 in the first
    // case, 184 in the second.
    expect(list.props.getItemLayout(null, 1)).toEqual({ index: 1, length: height, offset: height });
  } finally {
    // Put back even when a check fails, so that later tests don't inherit the changed window.
    phoneWindow(was.width, was.height, was.fontScale);
  }
});
