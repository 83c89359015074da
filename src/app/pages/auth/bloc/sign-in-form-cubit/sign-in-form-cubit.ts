/*
 * Keeps both fields in one immutable state: an edit replaces its own field and carries the other
 * over with its error visibility. `validate` rebuilds both from their current texts with
 * `hideError` off, so it changes what is displayed and not what was typed.
 */
import { EmailValidated, PasswordValidated } from '@/app/utils/validated';
import { Cubit } from '@/lib/bloc';

import { SignInFormState } from './sign-in-form-state';

/** The sign-in form's fields. An edit hides the field's error; `validate` shows them all. */
export class SignInFormCubit extends Cubit<SignInFormState> {
  constructor() {
    super(new SignInFormState());
  }

  setEmail(text: string): void {
    this.emit(this.state.copyWith({ email: new EmailValidated(text) }));
  }

  setPassword(text: string): void {
    this.emit(this.state.copyWith({ password: new PasswordValidated(text) }));
  }

  validate(): void {
    const { email, password } = this.state;
    this.emit(
      this.state.copyWith({
        email: new EmailValidated(email.value, { hideError: false }),
        password: new PasswordValidated(password.value, { hideError: false }),
      }),
    );
  }
}
