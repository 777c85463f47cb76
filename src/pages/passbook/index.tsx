// The wallet's movements over a date range as a table; today's on opening.
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { devanagariLine } from '../../components/card_layout';
import { RowScreen, scaledHeight } from '../../components/fixed_rows';
import { passbookRange, wireDate } from '../../components/date_range';
import { DatedList } from '../../components/DatedList';
import { useDatedLoad } from '../../components/useDatedLoad';
import { showNotice } from '../../core/feedback';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { Wallet_History } from '../../function/wallet_summary';
import { COLUMNS, failureNotice, passbookUpdate, PassbookRow, txidOf } from './model';

const TABLE_WIDTH = COLUMNS.reduce((sum, [, , w]) => sum + w, 0);

/** Columns widen with the system font size, so each value keeps its one line. */
const columnScale = (fontScale: number) => Math.max(1, fontScale);

function Line({ cells, heading, scale }: { cells: string[]; heading?: boolean; scale: number }) {
  // the headings are words: in Hindi their line is Devanagari's taller one
  const { language } = useTexts();
  const tall = heading && language === 'hi' ? styles.hindiHeading : null;
  return (
    <View style={[styles.line, heading ? styles.headingLine : null]} testID={heading ? undefined : 'passbook-row'}>
      {COLUMNS.map(([, key, width], i) => (
        <Text key={key} style={[styles.cell, { width: width * scale }, heading ? styles.headingText : null, tall]} numberOfLines={1}>
          {cells[i]}
        </Text>
      ))}
    </View>
  );
}

/** One line of text, its padding and the rule under it. */
const ROW_HEIGHT = 36;
/** A row holds ids, amounts and dates only, in Latin digits whatever the language: its height grows with the font size alone. */
const rowHeight = (_: PassbookRow, screen: RowScreen) => scaledHeight(ROW_HEIGHT, screen.fontScale);

function Passbook() {
  const { backend } = useServices();
  const [rows, setRows] = useState<PassbookRow[]>([]);
  const scale = columnScale(useWindowDimensions().fontScale);
  const { t } = useTexts();
  const { range, setRange, busy, search, refresh } = useDatedLoad(
    async (from, to) => {
      let update: { rows?: PassbookRow[]; notice?: string };
      try {
        update = passbookUpdate(await Wallet_History(backend, wireDate(from), wireDate(to)));
      } catch {
        update = { notice: failureNotice() };
      }
      if (update.rows) setRows(update.rows);
      if (update.notice !== undefined) showNotice(update.notice, 4);
    },
    { busyAtStart: true },
  );

  return (
    <DatedList
      title={t('passbook.title')}
      busy={busy}
      range={range}
      onRangeChange={setRange}
      onSearch={search}
      onRefresh={refresh}
      rules={passbookRange}
      rows={rows}
      rowHeight={rowHeight}
      rowId={txidOf}
      table={{ heading: <Line heading cells={COLUMNS.map(([h]) => t(h))} scale={scale} />, width: TABLE_WIDTH * scale }}
      renderRow={({ item }) => <Line cells={COLUMNS.map(([, key]) => item[key])} scale={scale} />}
    />
  );
}

export const passbook = Passbook;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  headingLine: { backgroundColor: colors.accentSolid },
  cell: { paddingHorizontal: 8, paddingVertical: 10, fontSize: 13, lineHeight: 15, color: colors.text },
  headingText: { color: colors.white, fontWeight: '700' },
  hindiHeading: { lineHeight: devanagariLine(13), paddingVertical: 8 },
});
