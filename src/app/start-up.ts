import type { RunningApp } from './hooks/running-app';

export type StartUpStatus =
  | { readonly phase: 'starting' }
  | { readonly phase: 'running'; readonly app: RunningApp }
  | { readonly phase: 'failed'; readonly message: string };

type Listener = () => void;

/**
 * Where start-up stands, for the root view that the platform shows from the first frame; and
 * whether that root view's first frame is on the screen, since start-up lets it go first.
 */
class StartUp {
  private status: StartUpStatus = { phase: 'starting' };
  private readonly listeners = new Set<Listener>();
  private shown = false;
  private waiting: (() => void)[] = [];

  readonly current = (): StartUpStatus => this.status;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A root view's first frame is on the screen; the result says that root view went away. */
  firstFrameShown(): () => void {
    this.shown = true;
    for (const resolve of this.waiting.splice(0)) resolve();
    return () => {
      this.shown = false;
    };
  }

  /** Completes once a root view's first frame is on the screen. */
  firstFrame(): Promise<void> {
    if (this.shown) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** A start-up run begins (once per process; the app's tests start it again). */
  starting(): void {
    this.set({ phase: 'starting' });
  }

  /** The app runs: the root view draws the rest of it around the first frame. */
  running(app: RunningApp): void {
    this.set({ phase: 'running', app });
  }

  failed(message: string): void {
    this.set({ phase: 'failed', message });
  }

  private set(status: StartUpStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

export const startUp = new StartUp();
