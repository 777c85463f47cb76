// The last seven days of the member's recharges, from one history reply: a total per local day.
import { formatDate } from '../../core/date_format';
import { paiseOf, rupees } from '../../core/money';
import { text } from '../../core/texts/lookup';
import type { TransactionRecord } from '../../components/transaction_record';

export { paiseOf, rupees };

export const WEEK_DAYS = 7;

export interface DayTotals {
  /** Local midnight of the day. */
  day: Date;
  /** Paise of the rows that succeeded and failed; the bar stacks the two. */
  success: number;
  failure: number;
  /** Rows in the bar: successes and failures. */
  count: number;
  /** Pending rows: neither done nor failed, so not in the bar; the day's line mentions them. */
  pending: number;
}

/** Today and the six days before it, oldest first, as local calendar days. */
export function weekDays(today: Date): Date[] {
  return Array.from({ length: WEEK_DAYS }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - (WEEK_DAYS - 1 - i)));
}

export function weekRange(today: Date): { from: Date; to: Date } {
  const days = weekDays(today);
  return { from: days[0], to: days[WEEK_DAYS - 1] };
}

const dayKey = (y: number, m: number, d: number) => `${y}-${m}-${d}`;

/** Rows carry the backend's local day as "dd-MM-yyyy"; "yyyy-MM-dd" is read too. */
function rowDay(date: string): string | undefined {
  const t = date.trim();
  let m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(t);
  if (m) return dayKey(Number(m[3]), Number(m[2]), Number(m[1]));
  m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t);
  if (m) return dayKey(Number(m[1]), Number(m[2]), Number(m[3]));
  return undefined;
}


/**
 * One entry per day of the week ending today. A row counts on the day its "date" names: "1" as success,
 * "0" as failure, "" as pending; other statuses, unreadable dates or amounts, and days outside the week are left out.
 */
export function weekTotals(rows: readonly Pick<TransactionRecord, 'date' | 'status' | 'transaction_amount'>[], today: Date): DayTotals[] {
  const days = weekDays(today).map((day) => ({ day, success: 0, failure: 0, count: 0, pending: 0 }));
  const byKey = new Map(days.map((d) => [dayKey(d.day.getFullYear(), d.day.getMonth() + 1, d.day.getDate()), d]));
  for (const row of rows) {
    const day = byKey.get(rowDay(row.date) ?? '');
    const paise = paiseOf(row.transaction_amount);
    if (!day || paise === undefined) continue;
    if (row.status === '1') day.success += paise;
    else if (row.status === '0') day.failure += paise;
    else if (row.status === '') day.pending += 1;
    else continue;
    if (row.status !== '') day.count += 1;
  }
  return days;
}

export const dayTotal = (d: DayTotals) => d.success + d.failure;


/** A bar's short figure: "₹0", "₹9,999", "₹12.3K", "₹1.2L". */
export function shortRupees(paise: number): string {
  const r = Math.round(paise / 100);
  if (r < 10000) return rupees(r * 100);
  const [n, unit] = r < 100000 ? [r / 1000, 'K'] : [r / 100000, 'L'];
  return `₹${(Math.floor(n * 10) / 10).toString()}${unit}`;
}

const WEEKDAYS = ['week.sun', 'week.mon', 'week.tue', 'week.wed', 'week.thu', 'week.fri', 'week.sat'] as const;

export const weekday = (d: Date) => text(WEEKDAYS[d.getDay()]);

const recharges = (n: number) => text('week.recharges', n);

/** A bar's accessible name: "20-12: 5 recharges, ₹1,234" (", 1 pending" when there are). */
export function barName(d: DayTotals): string {
  return `${formatDate(d.day, 'dd-MM')}: ${recharges(d.count)}, ${rupees(dayTotal(d))}${d.pending ? `, ${text('week.pendingCount', d.pending)}` : ''}`;
}

/** The line under the chart for the tapped day. */
export function dayLine(d: DayTotals): string {
  return `${weekday(d.day)} ${formatDate(d.day, 'dd-MM-yyyy')}: ${recharges(d.count)}, ${rupees(dayTotal(d))}`;
}

/** Heights of each day's two segments in a plot `height` tall, scaled to the week's largest day; a non-zero segment is at least `least` tall. */
export function barHeights(days: readonly DayTotals[], height: number, least = 2): Array<{ success: number; failure: number }> {
  const top = Math.max(0, ...days.map(dayTotal));
  const scale = (paise: number) => (paise > 0 ? Math.max(least, (paise / top) * height) : 0);
  return days.map((d) => {
    let [success, failure] = [scale(d.success), scale(d.failure)];
    // the least heights may overflow the plot: the larger segment gives way
    const over = success + failure - height;
    if (over > 0) {
      if (success >= failure) success -= over;
      else failure -= over;
    }
    return { success, failure };
  });
}
