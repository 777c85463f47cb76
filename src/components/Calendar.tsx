// The date row's calendar: one day picked from a month grid (weeks from Sunday), kept by "Save".
import React, { useLayoutEffect, useState } from 'react';
import { colors as appColors } from '../core/theme';
import { iconTarget, TARGET } from '../core/targets';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { addBackListener } from '../core/navigation';
import { Icon, IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { Button } from '../core/Button';
import { text, TextKey, useTexts } from '../core/texts';

// in the member's language; days and years stay in Latin digits
const MONTHS: readonly TextKey[] = ['month.jan', 'month.feb', 'month.mar', 'month.apr', 'month.may', 'month.jun', 'month.jul', 'month.aug', 'month.sep', 'month.oct', 'month.nov', 'month.dec'];
/**
 * Looked up with Date.getMonth(), so the order must stay January to December, as in MONTHS. The
 * headline uses these short names; the month bar and the spoken dates use the full ones.
 */
const SHORT_MONTHS: readonly TextKey[] = [
  'month.janShort',
  'month.febShort',
  'month.marShort',
  'month.aprShort',
  'month.mayShort',
  'month.junShort',
  'month.julShort',
  'month.augShort',
  'month.sepShort',
  'month.octShort',
  'month.novShort',
  'month.decShort',
];
/**
 * Sunday comes first because weeks() pads by getDay(), where Sunday is 0. Changing the first
 * weekday means changing both, or the labels stand over the wrong columns.
 */
const WEEKDAYS: readonly TextKey[] = ['calendar.sun', 'calendar.mon', 'calendar.tue', 'calendar.wed', 'calendar.thu', 'calendar.fri', 'calendar.sat'];

/**
 * initialDate is read only when the calendar mounts, so a later change to it moves nothing, while
 * new bounds take effect on the next render.
 */
export interface CalendarProps {
  /** Selected when the calendar opens; its month is shown first. */
  initialDate: Date;
  /** The first and last days that can be picked (only the calendar day counts). */
  firstDate: Date;
  lastDate: Date;
  /** The picked day at local midnight. */
  onConfirm: (date: Date) => void;
  /**
   * Called by the close button, a press on the backdrop, the modal's own close request and the
   * browser's Back. The calendar never hides itself, so the parent has to stop rendering it.
   */
  onDismiss: () => void;
}

/**
 * Drops the time so that dates compare by day alone. With a firstDate of 15 March 18:30 left as it
 * is, the cell for 15 March, which stands at 00:00, would count as too early.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** Months counted from year 0, so neighbouring months differ by one. */
const monthNo = (d: Date) => d.getFullYear() * 12 + d.getMonth();
/**
 * Both ends are allowed results. If lo is above hi, the outer min wins and hi is returned.
 */
const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);
const spoken = (d: Date) => text('calendar.day', d.getDate(), text(MONTHS[d.getMonth()]), d.getFullYear());
/**
 * The month is counted from 1 here and nothing is zero-padded: 5 March 2024 gives
 * calendar-day-2024-3-5.
 */
