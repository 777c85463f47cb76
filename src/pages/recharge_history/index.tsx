// The member's own transactions over a date range; today's on opening, a row opens a complaint.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { DateRange, initialRange, wireDate } from '../../components/date_range';
import { TransactionRecordCard } from '../../components/TransactionRecord';
import { historyCard, TransactionRecord } from '../../components/transaction_record';
import { useAppValue } from '../../core/app_values';
import { ProgressOverlay, showNotice } from '../../core/feedback';
import { useNav } from '../../core/navigation';
import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { Transaction_History } from '../../function/transaction_history';
import { historyFailure, historyUpdate, Load, ListUpdate } from './model';
import { TitleBar } from '../../components/TitleBar';

function RechargeHistory() {
  const { backend, ports } = useServices();
  const nav = useNav();
  const role = useAppValue((v) => v.userRole);
  const [today] = useState(() => ports.clock.now());
  const [range, setRange] = useState<DateRange>(() => initialRange(today));
  const [rows, setRows] = useState<TransactionRecord[]>([]);
  const [busy, setBusyState] = useState(true);
  const busyRef = useRef(true);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  const load = async (kind: Load, from: Date, to: Date) => {
    setBusy(true);
    let update: ListUpdate;
    try {
      update = historyUpdate(await Transaction_History(backend, wireDate(from), wireDate(to)), kind);
    } catch {
      update = historyFailure(kind);
    }
    setBusy(false);
    if (update.rows) setRows(update.rows);
    if (update.notice) showNotice(update.notice, 2);
  };

  useEffect(() => {
    const timer = setTimeout(() => load('opening', today, today), 0);
    return () => clearTimeout(timer);
    // once, right after the first drawing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = () => {
    if (busyRef.current) return;
    load('search', range.from, range.to);
  };

  const complain = useCallback((record: TransactionRecord) => nav.push('Complain', { txid: record.txid ?? '' }, 'default'), [nav]);

  return (
    <View style={styles.page}>
      <TitleBar title="Recharge History" />
      <ProgressOverlay busy={busy}>
        <DateRangeFilter value={range} onChange={setRange} />
        <Button mode="contained" buttonColor={colors.accent} style={styles.search} onPress={search} accessibilityLabel="SEARCH">
          SEARCH
        </Button>
        <FlatList
          style={{ flex: 1 }}
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <TransactionRecordCard record={item} variant={historyCard} role={role} onAction={complain} />}
          contentContainerStyle={styles.list}
        />
      </ProgressOverlay>
    </View>
  );
}

export const recharge_history = RechargeHistory;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  search: { marginHorizontal: 10, marginBottom: 6, borderRadius: 6 },
  list: { paddingBottom: 16 },
});
