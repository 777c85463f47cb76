// The member's own transactions over a date range; today's on opening, a row opens a complaint or repeats.
import React, { useCallback, useMemo, useState } from 'react';
import { wireDate } from '../../components/date_range';
import { DatedList } from '../../components/DatedList';
import { useDatedLoad } from '../../components/useDatedLoad';
import { TransactionRecordCard, useTransactionRowHeight } from '../../components/TransactionRecord';
import type { StatusCheck } from '../../components/transaction_details';
import { historyCard, TransactionRecord, txidOf, withRowReplaced } from '../../components/transaction_record';
import { useAppValue } from '../../core/app_values';
import { showNotice } from '../../core/feedback';
import { useNav } from '../../core/navigation';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { Transaction_History, TransationFind } from '../../function/transaction_history';
import { historyFailure, historyUpdate, ListUpdate } from '../../components/transaction_list';
import { useRepeat } from '../../components/repeat';

/**
 * The rows live here, while useDatedLoad supplies the range, the busy flag and the calls that
 * start a load; DatedList draws the result and hands the user's actions back.
 */
function RechargeHistory() {
  const { backend } = useServices();
  const nav = useNav();
  const role = useAppValue((v) => v.userRole);
  const rowHeight = useTransactionRowHeight(historyCard, role);
  const [rows, setRows] = useState<TransactionRecord[]>([]);
  const { t } = useTexts();
  // Each load ends in one ListUpdate, whether the request worked or threw, so rows and notice are
  // handled in one place. The kind is passed on so that the outcome can depend on how the load was
  // started.
  const { range, setRange, busy, search, refresh } = useDatedLoad(
    async (from, to, kind) => {
      let update: ListUpdate;
      try {
        update = historyUpdate(await Transaction_History(backend, wireDate(from), wireDate(to)), kind);
      } catch {
        update = historyFailure(kind);
      }
      // An update without rows leaves the list on screen as it is; an empty list does replace it,
      // since an empty array is truthy.
      if (update.rows) setRows(update.rows);
      if (update.notice) showNotice(update.notice, 2);
    },
    { busyAtStart: true },
  );

  const repeat = useRepeat();
  // A record without a txid still opens the complaint screen, with empty text in its place.
  const complain = useCallback((record: TransactionRecord) => nav.push('Complain', { txid: record.txid ?? '' }, 'default'), [nav]);
  // The updater form replaces the row in the list shown when the answer arrives, not in the one
  // from when the status was asked.
  const statusCheck = useMemo<StatusCheck>(
    () => ({ ask: (txid) => TransationFind(backend, txid), onUpdate: (old, next) => setRows((shown) => withRowReplaced(shown, old, next)) }),
    [backend],
  );

  return (
    <DatedList
      title={t('history.title')}
      busy={busy}
      range={range}
      onRangeChange={setRange}
      onSearch={search}
      onRefresh={refresh}
      rows={rows}
      rowHeight={rowHeight}
      rowId={txidOf}
      renderRow={({ item }) => <TransactionRecordCard record={item} variant={historyCard} role={role} onAction={complain} statusCheck={statusCheck} onRepeat={repeat} />}
    />
  );
}

export const recharge_history = RechargeHistory;
