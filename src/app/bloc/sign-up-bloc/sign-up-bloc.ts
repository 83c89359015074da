/*
 * Turns each signUp event into one register call on the interactor and turns its Either result
 * into states. A run emits loading first, then either an error with the exception wrapped in
 * SignUpErrorMessage or a success that carries no data.
 */
import { SignUpErrorMessage } from '@/app/utils/error-messages';
import { Bloc } from '@/lib/bloc';
import type { AuthInteractor } from '@/modules/auth/domain/auth-interactor';

import { SignUpEvent } from './sign-up-event';
import { SignUpState } from './sign-up-state';

/** The e-mail sign-up: one registration call per event, each run on its own. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(private readonly interactor: AuthInteractor) {
    super(SignUpState.initial());
    // Runs may overlap, so two events sent close together make two register calls and their states
    // can interleave.
    this.on(
      'signUp',
      async ({ email, password }, emit) => {
        emit(SignUpState.loading());
        const result = await this.interactor.register(email, password);
        emit(
          result.fold<SignUpState>(
            (exception) => SignUpState.error(new SignUpErrorMessage(exception)),
            () => SignUpState.success(),
          ),
        );
      },
      'concurrent',
    );
  }
}
