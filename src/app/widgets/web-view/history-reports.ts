/** What `HistoryReports` waits on: the next animation frame, and its cancel. */
export interface FrameClock {
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

const animationFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

/**
 * The history reports of one browser: an in-page change (pushState and the like) is told at
 * the next animation frame, with the address of that moment, however many came since; a load
 * is told at once, in place of whatever was waiting. A page that rewrites its address a
 * hundred thousand times in one task costs one report.
 */
export class HistoryReports {
  private waiting: { readonly address: () => string | undefined; readonly handle: unknown } | null =
    null;

  constructor(
    private readonly report: (url: string | undefined) => void,
    private readonly clock: FrameClock = animationFrames,
  ) {}

  /** The history changed in the page; `address` reads where it stands when the report goes. */
  changed(address: () => string | undefined): void {
    if (this.waiting) {
      this.waiting = { address, handle: this.waiting.handle };
      return;
    }
    this.waiting = { address, handle: this.clock.request(() => this.flush()) };
  }

  /** A document was loaded at `url`: told now, instead of the change still waiting. */
  loaded(url: string | undefined): void {
    this.cancel();
    this.report(url);
  }

  /** Tells the change still waiting now, so that what follows comes after it. */
  flush(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.cancel();
    this.report(waiting.address());
  }

  /** Drops the change still waiting. */
  cancel(): void {
    if (this.waiting) this.clock.cancel(this.waiting.handle);
    this.waiting = null;
  }
}
