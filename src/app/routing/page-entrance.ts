import { createContext, useContext } from 'react';

/**
 * A page's entrance into the stack (its fade-in). What would cost the entrance its frames, such
 * as moving the focus into the page, waits until it is over.
 */
export class PageEntrance {
  private over = false;
  private readonly waiting = new Set<() => void>();

  /** The entrance is over: whatever waits for it runs now. */
  readonly ended = (): void => {
    this.over = true;
    for (const run of [...this.waiting]) run();
    this.waiting.clear();
  };

  /**
   * Runs `run` once the entrance is over (at once if it is); the result cancels it, or what
   * `run` returned once it has run.
   */
  readonly then = (run: () => () => void): (() => void) => {
    if (this.over) return run();
    let cancel: (() => void) | undefined;
    const go = () => {
      cancel = run();
    };
    this.waiting.add(go);
    return () => {
      this.waiting.delete(go);
      cancel?.();
    };
  };
}

export const PageEntranceContext = createContext<PageEntrance | null>(null);

/** The entrance of the page this view is in, or none (the bottom page, a dialog). */
export function usePageEntrance(): PageEntrance | null {
  return useContext(PageEntranceContext);
}
