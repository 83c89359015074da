import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult } from './connectivity-monitor';
import { resultOfType } from './net-info-changes';
import { netInfoLibrary } from './net-info-library';
import type { NetInfoPlatform } from './net-info-platform';

/** Android and iOS: the native monitor keeps NetInfo's state current and reports each change. */
export const netInfoPlatform: NetInfoPlatform = {
  current: () => netInfoLibrary().fetch(),
  resultOf: (state: NetInfoState): ConnectivityResult => resultOfType(state.type),
  watch: (listener) => {
    netInfoLibrary().addEventListener(listener);
  },
};
