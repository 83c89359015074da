import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { Focusable, ScreenFocus } from './screen-focus-platform';

// A view that has just appeared is not in the screen reader's tree at once.
const SETTLE_MS = 100;

function isHostView(view: Focusable | null): view is HostInstance {
  return view !== null && typeof (view as Partial<HostInstance>).measure === 'function';
}

/**
 * Android and iOS: the focus that follows the layers is the screen reader's. Moving it never
 * calls a field's focus(), which would raise the keyboard; where it was cannot be read.
 */
export const screenFocus: ScreenFocus = {
  remember: () => null,
  moveTo: ({ first, readFirst }) => {
    const timer = setTimeout(() => {
      const view = readFirst?.current ?? first.current;
      if (isHostView(view)) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  },
};
