/*
 * Checks that `AuthTabCubit` starts in the tab it is given and reports later changes to its
 * listeners synchronously.
 */
import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';

import { AuthTabCubit } from './auth-tab-cubit';

test('starts in the given tab and publishes only changes after the first', () => {
  const cubit = new AuthTabCubit(AuthTab.signUp);
  const states: AuthTab[] = [];
  cubit.stream.listen((state) => states.push(state));
  expect(cubit.state).toBe(AuthTab.signUp);
  cubit.setSignIn();
  // Repeats the tab just set, so it adds nothing to `states`: three calls leave two entries.
  cubit.setTab(AuthTab.signIn);
  cubit.setTab(AuthTab.signUp);
  expect(states).toEqual([AuthTab.signIn, AuthTab.signUp]);
});

test('setting the current tab leaves it unchanged', () => {
  const cubit = new AuthTabCubit(AuthTab.signIn);
  cubit.setTab(AuthTab.signIn);
  cubit.setTab(AuthTab.signIn);
  expect(cubit.state).toBe(AuthTab.signIn);
});
