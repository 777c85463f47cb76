// The member's complaints over a date range, with the disputed transaction and the business's reply.
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { wireDate } from '../../components/date_range';
import { DatedList } from '../../components/DatedList';
import { useDatedLoad } from '../../components/useDatedLoad';
import { cardStyles, OperatorLogo, ThreeAcross } from '../../components/TransactionRecord';
import { historyCard, statusWord } from '../../components/transaction_record';
import { showNotice } from '../../core/feedback';
import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { ComplainHistory } from '../../function/complain';
import { complaintIdOf, ComplaintRecord, complaintList, complaintState } from './model';

function Pair({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {children}
    </View>
  );
}

function ComplaintCardView({ record }: { record: ComplaintRecord }) {
  const status = statusWord(record.status);
  const state = complaintState(record.complain_status);
  return (
    <View style={cardStyles.card} testID="complaint-card">
      <ThreeAcross left={record.opening_balance} middle={status?.word} middleColor={status?.color} right={record.closing_balance} />
      <View style={styles.operator}>
        <OperatorLogo name={record.operator} variant={historyCard} />
        <View style={styles.amount}>
          <Text style={styles.muted}>Amount</Text>
          <Text style={styles.strong} numberOfLines={1}>
            {record.transaction_amount}
          </Text>
        </View>
        <View style={styles.name}>
          <Text style={styles.strong} numberOfLines={1}>
            {record.operator}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {record.number}
          </Text>
        </View>
      </View>
      <Text style={styles.band}>Complain Details</Text>
      <Pair label="Complain id">
        <Text style={styles.value} numberOfLines={1}>
          {record.complain_id}
        </Text>
      </Pair>
      <Pair label="Status">
        <Text style={[styles.value, state && { color: state.color, fontWeight: '700' }]} numberOfLines={1}>
          {state?.word ?? ''}
        </Text>
      </Pair>
      <Text style={styles.heading}>Message</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.message}>
        {record.massage}
      </Text>
      <Pair label="Complain Time">
        <Text style={styles.value} numberOfLines={1}>{`${record.complain_date} ${record.complain_time}`}</Text>
      </Pair>
      <Text style={styles.heading}>Replay Message</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.message}>
        {record.reply_massage}
      </Text>
      <Pair label="Replay Time">
        <Text style={styles.value} numberOfLines={1}>
          {record.replay_date_time}
        </Text>
      </Pair>
    </View>
  );
}

const ComplaintCard = memo(ComplaintCardView);

/** The card with its margins: the balances, the logo, the band, eight lines under it, gaps, padding and border. */
const ROW_HEIGHT = 295;

function ComplainListScreen() {
  const { backend } = useServices();
  const [complaints, setComplaints] = useState<ComplaintRecord[]>([]);
  const { range, setRange, busy, search } = useDatedLoad(
    async (from, to) => {
      let found: ComplaintRecord[];
      try {
        found = complaintList(await ComplainHistory(backend, wireDate(from), wireDate(to)));
      } catch {
        showNotice('Internal Server Problem', 2);
        return;
      }
      setComplaints(found);
      if (found.length === 0) showNotice('Data Not Found', 2);
    },
    { busyAtStart: false },
  );

  return (
    <DatedList
      title="Complain History"
      busy={busy}
      range={range}
      onRangeChange={setRange}
      onSearch={search}
      rows={complaints}
      rowHeight={ROW_HEIGHT}
      rowId={complaintIdOf}
      renderRow={({ item }) => <ComplaintCard record={item} />}
    />
  );
}

export const Complain_List = ComplainListScreen;

const styles = StyleSheet.create({
  operator: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amount: { alignItems: 'center', minWidth: 70 },
  name: { flex: 1 },
  strong: { fontSize: 15, lineHeight: 17, fontWeight: '600', color: colors.text },
  muted: { fontSize: 13, lineHeight: 15, color: colors.muted },
  band: {
    backgroundColor: colors.accent,
    color: colors.white,
    fontWeight: '700',
    lineHeight: 16,
    textAlign: 'center',
    paddingVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 13, lineHeight: 15, color: colors.muted, flexShrink: 0 },
  value: { fontSize: 13, lineHeight: 15, color: colors.text, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  heading: { textAlign: 'center', fontWeight: '700', fontSize: 13, lineHeight: 15, color: colors.text },
  // an empty message keeps its line
  message: { fontSize: 13, lineHeight: 15, minHeight: 15, color: colors.text, textAlign: 'center' },
});
