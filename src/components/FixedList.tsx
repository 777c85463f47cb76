// A FlatList of rows of one height, each drawn in a box of that height and keyed by its own id.
import React, { useCallback, useMemo } from 'react';
import { FlatList, FlatListProps, ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fixedRows, rowKeys, scaledHeight } from './fixed_rows';

export type FixedListProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'getItemLayout'> & {
  rows: readonly T[];
  /** At the standard font size, margins included. */
  rowHeight: number;
  rowId: (row: T) => string | undefined;
  renderRow: ListRenderItem<T>;
};

export function FixedList<T>({ rows, rowHeight, rowId, renderRow, ...rest }: FixedListProps<T>) {
  const { height: screen, fontScale } = useWindowDimensions();
  const height = scaledHeight(rowHeight, fontScale);
  const keys = useMemo(() => rowKeys(rows.map(rowId)), [rows, rowId]);
  const layout = useMemo(() => fixedRows(height, screen), [height, screen]);
  const keyExtractor = useCallback((_: T, i: number) => keys[i], [keys]);
  const renderItem = useCallback<ListRenderItem<T>>((info) => <View style={[styles.box, { height }]}>{renderRow(info)}</View>, [renderRow, height]);
  return <FlatList data={rows} keyExtractor={keyExtractor} renderItem={renderItem} {...layout} {...rest} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
