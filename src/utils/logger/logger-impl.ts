/*
 * Forwards each message to the console logger it is given, with the level fixed by the method
 * called; error passes its cause and trace along.
 */
import { Level, type ConsoleLogger } from '@/lib/log';

import type { Logger } from './logger';

export class LoggerImpl implements Logger {
  constructor(private readonly logger: ConsoleLogger) {}

  debug(message: string): void {
    this.logger.log(Level.debug, message);
  }

  warning(message: string): void {
    this.logger.log(Level.warning, message);
  }

  error(message: string, error: unknown, stackTrace?: string): void {
    this.logger.log(Level.error, message, error, stackTrace);
  }
}
