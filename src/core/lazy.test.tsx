/*
 * Covers code loaded on demand, first as a bare module and then as a screen opened from another
 * screen. The screen test holds the load pending, so the busy overlay can be seen before the load
 * is settled either way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';
import { fakeBackend, renderApp, shownNotices } from '../test/harness';
import { lazyModule } from './lazy';
import { lazyScreen } from './LazyScreen';
import { useNav } from './navigation';

/**
 * Hands out a promise with its resolve and reject, so a test decides when a load ends.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

// The two importer calls are the failed one and a single one shared by both later loads. A
// remembered failure would make those reject; unshared loads would make three calls.
test('a lazy module loads once, and a failed load can be tried again', async () => {
  const importer = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
  const mod = lazyModule(importer);
  await expect(mod.load()).rejects.toThrow('offline');
  expect(mod.get()).toBeUndefined();
  await expect(Promise.all([mod.load(), mod.load()])).resolves.toEqual(['code', 'code']);
  expect(mod.get()).toBe('code');
  expect(importer).toHaveBeenCalledTimes(2);
});

function Home() {
  const nav = useNav();
  return <Button onPress={() => nav.push('Later')}>open</Button>;
}

test.each([
  ['loads', true],
  ['fails to load', false],
])('a screen whose code %s: busy overlay meanwhile, then the screen or back with a notice', async (_, succeeds) => {
  const load = deferred<React.ComponentType<object>>();
  const Later = lazyScreen(() => load.promise);
  renderApp({ backend: fakeBackend(), initialRoute: 'Home', routeOverrides: { Home, Later } });
  fireEvent.press(screen.getByText('open'));
  expect(await screen.findByTestId('progress-overlay')).toBeTruthy();
  // Settles the load inside an async act, so the updates that follow it are applied before the
  // checks.
  await act(async () => {
    if (succeeds) load.resolve(() => <Text>later screen</Text>);
    else load.reject(new Error('chunk failed'));
  });
  if (succeeds) {
    expect(await screen.findByText('later screen')).toBeTruthy();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  } else {
    expect(shownNotices()).toEqual(['Please Check Your Internet Connection|3']);
    expect(await screen.findByText('open')).toBeTruthy();
  }
});
