// The last seven days as bars, success under failure; a tap shows the day's line.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { textWidth } from '../../components/text_lines';
import { statusColors } from '../../components/transaction_record';
import { formatDate } from '../../core/date_format';
import { useTexts } from '../../core/texts';
import { COVER, READ_BY_NAME } from '../../core/read_by_name';
import { colors } from '../../core/theme';
import { barHeights, barName, DayTotals, dayLine, rupees, shortRupees, weekday, dayTotal } from './week';

/**
 * Height of a full track. barHeights gets the same number, so the segment heights it returns are
 * in the track's own units.
 */
const PLOT = 120;
/**
 * Width of a bar, and also the least width columnWidth reckons with when the labels are narrower.
 */
const BAR = 22;
const RADIUS = 5;
const TRACK = '#EEF0F3';

// Plain views rather than a drawing library: the bars are only rectangles, and Android has no
// split bundles to keep a library out of. Success is drawn first, at the bottom.
function Bar({ success, failure }: { success: number; failure: number }) {
  // The track stacks in reverse, so the first child lies at the bottom. A zero part is not drawn
  // at all, and a day with neither part shows the bare track. Only the uppermost segment gets
  // rounded corners: success has them when there is no failure above it, otherwise failure does.
  return (
    <View style={styles.track}>
      {success > 0 ? (
        <View style={[styles.segment, failure > 0 ? null : styles.top, { height: success, backgroundColor: statusColors.green }]} testID="bar-success" />
      ) : null}
      {failure > 0 ? <View style={[styles.segment, styles.top, { height: failure, backgroundColor: statusColors.red }]} testID="bar-failure" /> : null}
    </View>
  );
}

