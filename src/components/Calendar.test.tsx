/*
 * Checks the grid that weeks builds, then drives a rendered Calendar by presses and reads back the
 * screen and the two mock callbacks. open renders one calendar, and the one-line helpers after it
 * query whatever is on screen at the moment of the call. Dates built here count months from 0,
 * while the day helpers count them from 1, as the testIDs do.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { Calendar, weeks } from './Calendar';

// [year, month 1-12, blanks before the 1st (weeks start Sunday), days, weeks]
test.each([
  [2023, 1, 0, 31, 5],
  [2023, 2, 3, 28, 5],
  [2024, 2, 4, 29, 5],
  [2025, 11, 6, 30, 6],
  [2026, 2, 0, 28, 4],
  [2026, 12, 2, 31, 5],
])('%i-%i: %i blanks, %i days, %i weeks', (year, month, blanks, days, rows) => {
  // The table's months run 1-12 and weeks takes 0-11. November 2025 has 6 blanks and 30 days: 36
  // cells, padded to 42, so 6 rows of 7.
  const grid = weeks(year, month - 1);
  expect(grid.map((w) => w.length)).toEqual(Array(rows).fill(7));
  const cells = grid.flat();
  expect(cells.findIndex((d) => d !== null)).toBe(blanks);
  const shown = cells.filter((d): d is Date => d !== null);
  // The hour is checked as well, because Calendar finds the selected day by comparing exact times
  // at midnight.
  expect(shown.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()])).toEqual(
    Array.from({ length: days }, (_, i) => [year, month, i + 1, 0]),
  );
});

function open(initial: Date, first: Date, last: Date) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  render(<Calendar initialDate={initial} firstDate={first} lastDate={last} onConfirm={onConfirm} onDismiss={onDismiss} />);
  return { onConfirm, onDismiss };
}

/**
 * A query that gives null when nothing matches, so a test can also assert absence. It finds the
 * year buttons too.
 */
const month = (name: string) => screen.queryByRole('button', { name });
const day = (y: number, m: number, d: number) => screen.getByTestId(`calendar-day-${y}-${m}-${d}`);
/**
 * Throws if the day is not in the month on screen, so show that month first.
 */
const offDay = (y: number, m: number, d: number) => day(y, m, d).props.accessibilityState?.disabled === true;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const isOff = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

test('opens on the initial day, selected, with its month and a header of it', () => {
  // The initial and last dates are the same moment, 9:15. The day must still come out selected
  // although its cell stands for midnight.
  open(new Date(2026, 11, 20, 9, 15), new Date(2023, 0, 1), new Date(2026, 11, 20, 9, 15));
  expect(month('December 2026')).toBeTruthy();
  expect(screen.getByText('Dec 20')).toBeTruthy();
  expect(day(2026, 12, 20).props.accessibilityState?.selected).toBe(true);
  expect(screen.getByRole('button', { name: '20 December 2026' })).toBe(day(2026, 12, 20));
});

test('Next goes from December to January of the next year', () => {
  open(new Date(2025, 11, 20), new Date(2025, 0, 1), new Date(2026, 5, 1));
  press('Next');
  expect(month('January 2026')).toBeTruthy();
  expect(day(2026, 1, 1)).toBeTruthy();
  expect(screen.queryByTestId('calendar-day-2025-12-31')).toBeNull();
});

test('days outside the range are disabled, and Previous and Next stop at its months', () => {
  // Both ends fall inside a month, so November and January each hold enabled and disabled days.
  // The late hour on the last date must not let the 16th in.
  open(new Date(2025, 11, 5), new Date(2025, 10, 10), new Date(2026, 0, 15, 18, 30));
  press('Previous');
  expect(month('November 2025')).toBeTruthy();
  expect([offDay(2025, 11, 9), offDay(2025, 11, 10)]).toEqual([true, false]);
  expect(isOff('Previous')).toBe(true);
  // Pressing the disabled button must leave the month as it is.
  press('Previous');
  expect(month('November 2025')).toBeTruthy();

  press('Next');
  press('Next');
  expect(month('January 2026')).toBeTruthy();
  expect([offDay(2026, 1, 15), offDay(2026, 1, 16)]).toEqual([false, true]);
  expect(isOff('Next')).toBe(true);
  press('Next');
  expect(month('January 2026')).toBeTruthy();
});

test('Save gives the day tapped last, at local midnight; a disabled day cannot be tapped', () => {
  const { onConfirm, onDismiss } = open(new Date(2026, 0, 15, 10, 30), new Date(2023, 0, 1), new Date(2026, 0, 15, 10, 30));
  // The 16th is one day past the range, so the header has to stay at Jan 15.
  fireEvent.press(day(2026, 1, 16));
  expect(screen.getByText('Jan 15')).toBeTruthy();
  fireEvent.press(day(2026, 1, 9));
  // Changing month keeps the pick of 9 January; only the next tap replaces it.
  press('Previous');
  fireEvent.press(day(2025, 12, 31));
  expect(screen.getByText('Dec 31')).toBeTruthy();
  fireEvent.press(screen.getByTestId('calendar-save'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2025, 11, 31));
  expect(onDismiss).not.toHaveBeenCalled();
});

test('Save without a tap gives the initial day at midnight', () => {
  const { onConfirm } = open(new Date(2024, 1, 29, 23, 59), new Date(2023, 0, 1), new Date(2026, 0, 15));
  fireEvent.press(screen.getByTestId('calendar-save'));
  expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2024, 1, 29));
});

test.each([
  ['Close', () => press('Close')],
  ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('calendar-backdrop', { includeHiddenElements: true }))],
])('%s dismisses without a pick', (_, dismiss) => {
  const { onConfirm, onDismiss } = open(new Date(2026, 0, 15), new Date(2023, 0, 1), new Date(2026, 0, 15));
  // A day is picked first, to show that dismissing drops it.
  fireEvent.press(day(2026, 1, 3));
  dismiss();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('the month button offers the range years; a year keeps the month, within the range', () => {
  open(new Date(2026, 0, 10), new Date(2023, 2, 1), new Date(2026, 0, 15));
  press('January 2026');
  expect(['2022', '2023', '2024', '2025', '2026', '2027'].map((y) => month(y) !== null)).toEqual([false, true, true, true, true, false]);
  expect(screen.queryByTestId('calendar-day-2026-1-10')).toBeNull();
  press('2024');
  expect(month('January 2024')).toBeTruthy();
  expect(day(2024, 1, 1)).toBeTruthy();
  // January 2023 is before the range: its first month instead
  press('January 2024');
  // January 2023 is month 24276 and the range starts at 24278, so March is shown.
  press('2023');
  expect(month('March 2023')).toBeTruthy();
  // Two steps lead to May 2023. May 2026 would be month 24316, past the last one, 24312, so
  // choosing 2026 lands on January. The selected day has not moved through all of this.
  press('Next');
  press('Next');
  press('May 2023');
  press('2026');
  expect(month('January 2026')).toBeTruthy();
  expect(day(2026, 1, 10).props.accessibilityState?.selected).toBe(true);
});
