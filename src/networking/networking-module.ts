/*
 * Builds the networking objects by constructor injection and keeps no state. A logger goes into
 * the DioLogger, that into the client creator, and the creator yields the HTTP client; the error
 * handler is built apart, from connectivity.
 */
import type { ConnectivityMonitor } from '@/utils/connectivity/connectivity-monitor';
import type { ConnectivityService } from '@/utils/connectivity/connectivity-service';
import { NetInfoConnectivityMonitor } from '@/utils/connectivity/net-info-connectivity-monitor';
import type { Logger } from '@/utils/logger/logger';
import type { LoggerConfiguration } from '@/utils/logger/logger-configuration';

import { _DioClientCreator, type DioClientCreator } from './dio-client-creator';
import { DioErrorHandler } from './dio-error-handler';
import { DioLogger } from './dio-logger';
import type { HttpClient } from './http-client';

/** Builders of the HTTP client and its companions. */
export class NetworkingModule {
  getConnectivity(): ConnectivityMonitor {
    return new NetInfoConnectivityMonitor();
  }

  /**
   * Needs a ConnectivityService, so the monitor from getConnectivity() has to be wrapped in one
   * first.
   */
  getHandler(connectivity: ConnectivityService): DioErrorHandler {
    return new DioErrorHandler(connectivity);
  }

  getDioLogger(logger: Logger): DioLogger {
    return new DioLogger(logger);
  }

  getClientCreator(dioLogger: DioLogger, configuration: LoggerConfiguration): DioClientCreator {
    return new _DioClientCreator(dioLogger);
  }

  /**
   * Being async, it turns an exception from create() into a rejected promise.
   */
  async getClient(creator: DioClientCreator): Promise<HttpClient> {
    return creator.create();
  }
}
