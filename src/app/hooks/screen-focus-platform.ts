import type { HostInstance } from 'react-native';

/** What a ref to a control holds: a host view, or a field's handle that can take the focus. */
export type Focusable = HostInstance | { focus(): void };

/** Where the focus goes when a layer opens, or comes back to it. */
export interface FocusTarget {
  /** The layer's first control. */
  readonly first: { readonly current: Focusable | null };
  /**
   * On Android and iOS, where the focus that moves is the screen reader's, the view it starts
   * on instead of `first` (a title above a field, whose focus would raise the keyboard).
   */
  readonly readFirst?: { readonly current: HostInstance | null };
}

export interface ScreenFocus {
  /**
   * A way back to what has the focus now, answering whether it got there; null where nothing
   * can be told (nothing has the focus, or the screen reader's focus, which cannot be read).
   */
  remember(): (() => boolean) | null;
  /** Moves the focus to the target; returns what cancels a move that has not happened yet. */
  moveTo(target: FocusTarget): () => void;
}
