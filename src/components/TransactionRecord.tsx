// The card of one transaction: balances and outcome, operator with the receipt, commission with the complaint action, date, amount and time.
// A tap on the card opens the transaction whole: the card's button lies under its lines, so the
// receipt and complaint buttons are beside it, not inside it.
import { Icon } from '../core/Icon';
import { COVER, READ_BY_NAME } from '../core/read_by_name';
import { TARGET } from '../core/targets';
import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { Language, useTexts } from '../core/texts';
import { colors } from '../core/theme';
import { CARD, commissionLabel, devanagariLine, transactionCardLayout, VALUE_LINES } from './card_layout';
import type { RowScreen } from './fixed_rows';
import { ReceiptButton, useScreenMember } from './ReceiptButton';
import type { StatusCheck } from './transaction_details';
import { memberTransactionsCard, offersComplaint, rowLogo, statusLine, TransactionCardVariant, TransactionRecord } from './transaction_record';
import { showTransactionSheet } from './TransactionSheet';

interface Props {
  record: TransactionRecord;
  variant: TransactionCardVariant;
  role: string | undefined;
  onAction?: (record: TransactionRecord) => void;
  /** Given where the list can ask after a pending row and redraw it (see TransactionSheet). */
  statusCheck?: StatusCheck;
  /** Given where the sheet offers the payment again. */
  onRepeat?: (record: TransactionRecord) => void;
}

/**
 * One row of three equal thirds, each of flex 1; threeAcrossHeight counts the same row by dividing
 * the inner width by 3 and capping at VALUE_LINES, so the two must change together. A middleColor
 * also turns the middle value bold, which is why the layout measures the status row with
 * boldMiddle set and the amount row without. A missing middle is drawn as an empty text, which
 * keeps the outer two in their places.
 */
export function ThreeAcross({ left, middle, right, middleColor }: { left: string; middle?: string; right: string; middleColor?: string }) {
  const tall = tallLines(useTexts().language);
  return (
    <View style={styles.line}>
      <Text style={[styles.cell, tall?.cell, styles.left]} numberOfLines={VALUE_LINES}>
        {left}
      </Text>
      <Text style={[styles.cell, tall?.cell, styles.middle, middleColor ? { color: middleColor, fontWeight: '700' } : null]} numberOfLines={VALUE_LINES}>
        {middle ?? ''}
      </Text>
      <Text style={[styles.cell, tall?.cell, styles.right]} numberOfLines={VALUE_LINES}>
        {right}
      </Text>
    </View>
  );
}

/**
 * The circle is 44 wide, the width transactionCardLayout takes off as LOGO_SIZE before it wraps
 * the operator's name beside it.
 */
export function OperatorLogo({ name, variant }: { name: string; variant: TransactionCardVariant }) {
  const logo = rowLogo(variant, name);
  return (
    <View style={styles.circle}>
      <Image source={logo.source} style={styles.logo} testID={logo.key} accessibilityIgnoresInvertColors />
    </View>
  );
}

/** The card's lines in Hindi: as tall as card_layout counts them. */
const hindiLines = StyleSheet.create({
  cell: { lineHeight: devanagariLine(13), minHeight: devanagariLine(13) },
  operatorName: { lineHeight: devanagariLine(15), minHeight: devanagariLine(15) },
  muted: { lineHeight: devanagariLine(13), minHeight: devanagariLine(13) },
  small: { lineHeight: devanagariLine(12) },
  actionText: { lineHeight: devanagariLine(13) },
});
/**
 * Undefined for other languages leaves the base styles standing, since React Native skips
 * undefined entries in a style array. In Hindi a 13 point line becomes 20 high instead of 15: 13 *
 * 1.5 is 19.5, rounded up.
 */
const tallLines = (language: Language) => (language === 'hi' ? hindiLines : undefined);

/** What a screen reader says for the card: its operator, number, amount, outcome and time. */
export function cardLabel(record: TransactionRecord, word: string | undefined): string {
  // Empty and undefined parts are dropped before joining, so no stray commas are read out. A full
  // row gives "Jio, 9876543210, 149.00, Success, 15-01-2026, 10:30:00"; a row without a status
  // word simply skips from the amount to the date.
  const parts = [record.operator, record.number, record.transaction_amount, word, record.date, record.time].filter((p) => p);
  return parts.join(', ');
}

