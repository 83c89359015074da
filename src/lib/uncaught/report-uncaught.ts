type Sink = (error: unknown) => void;

// By default the error becomes a rejection that nobody awaits; the guarded zone hears those on
// every platform.
const unhandledRejection: Sink = (error) => void Promise.reject(error);
let sink: Sink = unhandledRejection;

/** Hands an error that no caller can catch to the handler of uncaught errors. */
export function reportUncaught(error: unknown): void {
  sink(error);
}

/**
 * Lets a test receive what would reach the handler of uncaught errors; `null` restores the
 * default.
 */
export function setUncaughtSink(replacement: Sink | null): void {
  sink = replacement ?? unhandledRejection;
}
