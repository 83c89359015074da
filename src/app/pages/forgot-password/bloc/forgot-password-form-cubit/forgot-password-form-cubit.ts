/*
 * Holds the e-mail text and whether its error may show; every change emits a new state.
 */
import { EmailValidated } from '@/app/utils/validated';
import { Cubit } from '@/lib/bloc';

import { ForgotPasswordFormState } from './forgot-password-form-state';

/** The password-reset dialog's e-mail field. */
export class ForgotPasswordFormCubit extends Cubit<ForgotPasswordFormState> {
  constructor() {
    super(new ForgotPasswordFormState());
  }

  /**
   * A value built without options hides its error, so editing removes a shown one.
   */
  setEmail(text: string): void {
    this.emit(this.state.copyWith(new EmailValidated(text)));
  }

  validate(): void {
    this.emit(
      this.state.copyWith(new EmailValidated(this.state.email.value, { hideError: false })),
    );
  }
}
