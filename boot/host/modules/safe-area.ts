import type { NativeModuleTable } from '../native-host';

/** The phone's safe area: a status bar on top and a home indicator below. */
export const SAFE_AREA = {
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

export function safeAreaModule(): NativeModuleTable {
  return { RNCSafeAreaContext: { getConstants: () => ({ initialWindowMetrics: SAFE_AREA }) } };
}
