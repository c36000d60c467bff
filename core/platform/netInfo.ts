import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, NetInfoProbe } from './netInfo.types';

/** The device's network state from the native network-info module. */
export const netInfo = {
  subscribe(listener) {
    let last: Connectivity | undefined;
    return NetInfo.addEventListener((state) => {
      // The module also reports type and reachability changes; only the connection counts here.
      if (state.isConnected === last) return;
      last = state.isConnected;
      listener(state.isConnected);
    });
  },
} satisfies NetInfoProbe;
