/** When a page whose content process is gone comes back. */
export type Recovery =
  /** Loaded again at once. */
  | 'now'
  /** Loaded again when the app is back in the foreground (it would only be stopped again). */
  | 'inForeground'
  /** Not loaded again until the user retries: it keeps dying. */
  | 'onRetry';

const WINDOW_MS = 60_000;
/** This many deaths within a minute is a page that kills its process, not bad luck. */
const REPEATED = 3;

/** The web view's content-process deaths of the last minute, and what each calls for. */
export class ContentProcessDeaths {
  private readonly times: number[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** Counts a death; `inForeground` tells whether the app is in use now. */
  died(inForeground: boolean): Recovery {
    const now = this.now();
    this.times.push(now);
    while (this.times.length > 0 && now - this.times[0]! >= WINDOW_MS) this.times.shift();
    if (this.times.length >= REPEATED) return 'onRetry';
    return inForeground ? 'now' : 'inForeground';
  }
}
