// The member's complaints over a date range, with the disputed transaction and the business's reply.
import React, { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { wireDate } from '../../components/date_range';
import { DatedList } from '../../components/DatedList';
import { useDatedLoad } from '../../components/useDatedLoad';
import { devanagariLine, VALUE_LINES } from '../../components/card_layout';
import { cardStyles, OperatorLogo, ThreeAcross } from '../../components/TransactionRecord';
import { historyCard, statusWord } from '../../components/transaction_record';
import { showNotice } from '../../core/feedback';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { ComplainHistory } from '../../function/complain';
import { complaintCardHeight, complaintCardLayout, complaintIdOf, ComplaintRecord, complaintList, complaintState, MESSAGE_LINES, PAIR_LABELS } from './model';

/**
 * One line with a label at the left and its value at the right. The label keeps its own width up
 * to half the line and the value takes the rest; "pair" in complaintCardLayout measures by the
 * same rule, so the two have to change together.
 */
function Pair({ label, children }: { label: string; children: React.ReactNode }) {
  const tall = useTexts().language === 'hi' ? hindiLines : undefined;
  return (
    <View style={styles.pair}>
      <Text style={[styles.label, tall?.small]} numberOfLines={VALUE_LINES}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * Draws one complaint at a height worked out beforehand by complaintCardLayout, which counts these
 * same blocks from top to bottom. A line added, removed or given another size here needs the same
 * change there, or the card no longer fits its row.
 */
function ComplaintCardView({ record }: { record: ComplaintRecord }) {
  const status = statusWord(record.status);
  // Undefined for any state other than "1" or "0". The line is then drawn with an empty value, not
  // left out, because the height counts it either way.
  const state = complaintState(record.complain_status);
  const { width, fontScale } = useWindowDimensions();
  // Only the column width is needed here; the height reaches the list through complaintCardHeight.
  // Taking the width from the same function keeps the drawn wrapping in step with the measured
  // one.
  const { amountWidth } = complaintCardLayout(record, { width, fontScale });
  const { t, language } = useTexts();
  // Hindi gets taller lines laid over the base styles. In other languages this is undefined, and
  // React Native ignores undefined entries in a style array.
  const tall = language === 'hi' ? hindiLines : undefined;
  return (
    <View style={cardStyles.card} testID="complaint-card">
      <ThreeAcross left={record.opening_balance} middle={status?.word} middleColor={status?.color} right={record.closing_balance} />
      <View style={styles.operator}>
        <OperatorLogo name={record.operator} variant={historyCard} />
        <View style={[styles.amount, { width: amountWidth }]}>
          <Text style={[styles.muted, tall?.small]} numberOfLines={VALUE_LINES}>
            {t('complaints.amount')}
          </Text>
          <Text style={[styles.strong, tall?.strong]} numberOfLines={VALUE_LINES}>
            {record.transaction_amount}
          </Text>
        </View>
        <View style={styles.name}>
          <Text style={[styles.strong, tall?.strong]} numberOfLines={VALUE_LINES}>
            {record.operator}
          </Text>
          <Text style={[styles.muted, tall?.small]} numberOfLines={VALUE_LINES}>
            {record.number}
          </Text>
        </View>
      </View>
      <Text style={[styles.band, tall?.band]}>{t('complaints.details')}</Text>
      <Pair label={PAIR_LABELS.id}>
        <Text style={[styles.value, tall?.small]} numberOfLines={VALUE_LINES}>
          {record.complain_id}
        </Text>
      </Pair>
      <Pair label={PAIR_LABELS.status}>
        <Text style={[styles.value, tall?.small, state && { color: state.color, fontWeight: '700' }]} numberOfLines={VALUE_LINES}>
          {state?.word ?? ''}
        </Text>
      </Pair>
      <Text style={[styles.heading, tall?.small]}>{t('complaints.message')}</Text>
      <Text numberOfLines={MESSAGE_LINES} style={[styles.message, tall?.message]}>
        {record.massage}
      </Text>
      <Pair label={PAIR_LABELS.time}>
        <Text style={[styles.value, tall?.small]} numberOfLines={VALUE_LINES}>{`${record.complain_date} ${record.complain_time}`}</Text>
      </Pair>
      <Text style={[styles.heading, tall?.small]}>{t('complaints.replyMessage')}</Text>
      <Text numberOfLines={MESSAGE_LINES} style={[styles.message, tall?.message]}>
        {record.reply_massage}
      </Text>
      <Pair label={PAIR_LABELS.reply}>
        <Text style={[styles.value, tall?.small]} numberOfLines={VALUE_LINES}>
          {record.replay_date_time}
        </Text>
      </Pair>
    </View>
  );
}

/**
 * Spares a card from being drawn again when the list renders with the same record object, for
 * instance as "busy" changes. A new window size or font scale still gets through, since it arrives
 * by a hook inside the card.
 */
const ComplaintCard = memo(ComplaintCardView);

function ComplainListScreen() {
  const { backend } = useServices();
  const [complaints, setComplaints] = useState<ComplaintRecord[]>([]);
  const { t } = useTexts();
  // The hook owns the range and the busy flag and calls the function below with the two dates.
  // That function deals with its own failures by showing a notice, so a failed request does not
  // reach the hook as an error.
  const { range, setRange, busy, search, refresh } = useDatedLoad(
    async (from, to) => {
      // Declared outside the try so that only the request and the reading of its reply are covered
      // by the catch.
      let found: ComplaintRecord[];
      try {
        found = complaintList(await ComplainHistory(backend, wireDate(from), wireDate(to)));
      } catch {
        // Returning before setComplaints leaves the earlier rows on screen: if ten complaints were
        // listed and the next search fails, the ten remain under the notice.
        showNotice(t('common.internalServerProblem'), 2);
        return;
      }
      // Replaces the whole list, also with an empty one. A search that finds nothing therefore
      // clears the old rows before its notice appears, unlike a search that failed.
      setComplaints(found);
      if (found.length === 0) showNotice(t('complaints.dataNotFound'), 2);
    },
    { busyAtStart: false },
  );

  return (
    <DatedList
      title={t('complaints.title')}
      busy={busy}
      range={range}
      onRangeChange={setRange}
      onSearch={search}
      onRefresh={refresh}
      rows={complaints}
      rowHeight={complaintCardHeight}
      rowId={complaintIdOf}
      renderRow={({ item }) => <ComplaintCard record={item} />}
    />
  );
}

export const Complain_List = ComplainListScreen;

/**
 * These numbers are counted again in the model, which cannot read them from here: the operator
 * row's gap of 12 is its LOGO_GAP, and the value's left margin of 12 is its PAIR_GAP. Line heights
 * matter in the same way. Changing one side alone makes the text overflow its row or leaves a
 * blank strip.
 */
const styles = StyleSheet.create({
  operator: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amount: { alignItems: 'center' },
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
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { fontSize: 13, lineHeight: 15, color: colors.muted, flexShrink: 0, maxWidth: '50%' },
  value: { fontSize: 13, lineHeight: 15, color: colors.text, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  heading: { textAlign: 'center', fontWeight: '700', fontSize: 13, lineHeight: 15, color: colors.text },
  // an empty message keeps its line
  message: { fontSize: 13, lineHeight: 15, minHeight: 15, color: colors.text, textAlign: 'center' },
});

/** The card's lines in Hindi: as tall as complaintCardLayout counts them. */
const hindiLines = StyleSheet.create({
  small: { lineHeight: devanagariLine(13) },
  strong: { lineHeight: devanagariLine(15) },
  band: { lineHeight: devanagariLine(14) },
  message: { lineHeight: devanagariLine(13), minHeight: devanagariLine(13) },
});
