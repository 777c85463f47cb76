// While the member has payments whose end is not known yet, the dashboard on top and the app in the
// foreground: a look every 30 s and on every return to it, each ended payment told in a notice, and the
// balance read again, quietly (no overlay, no busy flag; a failure keeps the old figure). afterLook hears
// how many the look ended.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { AppState } from 'react-native';
import { openPaymentLooks, OpenPaymentPoll, openPaymentsOf } from '../../components/open_payments';
import { showNotice } from '../../core/feedback';
import type { Services } from '../../core/services';
import { StoreKey } from '../../core/session_store';
import { walletBalance } from '../../core/wallet_balance';
import { UserInformation } from '../../function/dashboard';
import { TransationFind } from '../../function/transaction_history';

export const END_NOTICE_SECONDS = 4;
const BUSY_RETRY_MS = 500;

export function useOpenPaymentWatch(services: Services, afterLook: (closed: number) => void) {
  const { backend, ports, session } = services;
  const after = useRef(afterLook);
  after.current = afterLook;
  const store = openPaymentsOf(ports.deviceStore);
  const poll = useMemo(
    () =>
      new OpenPaymentPoll({
        store,
        member: () => session.getText(StoreKey.userId),
        find: (query) => TransationFind(backend, query),
        readBalance: async (closed) => {
          after.current(closed);
          await walletBalance.reread(() => UserInformation(backend));
        },
        notice: (text) => showNotice(text, END_NOTICE_SECONDS),
        now: () => ports.clock.now(),
      }),
    [store, session, backend, ports],
  );

  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stopped = false;
      const foreground = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
      const look = async () => {
        timer = undefined;
        if (stopped || !foreground()) return;
        // a look begun before the member left the dashboard is still on its way: after it
        if (poll.busy) {
          timer = setTimeout(look, BUSY_RETRY_MS);
          return;
        }
        const left = await poll.poll();
        if (stopped || timer !== undefined || !left) return;
        timer = setTimeout(look, openPaymentLooks.everyMs);
      };
      const again = () => {
        if (timer !== undefined) clearTimeout(timer);
        look();
      };
      look();
      const added = store.subscribe(again);
      const app = AppState.addEventListener('change', (state) => {
        if (state === 'active') again();
        else if (timer !== undefined) {
          clearTimeout(timer);
          timer = undefined;
        }
      });
      return () => {
        stopped = true;
        if (timer !== undefined) clearTimeout(timer);
        added();
        app.remove();
      };
    }, [poll, store]),
  );
}