const dayId = (d: Date) => `calendar-day-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** The days of a month (0-11) in weeks from Sunday; null pads the first and the last week. */
export function weeks(year: number, m: number): (Date | null)[][] {
  // Day 0 of the next month is the last day of this one: for February 2024 it is the 29th. In
  // December m + 1 is 12, which Date rolls over into the next January.
  const length = new Date(year, m + 1, 0).getDate();
  // getDay() of the 1st is the number of blanks before it. 1 February 2024 is a Thursday, so four
  // nulls come first.
  const cells: (Date | null)[] = Array(new Date(year, m, 1).getDay()).fill(null);
  for (let day = 1; day <= length; day++) cells.push(new Date(year, m, day));
  // Fills up the last week: 4 blanks and 29 days make 33 cells, so two nulls bring it to 35, five
  // weeks. A month that already ends on a Saturday gets none.
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, i) => cells.slice(i * 7, i * 7 + 7));
}

/**
 * Keeps the picked day (selected) apart from the month on view (shown): the arrows and the year
 * list move only the view, a press on a day changes only the selection, and Save hands over
 * selected whichever month is showing.
 */
export function Calendar({ initialDate, firstDate, lastDate, onConfirm, onDismiss }: CalendarProps) {
  // Android's back reaches the modal itself; the browser's Back comes as the app's back action, listened
  // to before the calendar is drawn, so a Back as soon as it shows closes it
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // What addBackListener returns becomes the effect's cleanup, which React runs on unmount and
    // before listening again when onDismiss changes.
    return addBackListener(() => {
      onDismiss();
      return true;
    });
  }, [onDismiss]);
  const { t } = useTexts();
  const { colors } = useTheme();
  const [first, last] = [midnight(firstDate), midnight(lastDate)];
  // The bounds as month numbers, the same unit as shown: March 2024 is 2024 * 12 + 2 = 24290.
  const [lo, hi] = [monthNo(first), monthNo(last)];
  const [selected, setSelected] = useState(() => midnight(initialDate));
  // Clamped so that the first grid lies within the bounds even when initialDate does not.
  const [shown, setShown] = useState(() => clamp(monthNo(initialDate), lo, hi));
  const [choosingYear, setChoosingYear] = useState(false);
  // Splits the month number again: 24290 % 12 is 2, March, and 24290 / 12 rounded down is 2024.
  const monthName = t('calendar.monthYear', t(MONTHS[shown % 12]), Math.floor(shown / 12));
  // Both end years are included, so 2022 to 2024 gives three entries; a last year before the first
  // gives an empty list.
  const years = Array.from({ length: Math.max(0, last.getFullYear() - first.getFullYear() + 1) }, (_, i) => first.getFullYear() + i);

  // Passed straight to week.map, so i is the column and serves as the key. A null still draws an
  // empty cell, which keeps the other days under their weekdays.
  const day = (d: Date | null, i: number) => {
    if (!d) return <View key={i} style={styles.cell} />;
    // Both sides are local midnights, so the first and last days themselves can be picked.
    const off = d < first || d > last;
    // Compared by time, since weeks() builds new Date objects on each render and === on the
    // objects would never match.
    const on = d.getTime() === selected.getTime();
    // Selection is tested first, so a selected day keeps the colour that goes with its filled
    // circle even when it is out of range.
    const color = on ? colors.onPrimary : off ? colors.onSurfaceDisabled : colors.onSurface;
    return (
      <View key={i} style={styles.cell}>
        <TouchableRipple
          style={[styles.day, on && { backgroundColor: colors.primary }]}
          borderless
          disabled={off}
          onPress={() => setSelected(d)}
          accessibilityRole="button"
          accessibilityLabel={spoken(d)}
          accessibilityState={{ disabled: off, selected: on }}
          aria-disabled={off}
          aria-pressed={on}
          testID={dayId(d)}
        >
          <Text style={[styles.dayText, { color }]}>{d.getDate()}</Text>
        </TouchableRipple>
      </View>
    );
  };

  // The backdrop comes before the sheet, so the sheet lies over it and only presses outside the
  // sheet dismiss. It is kept out of focus and accessibility because the close button does the
  // same job.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} focusable={false} tabIndex={-1} importantForAccessibility="no" testID="calendar-backdrop" />
        <View style={[styles.sheet, { backgroundColor: colors.elevation.level3 }]} accessibilityViewIsModal aria-modal role="dialog" aria-label={t('calendar.selectDate')}>
          <View style={styles.bar}>
            <IconButton icon="close" onPress={onDismiss} accessibilityLabel={t('shared.close')} style={iconTarget()} />
            <Button onPress={() => onConfirm(selected)} testID="calendar-save" accessibilityLabel={t('shared.save')} textColor={appColors.accentDeep}>
              {t('shared.save')}
            </Button>
          </View>
          <View style={styles.header} accessible accessibilityLabel={t('calendar.selected', spoken(selected))} accessibilityLiveRegion="polite">
            <Text variant="labelMedium" style={{ color: colors.onSurfaceVariant }}>
              {t('calendar.selectDate')}
            </Text>
            <Text variant="headlineLarge">{t('calendar.headline', t(SHORT_MONTHS[selected.getMonth()]), selected.getDate())}</Text>
          </View>
          <View style={[styles.rule, { backgroundColor: colors.outlineVariant }]} />
          <View style={[styles.bar, styles.monthBar]}>
            <TouchableRipple
              style={styles.monthButton}
              onPress={() => setChoosingYear(!choosingYear)}
              accessibilityRole="button"
              accessibilityLabel={monthName}
              accessibilityState={{ expanded: choosingYear }}
              aria-expanded={choosingYear}
            >
              <View style={styles.row}>
                <Text style={{ color: colors.onSurfaceVariant }}>{monthName}</Text>
                <Icon source={choosingYear ? 'menu-up' : 'menu-down'} size={24} color={colors.onSurfaceVariant} />
              </View>
            </TouchableRipple>
            {choosingYear ? null : (
              <View style={styles.row}>
                <IconButton icon="chevron-left" disabled={shown <= lo} onPress={() => setShown(shown - 1)} accessibilityLabel={t('calendar.previous')} style={iconTarget()} />
                <IconButton icon="chevron-right" disabled={shown >= hi} onPress={() => setShown(shown + 1)} accessibilityLabel={t('calendar.next')} style={iconTarget()} />
              </View>
            )}
          </View>
          {choosingYear ? (
            <View style={[styles.body, styles.years]}>
              {years.map((y) => {
                // Marks the year on view, which can differ from the year of the selected day.
                const on = y === Math.floor(shown / 12);
                return (
                  <View key={y} style={styles.yearCell}>
                    <TouchableRipple
                      style={[styles.year, on && { backgroundColor: colors.primary }]}
                      borderless
                      onPress={() => {
                        // Keeps the month and changes the year, then pulls the result into range.
                        // From November 2023, choosing 2024 gives 24298; if the last day is in
                        // March 2024, that becomes 24290. The selected day stays as it was.
                        setShown(clamp(y * 12 + (shown % 12), lo, hi));
                        setChoosingYear(false);
                      }}
                      accessibilityRole="button"
                      accessibilityLabel={String(y)}
                      accessibilityState={{ selected: on }}
                      aria-pressed={on}
                    >
                      <Text style={{ color: on ? colors.onPrimary : colors.onSurfaceVariant }}>{y}</Text>
                    </TouchableRipple>
                  </View>
                );
              })}
            </View>
          ) : (
            <View style={styles.body}>
              <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                {WEEKDAYS.map((w, i) => (
                  <Text key={i} style={[styles.cell, styles.weekday, { color: colors.onSurfaceVariant }]}>
                    {t(w)}
                  </Text>
                ))}
              </View>
              {weeks(Math.floor(shown / 12), shown % 12).map((week, i) => (
                <View key={i} style={styles.row}>
                  {week.map(day)}
                </View>
              ))}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The weekday row and the weeks take their height from TARGET while body spells out 44 for each
 * row, so a change to one needs a look at the other. The year cells are a third of the width each,
 * which wraps the list into three columns.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { width: '100%', maxWidth: 380, borderRadius: 28, paddingBottom: 12, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  monthBar: { height: 52 },
  header: { paddingHorizontal: 24, paddingBottom: 12 },
  rule: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
  monthButton: { borderRadius: 8, paddingLeft: 16, paddingRight: 8, paddingVertical: 8, minHeight: TARGET, justifyContent: 'center' },
  // six weeks and the weekday row, so the sheet keeps its height from month to month
  body: { height: 7 * 44, paddingHorizontal: 8 },
  cell: { flex: 1, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', textAlignVertical: 'center', lineHeight: TARGET },
  day: { width: TARGET, height: TARGET, borderRadius: TARGET / 2, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14 },
  years: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  yearCell: { width: '33.33%', alignItems: 'center', paddingVertical: 6 },
  year: { width: 88, height: TARGET, borderRadius: TARGET / 2, alignItems: 'center', justifyContent: 'center' },
});
