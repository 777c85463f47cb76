// One member's recharges over a date range, with the range's totals; read by a member above them.
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { wireDate } from '../../components/date_range';
import { DatedList } from '../../components/DatedList';
import { historyFailure, historyUpdate, ListUpdate } from '../../components/transaction_list';
import { TransactionRecordCard, useTransactionRowHeight } from '../../components/TransactionRecord';
import { memberTransactionsCard, TransactionRecord, txidOf } from '../../components/transaction_record';
import { useDatedLoad } from '../../components/useDatedLoad';
import { useAppValue } from '../../core/app_values';
import { showNotice } from '../../core/feedback';
import { useNav, useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { User_Transation_History } from '../../function/transaction_history';

/**
 * useDatedLoad supplies the range and decides when to load; the callback given to it turns a reply
 * into rows, totals and a notice, and DatedList draws them.
 */
function UserTransation() {
  const { backend } = useServices();
  const nav = useNav();
  // Opened without the parameter, the screen still works, but its request then carries an empty
  // user id.
  const { userId = '' } = useParams<{ userId?: string }>();
  const role = useAppValue((v) => v.userRole);
  // Computed from the same card variant and role as the card drawn in renderRow. Change both
  // together, or the height given to the list no longer fits its rows.
  const rowHeight = useTransactionRowHeight(memberTransactionsCard, role);
  const [rows, setRows] = useState<TransactionRecord[]>([]);
  // Kept as text, ready for the labels, and shown as 0 until an update brings totals.
  const [totals, setTotals] = useState({ transactions: '0', commission: '0' });
  const { t, fontFamily } = useTexts();
  // The font family is added only when the language has one; React Native skips a null in a style
  // list.
  const total = [styles.total, fontFamily ? { fontFamily } : null];
  const { range, setRange, busy, search, refresh } = useDatedLoad(
    async (from, to, kind) => {
      let update: ListUpdate;
      try {
        // A failed request and a reply that historyUpdate rejects both land in the catch, so the
        // code below handles one kind of update, whatever happened.
        update = historyUpdate(await User_Transation_History(backend, wireDate(from), wireDate(to), userId), kind, true);
      } catch {
        update = historyFailure(kind);
      }
      // A part that is missing leaves the state as it was. An empty array counts as present, so a
      // search without results clears the list, while an update without rows keeps the old ones.
      if (update.rows) setRows(update.rows);
      if (update.totals) setTotals(update.totals);
      if (update.notice) showNotice(update.notice, 2);
    },
    { busyAtStart: true },
  );

  // Stays the same function as long as nav does, so the cards do not get a new handler on each
  // render. A record without a txid opens the form with an empty one.
  const complain = useCallback((record: TransactionRecord) => nav.push('Complain', { txid: record.txid ?? '' }, 'default'), [nav]);

  return (
    <DatedList
      title={t('userHistory.title')}
      busy={busy}
      range={range}
      onRangeChange={setRange}
      onSearch={search}
      onRefresh={refresh}
      rows={rows}
      rowHeight={rowHeight}
      rowId={txidOf}
      above={
        <View style={styles.totals}>
          <Text style={total}>{t('userHistory.totalTransaction', totals.transactions)}</Text>
          <Text style={total}>{t('userHistory.totalCommission', totals.commission)}</Text>
        </View>
      }
      renderRow={({ item }) => <TransactionRecordCard record={item} variant={memberTransactionsCard} role={role} onAction={complain} />}
    />
  );
}

/**
 * The route table picks this name from the module, so it must match the one in routes.tsx.
 */
export const user_transation = UserTransation;

const styles = StyleSheet.create({
  totals: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  total: { fontSize: 14, fontWeight: '600', color: colors.text },
});
