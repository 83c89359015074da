/*
 * Names the app's log levels as an enumeration and translates each to the console library's own
 * level through a fixed table.
 */
import { Level } from '@/lib/log';
import { enumeration, type MemberOf } from '@/lib/union';

export const LogLevel = enumeration('LogLevel', [
  'verbose',
  'debug',
  'info',
  'warning',
  'error',
  'wtf',
  'nothing',
]);
export type LogLevel = MemberOf<typeof LogLevel>;

const LEVELS: ReadonlyMap<LogLevel, Level> = new Map<LogLevel, Level>([
  [LogLevel.verbose, Level.verbose],
  [LogLevel.debug, Level.debug],
  [LogLevel.info, Level.info],
  [LogLevel.warning, Level.warning],
  [LogLevel.error, Level.error],
  [LogLevel.wtf, Level.wtf],
  [LogLevel.nothing, Level.nothing],
]);

/** The console logger's level of the same rank. */
export function logeerLevel(level: LogLevel): Level {
  // The fallback covers a level without a row: the type checker does not notice a gap in a Map.
  return LEVELS.get(level) ?? Level.verbose;
}
