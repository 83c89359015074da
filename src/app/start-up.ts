export type StartUpStatus =
  | { readonly phase: 'starting' }
  | { readonly phase: 'running' }
  | { readonly phase: 'failed'; readonly message: string };

type Listener = () => void;

/** Where start-up stands, for the root view that the platform shows from the first frame. */
class StartUp {
  private status: StartUpStatus = { phase: 'starting' };
  private listeners = new Set<Listener>();

  readonly current = (): StartUpStatus => this.status;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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
