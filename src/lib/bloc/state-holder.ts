import { StreamController, type Stream } from '@/lib/stream';
import { deepEquals, instanceText } from '@/lib/union';

import { BlocObserver } from './bloc-observer';
import { Change } from './change';

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** What a provider needs of any holder, whatever its state type. */
export interface ClosableHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * What event-driven and simple holders share: one current state, a stream of new states and
 * the process-wide observer. A state equal to the current one is dropped, except the very
 * first emission, which always goes out.
 */
export abstract class StateHolder<S> implements ClosableHolder {
  /** The one observer of every holder of the process. */
  static observer: BlocObserver = new BlocObserver();

  private currentState: S;
  private hasEmitted = false;
  private readonly controller = new StreamController<S>();

  protected constructor(initialState: S) {
    this.currentState = initialState;
  }

  get state(): S {
    return this.currentState;
  }

  /** New states only; the current one is not replayed to a new listener. */
  get stream(): Stream<S> {
    return this.controller.stream;
  }

  get isClosed(): boolean {
    return this.controller.isClosed;
  }

  /** Whether `state` would go out if emitted now. */
  protected wouldEmit(state: S): boolean {
    return !this.hasEmitted || !deepEquals(state, this.currentState);
  }

  protected emit(state: S): void {
    if (this.isClosed) {
      throw new Error(`Cannot emit new states after calling close: ${this.toString()}`);
    }
    if (!this.wouldEmit(state)) return;
    const change = new Change(this.currentState, state);
    this.currentState = state;
    this.hasEmitted = true;
    StateHolder.observer.onChange(this, change);
    this.controller.add(state);
  }

  /** Reports an error of this holder to the observer. */
  addError(error: unknown, stackTrace: string | undefined = stackOf(error)): void {
    StateHolder.observer.onError(this, error, stackTrace);
  }

  close(): Promise<void> {
    this.controller.close();
    return Promise.resolve();
  }

  toString(): string {
    return instanceText(this);
  }
}
