import type { UncaughtErrorHandler } from './uncaught-error-handler';
import { installUncaughtErrorHandlers } from './uncaught-errors';

/**
 * Runs `body` with every error that nothing else catches routed to `onError`: those thrown by
 * `body` itself and, from then on, the platform's uncaught errors and unhandled rejections.
 * Returns the way to take the handlers down again (for tests).
 */
export function runGuarded(body: () => void, onError: UncaughtErrorHandler): () => void {
  const uninstall = installUncaughtErrorHandlers(onError);
  try {
    body();
  } catch (error) {
    onError(error, error instanceof Error ? error.stack : undefined);
  }
  return uninstall;
}
