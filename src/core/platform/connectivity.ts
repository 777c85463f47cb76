import type { NetInfoState } from '@react-native-community/netinfo';
import { lazyModule } from '../lazy';
import type { ConnectivityPort } from './ports';

// the watch's library loads with the dashboard's first subscription, not at start
const netInfo = lazyModule(() => import('@react-native-community/netinfo').then((m) => m.default));

/**
 * No connection: Android reports the kind "none"; desktop browsers report "unknown" with
 * isConnected false when they go offline.
 */
export const isConnected = (state: Pick<NetInfoState, 'type' | 'isConnected'>) => state.type !== 'none' && state.isConnected !== false;

/** Turns NetInfo's reports into changes: the first report (the state at subscribing) and repeats are dropped. */
export function connectionChanges(listener: (connected: boolean) => void) {
  let last: string | undefined;
  return (state: Pick<NetInfoState, 'type' | 'isConnected'>) => {
    const key = `${String(state.type)}|${isConnected(state)}`;
    if (last === undefined || key === last) {
      last = key;
      return;
    }
    last = key;
    listener(isConnected(state));
  };
}

export const connectivity: ConnectivityPort = {
  subscribe(listener) {
    let live = true;
    let unsubscribe: (() => void) | undefined;
    netInfo.load().then(
      (NetInfo) => {
        if (live) unsubscribe = NetInfo.addEventListener(connectionChanges(listener));
      },
      () => undefined,
    );
    return () => {
      live = false;
      unsubscribe?.();
    };
  },
};
