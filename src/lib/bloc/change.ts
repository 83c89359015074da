import { textOf } from '@/lib/union';

/** A state holder's move from one state to the next. */
export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Change { currentState: ${textOf(this.currentState)}, nextState: ${textOf(this.nextState)} }`;
  }
}

/** A change caused by an event of an event-driven holder. */
export class Transition<E, S> extends Change<S> {
  constructor(
    currentState: S,
    readonly event: E,
    nextState: S,
  ) {
    super(currentState, nextState);
  }

  override toString(): string {
    return `Transition { currentState: ${textOf(this.currentState)}, event: ${textOf(this.event)}, nextState: ${textOf(this.nextState)} }`;
  }
}
