/*
 * Carries one log call to the filter and printer; an undefined `error` prints no error text.
 */
import type { Level } from './level';

export interface LogEvent {
  readonly level: Level;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
}
