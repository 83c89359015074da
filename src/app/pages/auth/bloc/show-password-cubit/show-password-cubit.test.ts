/*
 * Checks that `ShowPasswordCubit` starts at false and publishes both toggles synchronously, true
 * and then false.
 */
import { ShowPasswordCubit } from './show-password-cubit';

test('passwords start hidden; toggle twice hides them again', () => {
  const cubit = new ShowPasswordCubit();
  const states: boolean[] = [];
  cubit.stream.listen((state) => states.push(state));
  expect(cubit.state).toBe(false);
  cubit.toggle();
  cubit.toggle();
  expect(states).toEqual([true, false]);
});
