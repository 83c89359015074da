/**
 * Receives a value of unknown type, with its stack trace when one exists.
 */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;
