/*
 * Drives the sign-in form's cubit directly and checks two things kept apart: whether a field is
 * valid, and whether its error is displayed. It also covers which calls publish a state and that a
 * state's logged text leaves the password out.
 */
import { _EmailErrorType, _PasswordErrorType, ErrorMessage } from '@/app/utils/error-messages';
import { textOf } from '@/lib/union';

import { SignInFormCubit } from './sign-in-form-cubit';
import { SignInFormState } from './sign-in-form-state';

/**
 * The listener is attached after construction, so `states` holds what later calls publish and not
 * the initial state.
 */
function setUp() {
  const cubit = new SignInFormCubit();
  const states: SignInFormState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states };
}

test('a fresh form is not valid and shows no errors', () => {
  const { state } = new SignInFormCubit();
  expect(state.isValid).toBe(false);
  expect(state.email.displayError).toBeNull();
  expect(state.password.displayError).toBeNull();
});

test('validate shows the errors; an edit hides its own field error only', () => {
  const { cubit } = setUp();
  cubit.setEmail('user@localhost');
  expect(cubit.state.email.invalid).toBe(true);
  expect(cubit.state.email.displayError).toBeNull();

  cubit.validate();
  expect(cubit.state.email.displayError).toBe(ErrorMessage.email(_EmailErrorType.invalid));
  expect(cubit.state.password.displayError).toBe(ErrorMessage.password(_PasswordErrorType.empty));

  // The e-mail error goes because the edit builds a new field with its error hidden; the password
  // field is carried over as it was, error included.
  cubit.setEmail('user@localhost.c');
  expect(cubit.state.email.displayError).toBeNull();
  expect(cubit.state.password.displayError).toBe(ErrorMessage.password(_PasswordErrorType.empty));
});

test('a valid form stays valid through validate, with nothing displayed', () => {
  const { cubit, states } = setUp();
  cubit.setEmail('a@b.co');
  cubit.setPassword('12345678');
  expect(cubit.state.isValid).toBe(true);
  cubit.validate();
  // Two edits and `validate` make three states: `validate` publishes even for a valid form,
  // because `hideError` turns from true to false.
  expect(states).toHaveLength(3);
  expect(cubit.state.isValid).toBe(true);
  expect([cubit.state.email.displayError, cubit.state.password.displayError]).toEqual([null, null]);
  expect(cubit.state.email.hideError).toBe(false);
});

test('a state equal to the current one is not published again', () => {
  const { cubit, states } = setUp();
  cubit.setEmail('a');
  cubit.setEmail('a');
  cubit.validate();
  cubit.validate();
  // Four calls publish two states, the first edit and the first `validate`; their repeats build
  // new objects of equal value.
  expect(states).toHaveLength(2);
});

test('the logged form of a state never shows the password', () => {
  const { cubit } = setUp();
  cubit.setPassword('hunter2222');
  expect(textOf(cubit.state)).not.toContain('hunter2222');
  // A copy without changes is a new object yet equal, so dropping repeats has to rest on `equals`
  // and not on identity.
  expect(cubit.state.copyWith()).not.toBe(cubit.state);
  expect(cubit.state.copyWith().equals(cubit.state)).toBe(true);
});