function TransactionRecordCardView({ record, variant, role, onAction, statusCheck, onRepeat }: Props) {
  const { t, language } = useTexts();
  const tall = tallLines(language);
  const status = statusLine(record, variant.pendingColor);
  const action = offersComplaint(variant.action, role, record.complain_status);
  const { width, fontScale } = useWindowDimensions();
  const { actionBelow } = transactionCardLayout(record, { width, fontScale, language }, action);
  const actionButton = action ? (
    <TouchableRipple onPress={() => onAction?.(record)} accessibilityRole="button" accessibilityLabel={t('record.action')} style={[styles.action, actionBelow && styles.actionBelow]}>
      <View style={styles.actionInner}>
        <Icon name="tools" size={16} color={colors.accentSolid} />
        <Text style={[styles.actionText, tall?.actionText]}>{t('record.action')}</Text>
      </View>
    </TouchableRipple>
  ) : null;
  const memberRows = variant === memberTransactionsCard;
  const screenMember = useScreenMember();
  const open = () => showTransactionSheet({ record, variant, role, owner: memberRows ? screenMember : undefined, onComplain: onAction, statusCheck, onRepeat });
  return (
    <View style={styles.card} testID="transaction-card">
      {/* the card's own button lies under its lines and beside the buttons on it, never around them */}
      <Pressable
        style={styles.cardButton}
        testID="transaction-card-open"
        onPress={open}
        android_ripple={{ color: colors.border }}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(record, status?.text)}
        accessibilityHint={t('record.opensDetails')}
      />
      <View pointerEvents="none" {...READ_BY_NAME}>
        <ThreeAcross left={record.opening_balance} middle={status?.text} middleColor={status?.color} right={record.closing_balance} />
      </View>
      <View style={styles.operator} pointerEvents="box-none">
        <View style={styles.operatorWho} pointerEvents="none" {...READ_BY_NAME}>
          <OperatorLogo name={record.operator} variant={variant} />
          <View style={styles.operatorText}>
            <Text style={[styles.operatorName, tall?.operatorName]} numberOfLines={VALUE_LINES}>
              {record.operator}
            </Text>
            <Text style={[styles.muted, tall?.muted]} numberOfLines={VALUE_LINES}>
              {record.number}
            </Text>
          </View>
        </View>
        {/* beside the 44 high logo, so the row keeps its height */}
        <ReceiptButton row={record} memberRows={memberRows} />
      </View>
      <View style={styles.tagLine} pointerEvents="box-none">
        <View style={styles.commissionTag} pointerEvents="none" {...READ_BY_NAME}>
          <Text style={[styles.commissionLabel, tall?.small]}>{commissionLabel()}</Text>
          <Text style={[styles.commission, tall?.small]} numberOfLines={VALUE_LINES}>
            {record.commission}
          </Text>
        </View>
        <View style={styles.spacer} pointerEvents="none" />
        {actionBelow ? null : actionButton}
      </View>
      {actionBelow ? actionButton : null}
      <View pointerEvents="none" {...READ_BY_NAME}>
        <ThreeAcross left={record.date} middle={record.transaction_amount} right={record.time} />
      </View>
    </View>
  );
}

/**
 * memo compares props by reference, so a list gains from it only while it passes the same record,
 * variant and onAction between renders; an inline onAction would redraw each card.
 */
export const TransactionRecordCard = memo(TransactionRecordCardView);

/** Each card's height for a list of them: its lines wrapped at the system font scale and the language's line height, the action where it fits. */
export function useTransactionRowHeight(variant: TransactionCardVariant, role: string | undefined) {
  // The function keeps its identity until the variant or the role changes. Width, font scale and
  // language arrive with each call in screen, so they need not be dependencies.
  return useCallback(
    (record: TransactionRecord, screen: RowScreen) => transactionCardLayout(record, screen, offersComplaint(variant.action, role, record.complain_status)).height,
    [variant, role],
  );
}

/**
 * Margins, padding and gap come from CARD because cardHeight adds them up: four lines get 3 * 6
 * for the gaps and 2 * (5 + 10 + 1) for the frame, 50 in all. The hairline border is at most the 1
 * counted there.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: CARD.marginX,
    marginVertical: CARD.marginY,
    padding: CARD.padding,
    gap: CARD.gap,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    elevation: 2,
  },
});

const styles = StyleSheet.create({
  card: cardStyles.card,
  line: { flexDirection: 'row', alignItems: 'center' },
  tagLine: { flexDirection: 'row', alignItems: 'flex-start' },
  // a line keeps its height when its values are empty
  cell: { flex: 1, fontSize: 13, lineHeight: 15, minHeight: 15, color: colors.text },
  left: { textAlign: 'left' },
  middle: { textAlign: 'center' },
  right: { textAlign: 'right' },
  cardButton: { ...COVER, borderRadius: 10 },
  operator: { flexDirection: 'row', alignItems: 'center' },
  operatorWho: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  commissionTag: { flexShrink: 1, flexDirection: 'row', alignItems: 'flex-start' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 44, height: 44, resizeMode: 'cover' },
  operatorText: { flex: 1, marginLeft: 10 },
  operatorName: { fontSize: 15, lineHeight: 17, minHeight: 17, fontWeight: '600', color: colors.text },
  muted: { fontSize: 13, lineHeight: 15, minHeight: 15, color: colors.muted },
  commissionLabel: {
    backgroundColor: colors.accent,
    color: colors.white,
    fontSize: 12,
    lineHeight: 14,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    overflow: 'hidden',
  },
  commission: {
    flexShrink: 1,
    fontSize: 12,
    lineHeight: 14,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.accent,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
    color: colors.text,
  },
  spacer: { flex: 1 },
  // a finger's 48 high, yet as high as the commission in the card's lines: it spills over the date
  // line below (the receipt button is just above it)
  action: { borderRadius: 6, paddingHorizontal: 8, paddingTop: 4, marginTop: -4, paddingBottom: TARGET - 15 - 4, marginBottom: -(TARGET - 15 - 4) },
  actionBelow: { alignSelf: 'flex-end' },
  actionInner: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionText: { color: colors.accentSolid, fontWeight: '700', fontSize: 13, lineHeight: 15 },
});
