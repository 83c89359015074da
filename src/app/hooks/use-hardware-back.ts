import { useEffect } from 'react';

import { addBackAction, type BackAction } from './back-presses';

export interface HardwareBackOptions {
  /**
   * Whether Escape in a browser runs it too (the default). False for a back that is the
   * device's own, stepping back through the site or leaving the app.
   */
  readonly escape?: boolean;
}

/**
 * Runs `action` on the system back action (Android's back key or gesture) and on Escape in a
 * browser, one path for both; the view added last is asked first. `action` answers whether
 * it took the press. A new `action` (or null, for none) is put in place as a new one, so
 * callers keep it stable between renders where its place in the order matters.
 */
export function useHardwareBack(
  action: BackAction | null,
  { escape = true }: HardwareBackOptions = {},
): void {
  useEffect(() => (action ? addBackAction(action, { escape }) : undefined), [action, escape]);
}
