export type StartUpStatus =
  | { readonly phase: 'starting' }
  | { readonly phase: 'running' }
  | { readonly phase: 'failed'; readonly message: string };

type Listener = () => void;

/**
 * Tracks where start-up stands, for the root view that the platform shows from the first
 * frame, and tells the start-up sequence when that first frame is on the screen, since the
 * sequence lets the frame go first.
 */
class StartUp {
  private status: StartUpStatus = { phase: 'starting' };
  private listeners = new Set<Listener>();
  private frameShown!: () => void;
  private readonly frame = new Promise<void>((resolve) => (this.frameShown = resolve));

  readonly current = (): StartUpStatus => this.status;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The root view's first frame is on the screen (the web view has been created). */
  firstFrameShown(): void {
    this.frameShown();
  }

  /** Completes once the root view's first frame is on the screen. */
  firstFrame(): Promise<void> {
    return this.frame;
  }

  /** A start-up run begins (once per process; the app's tests start it again). */
  starting(): void {
    this.set({ phase: 'starting' });
  }

  running(): void {
    this.set({ phase: 'running' });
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
