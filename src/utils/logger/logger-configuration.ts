/*
 * Pairs a registry token with an interface of the same name and supplies one frozen settings
 * object of that type.
 */
import { token } from '@/lib/registry';

import { LogLevel } from './log-level';

export interface LoggerConfiguration {
  readonly logBlocs: boolean;
  readonly logRoutes: boolean;
  readonly logNetwork: boolean;
  readonly level: LogLevel;
}

export const LoggerConfiguration = token<LoggerConfiguration>('LoggerConfiguration');

class _LoggerConfigurationImpl implements LoggerConfiguration {
  constructor(
    readonly logBlocs: boolean,
    readonly logRoutes: boolean,
    readonly logNetwork: boolean,
    readonly level: LogLevel,
  ) {
    // Parameter properties are assigned before this body runs, so the freeze comes after the four
    // values are set.
    Object.freeze(this);
  }
}

/** Everything on, at the most detailed level. */
export const loggerConfiguration: LoggerConfiguration = new _LoggerConfigurationImpl(
  true,
  true,
  true,
  LogLevel.verbose,
);
