import { token } from '@/lib/registry';

/** The app's developer log. Never hand it a password or a token. */
export interface Logger {
  debug(message: string): void;
  /** One event at warning level; a logger that has no such level may leave it out. */
  warning?(message: string): void;
  error(message: string, error: unknown, stackTrace?: string): void;
}

export const Logger = token<Logger>('Logger');
