/*
 * Checks the weekly recharge figures from raw history rows to the text and bar heights on screen.
 * The totals tests build rows with row, which sends them through the app's own record reader, then
 * compare the sums in paise per local day. The time zone cases run in child processes, because a
 * zone has to be set before the dates are worked out. The remaining tests feed amounts or
 * hand-made day totals straight to the formatting and scaling functions.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { readTransactionRecord } from '../../components/transaction_record';
import { barHeights, barName, dayLine, DayTotals, paiseOf, rupees, shortRupees, weekTotals } from './week';

/**
 * The status is typed unknown so that a case can pass a number where the app expects a string.
 */
const row = (date: string, status: unknown, amount = '100.00', time = '10:00:00') =>
  readTransactionRecord({ date, status, transaction_amount: amount, time, operator: 'Jio', number: '9876543210' });
/**
 * Reads the local parts of the date. A UTC rendering would show the day before for local midnight
 * in a zone east of UTC.
 */
const shown = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;

/** The week of each case worked out in a Node of its own with TZ set (Jest's sandbox cannot change the zone). */
function inZone(tz: string, cases: ReadonlyArray<readonly number[]>): Array<{ offset: number; days: string[]; counts: number[] }> {
  // The cases go in as plain numbers and become dates inside the child, so they are read in its
  // zone. One row is dated on each of the seven days, so seven counts of 1 prove that the days and
  // the row keys agree.
  const script = `
    const { weekDays, weekTotals } = require(${JSON.stringify(join(__dirname, 'week.ts'))});
    const pad = (n) => String(n).padStart(2, '0');
    const shown = (d) => pad(d.getDate()) + '-' + pad(d.getMonth() + 1) + '-' + d.getFullYear();
    const out = ${JSON.stringify(cases)}.map(([y, m, d, h, min, s]) => {
      const now = new Date(y, m, d, h, min, s);
      const days = weekDays(now).map(shown);
      const rows = days.map((date) => ({ date, status: '1', transaction_amount: '1.00' }));
      return { offset: now.getTimezoneOffset(), days, counts: weekTotals(rows, now).map((t) => t.count) };
    });
    process.stdout.write(JSON.stringify(out));`;
  // TZ comes after the spread so that it wins over an inherited value. The tsx import lets the
  // child require week.ts, and a child that exits with an error makes execFileSync throw, which
  // fails the test.
  return JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' }));
}

// [zone, now as y, m, d, h, min, s, first day, last day, the zone's offset now]
const ZONED: Array<[string, number[], string, string, number]> = [
  ['Asia/Kolkata', [2026, 0, 15, 10, 30, 0], '09-01-2026', '15-01-2026', -330],
  ['Asia/Kolkata', [2027, 0, 3, 0, 0, 30], '28-12-2026', '03-01-2027', -330], // just past midnight, over the year's end
  ['Asia/Kolkata', [2026, 2, 5, 23, 59, 59], '27-02-2026', '05-03-2026', -330], // just before midnight, a short February
  ['Europe/London', [2026, 3, 2, 0, 30, 0], '27-03-2026', '02-04-2026', -60], // a 23-hour day in the week
  ['America/New_York', [2026, 10, 7, 23, 30, 0], '01-11-2026', '07-11-2026', 300], // a 25-hour day
];

test('the seven days are local calendar days, today last, in zones east and west of UTC and over clock changes', () => {
  // One child process per zone, not per case. Both filters keep the order of ZONED, so index i
  // pairs a case with its result.
  for (const tz of [...new Set(ZONED.map(([z]) => z))]) {
    const cases = ZONED.filter(([z]) => z === tz);
    const got = inZone(tz, cases.map(([, now]) => now));
    cases.forEach(([, , first, last, offset], i) => {
      // each day's row lands on its own day
      expect({ tz, ...got[i] }).toEqual({ tz, offset, days: expect.arrayContaining([first, last]), counts: [1, 1, 1, 1, 1, 1, 1] });
      // arrayContaining ignores order, so the ends and the seven distinct days are pinned here. In
      // London, going back 144 hours from 2 April 00:30 would give 26 March 23:30, not the
      // expected 27 March.
      expect([got[i].days[0], got[i].days[6], new Set(got[i].days).size]).toEqual([first, last, 7]);
    });
  }
});

