import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult } from './connectivity-monitor';

/** How one platform reaches NetInfo. */
export interface NetInfoPlatform {
  current(): Promise<NetInfoState>;
  resultOf(state: NetInfoState): ConnectivityResult;
  /** Starts watching, for the life of the process. */
  watch(listener: (state: NetInfoState) => void): void;
}
