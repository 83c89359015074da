import type { Change, Transition } from './change';
import type { StateHolder } from './state-holder';

/** Watches every state holder of the process; the default watches nothing. */
export class BlocObserver {
  onEvent<S>(bloc: StateHolder<S>, event: unknown): void {}
  onTransition<S>(bloc: StateHolder<S>, transition: Transition<unknown, S>): void {}
  onChange<S>(holder: StateHolder<S>, change: Change<S>): void {}
  onError<S>(holder: StateHolder<S>, error: unknown, stackTrace: string | undefined): void {}
}