test('rows fall on the day their date names, either side of midnight and of a month and year end', () => {
  // Five past midnight on 2 January 2027, so the week runs from 27 December to 2 January.
  const now = new Date(2027, 0, 2, 0, 5);
  const totals = weekTotals(
    [
      row('31-12-2026', '1', '100.00', '23:59:59'),
      row('01-01-2027', '1', '250.50', '00:00:00'),
      row('2027-01-01', '0', '10.00', '00:00:01'), // the other way round is read too
      row('27-12-2026', '0', '5.00'),
      row('02-01-2027', '1', '1,000'),
    ],
    now,
  );
  // Both spellings of 1 January meet in one entry: 250.50 gives 25050 in success, 10.00 gives 1000
  // in failure, and the count is 2.
  expect(totals.map((d) => [shown(d.day), d.success, d.failure, d.count])).toEqual([
    ['27-12-2026', 0, 500, 1],
    ['28-12-2026', 0, 0, 0],
    ['29-12-2026', 0, 0, 0],
    ['30-12-2026', 0, 0, 0],
    ['31-12-2026', 10000, 0, 1],
    ['01-01-2027', 25050, 1000, 2],
    ['02-01-2027', 100000, 0, 1],
  ]);
});

test('success and failure stack; pending is counted apart; other statuses and rows outside the week are left out', () => {
  const now = new Date(2026, 0, 15, 10, 30);
  // Today is the last of the seven entries, so slice(-1) picks 15 January. The row of 8 January
  // falls one day before the week's start.
  const [day] = weekTotals(
    [
      row('15-01-2026', '1', '149.00'),
      row('15-01-2026', '1', '199.00'),
      row('15-01-2026', '0', '151.00'),
      row('15-01-2026', '', '152.00'),
      row('15-01-2026', '2', '500.00'),
      row('15-01-2026', 1, '500.00'),
      row('15-01-2026', '1', 'abc'),
      row('16-01-2026', '1', '999.00'),
      row('08-01-2026', '1', '999.00'),
      row('', '1', '999.00'),
      row('15/01/2026', '1', '999.00'),
    ],
    now,
  ).slice(-1);
  // 149 + 199 makes 34800 paise of success. The pending row raises pending but adds its 152 to no
  // sum.
  expect(day).toMatchObject({ success: 34800, failure: 15100, count: 3, pending: 1 });
  expect(barName(day)).toBe('15-01: 3 recharges, ₹499, 1 pending');
  expect(dayLine(day)).toBe('Thu 15-01-2026: 3 recharges, ₹499');
});

test('an empty week: seven zero days, empty bars', () => {
  const days = weekTotals([], new Date(2026, 0, 15));
  expect(days.map((d) => d.success + d.failure + d.count + d.pending)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  // With no money in the week the largest total is 0. The heights must come out as 0 and not as
  // NaN from 0 / 0.
  expect(barHeights(days, 120)).toEqual(Array(7).fill({ success: 0, failure: 0 }));
  expect(barName(days[0])).toBe('09-01: 0 recharges, ₹0');
});

test('bars scale to the largest day; a small segment stays visible and the stack stays in the plot', () => {
  const day = (success: number, failure: number): DayTotals => ({ day: new Date(2026, 0, 1), success, failure, count: 1, pending: 0 });
  // The largest day is 40000 paise, so 30000 gives 30000 / 40000 * 120 = 90. In the last case
  // 119.997 and the raised 2 overflow the plot by 1.997, which the larger segment loses to end at
  // 118.
  expect(barHeights([day(30000, 10000), day(10000, 0), day(0, 1), day(0, 0), day(39999, 1)], 120)).toEqual([
    { success: 90, failure: 30 },
    { success: 30, failure: 0 },
    { success: 0, failure: 2 },
    { success: 0, failure: 0 },
    { success: 118, failure: 2 },
  ]);
});

// The short form rounds to whole rupees before it picks the unit: 9,999.99 becomes 10000 and so
// reads ₹10K. After that it cuts to one decimal, so 12.346 shows as 12.3.
test.each([
  [0, '₹0', '₹0'],
  [14900, '₹149', '₹149'],
  [123450, '₹1,234.50', '₹1,235'],
  [999999, '₹9,999.99', '₹10K'],
  [1234567, '₹12,345.67', '₹12.3K'],
  [12345678, '₹1,23,456.78', '₹1.2L'],
  [123456789, '₹12,34,567.89', '₹12.3L'],
])('%i paise: %s, on a bar %s', (paise, full, short) => {
  expect(rupees(paise)).toBe(full);
  expect(shortRupees(paise)).toBe(short);
});

// Commas and outer spaces are dropped before matching, and a single decimal is padded: "149.5" is
// 149 * 100 + 50. An undefined result makes weekTotals skip the row.
test.each([
  ['149.00', 14900],
  ['149.5', 14950],
  ['1,234', 123400],
  [' 20.05 ', 2005],
  ['-5.00', undefined],
  ['1.234', undefined],
  ['', undefined],
  ['1e3', undefined],
])('amount %j is %p paise', (text, paise) => {
  expect(paiseOf(text)).toBe(paise);
});