function Legend({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/** The card's margins, padding and hairline frame around the bars. */
const CHART_FRAME = 2 * 10 + 2 * 6 + 1;

/**
 * The width of each day's column: the bars share the card while their labels fit; at a large font, as wide
 * as the widest label, the bars then scrolling sideways (none cut short).
 */
export function columnWidth(labels: ReadonlyArray<{ value: string; day: string; date: string }>, fontScale: number, windowWidth: number): number | undefined {
  // A font scale below 1 counts as 1, so small fonts never lower the estimate.
  const scale = Math.max(1, fontScale);
  // The sizes 10, 11 and 10 repeat the font sizes of the value, weekday and date styles and must
  // change with them. Example: a window of 360 less the frame of 33 leaves 327 for seven columns.
  // A widest label of 46 needs 322 and fits, so the result is undefined; one of 47.3 needs 331.1,
  // so each column becomes 48 wide and the row scrolls.
  const widest = Math.max(
    BAR,
    ...labels.map((l) => Math.max(textWidth(l.value, 10 * scale, true), textWidth(l.day, 11 * scale, true), textWidth(l.date, 10 * scale))),
  );
  // the estimate is generous already: no room added
  return widest * labels.length > windowWidth - CHART_FRAME ? Math.ceil(widest) : undefined;
}

/**
 * Expects the days in order with today last, since the final entry is labelled as today whatever
 * its date. Heights, columns and the picked day are all matched by position in this one list.
 */
export function WeekChart({ days }: { days: DayTotals[] }) {
  // An index into days, null until the first tap. Tapping the picked bar again keeps it picked;
  // there is no way back to the hint.
  const [picked, setPicked] = useState<number | null>(null);
  const { t } = useTexts();
  const { width, fontScale } = useWindowDimensions();
  // Filled only while the bars sit in the sideways scroller; when they fit the card there is
  // nothing to scroll.
  const scroller = useRef<ScrollView>(null);
  const heights = barHeights(days, PLOT);
  const last = days.length - 1;
  const shown = picked === null ? undefined : days[picked];
  // Used both for measuring and for drawing, so the width is worked out from the very word the
  // column shows.
  const dayWord = (d: DayTotals, i: number) => (i === last ? t('week.today') : weekday(d.day));
  // The three strings must be the ones drawn below. If one were formatted differently there, the
  // columns could be too narrow for it.
  const column = columnWidth(
    days.map((d, i) => ({ value: shortRupees(dayTotal(d)), day: dayWord(d, i), date: formatDate(d.day, 'dd-MM') })),
    fontScale,
    width,
  );
  // Built once and then placed either straight in the card or inside the scroller. With a fixed
  // column width the row gets the full total, 7 × 48 = 336 for example, and the flex columns
  // divide it evenly; without one they share the card's width.
  const bars = (
    <View style={[styles.bars, column !== undefined && { width: column * days.length }]}>
      {days.map((d, i) => (
        <View key={d.day.getTime()} style={[styles.column, picked === i && styles.picked]} testID="week-bar">
          <View style={styles.columnLines} pointerEvents="none" {...READ_BY_NAME}>
            <Text style={[styles.value, dayTotal(d) === 0 && styles.zero]} numberOfLines={1}>
              {shortRupees(dayTotal(d))}
            </Text>
            <Bar {...heights[i]} />
            <Text style={[styles.weekday, picked === i && styles.pickedText]}>{dayWord(d, i)}</Text>
            <Text style={styles.date}>{formatDate(d.day, 'dd-MM')}</Text>
          </View>
          {/* over the column, not around its lines: the name says them in a sentence */}
          <Pressable
            onPress={() => setPicked(i)}
            accessibilityRole="button"
            accessibilityLabel={barName(d)}
            accessibilityState={{ selected: picked === i }}
            aria-pressed={picked === i}
            style={styles.columnButton}
          />
        </View>
      ))}
    </View>
  );
  // The footer holds the hint until a bar is picked, then the day's line with its success and
  // failure amounts. The pending part is added only when the day has any.
  return (
    <View style={styles.card} testID="week-chart">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t('week.title')}
        </Text>
        <Legend color={statusColors.green} label={t('week.success')} />
        <Legend color={statusColors.red} label={t('week.failure')} />
      </View>
      {column === undefined ? (
        bars
      ) : (
        // today, the last, in sight first
        <ScrollView horizontal ref={scroller} onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })} testID="week-bars-scroll">
          {bars}
        </ScrollView>
      )}
      <View style={styles.footer} testID="week-day">
        {shown ? (
          <>
            <Text style={styles.line}>{dayLine(shown)}</Text>
            <Text style={styles.split}>
              <Text style={{ color: statusColors.green }}>{t('week.successAmount', rupees(shown.success))}</Text>
              {'  ·  '}
              <Text style={{ color: statusColors.red }}>{t('week.failureAmount', rupees(shown.failure))}</Text>
              {shown.pending ? (
                <>
                  {'  ·  '}
                  <Text style={{ color: statusColors.orange }}>{t('week.pendingShown', shown.pending)}</Text>
                </>
              ) : null}
            </Text>
          </>
        ) : (
          <Text style={styles.hint}>{t('week.hint')}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The footer's least height of 44 is what a picked day takes at normal font size: 8 padding, an 18
 * line, a 2 gap and a 16 line. The card therefore hardly changes height when the hint gives way to
 * the figures. The track's hidden overflow clips its segments to the rounded outline.
 */
const styles = StyleSheet.create({
  track: { width: BAR, height: PLOT, borderRadius: RADIUS, backgroundColor: TRACK, overflow: 'hidden', flexDirection: 'column-reverse' },
  segment: { width: BAR },
  top: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 6,
    paddingVertical: 12,
    paddingHorizontal: 6,
    elevation: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, marginBottom: 10, gap: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: { fontSize: 12, color: colors.muted },
  bars: { flexDirection: 'row' },
  column: { flex: 1, paddingVertical: 6, borderRadius: 8 },
  columnLines: { alignItems: 'center' },
  columnButton: { ...COVER, borderRadius: 8 },
  picked: { backgroundColor: '#FDECEE' },
  value: { fontSize: 10, lineHeight: 13, color: colors.text, fontWeight: '600', marginBottom: 4 },
  zero: { color: colors.muted, fontWeight: '400' },
  weekday: { fontSize: 11, lineHeight: 14, color: colors.text, marginTop: 6 },
  pickedText: { fontWeight: '700', color: colors.accentSolid },
  date: { fontSize: 10, lineHeight: 13, color: colors.muted, fontVariant: ['tabular-nums'] },
  footer: {
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
    marginHorizontal: 6,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  line: { fontSize: 14, lineHeight: 18, fontWeight: '600', color: colors.text, textAlign: 'center' },
  split: { fontSize: 12, lineHeight: 16, marginTop: 2, textAlign: 'center' },
  hint: { fontSize: 12, color: colors.muted },
});
