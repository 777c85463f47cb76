// A transaction read whole, in a sheet over the list: every field the row holds, wrapped, never cut;
// "Share receipt" and, where the list allows it, "Repeat", "Complaint" and, on a pending row, "Check status".
import React, { useEffect, useRef, useState } from 'react';
import { iconTarget } from '../core/targets';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { Button } from '../core/Button';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialog, showNotice } from '../core/feedback';
import { moneyMoves } from '../core/money_moves';
import { text, useTexts } from '../core/texts';
import { colors } from '../core/theme';
import { useReceiptOpener } from './ReceiptButton';
import { canCheckStatus, checkedRecord, StatusCheck, transactionDetails } from './transaction_details';
import { offersComplaint, TransactionCardVariant, TransactionRecord } from './transaction_record';
import { repeatOf } from './repeat';

/**
 * The optional members decide which actions can appear, but none is enough alone: a callback that
 * is given still has its button withheld when the row itself fails the matching test in
 * TransactionSheet or useStatusCheck.
 */
interface SheetProps {
  record: TransactionRecord;
  variant: TransactionCardVariant;
  role: string | undefined;
  /** The member below whose row this is, for the receipt; else the signed-in member's own. */
  owner?: string;
  /** Given where the list offers a complaint on this row. */
  onComplain?: (record: TransactionRecord) => void;
  /** Given where "/transactionfind" can find the row: a pending one may then be asked after. */
  statusCheck?: StatusCheck;
  /** Given where the list offers the payment again (see repeatOf). */
  onRepeat?: (record: TransactionRecord) => void;
}

/** Asks after the row once at a time; the answer replaces it here and in the list, and the wallet is read again. */
function useStatusCheck(record: TransactionRecord, statusCheck: StatusCheck | undefined) {
  // useState reads its argument on the first render only, so a new record passed to a sheet that
  // is already open does not replace this one. After that the row changes only through the
  // setShown call in check.
  const [shown, setShown] = useState(record);
  const [checking, setChecking] = useState(false);
  // A ref and not state, because it changes at once: a second tap landing before the next render
  // would still see checking as false and would send a second request.
  const asking = useRef(false);
  const live = useRef(true);
  // The effect does nothing on mount; its cleanup runs on unmount, since the dependency list is
  // empty, and tells a request still on its way that the sheet is gone.
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const check = async () => {
    // Read before the await, so the id asked about and the id checkedRecord matches the answer
    // against are the same one.
    const txid = shown.txid;
    if (!statusCheck || asking.current || txid === undefined) return;
    asking.current = true;
    setChecking(true);
    let next: TransactionRecord | undefined;
    try {
      // There are two ways to end without a record: ask or checkedRecord throws, or checkedRecord
      // gives back nothing. Both leave next undefined and end in the failure notice below.
      next = checkedRecord(await statusCheck.ask(txid), txid);
    } catch {
      next = undefined;
    }
    // Reached after success and failure alike, since the catch swallows the error; without it one
    // failed request would block each later try.
    asking.current = false;
    if (next) {
      // The list gets the old row along with the new one. This runs before the live test on
      // purpose: if the member closes the sheet while the request is out, the list and the wallet
      // must still learn the answer, and a failure is still told.
      statusCheck.onUpdate(shown, next);
      moneyMoves.mark();
    } else {
      showNotice(text('details.checkFailed'), 2);
    }
    // From here on only the sheet's own state is touched, which has no use once it is unmounted.
    if (!live.current) return;
    setChecking(false);
    // The new row goes through canCheckStatus on the next render, so the button disappears by
    // itself once the answer is one that cannot be asked after, and stays for another try
    // otherwise.
    if (next) setShown(next);
  };
  // An undefined check is how the sheet knows to draw no button; it takes both a statusCheck from
  // the list and a row that canCheckStatus accepts.
  return { shown, checking, check: statusCheck && canCheckStatus(shown) ? check : undefined };
}

/**
 * The record drawn is the hook's, not the prop, which is why the prop is renamed to given.
 * Details, receipt, repeat and complaint are all worked out from it on each render, so after a
 * status check they follow the new row together. Using given in one of them would leave that part
 * showing the old state.
 */
