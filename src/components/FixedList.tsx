// A FlatList of rows whose heights are known before drawing, each drawn in a box of its height and keyed by its own id.
import React, { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, FlatListProps, ListRenderItem, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTexts } from '../core/texts';
import { colors } from '../core/theme';
import { fixedRows, idsAreKeys, knownRows, Measured, measureRows, RowScreen, rowKeys, scaledHeight } from './fixed_rows';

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
  /** A number rowHeight already made for the member's language: it grows with the font size only. */
  heightInLanguage?: boolean;
  rowId: (row: T) => string | undefined;
  renderRow: ListRenderItem<T>;
  /** Pulling the list down runs it. */
  onRefresh?: () => void;
};

/**
 * A list longer than this draws its first rows, and measures and keys the rest right after (see measureRows)
 * and draws them in a transition, so its first screenful waits neither for all row heights nor for rows
 * read on demand. The first rows cover several screens at the largest font.
 */
export const FIRST_ROWS = 60;

export function FixedList<T>({ rows, rowHeight, heightInLanguage = false, rowId, renderRow, onRefresh, ...rest }: FixedListProps<T>) {
  const { height: screen, width, fontScale } = useWindowDimensions();
  const { language } = useTexts();
  // the rows measured in full at least once; until then a long list shows its first rows
  const [whole, setWhole] = useState<Measured<T>>();
  const first = rows.length > FIRST_ROWS && whole?.rows !== rows;
  const heightOf = typeof rowHeight === 'number' ? undefined : rowHeight;
  useEffect(() => {
    if (!first) return;
    return measureRows(rows, rowId, heightOf, { fontScale, width, language }, (m) => startTransition(() => setWhole(m)));
    // measured for the screen of the moment; a later change of it is measured when drawn
  }, [first, rows]);
  const shown = useMemo(() => (first ? rows.slice(0, FIRST_ROWS) : rows), [rows, first]);
  const ahead = whole?.rows === shown ? whole : undefined;
  // rows added at the end leave the keys before them as they were: the first rows keep theirs
  const keys = useMemo(
    () => (ahead?.rowId === rowId ? ahead.keys : idsAreKeys(shown, rowId) ? undefined : rowKeys(shown.map(rowId))),
    [shown, rowId, ahead],
  );
  const heights = useMemo(() => {
    if (!heightOf) return undefined;
    const made = ahead?.heights;
    if (made && made.of === heightOf && made.screen.fontScale === fontScale && made.screen.width === width && made.screen.language === language) return made.list;
    return shown.map((row) => Math.ceil(heightOf(row, { fontScale, width, language })));
  }, [shown, heightOf, fontScale, width, language, ahead]);
  const oneHeight = typeof rowHeight === 'number' ? scaledHeight(rowHeight, fontScale, heightInLanguage ? 'en' : language) : 0;
  const layout = useMemo(() => (heights ? knownRows(heights, screen) : fixedRows(oneHeight, screen)), [heights, oneHeight, screen]);
  const keyExtractor = useCallback((row: T, i: number) => (keys ? keys[i] : (rowId(row) as string)), [keys, rowId]);
  const renderItem = useCallback<ListRenderItem<T>>(
    (info) => <View testID="list-row" style={[styles.box, { height: heights ? heights[info.index] : oneHeight }]}>{renderRow(info)}</View>,
    [renderRow, heights, oneHeight],
  );
  return <FlatList data={shown} keyExtractor={keyExtractor} renderItem={renderItem} refreshControl={pullToRefresh(onRefresh)} {...layout} {...rest} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
