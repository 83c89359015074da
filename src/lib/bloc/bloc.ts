import { reportUncaught } from '@/lib/uncaught/report-uncaught';
import { textOf } from '@/lib/union';

import { Transition } from './change';
import { StateHolder, stackOf } from './state-holder';

export interface Emitter<S> {
  (state: S): void;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * `sequential`: one run at a time, in arrival order, shared by all sequential handlers of the
 * holder. `concurrent`: each event starts its own run at once.
 */
export type HandlerMode = 'sequential' | 'concurrent';

interface Registration<E, S> {
  readonly handler: EventHandler<E, S>;
  readonly mode: HandlerMode;
}

/**
 * An event-driven holder: events go in through `add`, the handler of their variant emits
 * states. A handler that fails is reported to the observer and then handed to the handler of
 * uncaught errors.
 */
export abstract class Bloc<E extends { readonly type: string }, S> extends StateHolder<S> {
  private readonly handlers = new Map<string, Registration<E, S>>();
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<K extends E['type']>(
    type: K,
    handler: EventHandler<Extract<E, { readonly type: K }>, S>,
    mode: HandlerMode = 'sequential',
  ): void {
    if (this.handlers.has(type)) throw new Error(`${type} handler registered more than once`);
    this.handlers.set(type, { handler: handler as EventHandler<E, S>, mode });
  }

  add(event: E): void {
    if (this.isClosed) {
      throw new Error(`Cannot add new events after calling close: ${textOf(event)}`);
    }
    const registration = this.handlers.get(event.type);
    if (!registration) {
      throw new Error(`add(${textOf(event)}) was called without a registered event handler`);
    }
    StateHolder.observer.onEvent(this, event);
    if (registration.mode === 'concurrent') {
      void Promise.resolve().then(() => this.run(registration, event));
    } else {
      const run = this.queue.then(() => this.run(registration, event));
      this.queue = run;
    }
  }

  private async run(registration: Registration<E, S>, event: E): Promise<void> {
    if (this.isClosed) return;
    let done = false;
    const emit: Emitter<S> = (state) => {
      if (done) throw new Error(`emit was called after the handler of ${textOf(event)} completed`);
      if (this.isClosed || !this.wouldEmit(state)) return;
      StateHolder.observer.onTransition(this, new Transition(this.state, event, state));
      this.emit(state);
    };
    try {
      await registration.handler(event, emit);
    } catch (error) {
      this.addError(error, stackOf(error));
      reportUncaught(error);
    } finally {
      done = true;
    }
  }
}
