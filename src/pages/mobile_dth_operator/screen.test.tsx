/*
 * Runs the operator picker inside the test app, behind a small opener screen that pushes it and
 * awaits its result. The opener prints that result as JSON, so each test opens the picker, presses
 * something and reads the outcome from the screen text. Both operator types are covered, along
 * with leaving by back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { useNav } from '../../core/navigation';
import { fakeBackend, press as pressControl, renderApp } from '../../test/harness';

// Opens the picker the way the recharge screens do and shows what it pops with.
function Opener({ route }: { route: { params: { type: string } } }) {
  const nav = useNav();
  // A separate starting text keeps a picker that never closed from passing as one closed by back.
  // JSON.stringify(undefined) is itself undefined, so the ?? below turns a pop without a value
  // into "nothing".
  const [got, setGot] = useState('waiting');
  return (
    <>
      <Text onPress={async () => setGot(JSON.stringify(await nav.push('mobile_dth_operator', { type: route.params.type }, 'slideFromRight')) ?? 'nothing')}>open</Text>
      <Text>{`got ${got}`}</Text>
    </>
  );
}

async function open(type: string) {
  renderApp({ backend: fakeBackend(), initialRoute: 'Opener', initialParams: { type }, routeOverrides: { Opener: Opener as React.ComponentType<object> } });
  // The async act lets the push and the picker's first render settle before a test looks for
  // cards.
  await act(async () => {
    fireEvent.press(screen.getByText('open'));
  });
}

// Presses, then lets the closing slide finish.
const press = (name: string) => pressControl(name, 'button', 250);
/**
 * The title bar's back arrow is a button too; dropping it by label leaves the cards in display
 * order.
 */
const cards = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((n) => n !== 'Back');

test.each([
  ['mobile', ['Vodafone', 'Airtel', 'Jio', 'BSNL'], 'BSNL', 'assets/images/bsnl.png'],
  ['dth', ['Airtel Digital TV', 'Dish TV', 'Tata Sky', 'Sun Direct', 'Videocon D2h'], 'Videocon D2h', 'assets/images/videocon_dth.png'],
])('type %p shows its cards under "Select Operator", each with its logo', async (type, names, sample, logo) => {
  await open(type);
  expect(screen.getByText('Select Operator')).toBeTruthy();
  expect(cards()).toEqual(names);
  expect(within(screen.getByRole('button', { name: sample })).getByTestId(logo)).toBeTruthy();
});

// The quotes around the digits are part of the check: the code must come back as a string.
test.each([
  ['mobile', 'BSNL', '["9","BSNL"]'],
  ['dth', 'Videocon D2h', '["8","Videocon D2h"]'],
])('tapping %s %p pops with code and name', async (type, name, popped) => {
  await open(type);
  await press(name);
  expect(screen.getByText(`got ${popped}`)).toBeTruthy();
});

test('back pops with nothing', async () => {
  await open('mobile');
  await press('Back');
  expect(screen.getByText('got nothing')).toBeTruthy();
});
