import {
  _RepeatedPasswordValidated,
  EmailValidated,
  PasswordValidated,
} from '@/app/utils/validated';
import { Cubit } from '@/lib/bloc';

import { SignUpFormCubitState } from './sign-up-form-cubit-state';

/**
 * The sign-up form's fields. An edit hides the field's error; `validate` shows them all. The
 * repeated password is always compared with the password of the same state.
 */
export class SignUpFormCubit extends Cubit<SignUpFormCubitState> {
  constructor() {
    super(new SignUpFormCubitState());
  }

  setEmail(text: string): void {
    this.emit(this.state.copyWith({ email: new EmailValidated(text) }));
  }

  setPassword(text: string): void {
    const { repeatedPassword } = this.state;
    this.emit(
      this.state.copyWith({
        password: new PasswordValidated(text),
        repeatedPassword: new _RepeatedPasswordValidated(repeatedPassword.value, {
          passwordToMatch: text,
          hideError: repeatedPassword.hideError,
        }),
      }),
    );
  }

  setRepeatedPassword(text: string): void {
    this.emit(
      this.state.copyWith({
        repeatedPassword: new _RepeatedPasswordValidated(text, {
          passwordToMatch: this.state.password.value,
        }),
      }),
    );
  }

  validate(): void {
    const { email, password, repeatedPassword } = this.state;
    this.emit(
      new SignUpFormCubitState(
        new EmailValidated(email.value, { hideError: false }),
        new PasswordValidated(password.value, { hideError: false }),
        new _RepeatedPasswordValidated(repeatedPassword.value, {
          passwordToMatch: password.value,
          hideError: false,
        }),
      ),
    );
  }

  /** Back to empty fields after a registration. */
  cleanForm(): void {
    this.emit(new SignUpFormCubitState());
  }
}
