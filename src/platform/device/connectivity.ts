import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityModule } from './connectivity.types';

export const connectivity: ConnectivityModule['connectivity'] = {
  // Only a known lack of connection counts: an unknown state is not shown as offline.
  watchOffline: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected === false)),
};
