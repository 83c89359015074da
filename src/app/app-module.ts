/*
 * Builds the two observers that write to the app's logger, one for state holders and one for
 * routes; the route observer also takes the router it reports on.
 */
import type { Logger } from '@/utils/logger/logger';

import type { AppRouter } from './routing/app-router';
import { RouterLoggingObserver } from './routing/router-logging-observer';
import { LoggerBlocObserver } from './utils/logger-bloc-observer';

export class AppModule {
  createBlocLoggerObserver(logger: Logger): LoggerBlocObserver {
    return new LoggerBlocObserver(logger);
  }

  createRouterLoggingObserver(logger: Logger, router: AppRouter): RouterLoggingObserver {
    return new RouterLoggingObserver(logger, router);
  }
}
