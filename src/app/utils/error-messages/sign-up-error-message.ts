/*
 * Maps a failed sign-up to translated text by exception class, and for a BadRequest also by the
 * shape of the body it carries as its message.
 */
import type { Translations } from '@/app/localization/translations';
import type { BaseException } from '@/core/exceptions/base-exception';
import { isPlainObject } from '@/lib/is-plain-object';
import { BadRequest, InternalServerError } from '@/networking/network-exceptions';

import type { ErrorMessage } from './error-message';

/** Whether a refused body says that the site did not accept the e-mail address. */
function isDataValidationError(body: unknown): boolean {
  // The body is unknown, so both levels are checked before a property is read; null or plain text
  // gives false.
  if (!isPlainObject(body)) return false;
  const error = body.error;
  return isPlainObject(error) && error.name === 'DataValidationError';
}

/** A failed sign-up. */
export class SignUpErrorMessage implements ErrorMessage {
  constructor(readonly exception: BaseException) {
    Object.freeze(this);
  }

  getMessage(bundle: Translations): string {
    const { exception } = this;
    if (exception instanceof BadRequest) {
      // A body { error: { name: 'DataValidationError' } } gives email_invalid; any other refusal
      // reads as an address already taken.
      return isDataValidationError(exception.message)
        ? bundle.fields_validation_messages.email_invalid
        : bundle.auth.auth_error_messages.email_already_exist;
    }
    if (exception instanceof InternalServerError) {
      return bundle.auth.auth_error_messages.server_error;
    }
    return bundle.auth.auth_error_messages.something_went_wrong;
  }
}
