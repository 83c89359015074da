/** Runs a callback of the app's; what it throws goes to the app's uncaught-error path. */
export type Invoke = (callback: () => void) => void;

// A frame every 16 ms, as a 60 Hz screen would ask for one.
const FRAME_MS = 16;

/**
 * The timers React Native's runtime installs as host functions in bridgeless mode, on
 * Node's timers; every one still pending is cleared when the app is shut down.
 */
export class HostTimers {
  private nextId = 1;
  private readonly pending = new Map<number, NodeJS.Timeout>();
  private disposed = false;

  constructor(
    private readonly invoke: Invoke,
    private readonly now: () => number,
  ) {}

  globals(): Record<string, unknown> {
    const after =
      (repeat: boolean) =>
      (callback: unknown, delay?: number, ...args: unknown[]) =>
        this.start(callback, delay, args, repeat);
    const clear = (id: unknown) => this.clear(id);
    return {
      setTimeout: after(false),
      setInterval: after(true),
      clearTimeout: clear,
      clearInterval: clear,
      requestAnimationFrame: (callback: unknown) =>
        this.start(() => (callback as (time: number) => void)(this.now()), FRAME_MS, [], false),
      cancelAnimationFrame: clear,
    };
  }

  /** `queueMicrotask` as the runtime's microtask queue offers it. */
  readonly queueMicrotask = (callback: () => void): void => {
    queueMicrotask(() => this.invoke(callback));
  };

  /** An idle callback: soon, with a generous deadline (nothing else competes here). */
  readonly requestIdleCallback = (callback: (deadline: unknown) => void): number =>
    this.start(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1, [], false);

  readonly cancelIdleCallback = (id: unknown): void => this.clear(id);

  /** A timer of the host's own (a native module's), cleared with the rest. */
  after(ms: number, callback: () => void): void {
    this.start(callback, ms, [], false);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }

  private start(callback: unknown, delay: unknown, args: unknown[], repeat: boolean): number {
    const id = this.nextId++;
    if (typeof callback !== 'function' || this.disposed) return id;
    const ms = Math.max(0, Number(delay) || 0);
    const run = () => {
      if (!repeat) this.pending.delete(id);
      this.invoke(() => callback(...args));
    };
    this.pending.set(id, repeat ? setInterval(run, ms) : setTimeout(run, ms));
    return id;
  }

  private clear(id: unknown): void {
    const timer = this.pending.get(Number(id));
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(Number(id));
  }
}
