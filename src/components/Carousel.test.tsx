import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Carousel } from './Carousel';

const pictures = [11, 12, 13];
const width = 300;

beforeEach(() => {
  jest.useFakeTimers();
  // the native driver keeps the moving value off the JS side; run it as on web to watch it
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.useRealTimers());

/** The pictures at least partly in view, left to right. */
function inView(): number[] {
  const { transform } = StyleSheet.flatten(screen.getByTestId('carousel-track').props.style);
  const position = -transform[0].translateX / width;
  const slides = screen.getAllByTestId('carousel-slide').map((s) => s.props.source);
  return [...new Set([slides[Math.floor(position)], slides[Math.ceil(position)]])];
}

test('moves on every 3 s over 0.8 s, forward from the last to the first', () => {
  render(<Carousel pictures={pictures} width={width} height={126} />);
  const seen: [number, number[]][] = [];
  for (const ms of [0, 2999, 3700, 3800, 6800, 9400, 9800, 12800]) {
    act(() => jest.advanceTimersByTime(ms - (seen.at(-1)?.[0] ?? 0)));
    seen.push([ms, inView()]);
  }
  expect(seen).toEqual([
    [0, [11]],
    [2999, [11]],
    [3700, [11, 12]],
    [3800, [12]],
    [6800, [13]],
    [9400, [13, 11]],
    [9800, [11]],
    [12800, [12]],
  ]);
});

test.each([
  ['at rest', 1000],
  ['mid-way', 3400],
])('unmounting %s leaves nothing ticking', (_, ms) => {
  const { unmount } = render(<Carousel pictures={pictures} width={width} height={126} />);
  act(() => jest.advanceTimersByTime(ms));
  unmount();
  // one-shot work queued by the unmount itself may run; an interval or frame loop would come back
  jest.runOnlyPendingTimers();
  expect(jest.getTimerCount()).toBe(0);
});
