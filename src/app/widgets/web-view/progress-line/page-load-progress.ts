/** The progress line: hidden, or shown with the share loaded (undefined if it cannot be told). */
export type PageLoadLine =
  { readonly shown: false } | { readonly shown: true; readonly progress: number | undefined };

const HIDDEN: PageLoadLine = Object.freeze({ shown: false });

/**
 * Whether a page is loading, for the line over the web view. The first load is the splash's to
 * cover, so nothing shows before it has ended; an in-page history change loads nothing, and the
 * engines report no progress for it.
 */
export class PageLoadProgress {
  private current: PageLoadLine = HIDDEN;
  private firstLoadOver = false;
  private readonly listeners = new Set<() => void>();

  readonly line = (): PageLoadLine => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The engine's progress of the page on its way in; 1 ends it. */
  readonly progressed = (progress: number | undefined): void => {
    if (!this.firstLoadOver) return;
    if (progress === undefined) this.set({ shown: true, progress });
    else if (progress < 1) this.set({ shown: true, progress: Math.max(0, progress) });
    else this.set(HIDDEN);
  };

  /** A page finished loading, or failed to. */
  readonly loadEnded = (): void => {
    this.firstLoadOver = true;
    this.set(HIDDEN);
  };

  private set(line: PageLoadLine): void {
    const now = this.current;
    if (now.shown ? line.shown && line.progress === now.progress : !line.shown) return;
    this.current = line;
    for (const listener of this.listeners) listener();
  }
}
