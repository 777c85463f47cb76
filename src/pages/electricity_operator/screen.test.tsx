/*
 * Runs the board picker inside the app, opened from a small page that awaits what it pops with.
 * The open helper renders that page, presses its text, waits for the list to fill and returns the
 * fake backend for checks on requests. The popped value travels back through navigation and is
 * printed as JSON. Failures are read from the feedback store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { feedbackStore } from '../../core/feedback';
import { useNav } from '../../core/navigation';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, renderApp, Reply, SIGNED_IN_STORE } from '../../test/harness';

// Opens the picker the way the bill screen does and shows what it pops with.
function Opener() {
  const nav = useNav();
  // Printing as JSON keeps the number 12 apart from the text "12". JSON.stringify gives undefined
  // for an undefined result, which is then shown as 'nothing'.
  const [got, setGot] = useState('waiting');
  return (
    <>
      <Text onPress={async () => setGot(JSON.stringify(await nav.push('electricity_operator', undefined, 'slideFromRight')) ?? 'nothing')}>open</Text>
      <Text>{`got ${got}`}</Text>
    </>
  );
}

/**
 * The store holds a session because the operator request must carry its token and user id as
 * headers.
 */
async function open(reply: Reply) {
  const backend = fakeBackend({ '/operator_commission': reply });
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'Opener', routeOverrides: { Opener } });
  await act(async () => {
    fireEvent.press(screen.getByText('open'));
    // the list fills its cells on a 50 ms batch timer
    await new Promise((r) => setTimeout(r, 60));
  });
  return backend;
}

const board = (id: unknown, operator_name: string, sub_category = 'Electricity') => ({ id, operator_name, sub_category, commission: '1.5' });
/**
 * Three entries are not boards, so the DGVCL entry, sixth in the reply, becomes the third card.
 * Its logo must follow position 2 of the filtered list, not its place in the reply or its id.
 */
const boardsReply = {
  body: {
    status: true,
    massage: 'ok',
    data2: [
      board(1, 'Vodafone', 'Prepaid'),
      board(21, 'WBSEDCL'),
      board(22, 'PGVCL'),
      board(50, 'Indraprastha Gas', 'Gas'),
      board(51, 'Lower case board', 'electricity'),
      board(12, 'Dakshin Gujarat Vij Company (DGVCL)'),
    ],
  },
};
/**
 * Cards are found as buttons by their label; the title bar's Back button is taken out so that an
 * empty list gives [].
 */
const cards = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((n) => n !== 'Back');
const notices = () => feedbackStore.notices().map((n) => `${n.text}|${n.seconds}`);

test('lists the boards once, with the third one showing dgvcl.jpg, and pops with the id as received', async () => {
  const backend = await open(boardsReply);
  expect(screen.getByText('Select Service Provider')).toBeTruthy();
  expect(cards()).toEqual(['WBSEDCL', 'PGVCL', 'Dakshin Gujarat Vij Company (DGVCL)']);
  expect(within(screen.getByRole('button', { name: 'WBSEDCL' })).getByTestId('assets/images/electricity/wbsedcl.png')).toBeTruthy();
  const third = screen.getByRole('button', { name: 'Dakshin Gujarat Vij Company (DGVCL)' });
  expect(within(third).getByTestId('assets/images/electricity/dgvcl.jpg')).toBeTruthy();
  // Comparing with a list of one element also proves that a single request was sent.
  expect(backend.sent).toEqual([
    expect.objectContaining({ path: '/operator_commission', headers: { Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' }, body: undefined }),
  ]);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  await act(async () => {
    fireEvent.press(third);
  });
  expect(screen.getByText('got [12,"Dakshin Gujarat Vij Company (DGVCL)"]')).toBeTruthy();
  // Popping back to the opener must not load the list again.
  expect(backend.sent).toHaveLength(1);
});

// The seconds tell the two failure paths apart: 1 for a reply decoded as a refusal, 10 for an
// error that was thrown. The HTTP 500 row carries a valid board, which must still not be listed.
test.each([
  ['"status" false without "massage"', { body: { status: false } }, 'null|1'],
  ['"status" true with HTTP 500', { status: 500, body: { status: true, massage: 'Server busy', data2: [board(1, 'WBSEDCL')] } }, 'Server busy|1'],
  ['no connection', new Error('offline'), 'TransportError: request failed: offline|10'],
  ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }, 'ReplyFormatError: reply is not JSON (HTTP 200)|10'],
  ['"data2" not a list', { body: { status: true, massage: 'ok', data2: 'none' } }, 'ReplyFormatError: "data2" is not a list|10'],
])('%s: empty list, no overlay, a notice', async (_, reply, notice) => {
  await open(reply as Reply);
  expect(cards()).toEqual([]);
  expect(notices()).toEqual([notice]);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

test('the overlay covers the list while the load is in flight', async () => {
  // The Promise constructor runs its callback at once, so fail is assigned before it is used.
  let fail!: () => void;
  const gate = new Promise<void>((resolve) => (fail = resolve));
  // The reply rejects only after the gate opens, so open returns while the request is still
  // pending and the overlay can be seen.
  await open(() => gate.then(() => Promise.reject(new Error('offline'))));
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  await act(async () => fail());
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(notices()).toEqual(['TransportError: request failed: offline|10']);
});
