/*
 * Picks the translated text for a failed password-reset request from the class of its exception. A
 * server fault gets the shared server text, a BadRequest or NotFound is shown as an unknown user,
 * and anything else falls to the general text.
 */
import type { Translations } from '@/app/localization/translations';
import type { BaseException } from '@/core/exceptions/base-exception';
import { BadRequest, InternalServerError, NotFound } from '@/networking/network-exceptions';

import type { ErrorMessage } from './error-message';

/** A failed request for a password-reset e-mail. */
export class _ForgotPasswordErrorMessage implements ErrorMessage {
  constructor(readonly exception: BaseException) {
    Object.freeze(this);
  }

  getMessage(bundle: Translations): string {
    const { exception } = this;
    if (exception instanceof InternalServerError) {
      return bundle.auth.auth_error_messages.server_error;
    }
    if (exception instanceof BadRequest || exception instanceof NotFound) {
      return bundle.restore_password.messages.user_not_found;
    }
    return bundle.auth.auth_error_messages.something_went_wrong;
  }
}
