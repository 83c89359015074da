/*
 * Factory methods for the app's router, logger and preferences store. They keep no instances: a
 * second call builds or opens again, so sharing one is up to the caller.
 */
import {
  ConsoleLogger,
  ConsoleOutput,
  MultiOutput,
  OneLinePrinter,
  ProductionFilter,
} from '@/lib/log';
import { appPreferencesBackend } from '@/lib/preferences/app-preferences-backend';
import { openPreferences, type PreferencesStore } from '@/lib/preferences/preferences-store';
import { logeerLevel } from '@/utils/logger/log-level';
import type { Logger } from '@/utils/logger/logger';
import type { LoggerConfiguration } from '@/utils/logger/logger-configuration';
import { LoggerImpl } from '@/utils/logger/logger-impl';

import { AppRouter } from './routing/app-router';

export class RegisterModule {
  appRouter(): AppRouter {
    return new AppRouter();
  }

  /**
   * The configured level is converted for the filter, which decides what gets through; the printer
   * then formats it without a time, and the output writes it to the console.
   */
  logger(configuration: LoggerConfiguration): Logger {
    return new LoggerImpl(
      new ConsoleLogger({
        filter: new ProductionFilter(logeerLevel(configuration.level)),
        printer: new OneLinePrinter({ printTime: false, colors: true }),
        output: new MultiOutput([new ConsoleOutput()]),
      }),
    );
  }

  getPrefs(): Promise<PreferencesStore> {
    return openPreferences(appPreferencesBackend());
  }
}
