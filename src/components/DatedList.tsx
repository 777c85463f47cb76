// A list screen searched by date range: title bar, the from/to row, "SEARCH" and the rows.
import React, { useRef, useState } from 'react';
import { LayoutChangeEvent, ListRenderItem, NativeScrollEvent, NativeSyntheticEvent, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { Button } from '../core/Button';
import { ProgressOverlay } from '../core/feedback';
import { useTexts } from '../core/texts';
import { colors } from '../core/theme';
import { DateRangeFilter } from './DateRangeFilter';
import type { DateRange, DateRangeRules } from './date_range';
import { FixedList, RowHeight } from './FixedList';
import { TitleBar } from './TitleBar';

export function DatedList<T>({
  title,
  busy,
  range,
  onRangeChange,
  onSearch,
  onRefresh,
  rows,
  rowHeight,
  rowId,
  renderRow,
  rules,
  table,
  above,
}: {
  title: string;
  busy: boolean;
  range: DateRange;
  onRangeChange: (range: DateRange) => void;
  onSearch: () => void;
  /** Runs the last load again: by pulling the list, and on web by the title bar's "Refresh". */
  onRefresh?: () => void;
  rows: T[];
  /** Every row's height, margins included, or each row's (see FixedList). */
  rowHeight: RowHeight<T>;
  rowId: (row: T) => string | undefined;
  renderRow: ListRenderItem<T>;
  /** The passbook's dates differ; everything else uses the standard range. */
  rules?: DateRangeRules;
  /** Rows as a table: a heading row above them, and the whole scrolling sideways as well; name is the table's own. */
  table?: { heading: React.ReactNode; width: number; name: string };
  /** A line between "SEARCH" and the rows. */
  above?: React.ReactNode;
}) {
  const { t } = useTexts();
  const [calendarLoading, setCalendarLoading] = useState(false);
  // Android can leave rows blank that it dropped inside a sideways scroller.
  // A table's rows hold nothing to tab to: on the web the keyboard stops at the list itself, named as
  // the table, and its arrow keys scroll it (left and right carry on to the sideways scroller around it).
  // Not on Android: a screen reader would read the name in place of the rows.
  const tableProps = table ? { removeClippedSubviews: false, ...(Platform.OS === 'web' ? { tabIndex: 0 as const, role: 'group' as const, 'aria-label': table.name } : null) } : null;
  const list = (
    <FixedList
      style={styles.fill}
      rows={rows}
      rowHeight={rowHeight}
      rowId={rowId}
      renderRow={renderRow}
      onRefresh={onRefresh}
      contentContainerStyle={styles.list}
      {...tableProps}
    />
  );
  const sideways = useSideways(table?.width ?? 0);
  const search = (
    <Button
      mode="contained"
      buttonColor={colors.accent}
      style={[styles.search, table ? styles.searchBeside : null]}
      onPress={onSearch}
      accessibilityLabel={t('dates.search')}
    >
      {t('dates.search')}
    </Button>
  );
  return (
    <View style={styles.page}>
      <TitleBar title={title} onRefresh={onRefresh} />
      <ProgressOverlay busy={busy || calendarLoading}>
        <DateRangeFilter value={range} onChange={onRangeChange} rules={rules} onLoading={setCalendarLoading} />
        {table ? (
          // the arrows stand beside "SEARCH", above the table: none covers a heading
          <View style={styles.searchRow}>
            {search}
            {sideways.arrows}
          </View>
        ) : (
          search
        )}
        {above}
        {table ? (
          <View style={styles.fill} testID="sideways-table" onLayout={sideways.onLayout}>
            <ScrollView
              ref={sideways.scroller}
              horizontal
              persistentScrollbar
              onScroll={sideways.onScroll}
              scrollEventThrottle={32}
              style={styles.fill}
              contentContainerStyle={styles.sideways}
            >
              <View style={{ width: table.width, flex: 1 }}>
                {table.heading}
                {list}
              </View>
            </ScrollView>
          </View>
        ) : (
          list
        )}
      </ProgressOverlay>
    </View>
  );
}

/**
 * A table wider than the window scrolls sideways; while it is, two arrows move it by most of a window,
 * the one with nothing more its way disabled.
 */
function useSideways(width: number) {
  const { t } = useTexts();
  const scroller = useRef<ScrollView>(null);
  const [view, setView] = useState({ x: 0, width: 0 });
  const wider = view.width > 0 && width > view.width + 1;
  const more = { left: view.x > 1, right: wider && view.x + view.width < width - 1 };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    setView((v) => (v.x === x ? v : { ...v, x }));
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setView((v) => (v.width === w ? v : { ...v, width: w }));
  };
  const step = (dir: 1 | -1) => {
    const x = Math.max(0, Math.min(width - view.width, view.x + dir * view.width * 0.8));
    scroller.current?.scrollTo({ x, animated: true });
    setView((v) => ({ ...v, x }));
  };
  const arrows = wider ? (
    <>
      <IconButton icon="chevron-left" size={24} style={styles.arrow} disabled={!more.left} onPress={() => step(-1)} accessibilityLabel={t('table.scrollLeft')} />
      <IconButton icon="chevron-right" size={24} style={styles.arrow} disabled={!more.right} onPress={() => step(1)} accessibilityLabel={t('table.scrollRight')} />
    </>
  ) : null;
  return { scroller, onScroll, onLayout, arrows };
}

const styles = StyleSheet.create({
  // 48 by 48: a finger's reach
  arrow: { width: 48, height: 48, margin: 0 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginRight: 4, marginBottom: 2 },
  searchBeside: { flex: 1, marginBottom: 0 },
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  fill: { flex: 1 },
  search: { marginHorizontal: 10, marginBottom: 6, borderRadius: 6 },
  list: { paddingBottom: 16 },
  sideways: { flexGrow: 1 },
});
