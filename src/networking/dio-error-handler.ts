/*
 * Runs a request only when the connectivity query does not say `none`, and rethrows whatever fails
 * as the value `classify` picks. The query and the request share one `try`, so a failed query is
 * sorted by the same rules as a failed request.
 */
import { isProgrammingFault } from '@/core/classes/programming-fault';
import { BaseException } from '@/core/exceptions/base-exception';
import { ConnectionType } from '@/utils/connectivity/connection-type';
import type { ConnectivityService } from '@/utils/connectivity/connectivity-service';

import { DioError } from './dio-error';
import { DioErrorType } from './dio-error-type';
import {
  HttpException,
  NoInternetConnection,
  UndefinedNetworkException,
} from './network-exceptions';

/**
 * Wraps every call to the API: refuses to start it without a connection, and turns every
 * failure into one of our exceptions. Programming faults pass through unchanged.
 */
export class DioErrorHandler {
  constructor(private readonly connectivity: ConnectivityService) {}

  /** The same as `handle`. */
  call<T>(request: () => Promise<T>): Promise<T> {
    return this.handle(request);
  }

  async handle<T>(request: () => Promise<T>): Promise<T> {
    try {
      if ((await this.connectivity.getConnectionType()) === ConnectionType.none) {
        throw new NoInternetConnection();
      }
      // The `await` keeps a rejected request inside this `try`; a bare `return` would let it skip
      // `classify`.
      return await request();
    } catch (error) {
      throw classify(error);
    }
  }
}

function classify(error: unknown): unknown {
  // Also lets the `NoInternetConnection` thrown in `handle` through as it is.
  if (error instanceof BaseException) return error;
  const failure = DioError.from(error);
  if (failure) {
    const body: unknown = failure.response?.data;
    switch (failure.type) {
      case DioErrorType.connectTimeout:
      case DioErrorType.sendTimeout:
      case DioErrorType.receiveTimeout:
        return new NoInternetConnection(body);
      case DioErrorType.badResponse:
      case DioErrorType.cancel:
        // A call cancelled before any response maps as status 0 with an undefined body.
        return HttpException.map(failure.statusCode ?? 0, body);
      default:
        return new UndefinedNetworkException(body);
    }
  }
  if (isProgrammingFault(error)) return error;
  return new UndefinedNetworkException(error);
}
