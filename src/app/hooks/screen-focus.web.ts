import type { Focusable, ScreenFocus } from './screen-focus-platform';

const TAB_STOP =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** The element itself when it is a control, else the first control inside it (a frame too). */
function controlOf(element: HTMLElement): HTMLElement {
  return element.matches(TAB_STOP)
    ? element
    : (element.querySelector<HTMLElement>(TAB_STOP) ?? element);
}

// Whether the user last used the keyboard: a focus that the app moves shows the focus ring only
// then, not to someone who taps or clicks.
let keyboardLast = false;
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', () => (keyboardLast = true), true);
  window.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

function focusElement(element: HTMLElement): void {
  element.focus({ focusVisible: keyboardLast });
}

function focus(target: Focusable): void {
  if (target instanceof HTMLElement) {
    focusElement(controlOf(target));
    return;
  }
  // A field's handle focuses its input (a text field shows where the caret is in any case).
  if ('focus' in target && typeof target.focus === 'function') target.focus();
}

/** The browser: the keyboard focus, which screen readers follow. */
export const screenFocus: ScreenFocus = {
  remember: () => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    return () => {
      if (!element.isConnected || element.closest('[inert]')) return false;
      focusElement(element);
      return document.activeElement === element;
    };
  },
  moveTo: ({ first }) => {
    if (first.current) focus(first.current);
    return () => undefined;
  },
};
