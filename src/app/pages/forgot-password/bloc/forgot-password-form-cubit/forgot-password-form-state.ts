/*
 * A frozen form state with one validated e-mail; changes go through copyWith, which builds a new
 * instance.
 */
import { EmailValidated, Validated, ValidatedStatus } from '@/app/utils/validated';
import { ValueRecord } from '@/lib/union';

export class ForgotPasswordFormState extends ValueRecord {
  constructor(readonly email: EmailValidated = new EmailValidated('')) {
    super();
    Object.freeze(this);
  }

  copyWith(email: EmailValidated = this.email): ForgotPasswordFormState {
    return new ForgotPasswordFormState(email);
  }

  /**
   * Counts a hidden error too: the untouched empty form is invalid although it displays nothing.
   */
  get isValid(): boolean {
    return Validated.validate([this.email]) === ValidatedStatus.valid;
  }
}
