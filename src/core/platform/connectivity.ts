import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityPort } from './ports';

export const connectivity: ConnectivityPort = {
  subscribe(listener) {
    let last: string | undefined;
    // NetInfo reports the current state on subscribe; only changes count.
    return NetInfo.addEventListener((state) => {
      const kind = String(state.type);
      if (last === undefined) {
        last = kind;
        return;
      }
      if (kind === last) return;
      last = kind;
      listener(kind !== 'none');
    });
  },
};
