/*
 * Gives an e-mail field's text its rule: empty text and text the validator rejects get different
 * errors, and accepted text gets null.
 */
import { _EmailErrorType, ErrorMessage } from '@/app/utils/error-messages';
import { EmailValidator } from '@/utils/validator/email-validator';

import { Validated, type ValidatedOptions } from './validated';

export class EmailValidated extends Validated<string, ErrorMessage> {
  constructor(value: string, options?: ValidatedOptions) {
    super(value, options);
    // Frozen last, once the base constructor has assigned its fields.
    Object.freeze(this);
  }

  get error(): ErrorMessage | null {
    if (this.value === '') return ErrorMessage.email(_EmailErrorType.empty);
    if (!new EmailValidator().validate(this.value)) {
      return ErrorMessage.email(_EmailErrorType.invalid);
    }
    return null;
  }
}
