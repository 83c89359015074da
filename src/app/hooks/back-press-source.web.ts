import type { BackPress, ListenForBackPresses } from './back-press-platform';

/** In a browser, Escape stands in for the back key. */
export function escapeKeyListener(
  onPress: (press: BackPress) => boolean,
): (event: KeyboardEvent) => void {
  return (event) => {
    // A key that an input method is composing with is not ours.
    if (event.key !== 'Escape' || event.isComposing) return;
    if (onPress('escape')) event.preventDefault();
  };
}

// Listens in the capture phase, because a text field stops the keys it gets from bubbling up.
const CAPTURE = true;

export const listenForBackPresses: ListenForBackPresses = (onPress) => {
  const listener = escapeKeyListener(onPress);
  window.addEventListener('keydown', listener, CAPTURE);
  return () => window.removeEventListener('keydown', listener, CAPTURE);
};
