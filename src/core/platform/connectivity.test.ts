/*
 * Checks which network reports reach a listener, and that a subscription waits for its lazily
 * loaded library. The first test feeds states straight into the change filter; the second replaces
 * the library's addEventListener with a spy.
 */
import { connectionChanges } from './connectivity';

test('desktop Chromium offline ("unknown", not connected) counts as no connection; only changes are told', () => {
  const told: boolean[] = [];
  const report = connectionChanges((c) => told.push(c));
  const state = (type: string, isConnected: boolean | null) => ({ type, isConnected }) as Parameters<typeof report>[0];
  report(state('wifi', true)); // the state at subscribing
  report(state('wifi', true));
  report(state('unknown', false)); // the browser goes offline
  report(state('wifi', true));
  report(state('none', false)); // Android: no connection
  report(state('cellular', true));
  // The kind is part of the comparison, so cellular to wifi is told as true again.
  report(state('wifi', true)); // a switch between kinds
  // Null counts as connected, making this a repeat of the previous report, which is dropped.
  report(state('wifi', null)); // not known yet: not "offline"
  expect(told).toEqual([false, true, false, true, true]);
});

test('the watch starts once its library has loaded, and one ended before that never starts', async () => {
  const NetInfo = require('@react-native-community/netinfo'); // eslint-disable-line @typescript-eslint/no-require-imports
  const stop = jest.fn();
  const add = jest.spyOn(NetInfo.default ?? NetInfo, 'addEventListener').mockImplementation(() => stop);
  const { connectivity } = require('./connectivity'); // eslint-disable-line @typescript-eslint/no-require-imports
  const early = connectivity.subscribe(() => undefined);
  // Ended before the load settles, so no listener is added for it.
  early();
  const kept = connectivity.subscribe(() => undefined);
  // A turn of the event loop lets the load's promise callbacks run.
  await new Promise((r) => setTimeout(r, 0));
  expect(add).toHaveBeenCalledTimes(1);
  kept();
  expect(stop).toHaveBeenCalledTimes(1);
});
