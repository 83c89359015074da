import { BaseException } from '@/core/exceptions/base-exception';
import { isPlainObject } from '@/lib/is-plain-object';

import { ApiError } from './api-error';

/** No connection when the call was to start, or any time-out. */
export class NoInternetConnection extends BaseException {}

/** Base of the failures of the network itself; never raised as such. */
export class NetworkException extends BaseException {}

/** A network failure that no other class covers. */
export class UndefinedNetworkException extends NetworkException {}

/** Base of the refused statuses; never raised as such. */
export class HttpException extends NetworkException {
  /**
   * The exception for a refused status (0 when there was no response), carrying the API's
   * error object when the body holds one, else the body itself.
   */
  static map(statusCode: number, data: unknown): NetworkException {
    const message = HttpException.parceApiError(data) ?? data;
    switch (statusCode) {
      case 400:
        return new BadRequest(message);
      case 401:
        return new Unauthorized(message);
      case 404:
        return new NotFound(message);
      case 500:
        return new InternalServerError(message);
      default:
        return new UndefinedNetworkException(message);
    }
  }

  /** The error object under "data" / "error", when it has a text "name" and "message". */
  static parceApiError(data: unknown): ApiError | undefined {
    const envelope = mapOrUndefined(mapOrUndefined(data)?.data);
    const error = mapOrUndefined(envelope?.error);
    if (typeof error?.name !== 'string' || typeof error.message !== 'string') return undefined;
    return ApiError.fromJson(error);
  }
}

/** Status 400. */
export class BadRequest extends HttpException {}

/** Status 401. */
export class Unauthorized extends HttpException {}

/** Status 404. */
export class NotFound extends HttpException {}

/** Status 500. */
export class InternalServerError extends HttpException {}

function mapOrUndefined(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return isPlainObject(value) ? value : undefined;
}
