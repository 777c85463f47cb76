// A list screen searched by date range: title bar, the from/to row, "SEARCH" and the rows.
import React, { useRef, useState } from 'react';
import { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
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
  /** Rows as a table: a heading row above them, and the whole scrolling sideways as well. */
  table?: { heading: React.ReactNode; width: number };
  /** A line between "SEARCH" and the rows. */
  above?: React.ReactNode;
}) {
  const { t } = useTexts();
  const [calendarLoading, setCalendarLoading] = useState(false);
  // Android can leave rows blank that it dropped inside a sideways scroller
  const list = (
    <FixedList
      style={styles.fill}
      rows={rows}
      rowHeight={rowHeight}
      rowId={rowId}
      renderRow={renderRow}
      onRefresh={onRefresh}
      contentContainerStyle={styles.list}
      {...(table ? { removeClippedSubviews: false } : null)}
    />
  );
  return (
    <View style={styles.page}>
      <TitleBar title={title} onRefresh={onRefresh} />
      <ProgressOverlay busy={busy || calendarLoading}>
        <DateRangeFilter value={range} onChange={onRangeChange} rules={rules} onLoading={setCalendarLoading} />
        <Button mode="contained" buttonColor={colors.accent} style={styles.search} onPress={onSearch} accessibilityLabel={t('dates.search')}>
          {t('dates.search')}
        </Button>
        {above}
        {table ? (
          <Sideways width={table.width}>
            {table.heading}
            {list}
          </Sideways>
        ) : (
          list
        )}
      </ProgressOverlay>
    </View>
  );
}

/** A table wider than the window scrolls sideways, with an arrow at each edge that has columns beyond it. */
function Sideways({ width, children }: { width: number; children: React.ReactNode }) {
  const { t } = useTexts();
  const scroller = useRef<ScrollView>(null);
  const [view, setView] = useState({ x: 0, width: 0 });
  const more = { left: view.x > 1, right: view.width > 0 && view.x + view.width < width - 1 };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    setView((v) => (v.x === x ? v : { ...v, x }));
  };
  const step = (dir: 1 | -1) => {
    const x = Math.max(0, Math.min(width - view.width, view.x + dir * view.width * 0.8));
    scroller.current?.scrollTo({ x, animated: true });
    setView((v) => ({ ...v, x }));
  };
  return (
    <View style={styles.fill} testID="sideways-table" onLayout={(e) => setView((v) => ({ ...v, width: e.nativeEvent.layout.width }))}>
      <ScrollView
        ref={scroller}
        horizontal
        persistentScrollbar
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
        contentContainerStyle={styles.sideways}
      >
        <View style={{ width, flex: 1 }}>{children}</View>
      </ScrollView>
      {more.left ? <IconButton icon="chevron-left" mode="contained" size={18} style={[styles.edge, styles.edgeLeft]} onPress={() => step(-1)} accessibilityLabel={t('table.scrollLeft')} /> : null}
      {more.right ? <IconButton icon="chevron-right" mode="contained" size={18} style={[styles.edge, styles.edgeRight]} onPress={() => step(1)} accessibilityLabel={t('table.scrollRight')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, margin: 2, backgroundColor: 'rgba(255,255,255,0.92)' },
  edgeLeft: { left: 0 },
  edgeRight: { right: 0 },
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  fill: { flex: 1 },
  search: { marginHorizontal: 10, marginBottom: 6, borderRadius: 6 },
  list: { paddingBottom: 16 },
  sideways: { flexGrow: 1 },
});
