import React, { useRef, useState } from 'react';
import { TextInput } from 'react-native-paper';
import { FormField, PickerField } from '../../components/FormField';
import { FIELD_REASONS } from '../../components/field_reasons';
import { PaymentForm } from '../../components/PaymentForm';
import { pickedNumber, sendPayment, shortNumberCheck } from '../../components/payment';
import { asText, isTrue, lookup, parseEnvelope } from '../../core/api_response';
import { showNotice } from '../../core/feedback';
import { useNav } from '../../core/navigation';
import { useServices } from '../../core/services';
import { Roffer } from '../../function/dashboard';
import { RechargeProcess } from '../../function/recharge';
import { anyError, noErrors, proceedErrors, RechargeErrors, viewPlanErrors } from './model';

function MobieRecharge() {
  const { backend, ports } = useServices();
  const nav = useNav();
  const [number, setNumber] = useState('');
  const [operatorName, setOperatorName] = useState('');
  const [operatorCode, setOperatorCode] = useState('');
  const [amount, setAmount] = useState('');
  const [errors, setErrors] = useState<RechargeErrors>(noErrors);
  const [busy, setBusy] = useState(false);
  // One confirmation sends one payment: held from "Proceed" until its alert.
  const paying = useRef(false);

  const onNumber = (text: string) => {
    setNumber(text);
    setErrors((e) => ({ ...e, mobile: !shortNumberCheck(text) }));
  };

  const pickContact = async () => {
    const raw = await ports.contacts.pickPhoneNumber().catch(() => undefined);
    if (raw === undefined) return;
    const picked = pickedNumber(raw);
    if (!picked) {
      showNotice('Invalid Number', 2);
      return;
    }
    setNumber(picked);
    setErrors((e) => ({ ...e, mobile: false }));
  };

  const pickOperator = async () => {
    const choice = await nav.push<[string, string]>('mobile_dth_operator', { type: 'mobile' }, 'slideFromRight');
    if (!choice) return;
    setOperatorCode(choice[0]);
    setOperatorName(choice[1]);
  };

  const viewPlan = async () => {
    if (busy || paying.current) return;
    const found = viewPlanErrors({ number, operatorCode, amount });
    setErrors((e) => ({ ...e, mobile: found.mobile, operator: found.operator }));
    if (found.mobile || found.operator) return;
    setBusy(true);
    let reply;
    let envelope: unknown;
    try {
      reply = await Roffer(backend, number, operatorCode);
      envelope = parseEnvelope(reply);
    } catch {
      setBusy(false);
      showNotice('Internal Server Problem', 2);
      return;
    }
    setBusy(false);
    if (reply.statusCode === 200 && isTrue(envelope, 'status')) {
      const price = await nav.push<string>('Mobile_offer', { number, operatorName, planReply: reply.body }, 'slideFromRight');
      if (price !== undefined) setAmount(price);
    } else {
      showNotice(asText(lookup(envelope, 'massage')), 2);
    }
  };

  const proceed = async () => {
    if (busy || paying.current) return;
    const form = { number, operatorCode, amount: amount.trim() };
    const found = proceedErrors(form);
    setErrors(found);
    if (anyError(found)) return;
    paying.current = true;
    try {
      const confirmed = await nav.push<boolean>('Pin', undefined, 'slideFromLeft');
      if (confirmed !== true) return;
      await sendPayment({
        send: () => RechargeProcess(backend, form.number, form.operatorCode, form.amount),
        clearForm: () => {
          setNumber('');
          setAmount('');
          setOperatorName('');
          setOperatorCode('');
        },
        sound: ports.sound,
      });
    } finally {
      paying.current = false;
    }
  };

  return (
    <PaymentForm
      title="Prepaid Mobile Recharge"
      busy={busy}
      buttons={[
        { label: 'View Plan', onPress: viewPlan },
        { label: 'Proceed', onPress: proceed },
      ]}
    >
      <FormField
        label="Mobile No"
        value={number}
        onChangeText={onNumber}
        maxLength={10}
        leftIcon="cellphone"
        error={errors.mobile && FIELD_REASONS.mobile}
        errorStyle="frame"
        right={<TextInput.Icon icon="contacts" onPress={pickContact} accessibilityLabel="Pick contact" />}
      />
      <PickerField label="Select Operator" value={operatorName} onPress={pickOperator} leftIcon="radio-tower" error={errors.operator && FIELD_REASONS.operator} />
      <FormField label="Amount" value={amount} onChangeText={setAmount} maxLength={4} leftText="₹" error={errors.amount && FIELD_REASONS.amount} />
    </PaymentForm>
  );
}

export const mobie_recharge = MobieRecharge;
