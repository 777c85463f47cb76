// The wallet's movements over a date range as a table; today's on opening.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DateRange, initialRange, passbookRange, wireDate } from '../../components/date_range';
import { DatedList } from '../../components/DatedList';
import { showNotice } from '../../core/feedback';
import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { Wallet_History } from '../../function/wallet_summary';
import { COLUMNS, FAILURE_NOTICE, passbookUpdate, PassbookRow } from './model';

const TABLE_WIDTH = COLUMNS.reduce((sum, [, , w]) => sum + w, 0);

function Line({ cells, heading }: { cells: string[]; heading?: boolean }) {
  return (
    <View style={[styles.line, heading ? styles.headingLine : null]} testID={heading ? undefined : 'passbook-row'}>
      {COLUMNS.map(([, key, width], i) => (
        <Text key={key} style={[styles.cell, { width }, heading ? styles.headingText : null]} numberOfLines={1}>
          {cells[i]}
        </Text>
      ))}
    </View>
  );
}

const heading = <Line heading cells={COLUMNS.map(([h]) => h)} />;

function Passbook() {
  const { backend, ports } = useServices();
  const [today] = useState(() => ports.clock.now());
  const [range, setRange] = useState<DateRange>(() => initialRange(today));
  const [rows, setRows] = useState<PassbookRow[]>([]);
  const [busy, setBusyState] = useState(true);
  const busyRef = useRef(true);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  const load = async (from: Date, to: Date) => {
    setBusy(true);
    let update: { rows?: PassbookRow[]; notice?: string };
    try {
      update = passbookUpdate(await Wallet_History(backend, wireDate(from), wireDate(to)));
    } catch {
      update = { notice: FAILURE_NOTICE };
    }
    setBusy(false);
    if (update.rows) setRows(update.rows);
    if (update.notice !== undefined) showNotice(update.notice, 4);
  };

  useEffect(() => {
    // today only, whatever the filter shows later
    const timer = setTimeout(() => load(today, today), 0);
    return () => clearTimeout(timer);
    // once, right after the first drawing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = () => {
    if (busyRef.current) return;
    load(range.from, range.to);
  };

  return (
    <DatedList
      title="Passbook"
      busy={busy}
      range={range}
      onRangeChange={setRange}
      onSearch={search}
      rules={passbookRange}
      rows={rows}
      table={{ heading, width: TABLE_WIDTH }}
      renderRow={({ item }) => <Line cells={COLUMNS.map(([, key]) => item[key])} />}
    />
  );
}

export const passbook = Passbook;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  headingLine: { backgroundColor: colors.accentSolid },
  cell: { paddingHorizontal: 8, paddingVertical: 10, fontSize: 13, color: colors.text },
  headingText: { color: colors.white, fontWeight: '700' },
});
