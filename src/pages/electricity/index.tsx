import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FIELD_REASONS } from '../../components/field_reasons';
import { MemoFormField, OperatorPickerField, PaymentForm, TypedFormField, TypedRecentCustomers, useStableHandler, useTypedText } from '../../components/PaymentForm';
import { useRecentCustomers } from '../../components/RecentCustomers';
import { useFieldChain } from '../../components/field_chain';
import type { RecentCustomer } from '../../components/recent_customers';
import { overBalance, sendPayment } from '../../components/payment';
import { useOperatorFill } from '../../components/operator_fill';
import type { RepeatFill } from '../../components/repeat';
import { asText, parseEnvelope } from '../../core/api_response';
import { showNotice } from '../../core/feedback';
import { useNav, useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { useWalletBalance } from '../../core/wallet_balance';
import { ElectricityInfo, UserInformation } from '../../function/dashboard';
import { OperatorCommission } from '../../function/operator_commission';
import { UtilityProcess } from '../../function/utility';
import { TransationFind } from '../../function/transaction_history';
import { keepOpen } from '../../components/open_payments';
import { BillErrors, boardNamed, noBillErrors, proceedErrors, readBill, sharedErrors } from './model';

const ORDER = ['consumerId', 'mobile'];

function Electricity() {
  const { backend, ports, session } = useServices();
  const nav = useNav();
  // a repeated row opens the screen with its consumer id, and its board once the board list names it
  const { repeat } = useParams<{ repeat?: RepeatFill }>();
  // the typed fields are held outside the state: a keystroke redraws its field (and the recent list when it changes)
  const typedConsumerId = useTypedText(repeat?.number);
  const typedMobile = useTypedText();
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  // whose bill the name and amount are: a bill is paid only for the consumer and board it was read for
  const viewedFor = useRef('');
  const [errors, setErrors] = useState<BillErrors>(noBillErrors);
  const [busy, setBusy] = useState(false);
  const paying = useRef(false);

  const recent = useRecentCustomers('bill');
  // the board of a consumer id kept on the device, until the member picks one
  const fill = useOperatorFill({ typed: typedConsumerId, recent: recent.list, recentRead: recent.read });
  const balance = useWalletBalance();
  const { t } = useTexts();

  // The row names its board; its id is in the board list. Not found, or no list: the member picks it.
  const board = repeat?.board;
  const { offer } = fill;
  useEffect(() => {
    if (!board) return;
    OperatorCommission(backend)
      .then((reply) => {
        const found = boardNamed(reply, board);
        if (found) offer(found);
      })
      .catch(() => undefined);
  }, [backend, board, offer]);

  const form = () => ({ consumerId: typedConsumerId.get(), boardCode: fill.chosen().code, mobile: typedMobile.get(), name, amount });

  const pickBoard = useStableHandler(async () => {
    const choice = await nav.push<[unknown, string]>('electricity_operator', undefined, 'slideFromRight');
    if (!choice) return;
    fill.choose({ code: asText(choice[0]), name: choice[1] });
  });

  // A bill viewed before was another consumer's: "View Bill" reads this one's.
  const onRecent = useCallback(
    (c: RecentCustomer) => {
      typedConsumerId.set(c.number);
      fill.choose({ code: c.operatorCode, name: c.operatorName });
      setName('');
      setAmount('');
      setErrors((e) => ({ ...e, consumerId: false, board: false }));
    },
    [typedConsumerId, fill.choose],
  );

  const viewBill = async () => {
    if (busy || paying.current) return;
    const asked = form();
    const found = sharedErrors(asked);
    setErrors((e) => ({ ...e, ...found }));
    if (found.consumerId || found.board || found.mobile) return;
    setBusy(true);
    try {
      const bill = readBill(parseEnvelope(await ElectricityInfo(backend, asked.consumerId, asked.boardCode)));
      setName(bill.name);
      setAmount(bill.amount);
      viewedFor.current = `${asked.consumerId}|${asked.boardCode}`;
      setBusy(false);
    } catch {
      setBusy(false);
      showNotice(t('common.internalServerProblem'), 2);
    }
  };

  const proceed = async () => {
    if (busy || paying.current) return;
    let filled = form();
    if (filled.amount && viewedFor.current !== `${filled.consumerId}|${filled.boardCode}`) {
      // the consumer id or the board changed since "View Bill": that bill is another consumer's
      setName('');
      setAmount('');
      filled = { ...filled, name: '', amount: '' };
    }
    const found = proceedErrors(filled);
    setErrors(found);
    if (found.amount) showNotice(t('bill.viewBillFirst'), 1);
    if (Object.values(found).some(Boolean)) return;
    const sent = { ...filled, boardName: fill.chosen().name };
    // the kind goes in English: the PIN screen shows it in the member's language
    const summary = { kind: 'Electricity', operator: sent.boardName, target: sent.consumerId, amount: sent.amount };
    paying.current = true;
    try {
      const confirmed = await nav.push<boolean>('Pin', { summary }, 'slideFromLeft');
      if (confirmed !== true) return;
      // No sound for bill payments.
      const outcome = await sendPayment({
        send: () => UtilityProcess(backend, sent.consumerId, sent.mobile, sent.boardCode, sent.amount),
        find: () => TransationFind(backend, sent.consumerId),
        balance: () => UserInformation(backend),
        clearForm: () => {
          typedConsumerId.set('');
          fill.clear();
          typedMobile.set('');
          setName('');
          setAmount('');
        },
        summary,
        receipt: { service: 'bill', operator: sent.boardName, number: sent.consumerId, amount: sent.amount },
        now: () => ports.clock.now(),
      });
      if (outcome?.cleared) recent.add({ number: sent.consumerId, operatorCode: sent.boardCode, operatorName: sent.boardName, amount: sent.amount });
      if (outcome?.open) {
        keepOpen(ports.deviceStore, session, { kind: 'bill', number: sent.consumerId, operatorCode: sent.boardCode, operatorName: sent.boardName, amount: sent.amount, sentAt: outcome.sentAt, txid: outcome.txid });
      }
    } finally {
      paying.current = false;
    }
  };

  // the action key: consumer id, mobile number (the board is picked; name and amount come with the bill), then "Proceed"
  const chain = useFieldChain(ORDER, proceed);

  return (
    <PaymentForm
      title={t('bill.title')}
      busy={busy}
      buttons={[
        { label: t('bill.viewBill'), onPress: viewBill },
        { label: t('recharge.proceed'), onPress: proceed },
      ]}
      footer={<TypedRecentCustomers list={recent.list} typed={typedConsumerId} onPick={onRecent} onRemove={recent.remove} />}
    >
      <TypedFormField label={t('bill.consumerId')} text={typedConsumerId} onChangeText={typedConsumerId.set} maxLength={10} error={errors.consumerId && FIELD_REASONS.consumerId} link={chain.link('consumerId')} />
      <OperatorPickerField label={t('bill.board')} operator={fill.held} onPress={pickBoard} error={errors.board && FIELD_REASONS.board} />
      <TypedFormField label={t('bill.mobile')} text={typedMobile} onChangeText={typedMobile.set} maxLength={10} phone error={errors.mobile && FIELD_REASONS.tenDigits} link={chain.link('mobile')} />
      <MemoFormField label={t('bill.name')} value={name} error={errors.name && FIELD_REASONS.billFirst} keyboardType="default" />
      <MemoFormField
        label={t('recharge.amount')}
        value={amount}
        leftText="₹"
        error={errors.amount && FIELD_REASONS.billFirst}
        note={overBalance(amount, balance) ? t('field.overBalance') : undefined}
      />
    </PaymentForm>
  );
}

export const electricity = Electricity;
