// A FlatList of rows whose heights are known before drawing, each drawn in a box of its height and keyed by its own id.
import React, { useCallback, useMemo } from 'react';
import { FlatList, FlatListProps, ListRenderItem, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTexts } from '../core/texts';
import { colors } from '../core/theme';
import { fixedRows, knownRows, RowScreen, rowKeys, scaledHeight } from './fixed_rows';

/**
 * Pull-to-refresh that runs onRefresh: the pull's spinner goes as it is let go, and the screen's own
 * progress overlay shows the load (and keeps a second one from starting). None without onRefresh.
 */
export function pullToRefresh(onRefresh: (() => void) | undefined) {
  return onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.accent]} tintColor={colors.accent} /> : undefined;
}

export type RowHeight<T> = number | ((row: T, screen: RowScreen) => number);

export type FixedListProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'getItemLayout'> & {
  rows: readonly T[];
  /**
   * A number: every row's height at the standard font size in English, margins included, grown with the
   * font size and for Hindi's taller lines.
   * A function: one row's height, margins included, at the given font scale, window width and language.
   */
  rowHeight: RowHeight<T>;
  rowId: (row: T) => string | undefined;
  renderRow: ListRenderItem<T>;
  /** Pulling the list down runs it. */
  onRefresh?: () => void;
};

export function FixedList<T>({ rows, rowHeight, rowId, renderRow, onRefresh, ...rest }: FixedListProps<T>) {
  const { height: screen, width, fontScale } = useWindowDimensions();
  const { language } = useTexts();
  const keys = useMemo(() => rowKeys(rows.map(rowId)), [rows, rowId]);
  const heights = useMemo(
    () => (typeof rowHeight === 'number' ? undefined : rows.map((row) => Math.ceil(rowHeight(row, { fontScale, width, language })))),
    [rows, rowHeight, fontScale, width, language],
  );
  const oneHeight = typeof rowHeight === 'number' ? scaledHeight(rowHeight, fontScale, language) : 0;
  const layout = useMemo(() => (heights ? knownRows(heights, screen) : fixedRows(oneHeight, screen)), [heights, oneHeight, screen]);
  const keyExtractor = useCallback((_: T, i: number) => keys[i], [keys]);
  const renderItem = useCallback<ListRenderItem<T>>(
    (info) => <View testID="list-row" style={[styles.box, { height: heights ? heights[info.index] : oneHeight }]}>{renderRow(info)}</View>,
    [renderRow, heights, oneHeight],
  );
  return <FlatList data={rows} keyExtractor={keyExtractor} renderItem={renderItem} refreshControl={pullToRefresh(onRefresh)} {...layout} {...rest} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
