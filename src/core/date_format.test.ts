/*
 * Checks formatDate with dates built and read in local time, so the expected texts do not hang on
 * the machine's time zone.
 */
import { formatDate } from './date_format';

// Date months count from 0, so 11 is December.
test.each([
  [new Date(2026, 0, 5, 0, 7, 9), 'dd-MM-yyyy', '05-01-2026'],
  [new Date(2026, 11, 31, 23, 59, 59), 'yyyy-MM-dd', '2026-12-31'],
  // 12-hour clock: midnight and noon are 12, 13:00 is 01
  [new Date(2026, 0, 5, 0, 7, 9), 'yyMMddhhmmss', '260105120709'],
  [new Date(2026, 0, 5, 12, 0, 0), 'hh HH', '12 12'],
  [new Date(2026, 0, 5, 13, 4, 0), 'hh:mm HH', '01:04 13'],
  [new Date(2005, 8, 9, 9, 9, 9), 'yy/MM/dd', '05/09/09'],
])('%s as %s', (d, pattern, want) => {
  expect(formatDate(d, pattern)).toBe(want);
});
