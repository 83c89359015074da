import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult } from './connectivity-monitor';
import { resultOfType } from './net-info-changes';
import { netInfoLibrary } from './net-info-library';
import type { NetInfoPlatform } from './net-info-platform';

/**
 * Browsers: where the page has `navigator.connection` (Chromium), NetInfo listens only to its
 * "change" events and reports a desktop link as "other" and offline as "unknown", not connected.
 * So offline counts as none here, every query reads the browser afresh, and the page's own
 * online/offline events make NetInfo read it again (which reaches our listener).
 */
export const netInfoPlatform: NetInfoPlatform = {
  current: () => netInfoLibrary().refresh(),
  resultOf: (state: NetInfoState): ConnectivityResult =>
    state.isConnected === false ? 'none' : resultOfType(state.type),
  watch: (listener) => {
    netInfoLibrary().addEventListener(listener);
    if (typeof window === 'undefined') return;
    const reread = (): void => void netInfoLibrary().refresh();
    window.addEventListener('online', reread);
    window.addEventListener('offline', reread);
  },
};
