/*
 * Renders the date row and drives its calendar through the helpers of DateRangeFilter.testing,
 * checking where each control opens, which days it offers and what a pick or a cancel leaves
 * behind. The fake clock fixes today at 15 January 2026, and the expected days count on it.
 * Opening a picker has to come before any check of a day, since those helpers read and move the
 * calendar that is open.
 */
import { screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { fakePorts } from '../core/platform/fakes';
import { fakeBackend, renderApp } from '../test/harness';
import { DateRangeFilter } from './DateRangeFilter';
import { cancel, dayOffered, openPicker, pickDate, pressDay, shownDate } from './DateRangeFilter.testing';
import { DateRange, DateRangeRules, passbookRange, standardRange } from './date_range';

/**
 * Date counts months from 0, so this is 15 January; the day helpers count them from 1.
 */
const NOW = new Date(2026, 0, 15, 10, 30);
// from in the first month offered, to in an earlier month than today
const RANGE: DateRange = { from: new Date(2024, 0, 10), to: new Date(2025, 11, 20) };

/**
 * Host keeps the range in state, so a saved pick comes back as the row's value and shows in the
 * boxes.
 */
function open(rules?: DateRangeRules, initial: DateRange = RANGE) {
  function Host() {
    const [range, setRange] = useState(initial);
    return <DateRangeFilter value={range} onChange={setRange} rules={rules} />;
  }
  renderApp({ backend: fakeBackend(), ports: fakePorts({ now: NOW }), initialRoute: 'Host', routeOverrides: { Host } });
}

/**
 * True for a day whose cell is missing as well as for one shown disabled.
 */
const disabled = ([y, m, d]: readonly [number, number, number]) => !dayOffered(y, m, d);

test('the row shows both dates as dd-MM-yyyy', () => {
  open(undefined, { from: new Date(2025, 2, 5), to: new Date(2026, 0, 9) });
  expect([shownDate('From date'), shownDate('To date')]).toEqual(['05-03-2025', '09-01-2026']);
  expect(screen.getByText('05-03-2025')).toBeTruthy();
});

const RULES: Record<string, DateRangeRules> = { standard: standardRange, passbook: passbookRange };

// [rules, control, header of the open picker (its selected day), month shown]
test.each([
  ['standard', 'From date', 'Jan 10', 'January 2024'],
  ['standard', 'Pick from date', 'Jan 10', 'January 2024'],
  ['standard', 'To date', 'Jan 15', 'January 2026'],
  ['standard', 'Pick to date', 'Jan 15', 'January 2026'],
  ['passbook', 'From date', 'Jan 10', 'January 2024'],
  ['passbook', 'Pick from date', 'Jan 15', 'January 2026'],
  ['passbook', 'To date', 'Dec 20', 'December 2025'],
  ['passbook', 'Pick to date', 'Dec 20', 'December 2025'],
])('%s: %p opens on %p', async (rules, control, header, month) => {
  open(RULES[rules]);
  await openPicker(control);
  expect(screen.getByText(header)).toBeTruthy();
  expect(screen.getByRole('button', { name: month })).toBeTruthy();
});

test.each([
  ['standard', [2023, 1, 1], [2022, 12, 31]],
  ['passbook', [2024, 1, 1], [2023, 12, 31]],
] as const)('%s: the first day offered is %p, none before it', async (rules, first, before) => {
  // Starting on the 5th of the first offered month, e.g. 5 January 2023 for standard, leaves the
  // day before one "Previous" away.
  open(RULES[rules], { from: new Date(first[0], first[1] - 1, 5), to: NOW });
  await openPicker('From date');
  expect(disabled(first)).toBe(false);
  expect(disabled(before)).toBe(true);
});

test('the last day offered is today', async () => {
  open();
  await openPicker('To date');
  expect(disabled([2026, 1, 15])).toBe(false);
  expect(disabled([2026, 1, 16])).toBe(true);
});

test('a pick sets only its own date, even a from date after the to date', async () => {
  open(undefined, { from: new Date(2025, 11, 15), to: new Date(2025, 11, 20) });
  await pickDate('From date', 2026, 1, 12);
  expect([shownDate('From date'), shownDate('To date')]).toEqual(['12-01-2026', '20-12-2025']);
  // 3 January is still before the from date of 12 January: the order of the two is not enforced.
  await pickDate('Pick to date', 2026, 1, 3);
  expect([shownDate('From date'), shownDate('To date')]).toEqual(['12-01-2026', '03-01-2026']);
});

test('cancelling leaves the date as it was', async () => {
  open();
  await openPicker('To date');
  // Pressed but never saved, so the choice must not reach onChange.
  await pressDay(2026, 1, 2);
  await cancel();
  expect(shownDate('To date')).toBe('20-12-2025');
  expect(screen.queryByTestId('calendar-save')).toBeNull();
});
