/*
 * Pairs the e-mail and the password as one frozen value. Changes go through `copyWith`, and
 * `isValid` is worked out from the fields at each read.
 */
import {
  EmailValidated,
  PasswordValidated,
  Validated,
  ValidatedStatus,
} from '@/app/utils/validated';
import { ValueRecord } from '@/lib/union';

export class SignInFormState extends ValueRecord {
  constructor(
    readonly email: EmailValidated = new EmailValidated(''),
    readonly password: PasswordValidated = new PasswordValidated(''),
  ) {
    super();
    // Comes last because the constructor's fields are assigned after `super()`, and assigning to a
    // frozen object would throw.
    Object.freeze(this);
  }

  copyWith({
    email = this.email,
    password = this.password,
  }: { email?: EmailValidated; password?: PasswordValidated } = {}): SignInFormState {
    return new SignInFormState(email, password);
  }

  get isValid(): boolean {
    return Validated.validate([this.email, this.password]) === ValidatedStatus.valid;
  }
}
