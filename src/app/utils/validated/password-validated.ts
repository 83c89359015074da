import { _PasswordErrorType, ErrorMessage } from '@/app/utils/error-messages';

import { Validated, type ValidatedOptions } from './validated';

/** Counted in UTF-16 code units, as typed; nothing is trimmed, no kind of character required. */
const minLength = 8;

export class PasswordValidated extends Validated<string, ErrorMessage> {
  constructor(value: string, options?: ValidatedOptions) {
    super(value, options);
    Object.freeze(this);
  }

  get error(): ErrorMessage | null {
    if (this.value === '') return ErrorMessage.password(_PasswordErrorType.empty);
    if (this.value.length < minLength) return ErrorMessage.password(_PasswordErrorType.invalid);
    return null;
  }
}
