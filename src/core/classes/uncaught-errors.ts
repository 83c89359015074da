/*
 * Feeds Node's uncaught exceptions and unhandled rejections to one handler; while the listeners
 * are attached, such an error doesn't end the process.
 */
import type { UncaughtErrorHandler } from './uncaught-error-handler';

/** Under Node (tests, tools): the process's own events. */
export function installUncaughtErrorHandlers(handler: UncaughtErrorHandler): () => void {
  const onException = (error: Error) => handler(error, error.stack);
  const onRejection = (reason: unknown) =>
    handler(reason, reason instanceof Error ? reason.stack : undefined);
  process.on('uncaughtException', onException);
  process.on('unhandledRejection', onRejection);
  // `off` matches by function identity, so it needs the same two constants.
  return () => {
    process.off('uncaughtException', onException);
    process.off('unhandledRejection', onRejection);
  };
}
