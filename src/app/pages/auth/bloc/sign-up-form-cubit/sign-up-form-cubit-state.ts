/*
 * Holds the three sign-up fields as one frozen value, with `isValid` worked out from all of them
 * at each read.
 */
import {
  _RepeatedPasswordValidated,
  EmailValidated,
  PasswordValidated,
  Validated,
  ValidatedStatus,
} from '@/app/utils/validated';
import { ValueRecord } from '@/lib/union';

export class SignUpFormCubitState extends ValueRecord {
  constructor(
    readonly email: EmailValidated = new EmailValidated(''),
    readonly password: PasswordValidated = new PasswordValidated(''),
    // Compared with "_", not with the empty password, so an untouched field never matches.
    readonly repeatedPassword: _RepeatedPasswordValidated = new _RepeatedPasswordValidated('', {
      passwordToMatch: '_',
    }),
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Does not compare the passwords again: a new `password` passed alone leaves `repeatedPassword`
   * matched against the old one. Whoever changes the password has to pass a rebuilt
   * `repeatedPassword` too, as the cubit's `setPassword` does.
   */
  copyWith({
    email = this.email,
    password = this.password,
    repeatedPassword = this.repeatedPassword,
  }: {
    email?: EmailValidated;
    password?: PasswordValidated;
    repeatedPassword?: _RepeatedPasswordValidated;
  } = {}): SignUpFormCubitState {
    return new SignUpFormCubitState(email, password, repeatedPassword);
  }

  get isValid(): boolean {
    return (
      Validated.validate([this.email, this.password, this.repeatedPassword]) ===
      ValidatedStatus.valid
    );
  }
}
