/*
 * Wraps an exception and picks one of two general texts from the bundle: one for a missing
 * connection, one for everything else.
 */
import type { Translations } from '@/app/localization/translations';
import type { BaseException } from '@/core/exceptions/base-exception';
import { NoInternetConnection } from '@/networking/network-exceptions';

import type { ErrorMessage } from './error-message';

/** A failed social sign-in. */
export class _BaseErrorMessage implements ErrorMessage {
  constructor(readonly exception: BaseException) {
    Object.freeze(this);
  }

  getMessage(bundle: Translations): string {
    // Decided on each call, so the same object can answer in another language.
    return this.exception instanceof NoInternetConnection
      ? bundle.errors.no_internet_connection
      : bundle.errors.something_went_wrong;
  }
}
