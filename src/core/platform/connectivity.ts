import NetInfo, { NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityPort } from './ports';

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
    return NetInfo.addEventListener(connectionChanges(listener));
  },
};
