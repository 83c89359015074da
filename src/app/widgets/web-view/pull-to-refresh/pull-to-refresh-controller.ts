import { reportUncaught } from '@/lib/uncaught/report-uncaught';

import type { PullReport } from './pull-report';

/** What the indicator shows. */
export type PullIndicatorState =
  | { readonly kind: 'idle' }
  /** Following the finger, `distance` below where it started. */
  | { readonly kind: 'pulling'; readonly distance: number }
  /** Let go short of the threshold: springing back from `distance`. */
  | { readonly kind: 'releasedShort'; readonly distance: number }
  /** The refresh procedure runs. */
  | { readonly kind: 'refreshing' }
  /** The procedure is over (the load asked for, or failed): the indicator leaves. */
  | { readonly kind: 'done' };

const IDLE: PullIndicatorState = Object.freeze({ kind: 'idle' });
const REFRESHING: PullIndicatorState = Object.freeze({ kind: 'refreshing' });
const DONE: PullIndicatorState = Object.freeze({ kind: 'done' });

/**
 * The app's side of pull-to-refresh: the page's gesture reports drive the indicator's state,
 * and a pull let go past the threshold runs `refresh` (the browser's current address, then a
 * load of it). One refresh at a time: from the moment it starts until the indicator has left,
 * every report is ignored.
 */
export class PullToRefreshController {
  private current: PullIndicatorState = IDLE;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly refresh: () => Promise<void>,
    private readonly onError: (error: unknown) => void = reportUncaught,
  ) {}

  readonly state = (): PullIndicatorState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A report of the page's gesture. */
  readonly pageReported = (report: PullReport): void => {
    const now = this.current;
    if (now.kind === 'refreshing' || now.kind === 'done') return;
    if (report.phase === 'move') {
      this.set({ kind: 'pulling', distance: report.distance });
    } else if (now.kind === 'pulling') {
      if (report.passed) void this.runRefresh();
      else this.set({ kind: 'releasedShort', distance: now.distance });
    }
  };

  /** The indicator has left the screen (sprung back, or ended after a refresh). */
  readonly indicatorGone = (): void => {
    if (this.current.kind === 'releasedShort' || this.current.kind === 'done') this.set(IDLE);
  };

  private async runRefresh(): Promise<void> {
    this.set(REFRESHING);
    let failure: { readonly error: unknown } | undefined;
    try {
      await this.refresh();
    } catch (error) {
      failure = { error };
    }
    this.set(DONE);
    if (failure) this.onError(failure.error);
  }

  private set(state: PullIndicatorState): void {
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}
