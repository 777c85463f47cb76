import React, { useCallback, useRef, useState } from 'react';
import { FIELD_REASONS } from '../../components/field_reasons';
import { MemoFormField, MemoPickerField, PaymentForm, useStableHandler } from '../../components/PaymentForm';
import { RecentCustomerList, useRecentCustomers, useShownCustomers } from '../../components/RecentCustomers';
import type { RecentCustomer } from '../../components/recent_customers';
import { sendPayment } from '../../components/payment';
import { asText, parseEnvelope } from '../../core/api_response';
import { showNotice } from '../../core/feedback';
import { useNav } from '../../core/navigation';
import { useServices } from '../../core/services';
import { ElectricityInfo } from '../../function/dashboard';
import { UtilityProcess } from '../../function/utility';
import { BillErrors, noBillErrors, proceedErrors, readBill, sharedErrors } from './model';

function Electricity() {
  const { backend, ports } = useServices();
  const nav = useNav();
  const [consumerId, setConsumerId] = useState('');
  const [boardName, setBoardName] = useState('');
  const [boardCode, setBoardCode] = useState('');
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [errors, setErrors] = useState<BillErrors>(noBillErrors);
  const [busy, setBusy] = useState(false);
  const paying = useRef(false);

  const recent = useRecentCustomers('bill');
  const shownRecent = useShownCustomers(recent.list, consumerId);

  const form = { consumerId, boardCode, mobile, name, amount };

  const pickBoard = useStableHandler(async () => {
    const choice = await nav.push<[unknown, string]>('electricity_operator', undefined, 'slideFromRight');
    if (!choice) return;
    setBoardCode(asText(choice[0]));
    setBoardName(choice[1]);
  });

  // A bill viewed before was another consumer's: "View Bill" reads this one's.
  const onRecent = useCallback((c: RecentCustomer) => {
    setConsumerId(c.number);
    setBoardCode(c.operatorCode);
    setBoardName(c.operatorName);
    setName('');
    setAmount('');
    setErrors((e) => ({ ...e, consumerId: false, board: false }));
  }, []);

  const viewBill = async () => {
    if (busy || paying.current) return;
    const found = sharedErrors(form);
    setErrors((e) => ({ ...e, ...found }));
    if (found.consumerId || found.board || found.mobile) return;
    setBusy(true);
    try {
      const bill = readBill(parseEnvelope(await ElectricityInfo(backend, consumerId, boardCode)));
      setName(bill.name);
      setAmount(bill.amount);
      setBusy(false);
    } catch {
      setBusy(false);
      showNotice('Internal Server Problem', 2);
    }
  };

  const proceed = async () => {
    if (busy || paying.current) return;
    const found = proceedErrors(form);
    setErrors(found);
    if (found.amount) showNotice('Please Click View Bill Button', 1);
    if (Object.values(found).some(Boolean)) return;
    const sent = { ...form, boardName };
    const summary = { kind: 'Electricity', operator: sent.boardName, target: sent.consumerId, amount: sent.amount };
    paying.current = true;
    try {
      const confirmed = await nav.push<boolean>('Pin', { summary }, 'slideFromLeft');
      if (confirmed !== true) return;
      // No sound for bill payments.
      const outcome = await sendPayment({
        send: () => UtilityProcess(backend, sent.consumerId, sent.mobile, sent.boardCode, sent.amount),
        clearForm: () => {
          setConsumerId('');
          setBoardName('');
          setMobile('');
          setName('');
          setAmount('');
          setBoardCode('');
        },
        summary,
        receipt: { service: 'bill', operator: sent.boardName, number: sent.consumerId, amount: sent.amount },
        now: () => ports.clock.now(),
      });
      if (outcome?.cleared) recent.add({ number: sent.consumerId, operatorCode: sent.boardCode, operatorName: sent.boardName, amount: sent.amount });
    } finally {
      paying.current = false;
    }
  };

  return (
    <PaymentForm
      title="Electricity Bill Pay"
      busy={busy}
      buttons={[
        { label: 'View Bill', onPress: viewBill },
        { label: 'Proceed', onPress: proceed },
      ]}
      footer={<RecentCustomerList customers={shownRecent} onPick={onRecent} onRemove={recent.remove} />}
    >
      <MemoFormField label="Consumar ID" value={consumerId} onChangeText={setConsumerId} maxLength={10} error={errors.consumerId && FIELD_REASONS.consumerId} />
      <MemoPickerField label="Select Service Provider" value={boardName} onPress={pickBoard} error={errors.board && FIELD_REASONS.board} />
      <MemoFormField label="Consumar Mobile no" value={mobile} onChangeText={setMobile} maxLength={10} error={errors.mobile && FIELD_REASONS.tenDigits} />
      <MemoFormField label="Consumar Name" value={name} error={errors.name && FIELD_REASONS.billFirst} keyboardType="default" />
      <MemoFormField label="Amount" value={amount} leftText="₹" error={errors.amount && FIELD_REASONS.billFirst} />
    </PaymentForm>
  );
}

export const electricity = Electricity;
