// The member's own transactions over a date range; today's on opening, a row opens a complaint.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { DateRange, initialRange, wireDate } from '../../components/date_range';
import { DatedList } from '../../components/DatedList';
import { TransactionRecordCard } from '../../components/TransactionRecord';
import { historyCard, TransactionRecord } from '../../components/transaction_record';
import { useAppValue } from '../../core/app_values';
import { showNotice } from '../../core/feedback';
import { useNav } from '../../core/navigation';
import { useServices } from '../../core/services';
import { Transaction_History } from '../../function/transaction_history';
import { historyFailure, historyUpdate, Load, ListUpdate } from './model';

function RechargeHistory() {
  const { backend, ports } = useServices();
  const nav = useNav();
  const role = useAppValue((v) => v.userRole);
  const [today] = useState(() => ports.clock.now());
  const [range, setRange] = useState<DateRange>(() => initialRange(today));
  const [rows, setRows] = useState<TransactionRecord[]>([]);
  const [busy, setBusyState] = useState(true);
  const busyRef = useRef(true);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  const load = async (kind: Load, from: Date, to: Date) => {
    setBusy(true);
    let update: ListUpdate;
    try {
      update = historyUpdate(await Transaction_History(backend, wireDate(from), wireDate(to)), kind);
    } catch {
      update = historyFailure(kind);
    }
    setBusy(false);
    if (update.rows) setRows(update.rows);
    if (update.notice) showNotice(update.notice, 2);
  };

  useEffect(() => {
    const timer = setTimeout(() => load('opening', today, today), 0);
    return () => clearTimeout(timer);
    // once, right after the first drawing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = () => {
    if (busyRef.current) return;
    load('search', range.from, range.to);
  };

  const complain = useCallback((record: TransactionRecord) => nav.push('Complain', { txid: record.txid ?? '' }, 'default'), [nav]);

  return (
    <DatedList
      title="Recharge History"
      busy={busy}
      range={range}
      onRangeChange={setRange}
      onSearch={search}
      rows={rows}
      renderRow={({ item }) => <TransactionRecordCard record={item} variant={historyCard} role={role} onAction={complain} />}
    />
  );
}

export const recharge_history = RechargeHistory;