export function TransactionSheet({ record: given, variant, role, owner, onComplain, statusCheck, onRepeat, onClose }: SheetProps & { onClose: () => void }) {
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  const { shown: record, checking, check } = useStatusCheck(given, statusCheck);
  const details = transactionDetails(record, variant);
  const receipt = useReceiptOpener(record, owner);
  // Both the list's offer and the row's own state count: variant, role and the present complaint
  // status must allow it, otherwise complain is undefined and the button is left out.
  const complain = onComplain && offersComplaint(variant.action, role, record.complain_status) ? onComplain : undefined;
  // repeatOf serves only as a test here; the handler is handed the whole record and not the
  // result.
  const repeat = onRepeat && repeatOf(record) ? onRepeat : undefined;
  return (
    <View style={styles.sheet} testID="transaction-sheet">
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {t('details.title')}
        </Text>
        <IconButton icon="close" size={22} onPress={onClose} accessibilityLabel={t('shared.close')} style={styles.close} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {details.operator ? (
          <View style={styles.operator}>
            <View style={styles.circle}>
              <Image source={details.operator.logo.source} style={styles.logo} testID={details.operator.logo.key} accessibilityIgnoresInvertColors />
            </View>
            <Text style={styles.operatorName} testID="detail-Operator">
              {details.operator.name}
            </Text>
          </View>
        ) : null}
        {details.lines.map((line) => (
          <View key={line.id} style={styles.line} testID={`detail-${line.id}`}>
            <Text style={styles.label}>{line.label}</Text>
            <Text style={[styles.value, line.color ? { color: line.color, fontWeight: '700' } : null]} selectable>
              {line.value}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: 12 + insets.bottom }]}>
        {receipt.loading ? (
          <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel={t('record.shareReceipt')} accessibilityState={{ busy: true }} aria-busy>
            <ActivityIndicator color={colors.accentSolid} />
          </View>
        ) : (
          <Button mode="contained" icon="share-variant" buttonColor={colors.accent} style={styles.action} onPress={receipt.open} accessibilityLabel={t('record.shareReceipt')}>
            {t('record.shareReceipt')}
          </Button>
        )}
        {repeat ? (
          <Button
            mode="outlined"
            icon="history"
            textColor={colors.accentSolid}
            style={styles.action}
            onPress={() => {
              // The sheet is told to close before the handler runs, so whatever the handler opens
              // comes after the close and not beneath this sheet.
              onClose();
              repeat(record);
            }}
            accessibilityLabel={t('details.repeat')}
          >
            {t('details.repeat')}
          </Button>
        ) : null}
        {checking ? (
          <View style={styles.loading} accessible accessibilityRole="progressbar" accessibilityLabel={t('details.checkStatus')} accessibilityState={{ busy: true }} aria-busy>
            <ActivityIndicator color={colors.accentSolid} />
          </View>
        ) : check ? (
          <Button mode="outlined" icon="refresh" textColor={colors.accentSolid} style={styles.action} onPress={check} accessibilityLabel={t('details.checkStatus')}>
            {t('details.checkStatus')}
          </Button>
        ) : null}
        {complain ? (
          <Button
            mode="outlined"
            icon="tools"
            textColor={colors.accentSolid}
            style={styles.action}
            onPress={() => {
              // Same order as for repeat: close first, then hand the row over.
              onClose();
              complain(record);
            }}
            accessibilityLabel={t('record.complaint')}
          >
            {t('record.complaint')}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/** Opens the sheet over the screen; back, a tap outside or "Close" closes it. */
export function showTransactionSheet(props: SheetProps) {
  // The content refers to dialog before the constant is assigned. That works because the arrow
  // function reads it only when pressed, after showDialog has returned; calling onClose while the
  // content is first being built would throw.
  const dialog = showDialog({ label: text('details.title'), sheet: true, content: <TransactionSheet {...props} onClose={() => dialog.close()} /> });
  return dialog;
}

/**
 * React Native does not shrink a view by default, so sheet and scroll both need flexShrink: a long
 * list of lines then gives way while the head and the actions keep their full height.
 */
const styles = StyleSheet.create({
  // as tall as its content, at most the window less the top strip; the lines scroll
  sheet: { flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.text, paddingVertical: 8 },
  close: iconTarget(22, 4),
  scroll: { flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingVertical: 8 },
  operator: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 48, height: 48, resizeMode: 'cover' },
  operatorName: { flex: 1, fontSize: 17, fontWeight: '600', color: colors.text },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: 14, color: colors.muted, maxWidth: '100%' },
  // beside its label while both fit, under it when not
  value: { flexGrow: 1, flexShrink: 1, fontSize: 15, color: colors.text, textAlign: 'right' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  action: { flexGrow: 1, borderRadius: 8 },
  loading: { flexGrow: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
});
