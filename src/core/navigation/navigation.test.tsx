/*
 * Renders a two-screen stack and follows a result from the pushed screen back to the one that
 * pushed it. Opener awaits push and prints what it resolves with, so the "got" text shows whether
 * the promise is pending, answered or rejected. Both screens are wrapped in withResult, which
 * settles the promise when the system back removes Picker without a pop.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { BackHandler } from 'react-native';
import { takeRefusedRoutes, useNav, withResult } from '.';
import { feedbackStore, showDialog } from '../feedback';

const Stack = createStackNavigator();

function Opener() {
  const nav = useNav();
  const [got, setGot] = useState('waiting');
  return (
    <>
      <Text onPress={async () => setGot(JSON.stringify(await nav.push('Picker', {}, 'slideFromRight')) ?? 'nothing')}>open</Text>
      <Text
        onPress={async () => {
          try {
            setGot(String(await nav.push('NotBuiltYet')));
          } catch (e) {
            setGot((e as Error).message);
          }
        }}
      >
        missing
      </Text>
      <Text>{`got ${got}`}</Text>
    </>
  );
}

function Picker() {
  const nav = useNav();
  return <Text onPress={() => nav.pop(['9', 'BSNL'])}>pick</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={withResult(Opener)} />
        <Stack.Screen name="Picker" component={withResult(Picker)} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const tap = async (text: string) => {
  // The async act also lets the awaited push and its state update finish before the test goes on.
  await act(async () => {
    // A screen covered by another counts as hidden, and the query would otherwise skip it.
    fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
  });
};

test('push resolves with what the pushed screen pops with', async () => {
  render(<App />);
  await tap('open');
  await tap('pick');
  expect(screen.getByText('got ["9","BSNL"]')).toBeTruthy();
});

test('a screen left by back gives nothing', async () => {
  render(<App />);
  await tap('open');
  await act(async () => {
    (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack();
  });
  expect(screen.getByText('got nothing', { includeHiddenElements: true })).toBeTruthy();
});

test('an unknown route name is an error that names it in development, and nothing in a release build', async () => {
  render(<App />);
  await tap('missing');
  expect(screen.getByText('got No screen is registered under the route name "NotBuiltYet"')).toBeTruthy();
  // Taking the list also empties it, so the later check sees only what the second tap adds.
  expect(takeRefusedRoutes()).toEqual(['NotBuiltYet']);
  const g = globalThis as { __DEV__?: boolean };
  const dev = g.__DEV__;
  // The flag is read at each refusal, so switching it here affects the next tap without reloading
  // modules.
  g.__DEV__ = false;
  try {
    await tap('missing');
    // In this mode push resolves with undefined, which String turns into text.
    expect(screen.getByText('got undefined')).toBeTruthy();
    expect(takeRefusedRoutes()).toEqual([]);
  } finally {
    // Restored even when an expectation fails, since the flag is global to the tests that follow.
    g.__DEV__ = dev;
  }
});

test('a pop while a dialog is open closes the dialog, not the screen below it', async () => {
  render(<App />);
  await tap('open');
  act(() => {
    showDialog({ title: 'No Internet', content: 'Please Check Your Internet Connection' });
  });
  // Picker's pop finds the dialog on top, closes it and returns before storing a result, so the
  // push stays pending until the second tap.
  await tap('pick');
  expect(feedbackStore.overlays()).toHaveLength(0);
  expect(screen.getByText('got waiting', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('pick')).toBeTruthy();
  await tap('pick');
  expect(screen.getByText('got ["9","BSNL"]')).toBeTruthy();
});
