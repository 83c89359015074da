/*
 * Feeds the window's uncaught errors and unhandled rejections to one handler until the returned
 * function removes both listeners.
 */
import type { UncaughtErrorHandler } from './uncaught-error-handler';

/** In the browser: the window's error and unhandled-rejection events. */
export function installUncaughtErrorHandlers(handler: UncaughtErrorHandler): () => void {
  const onError = (event: ErrorEvent) => {
    // Keeps the browser from also printing the error to its console.
    event.preventDefault();
    // An error event can lack an error object; its message text is then passed on, without a
    // stack.
    const error: unknown = event.error ?? event.message;
    handler(error, error instanceof Error ? error.stack : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    const reason: unknown = event.reason;
    handler(reason, reason instanceof Error ? reason.stack : undefined);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
