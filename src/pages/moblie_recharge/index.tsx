/*
 * Runs the mobile recharge form: it gathers a number, an operator and an amount, lets the member
 * browse plans, and sends the payment. Typed texts and the number's mark live in holders outside
 * React state, so handlers read them with `get()` at the moment of a tap; the operator and amount
 * marks are ordinary state. The operator may come from a repeated row, a recent customer, the
 * lookup or the picker, and is read through `fill`. A payment passes through the checks, the PIN
 * screen and `sendPayment`, whose outcome decides what is remembered afterwards.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FIELD_ICON_TARGET } from '../../core/targets';
import { TextInput } from 'react-native-paper';
import { FIELD_REASONS } from '../../components/field_reasons';
import { OperatorPickerField, PaymentForm, TypedFormField, TypedRecentCustomers, useHeld, useOverBalance, useStableHandler, useTypedText } from '../../components/PaymentForm';
import { useRecentCustomers } from '../../components/RecentCustomers';
import { useFieldChain } from '../../components/field_chain';
import type { RecentCustomer } from '../../components/recent_customers';
import { fullNumberCheck, pickedNumber, sendPayment, shortNumberCheck } from '../../components/payment';
import { lookedUpOperator, NumberLookup, useOperatorFill } from '../../components/operator_fill';
import type { RepeatFill } from '../../components/repeat';
import { asText, isTrue, lookup, parseEnvelope } from '../../core/api_response';
import { showNotice } from '../../core/feedback';
import { useNav, useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { Roffer, UserInformation } from '../../function/dashboard';
import { OperatorLookup, RechargeProcess } from '../../function/recharge';
import { TransationFind } from '../../function/transaction_history';
import { keepOpen } from '../../components/open_payments';
import { anyError, noErrors, proceedErrors, RechargeErrors, viewPlanErrors } from './model';

/**
 * These names must match the ones given to `chain.link` below.
 */
const ORDER = ['number', 'amount'];

