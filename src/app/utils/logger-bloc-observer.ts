/*
 * Formats what state holders report into log lines: events, transitions and changes go to debug,
 * errors to error with the error and stack passed separately. Events and states are written
 * through textOf, so a field masked in its union stays masked here; the change line starts with
 * the holder's class name instead.
 */
import { BlocObserver, type Change, type StateHolder, type Transition } from '@/lib/bloc';
import { textOf } from '@/lib/union';
import type { Logger } from '@/utils/logger/logger';

/** Writes every event, transition, change and error of every state holder to the log. */
export class LoggerBlocObserver extends BlocObserver {
  constructor(private readonly logger: Logger) {
    super();
  }

  override onEvent<S>(bloc: StateHolder<S>, event: unknown): void {
    this.logger.debug(`onEvent ${textOf(bloc)} - ${textOf(event)}`);
  }

  override onTransition<S>(bloc: StateHolder<S>, transition: Transition<unknown, S>): void {
    this.logger.debug(`onTransition to state ${textOf(transition.nextState)}`);
  }

  override onChange<S>(holder: StateHolder<S>, change: Change<S>): void {
    this.logger.debug(`${holder.constructor.name} ${change.toString()}`);
  }

  override onError<S>(
    holder: StateHolder<S>,
    error: unknown,
    stackTrace: string | undefined,
  ): void {
    this.logger.error(`onError ${textOf(holder)}`, error, stackTrace);
  }
}
