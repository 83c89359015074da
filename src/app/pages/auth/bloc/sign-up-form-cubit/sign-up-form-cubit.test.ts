/*
 * Drives the sign-up form's cubit directly, mostly around the repeated password, whose validity
 * depends on another field. The tests edit the two passwords in different orders and check the
 * text, the password it is matched against and the displayed error separately, since an edit can
 * change one and keep the others.
 */
import { Translations_ru } from '@/app/localization/translations';

import { SignUpFormCubit } from './sign-up-form-cubit';
import { SignUpFormCubitState } from './sign-up-form-cubit-state';

function setUp() {
  const cubit = new SignUpFormCubit();
  const states: SignUpFormCubitState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states };
}

test('an untouched repeated password never matches, even an empty password', () => {
  const { state } = new SignUpFormCubit();
  expect(state.repeatedPassword.value).toBe('');
  expect(state.repeatedPassword.passwordToMatch).toBe('_');
  expect(state.repeatedPassword.invalid).toBe(true);
  expect(state.isValid).toBe(false);
});

test('identical valid passwords make the form valid without validate', () => {
  const { cubit } = setUp();
  cubit.setEmail('a@b.co');
  cubit.setPassword('Secret12');
  cubit.setRepeatedPassword('Secret12');
  expect(cubit.state.isValid).toBe(true);
  // The form is valid while its errors are still hidden, so `isValid` does not wait for
  // `validate`.
  expect(cubit.state.repeatedPassword.hideError).toBe(true);
});

test('changing the password re-compares the repeated one, keeping its text and flag', () => {
  const { cubit } = setUp();
  cubit.setEmail('a@b.co');
  cubit.setPassword('Secret12');
  cubit.setRepeatedPassword('Secret12');
  // This one edit rebuilds two fields: the repeated text stays "Secret12" but is now matched
  // against "Secret13". The form turns invalid, yet nothing is displayed because the repeated
  // field's error is still hidden.
  cubit.setPassword('Secret13');
  expect(cubit.state.isValid).toBe(false);
  expect(cubit.state.repeatedPassword.value).toBe('Secret12');
  expect(cubit.state.repeatedPassword.passwordToMatch).toBe('Secret13');
  expect(cubit.state.repeatedPassword.displayError).toBeNull();

  cubit.validate();
  expect(cubit.state.repeatedPassword.displayError?.getMessage(new Translations_ru())).toBe(
    'Пароли не совпадают. Повторите попытку.',
  );
  // A shown mismatch follows later password edits: it goes away once they match again.
  cubit.setPassword('Secret12');
  // The flag stays false through the password edit, so the missing error below comes from the
  // match and not from hiding.
  expect(cubit.state.repeatedPassword.hideError).toBe(false);
  expect(cubit.state.repeatedPassword.displayError).toBeNull();
  expect(cubit.state.password.displayError).toBeNull();
});

test('an untouched repeated password is reported when the password was typed', () => {
  const { cubit } = setUp();
  cubit.setEmail('a@b.co');
  cubit.setPassword('Secret12');
  cubit.validate();
  expect(cubit.state.email.displayError).toBeNull();
  expect(cubit.state.password.displayError).toBeNull();
  // Typing the password already replaced "_" with "Secret12" as the text to match; `validate` then
  // reveals the mismatch with the untouched field.
  expect(cubit.state.repeatedPassword.displayError).not.toBeNull();
});

test('the repeated password is compared with the password at the time of its edit', () => {
  const { cubit } = setUp();
  cubit.setRepeatedPassword('Secret12');
  // The edit takes the password of the current state, still untouched here, in place of the
  // initial "_".
  expect(cubit.state.repeatedPassword.passwordToMatch).toBe('');
  cubit.setPassword('Secret12');
  // The later password edit compares again, so filling the fields in reverse order also ends in a
  // match.
  expect(cubit.state.repeatedPassword.valid).toBe(true);
});

test('cleanForm brings back the initial state after errors were shown', () => {
  const { cubit, states } = setUp();
  cubit.setEmail('bad');
  cubit.setPassword('short');
  cubit.validate();
  cubit.cleanForm();
  const { state } = cubit;
  expect(states.at(-1)).toBe(state);
  // `cleanForm` builds a new state, so it is compared by value; the identity check above concerns
  // the last published state.
  expect(state.equals(new SignUpFormCubitState())).toBe(true);
  // With "_" back in place, the cleared repeated field is invalid again and does not match the
  // cleared password.
  expect(state.repeatedPassword.passwordToMatch).toBe('_');
  expect([state.email, state.password, state.repeatedPassword].map((v) => v.displayError)).toEqual([
    null,
    null,
    null,
  ]);
});
