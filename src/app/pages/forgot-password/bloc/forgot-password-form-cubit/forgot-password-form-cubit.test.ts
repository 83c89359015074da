/*
 * Follows one form cubit through validating, editing and validating again, to check when the
 * e-mail error becomes visible.
 */
import { _EmailErrorType, ErrorMessage } from '@/app/utils/error-messages';

import { ForgotPasswordFormCubit } from './forgot-password-form-cubit';

test('the e-mail error shows on validate and hides on the next edit', () => {
  const cubit = new ForgotPasswordFormCubit();
  expect(cubit.state.isValid).toBe(false);
  expect(cubit.state.email.displayError).toBeNull();
  cubit.validate();
  expect(cubit.state.email.displayError).toBe(ErrorMessage.email(_EmailErrorType.empty));
  cubit.setEmail('a@b.co');
  expect(cubit.state.email.displayError).toBeNull();
  expect(cubit.state.isValid).toBe(true);
  // Validating a correct address also clears hideError, yet displayError stays null because there
  // is no error to show.
  cubit.validate();
  expect(cubit.state.email.hideError).toBe(false);
  expect(cubit.state.email.displayError).toBeNull();
});
