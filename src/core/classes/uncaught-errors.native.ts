/*
 * Routes errors that nothing caught on a device to one handler, through hooks looked up on
 * `globalThis`. Both hooks are optional, so a runtime that lacks one skips that route.
 */
import type { UncaughtErrorHandler } from './uncaught-error-handler';

interface NativeErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const platform = globalThis as { ErrorUtils?: NativeErrorUtils; HermesInternal?: RejectionTracker };

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * On Android and iOS: React Native's global handler for thrown errors, and Hermes' tracker
 * for rejections nobody handles (which release builds otherwise drop silently).
 */
export function installUncaughtErrorHandlers(handler: UncaughtErrorHandler): () => void {
  const errorUtils = platform.ErrorUtils;
  // Must be read before the next line replaces it, because the returned function puts it back.
  const previous = errorUtils?.getGlobalHandler();
  // The earlier handler isn't chained, so it gets no errors from here while this one is installed.
  errorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
  platform.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (id, error) => handler(error, stackOf(error)),
    // A rejection that is handled late has already been reported, and nothing is taken back.
    onHandled: () => undefined,
  });
  return () => {
    if (previous) errorUtils?.setGlobalHandler(previous);
  };
}
