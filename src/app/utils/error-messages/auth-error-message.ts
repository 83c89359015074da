/*
 * Words a failed sign-in by looking at the exception it wraps, first for a known error code and
 * then for the kind of exception.
 */
import type { Translations } from '@/app/localization/translations';
import type { BaseException } from '@/core/exceptions/base-exception';
import { ApiError } from '@/networking/api-error';
import { BadRequest, InternalServerError, NotFound } from '@/networking/network-exceptions';

import type { ErrorMessage } from './error-message';

/** A failed e-mail sign-in. */
export class AuthErrorMessage implements ErrorMessage {
  /**
   * The freeze is shallow: the reference cannot be swapped, but the exception itself is not
   * frozen.
   */
  constructor(readonly exception: BaseException) {
    Object.freeze(this);
  }

  getMessage(bundle: Translations): string {
    const { exception } = this;
    const texts = bundle.auth.auth_error_messages;
    // The API's error code decides first, whatever the status.
    if (exception.message instanceof ApiError) {
      // Any other code falls through to the checks by class, so a BadRequest with an unknown code
      // still reads as a wrong e-mail or password.
      if (exception.message.message === 'USER_NOT_APPROVED') return texts.email_not_confirmed;
      if (exception.message.message === 'USER_LOGIN_WITH_SOCIAL') return texts.sign_up_with_social;
    }
    if (exception instanceof InternalServerError) return texts.server_error;
    if (exception instanceof BadRequest || exception instanceof NotFound) {
      return texts.invalid_email_or_password;
    }
    // Other failures, such as a lost connection, give the empty text.
    return '';
  }
}
