/*
 * Carries no data, since a mismatch has a single text, read from whichever bundle getMessage is
 * given.
 */
import type { Translations } from '@/app/localization/translations';

import type { ErrorMessage } from './error-message';

/** The repeated password differs from the password. */
export class _RepeatedPasswordErrorMessages implements ErrorMessage {
  constructor() {
    Object.freeze(this);
  }

  getMessage(bundle: Translations): string {
    return bundle.auth.error_messages.passwords_not_matched;
  }
}
