import type { BackPress, ListenForBackPresses } from './back-press-platform';

/** The browser stands in Escape for the back key. */
export function escapeKeyListener(
  onPress: (press: BackPress) => boolean,
): (event: KeyboardEvent) => void {
  return (event) => {
    // A key that an input method is composing with is not ours.
    if (event.key !== 'Escape' || event.isComposing) return;
    if (onPress('escape')) event.preventDefault();
  };
}

// Heard on the way down: a text field stops the keys it gets from going further up.
const CAPTURE = true;

export const listenForBackPresses: ListenForBackPresses = (onPress) => {
  const listener = escapeKeyListener(onPress);
  window.addEventListener('keydown', listener, CAPTURE);
  return () => window.removeEventListener('keydown', listener, CAPTURE);
};
