/** The splash over the site: shown until the web view's first address, then fading, then gone. */
export type SplashPhase = 'shown' | 'fading' | 'gone';

/**
 * Where the splash stands, as a store: a change of it is drawn at once (React renders a store's
 * change without waiting for a later task), so the fade starts with the next frame whatever
 * else the page's thread is busy with.
 */
export class SplashCover {
  private phase: SplashPhase = 'shown';
  private readonly listeners = new Set<() => void>();

  readonly current = (): SplashPhase => this.phase;

  readonly gone = (): boolean => this.phase === 'gone';

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The first address has come: the fade starts (later calls change nothing). */
  readonly hide = (): void => this.move('shown', 'fading');

  /** The fade has ended. */
  readonly faded = (): void => this.move('fading', 'gone');

  private move(from: SplashPhase, to: SplashPhase): void {
    if (this.phase !== from) return;
    this.phase = to;
    for (const listener of [...this.listeners]) listener();
  }
}
