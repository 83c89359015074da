/*
 * Turns each signIn event into one login call on the interactor and turns its Either result into
 * states. A run emits loading first, then either an error with the exception wrapped in
 * AuthErrorMessage or success carrying the AuthInfo.
 */
import { AuthErrorMessage } from '@/app/utils/error-messages';
import { Bloc } from '@/lib/bloc';
import type { AuthInteractor } from '@/modules/auth/domain/auth-interactor';

import { SignInEvent } from './sign-in-event';
import { SignInState } from './sign-in-state';

/** The e-mail sign-in: one login call per event, each run on its own. */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(private readonly interactor: AuthInteractor) {
    super(SignInState.initial());
    // Runs may overlap, so two events sent close together make two login calls and their states
    // can interleave.
    this.on(
      'signIn',
      async ({ email, password }, emit) => {
        emit(SignInState.loading());
        const result = await this.interactor.login(email, password);
        emit(
          result.fold<SignInState>(
            (exception) => SignInState.error(new AuthErrorMessage(exception)),
            (authInfo) => SignInState.success(authInfo),
          ),
        );
      },
      'concurrent',
    );
  }
}
