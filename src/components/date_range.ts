// The from/to dates of the transaction lists: which day each picker opens on, its bounds, and the two formats.
import { formatDate } from '../core/date_format';

export interface DateRange {
  from: Date;
  to: Date;
}

/** What was tapped: the calendar icon or the date box, of the from or the to date. */
export type PickerTrigger = 'fromIcon' | 'fromBox' | 'toIcon' | 'toBox';

export type OpensOn = 'today' | 'from' | 'to';

export interface DateRangeRules {
  /** The earliest day any picker offers; the latest is always the present moment. */
  firstDate: Date;
  opensOn: Record<PickerTrigger, OpensOn>;
}

/** Recharge history, complaints, daily report, a member's transactions. */
export const standardRange: DateRangeRules = {
  firstDate: new Date(2023, 0, 1),
  opensOn: { fromIcon: 'from', fromBox: 'from', toIcon: 'today', toBox: 'today' },
};

/** The passbook: later first day, and the icon and the box of the from date open on different days. */
export const passbookRange: DateRangeRules = {
  firstDate: new Date(2024, 0, 1),
  opensOn: { fromIcon: 'today', fromBox: 'from', toIcon: 'to', toBox: 'to' },
};

export interface PickerSetup {
  target: 'from' | 'to';
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

export function initialRange(now: Date): DateRange {
  return { from: now, to: now };
}

export function pickerFor(trigger: PickerTrigger, range: DateRange, now: Date, rules: DateRangeRules = standardRange): PickerSetup {
  const opensOn = rules.opensOn[trigger];
  const initialDate = opensOn === 'today' ? now : range[opensOn];
  return { target: trigger.startsWith('from') ? 'from' : 'to', initialDate, firstDate: rules.firstDate, lastDate: now };
}

/** A pick sets only its own date; nothing ties from to to. */
export function applyPick(range: DateRange, target: 'from' | 'to', picked: Date | undefined): DateRange {
  return picked ? { ...range, [target]: picked } : range;
}

export const displayDate = (d: Date) => formatDate(d, 'dd-MM-yyyy');
export const wireDate = (d: Date) => formatDate(d, 'yyyy-MM-dd');

