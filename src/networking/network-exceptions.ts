import { BaseException } from '@/core/exceptions/base-exception';

/** No connection when the call was to start, or any time-out. */
export class NoInternetConnection extends BaseException {}

/** Base of the failures of the network itself; never raised as such. */
export class NetworkException extends BaseException {}

/** A network failure that no other class covers. */
export class UndefinedNetworkException extends NetworkException {}

/** Base of the refused statuses; never raised as such. */
export class HttpException extends NetworkException {}

/** Status 400. */
export class BadRequest extends HttpException {}

/** Status 401. */
export class Unauthorized extends HttpException {}

/** Status 404. */
export class NotFound extends HttpException {}

/** Status 500. */
export class InternalServerError extends HttpException {}