function MobieRecharge() {
  const { backend, ports, session } = useServices();
  const nav = useNav();
  // a repeated row opens the screen filled, its operator as the member's own choice
  const { repeat } = useParams<{ repeat?: RepeatFill }>();
  // held outside the state: a keystroke redraws the field and, when they change, its mark and the recent list
  const typedNumber = useTypedText(repeat?.number);
  const typedAmount = useTypedText(repeat?.amount);
  const overAmount = useOverBalance(typedAmount);
  // the number's mark is checked on every keystroke: held outside the state like the number
  const numberMark = useHeld(repeat ? !shortNumberCheck(repeat.number) : noErrors.mobile);
  const [errors, setErrors] = useState<Omit<RechargeErrors, 'mobile'>>(noErrors);
  const [busy, setBusy] = useState(false);
  // One confirmation sends one payment: held from "Proceed" until its alert.
  const paying = useRef(false);
  const recent = useRecentCustomers('mobile');
  // Memoized so the lookup object changes only with the backend, not on each redraw. `wants` uses
  // the full check, so a number still being typed is not asked about.
  const numberLookup = useMemo<NumberLookup>(() => ({ wants: fullNumberCheck, ask: async (number) => lookedUpOperator(await OperatorLookup(backend, number)) }), [backend]);
  // the operator from the recent customers or the lookup, until the member picks one
  const fill = useOperatorFill({ typed: typedNumber, recent: recent.list, recentRead: recent.read, lookup: numberLookup, initial: repeat?.operator });
  const { t } = useTexts();

  const onNumber = useCallback(
    (text: string) => {
      typedNumber.set(text);
      // Typing uses the short check while the buttons use the full one, so a tap can mark a number
      // that typing left unmarked.
      numberMark.set(!shortNumberCheck(text));
    },
    [typedNumber, numberMark],
  );

  const onRecent = useCallback(
    (c: RecentCustomer) => {
      typedNumber.set(c.number);
      numberMark.set(!shortNumberCheck(c.number));
      fill.choose({ code: c.operatorCode, name: c.operatorName });
      // Takes the operator mark away at once, unlike `pickOperator`, which leaves it for the next
      // check. The amount is not touched.
      setErrors((e) => ({ ...e, operator: false }));
    },
    [typedNumber, numberMark, fill.choose],
  );

  const pickContact = useStableHandler(async () => {
    // A picker that rejects and one that gives `undefined` both end silently; only a contact
    // without a usable number brings the notice.
    const raw = await ports.contacts.pickPhoneNumber().catch(() => undefined);
    if (raw === undefined) return;
    const picked = pickedNumber(raw);
    if (!picked) {
      showNotice(t('recharge.invalidNumber'), 2);
      return;
    }
    typedNumber.set(picked);
    numberMark.set(false);
  });

  const pickOperator = useStableHandler(async () => {
    const choice = await nav.push<[string, string]>('mobile_dth_operator', { type: 'mobile' }, 'slideFromRight');
    if (!choice) return;
    fill.choose({ code: choice[0], name: choice[1] });
  });

  const viewPlan = async () => {
    // `paying` is a ref, so even a handler from an earlier render reads its current value.
    if (busy || paying.current) return;
    const number = typedNumber.get();
    const { code: operatorCode, name: operatorName } = fill.chosen();
    // The amount only completes the form's type: this check ignores it, and the amount's mark
    // stays as it was.
    const found = viewPlanErrors({ number, operatorCode, amount: typedAmount.get() });
    numberMark.set(found.mobile);
    setErrors((e) => ({ ...e, operator: found.operator }));
    if (found.mobile || found.operator) return;
    setBusy(true);
    let reply;
    let envelope: unknown;
    try {
      reply = await Roffer(backend, number, operatorCode);
      // Parsing sits inside the `try`, so a throw here ends in the same notice as a lost
      // connection.
      envelope = parseEnvelope(reply);
    } catch {
      setBusy(false);
      showNotice(t('common.internalServerProblem'), 2);
      return;
    }
    setBusy(false);
    if (reply.statusCode === 200 && isTrue(envelope, 'status')) {
      // The plan screen opens after `busy` is cleared. Leaving it without a choice gives
      // `undefined`, and the typed amount stays.
      const price = await nav.push<string>('Mobile_offer', { number, operatorName, planReply: reply.body }, 'slideFromRight');
      if (price !== undefined) typedAmount.set(price);
    } else {
      showNotice(asText(lookup(envelope, 'massage')), 2);
    }
  };

  const proceed = async () => {
    if (busy || paying.current) return;
    const { code: operatorCode, name: operatorName } = fill.chosen();
    // The amount is trimmed once here, so the text that is checked is also the one shown on the
    // PIN screen, sent and remembered.
    const form = { number: typedNumber.get(), operatorCode, amount: typedAmount.get().trim() };
    const found = proceedErrors(form);
    numberMark.set(found.mobile);
    setErrors({ operator: found.operator, amount: found.amount });
    if (anyError(found)) return;
    // A copy taken before sending: `clearForm` may empty the fields during `sendPayment`, and the
    // records written afterwards still need these values.
    const paid = { ...form, operatorName };
    // the kind goes in English: the PIN screen shows it in the member's language
    const summary = { kind: 'Prepaid', operator: paid.operatorName, target: paid.number, amount: paid.amount };
    // Set before the PIN screen opens, so a second tap is refused from then on. The `finally`
    // releases it after a refusal of the PIN or a throw as well.
    paying.current = true;
    try {
      const confirmed = await nav.push<boolean>('Pin', { summary }, 'slideFromLeft');
      if (confirmed !== true) return;
      const outcome = await sendPayment({
        send: () => RechargeProcess(backend, form.number, form.operatorCode, form.amount),
        // Searches by number, because a reply that was lost or cut off gave no transaction id to
        // search by.
        find: () => TransationFind(backend, form.number),
        balance: () => UserInformation(backend),
        clearForm: () => {
          typedNumber.set('');
          typedAmount.set('');
          fill.clear();
        },
        sound: ports.sound,
        summary,
        receipt: { service: 'mobile', operator: paid.operatorName, number: paid.number, amount: paid.amount },
        now: () => ports.clock.now(),
      });
      // `cleared` and `open` are independent. A success is cleared only, a pending row found by
      // the search is both, a search that finds nothing leaves the payment open with the form
      // filled, and a failure is neither.
      if (outcome?.cleared) recent.add({ number: paid.number, operatorCode: paid.operatorCode, operatorName: paid.operatorName, amount: paid.amount });
      if (outcome?.open) {
        keepOpen(ports.deviceStore, session, { kind: 'mobile', number: paid.number, operatorCode: paid.operatorCode, operatorName: paid.operatorName, amount: paid.amount, sentAt: outcome.sentAt, txid: outcome.txid });
      }
    } finally {
      paying.current = false;
    }
  };

  // the action key: from the number on to the amount (the operator is picked, not typed), then "Proceed"
  const chain = useFieldChain(ORDER, proceed);
  const contactIcon = useMemo(() => <TextInput.Icon icon="contacts" onPress={pickContact} accessibilityLabel={t('recharge.pickContact')} style={FIELD_ICON_TARGET} />, [pickContact, t]);

  return (
    <PaymentForm
      title={t('recharge.mobileTitle')}
      busy={busy}
      buttons={[
        { label: t('recharge.viewPlan'), onPress: viewPlan },
        { label: t('recharge.proceed'), onPress: proceed },
      ]}
      footer={<TypedRecentCustomers list={recent.list} typed={typedNumber} onPick={onRecent} onRemove={recent.remove} />}
    >
      <TypedFormField
        label={t('recharge.mobileNo')}
        text={typedNumber}
        onChangeText={onNumber}
        maxLength={10}
        phone
        leftIcon="cellphone"
        marked={numberMark}
        error={FIELD_REASONS.mobile}
        errorStyle="frame"
        right={contactIcon}
        link={chain.link('number')}
      />
      <OperatorPickerField label={t('recharge.operator')} operator={fill.held} onPress={pickOperator} leftIcon="radio-tower" error={errors.operator && FIELD_REASONS.operator} circle />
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

export const mobie_recharge = MobieRecharge;
