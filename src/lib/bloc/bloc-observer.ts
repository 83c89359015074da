import type { Change, Transition } from './change';
import type { StateHolder } from './state-holder';

/** Watches every state holder of the process; the default watches nothing. */
export class BlocObserver {
  onEvent<S>(_bloc: StateHolder<S>, _event: unknown): void {}
  onTransition<S>(_bloc: StateHolder<S>, _transition: Transition<unknown, S>): void {}
  onChange<S>(_holder: StateHolder<S>, _change: Change<S>): void {}
  onError<S>(_holder: StateHolder<S>, _error: unknown, _stackTrace: string | undefined): void {}
}
