// The wallet's movements over a date range as a table; today's on opening.
import React, { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { devanagariLine } from '../../components/card_layout';
import { passbookRange, wireDate } from '../../components/date_range';
import { DatedList } from '../../components/DatedList';
import { useDatedLoad } from '../../components/useDatedLoad';
import { showNotice } from '../../core/feedback';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { Wallet_History } from '../../function/wallet_summary';
import { CELL, CELL_TEXT, hasDevanagari, NARRATION_GAP, NARRATION_LINES, passbookLayout, PassbookLayout, passbookRowHeight, TXID_LINES } from './layout';
import { COLUMNS, failureNotice, passbookUpdate, PassbookRow, txidOf } from './model';

/**
 * The cells must come in the order of COLUMNS, since one index picks the text, the key and the
 * width. Both the headings and the widths are built by mapping that list.
 */
function Heading({ cells, layout }: { cells: string[]; layout: PassbookLayout }) {
  // the headings are words: in Hindi their line is Devanagari's taller one
  const { language } = useTexts();
  const tall = language === 'hi' ? styles.hindiHeading : null;
  return (
    <View style={[styles.line, styles.headingLine]}>
      {cells.map((cell, i) => (
        <Text key={COLUMNS[i][1]} style={[styles.cell, styles.headingText, tall, { width: layout.widths[i] }]} numberOfLines={1}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/**
 * The first column is drawn by hand because it stacks the narration under the txid; the others
 * come from COLUMNS without its first entry, hence the width at i + 1. The line limits are the
 * ones passbookRowHeight counts with. If they differed, the text could outgrow the height reserved
 * for the row, or leave it partly empty.
 */
function Row({ row, layout }: { row: PassbookRow; layout: PassbookLayout }) {
  return (
    <View style={[styles.line, styles.fill]} testID="passbook-row">
      <View style={[styles.cellBox, { width: layout.widths[0] }]}>
        <Text style={[styles.text, styles.txid]} numberOfLines={TXID_LINES} testID="passbook-txid">
          {row.txid}
        </Text>
        {row.narration ? (
          <Text style={[styles.narration, hasDevanagari(row.narration) ? styles.hindiNarration : null]} numberOfLines={NARRATION_LINES} testID="passbook-narration">
            {row.narration}
          </Text>
        ) : null}
      </View>
      {COLUMNS.slice(1).map(([, key], i) => (
        <Text key={key} style={[styles.cell, { width: layout.widths[i + 1] }]} numberOfLines={1} testID={`passbook-${key}`}>
          {row[key]}
        </Text>
      ))}
    </View>
  );
}

function Passbook() {
  const { backend } = useServices();
  // Stays empty until a load brings rows. passbookUpdate returns a notice in place of an empty
  // list, so a search that finds nothing does not clear the table.
  const [rows, setRows] = useState<PassbookRow[]>([]);
  const { width, fontScale } = useWindowDimensions();
  const { t, language } = useTexts();
  const { range, setRange, busy, search, refresh } = useDatedLoad(
    async (from, to) => {
      let update: { rows?: PassbookRow[]; notice?: string };
      try {
        // Reading the reply belongs inside the try as well: one row without a txid throws and
        // rejects the whole reply, so the table is not left with part of it.
        update = passbookUpdate(await Wallet_History(backend, wireDate(from), wireDate(to)));
      } catch {
        update = { notice: failureNotice() };
      }
      if (update.rows) setRows(update.rows);
      // Compared with undefined, so a message that is present but empty still counts as a notice.
      if (update.notice !== undefined) showNotice(update.notice, 4);
    },
    { busyAtStart: true },
  );

  // A new array at each render, so it is left out of the dependencies below; language stands for
  // it, as the headings change with the language.
  const headings = COLUMNS.map(([h]) => t(h));
  // Measuring goes through all the rows for each column, so it is repeated only for new rows,
  // another window width, font scale or language.
  const layout = useMemo(() => passbookLayout(rows, headings, { width, fontScale, language }), [rows, width, fontScale, language]);
  // Keeps its identity while the layout is the same, so the list is handed a new height function
  // just when the heights may have changed.
  const rowHeight = useCallback((row: PassbookRow) => passbookRowHeight(row, layout), [layout]);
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
      table={{ heading: <Heading cells={headings} layout={layout} />, width: layout.total, name: t('passbook.table') }}
      renderRow={({ item }) => <Row row={item} layout={layout} />}
    />
  );
}

export const passbook = Passbook;

/**
 * The size and line height come from the constants the layout measures with; a size set here
 * instead would make the computed widths and heights wrong.
 */
const text = { ...CELL_TEXT, color: colors.text } as const;
/**
 * The hairline under a row is at most the 1 that CELL.rule reserves. The Hindi heading gives up 2
 * of padding above and below for its taller line: with the 18 the layout test expects, 18 + 2 × 8
 * = 34, the same as 14 + 2 × 10 in English.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  headingLine: { backgroundColor: colors.accentSolid },
  // the row's box is as tall as its lines may take: the row fills it
  fill: { flex: 1 },
  cellBox: { paddingHorizontal: CELL.padX, paddingVertical: CELL.padY },
  text,
  cell: { ...text, paddingHorizontal: CELL.padX, paddingVertical: CELL.padY },
  // a txid has no spaces: on a narrow phone it is broken where the line ends
  txid: Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : {},
  narration: { ...CELL_TEXT, marginTop: NARRATION_GAP, color: colors.muted },
  hindiNarration: { lineHeight: devanagariLine(CELL_TEXT.fontSize) },
  headingText: { color: colors.white, fontWeight: '700' },
  hindiHeading: { lineHeight: devanagariLine(CELL_TEXT.fontSize), paddingVertical: CELL.padY - 2 },
});
