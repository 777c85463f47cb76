/*
 * Takes a customer number, an operator and an amount for a DTH recharge and pays once the PIN
 * screen has confirmed. Number and amount sit in typed-text holders and the operator in `fill`;
 * the handlers read all three at the moment of the press. "View Info" is an optional step that
 * shows the customer's account and writes the monthly recharge into the amount. "Proceed" checks
 * the form, pushes the PIN screen and hands the payment to sendPayment, whose outcome decides
 * whether the customer joins the recent list and whether the payment is kept as open.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { FIELD_REASONS } from '../../components/field_reasons';
import { OperatorPickerField, PaymentForm, TypedFormField, TypedRecentCustomers, useOverBalance, useStableHandler, useTypedText } from '../../components/PaymentForm';
import { useRecentCustomers } from '../../components/RecentCustomers';
import { useFieldChain } from '../../components/field_chain';
import type { RecentCustomer } from '../../components/recent_customers';
import { sendPayment } from '../../components/payment';
import { useOperatorFill } from '../../components/operator_fill';
import type { RepeatFill } from '../../components/repeat';
import { asText, isTrue, lookup, parseEnvelope } from '../../core/api_response';
import { showNotice } from '../../core/feedback';
import { useNav, useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { Dthoffer, UserInformation } from '../../function/dashboard';
import { RechargeProcess } from '../../function/recharge';
import { TransationFind } from '../../function/transaction_history';
import { keepOpen } from '../../components/open_payments';
import { DthErrors, dthErrors, DthInfo, expiryDate, readDthInfo, shortPlan } from './model';

const noErrors: DthErrors = { number: false, operator: false, amount: false };

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <>
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
      <Divider />
    </>
  );
}

const ORDER = ['number', 'amount'];

function DthRecharge() {
  const { backend, ports, session } = useServices();
  const nav = useNav();
  // a repeated row opens the screen filled, its operator as the member's own choice
  const { repeat } = useParams<{ repeat?: RepeatFill }>();
  // held outside the state: a keystroke redraws its field (and the recent list when it changes), not the screen
  const typedNumber = useTypedText(repeat?.number);
  const typedAmount = useTypedText(repeat?.amount);
  // Feeds the note at the amount field and nothing else: dthErrors does not look at it, so it does
  // not hold "Proceed" back.
  const overAmount = useOverBalance(typedAmount);
  const [errors, setErrors] = useState<DthErrors>(noErrors);
  const [info, setInfo] = useState<DthInfo | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref, because a second press can come before a redraw and must already see it. It also covers
  // the time on the PIN screen and the sending, during which `busy` is not set here.
  const paying = useRef(false);
  const recent = useRecentCustomers('dth');
  // the operator of a customer id kept on the device, until the member picks one
  const fill = useOperatorFill({ typed: typedNumber, recent: recent.list, recentRead: recent.read, initial: repeat?.operator });
  const { t } = useTexts();

  // The picker screen resolves to a pair of code and name. Leaving it without a choice gives
  // nothing, and the operator held so far stays.
  const pickOperator = useStableHandler(async () => {
    const choice = await nav.push<[string, string]>('mobile_dth_operator', { type: 'dth' }, 'slideFromRight');
    if (!choice) return;
    fill.choose({ code: choice[0], name: choice[1] });
  });

  // The information box was another customer's.
  const onRecent = useCallback(
    (c: RecentCustomer) => {
      typedNumber.set(c.number);
      fill.choose({ code: c.operatorCode, name: c.operatorName });
      setInfo(null);
      // The amount keeps its mark, since a recent customer fills in the number and the operator
      // but no amount.
      setErrors((e) => ({ ...e, number: false, operator: false }));
    },
    [typedNumber, fill.choose],
  );

  // Looks up the account behind the number. A good reply fills the box and the amount, a refusal
  // empties the box, and a failure leaves both as they were.
  const viewInfo = async () => {
    if (busy || paying.current) return;
    const number = typedNumber.get();
    const operatorCode = fill.chosen().code;
    // The check covers all three fields, but the lookup needs no amount: its result is left out of
    // the marks and does not stop the request.
    const found = dthErrors(number, operatorCode, typedAmount.get());
    setErrors((e) => ({ ...e, number: found.number, operator: found.operator }));
    if (found.number || found.operator) return;
    setBusy(true);
    try {
      const reply = await Dthoffer(backend, operatorCode, number);
      const envelope = parseEnvelope(reply);
      if (reply.statusCode === 200 && isTrue(envelope, 'status')) {
        // Read in full before any state changes. A missing field throws here and ends in the catch
        // below, so a half-read account is never shown.
        const read = readDthInfo(envelope);
        setBusy(false);
        setInfo(read);
        // Replaces whatever amount was typed. The text is judged at "Proceed" like typed input:
        // "350" passes, while "350.50" is marked because digits alone are accepted.
        typedAmount.set(read.monthlyRecharge);
      } else {
        setBusy(false);
        setInfo(null);
        showNotice(asText(lookup(envelope, 'massage')), 2);
      }
    } catch {
      setBusy(false);
      showNotice(t('dth.tryAgain'), 2);
    }
  };

  // Checks the form, has the payment confirmed, sends it and files the outcome. `paying` is held
  // from before the PIN screen until the end, so neither button can start anything in between.
  const proceed = async () => {
    if (busy || paying.current) return;
    const number = typedNumber.get();
    const amount = typedAmount.get();
    const { code: operatorCode, name: operatorName } = fill.chosen();
    const found = dthErrors(number, operatorCode, amount);
    setErrors(found);
    if (found.number || found.operator || found.amount) return;
    // A copy taken before the PIN screen. clearForm empties the fields while the search, the
    // receipt and the recent list still need these values. The amount is trimmed, so " 250 " is
    // sent as "250".
    const paid = { number, operatorCode, operatorName, amount: amount.trim() };
    // the kind goes in English: the PIN screen shows it in the member's language
    const summary = { kind: 'DTH', operator: operatorName, target: number, amount: paid.amount };
    // Set before the first await; after it, a second press could already have got past the guard
    // and pushed another PIN screen.
    paying.current = true;
    try {
      const confirmed = await nav.push<boolean>('Pin', { summary }, 'slideFromLeft');
      // Anything but true, such as coming back without confirming, ends here with nothing sent and
      // the form still filled.
      if (confirmed !== true) return;
      // The steps go in as functions, so sendPayment decides which of them run and when. `find`
      // searches the transactions by the customer number.
      const outcome = await sendPayment({
        send: () => RechargeProcess(backend, paid.number, paid.operatorCode, paid.amount),
        find: () => TransationFind(backend, paid.number),
        balance: () => UserInformation(backend),
        clearForm: () => {
          typedNumber.set('');
          typedAmount.set('');
          fill.clear();
          setInfo(null);
        },
        sound: ports.sound,
        summary,
        receipt: { service: 'dth', operator: paid.operatorName, number: paid.number, amount: paid.amount },
        now: () => ports.clock.now(),
      });
      if (outcome?.cleared) recent.add(paid);
      // An outcome still open is stored on the device with its sending time and transaction id, so
      // that its end can be looked up later.
      if (outcome?.open) keepOpen(ports.deviceStore, session, { kind: 'dth', ...paid, sentAt: outcome.sentAt, txid: outcome.txid });
    } finally {
      // Runs on each way out, the unconfirmed return and a throw included. Left set, it would make
      // both buttons do nothing for as long as the screen is mounted.
      paying.current = false;
    }
  };

  // the action key: from the number on to the amount (the operator is picked, not typed), then "Proceed"
  const chain = useFieldChain(ORDER, proceed);

  return (
    <PaymentForm
      title={t('dth.title')}
      busy={busy}
      buttons={[
        { label: t('dth.viewInfo'), onPress: viewInfo },
        { label: t('recharge.proceed'), onPress: proceed },
      ]}
      footer={<TypedRecentCustomers list={recent.list} typed={typedNumber} onPick={onRecent} onRemove={recent.remove} />}
    >
      {info ? (
        <View style={styles.infoBox} accessibilityLabel={t('dth.info')} testID="customer-information">
          <Text style={styles.infoHeader}>{t('dth.info')}</Text>
          <InfoRow label={t('dth.customerName')} value={info.customerName} />
          <InfoRow label={t('dth.monthlyRecharge')} value={info.monthlyRecharge} />
          <InfoRow label={t('dth.plan')} value={shortPlan(info.plan)} />
          <InfoRow label={t('dth.expires')} value={expiryDate(info.nextRechargeDate)} />
          <InfoRow label={t('dth.balance')} value={info.balance} />
        </View>
      ) : null}
      <TypedFormField label={t('dth.number')} text={typedNumber} onChangeText={typedNumber.set} leftIcon="cellphone" error={errors.number && FIELD_REASONS.dthNumber} link={chain.link('number')} />
      <OperatorPickerField label={t('recharge.operator')} operator={fill.held} onPress={pickOperator} leftIcon="radio-tower" error={errors.operator && FIELD_REASONS.operator} />
      <TypedFormField
        label={t('recharge.amount')}
        text={typedAmount}
        onChangeText={typedAmount.set}
        maxLength={4}
        leftText="₹"
        error={errors.amount && FIELD_REASONS.amount}
        noted={overAmount}
        note={t('field.overBalance')}
        link={chain.link('amount')}
      />
    </PaymentForm>
  );
}

export const dth_recharge = DthRecharge;

const styles = StyleSheet.create({
  infoBox: { borderWidth: 1, borderColor: colors.border, borderRadius: 10, padding: 12, marginBottom: 16, backgroundColor: '#FAFAFA' },
  infoHeader: { fontWeight: '700', fontSize: 16, marginBottom: 8, color: colors.accentSolid },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  infoLabel: { color: colors.muted },
  infoValue: { fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
