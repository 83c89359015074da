import type { Translations } from '@/app/localization/translations';
import type { BaseException } from '@/core/exceptions/base-exception';

import { _BaseErrorMessage } from './base-error-message';
import { _EmailErrorMessage, type _EmailErrorType } from './email-error-message';
import { _ForgotPasswordErrorMessage } from './forgot-password-error-message';
import { _PasswordErrorMessage, type _PasswordErrorType } from './password-error-message';
import { _RepeatedPasswordErrorMessages } from './repeated-password-error-messages';

/**
 * A failure or a broken field rule that words itself in the language of the bundle given. None
 * has a text form or an equality of its own: each is only equal to itself.
 */
export interface ErrorMessage {
  /** Chosen anew on every call, so the text follows the language of the moment. */
  getMessage(bundle: Translations): string;
}

/** Makes the kinds of message; their classes stay private to this folder. */
export const ErrorMessage = Object.freeze({
  /** A failed social sign-in. */
  base: (exception: BaseException): ErrorMessage => new _BaseErrorMessage(exception),
  /** A failed request for a password-reset e-mail. */
  forgotPassword: (exception: BaseException): ErrorMessage =>
    new _ForgotPasswordErrorMessage(exception),
  /** The shared message of a broken e-mail rule. */
  email: (type: _EmailErrorType): ErrorMessage => _EmailErrorMessage.of(type),
  /** The shared message of a broken password rule. */
  password: (type: _PasswordErrorType): ErrorMessage => _PasswordErrorMessage.of(type),
  /** A new message for a repeated password that differs. */
  repeatedPassword: (): ErrorMessage => new _RepeatedPasswordErrorMessages(),
});
