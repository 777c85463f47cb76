// A list screen searched by date range: title bar, the from/to row, "SEARCH" and the rows.
import React, { useState } from 'react';
import { ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { ProgressOverlay } from '../core/feedback';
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
  const [calendarLoading, setCalendarLoading] = useState(false);
  // Android can leave rows blank that it dropped inside a sideways scroller
  const list = (
    <FixedList
      style={styles.fill}
      rows={rows}
      rowHeight={rowHeight}
      rowId={rowId}
      renderRow={renderRow}
      contentContainerStyle={styles.list}
      {...(table ? { removeClippedSubviews: false } : null)}
    />
  );
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <ProgressOverlay busy={busy || calendarLoading}>
        <DateRangeFilter value={range} onChange={onRangeChange} rules={rules} onLoading={setCalendarLoading} />
        <Button mode="contained" buttonColor={colors.accent} style={styles.search} onPress={onSearch} accessibilityLabel="SEARCH">
          SEARCH
        </Button>
        {above}
        {table ? (
          <ScrollView horizontal style={styles.fill} contentContainerStyle={styles.sideways}>
            <View style={{ width: table.width, flex: 1 }}>
              {table.heading}
              {list}
            </View>
          </ScrollView>
        ) : (
          list
        )}
      </ProgressOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  fill: { flex: 1 },
  search: { marginHorizontal: 10, marginBottom: 6, borderRadius: 6 },
  list: { paddingBottom: 16 },
  sideways: { flexGrow: 1 },
});
