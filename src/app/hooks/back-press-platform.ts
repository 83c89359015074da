/** What asked to go back: the system back action (Android's key or gesture), or Escape in a browser. */
export type BackPress = 'system' | 'escape';

/**
 * Starts handing the platform's back presses to `onPress`, which answers whether it took the
 * press; returns what stops it.
 */
export type ListenForBackPresses = (onPress: (press: BackPress) => boolean) => () => void;
