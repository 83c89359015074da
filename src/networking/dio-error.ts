import { isAxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { CONNECT_TIMEOUT_CODE } from './connect-timeout-code';
import { DioErrorType } from './dio-error-type';

/**
 * A failed call on the HTTP client. A bad response still carries the response: status, status
 * message and the decoded body.
 */
export class DioError extends Error {
  override readonly name = 'DioError';

  constructor(
    readonly type: DioErrorType,
    message: string,
    readonly requestOptions?: InternalAxiosRequestConfig,
    readonly response?: AxiosResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  get statusCode(): number | undefined {
    return this.response?.status;
  }

  get statusMessage(): string | undefined {
    return this.response?.statusText;
  }

  /** The client's failures in our terms; anything that did not come from the client is undefined. */
  static from(error: unknown): DioError | undefined {
    if (error instanceof DioError) return error;
    if (isCancel(error)) {
      return new DioError(DioErrorType.cancel, error.message, error.config, undefined, {
        cause: error,
      });
    }
    if (!isAxiosError(error)) return undefined;
    const { config, response } = error;
    return new DioError(
      kindOf(error.code, response, error.cause),
      error.message,
      config,
      response,
      {
        cause: error,
      },
    );
  }
}

function kindOf(code: string | undefined, response: AxiosResponse | undefined, cause: unknown) {
  if (code === CONNECT_TIMEOUT_CODE) return DioErrorType.connectTimeout;
  if (code === 'ETIMEDOUT') {
    // The system's own connect time-out reaches us as ETIMEDOUT of the connect call.
    const syscall = (cause as { syscall?: unknown } | undefined)?.syscall;
    return syscall === 'connect' ? DioErrorType.connectTimeout : DioErrorType.receiveTimeout;
  }
  if (code === 'ERR_CANCELED') return DioErrorType.cancel;
  if (response && (response.status < 200 || response.status > 299)) {
    return DioErrorType.badResponse;
  }
  return DioErrorType.other;
}
