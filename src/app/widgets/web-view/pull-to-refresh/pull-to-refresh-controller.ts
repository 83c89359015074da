import { reportUncaught } from '@/lib/uncaught/report-uncaught';

import type { PullReport } from './pull-report';

/** What the indicator shows. */
export type PullIndicatorState =
  | { readonly kind: 'idle' }
  /** Following the finger (how far it is: `distance()`, each move: `follow`). */
  | { readonly kind: 'pulling' }
  /** Let go short of the threshold: springing back. */
  | { readonly kind: 'releasedShort' }
  /** The refresh procedure runs. */
  | { readonly kind: 'refreshing' }
  /** The procedure is over (the load asked for, or failed): the indicator leaves. */
  | { readonly kind: 'done' };

const state = <K extends PullIndicatorState['kind']>(kind: K) => Object.freeze({ kind });
const IDLE = state('idle');
const PULLING = state('pulling');
const RELEASED_SHORT = state('releasedShort');
const REFRESHING = state('refreshing');
const DONE = state('done');

/**
 * The app's side of pull-to-refresh: the page's gesture reports drive the indicator's state,
 * and a pull let go past the threshold runs `refresh` (the browser's current address, then a
 * load of it). One refresh at a time: from the moment it starts until the indicator has left,
 * every report is ignored.
 *
 * The state changes a few times a pull; the finger's distance changes with every move and goes
 * to the followers alone, so that a move draws the indicator without rendering anything.
 */
export class PullToRefreshController {
  private current: PullIndicatorState = IDLE;
  private pulled = 0;
  private readonly listeners = new Set<() => void>();
  private readonly followers = new Set<(distance: number) => void>();

  constructor(
    private readonly refresh: () => Promise<void>,
    private readonly onError: (error: unknown) => void = reportUncaught,
  ) {}

  readonly state = (): PullIndicatorState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** How far the finger is below where it started, in screen points (while pulling). */
  readonly distance = (): number => this.pulled;

  /** Tells `follower` each new distance of the finger from now on. */
  readonly follow = (follower: (distance: number) => void): (() => void) => {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  };

  /** A report of the page's gesture. */
  readonly pageReported = (report: PullReport): void => {
    const now = this.current;
    if (now.kind === 'refreshing' || now.kind === 'done') return;
    if (report.phase === 'move') {
      this.pulled = report.distance;
      if (now.kind !== 'pulling') this.set(PULLING);
      for (const follower of [...this.followers]) follower(report.distance);
    } else if (now.kind === 'pulling') {
      if (report.passed) void this.runRefresh();
      else this.set(RELEASED_SHORT);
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
    for (const listener of [...this.listeners]) listener();
  }
}
