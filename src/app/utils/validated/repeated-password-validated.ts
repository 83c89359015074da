import { ErrorMessage } from '@/app/utils/error-messages';

import { Validated, type ValidatedOptions } from './validated';

export type RepeatedPasswordOptions = ValidatedOptions & {
  /** The password that the value must equal. */
  readonly passwordToMatch: string;
};

/** The repeated password of the sign-up form. Empty is fine as long as it matches. */
export class _RepeatedPasswordValidated extends Validated<string, ErrorMessage> {
  readonly passwordToMatch: string;

  constructor(value: string, { passwordToMatch, ...options }: RepeatedPasswordOptions) {
    super(value, options);
    this.passwordToMatch = passwordToMatch;
    Object.freeze(this);
  }

  get error(): ErrorMessage | null {
    return this.value === this.passwordToMatch ? null : ErrorMessage.repeatedPassword();
  }
}
