import { ErrorMessage } from '@/app/utils/error-messages';
import { Bloc } from '@/lib/bloc';
import type { AuthInteractor } from '@/modules/auth/domain/auth-interactor';

import { ForgotPasswordEvent } from './forgot-password-event';
import { ForgotPasswordState } from './forgot-password-state';

/** The request for a password-reset e-mail; `reset` clears a shown outcome. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly interactor: AuthInteractor) {
    super(ForgotPasswordState.initial());
    this.on(
      'execute',
      async ({ email }, emit) => {
        emit(ForgotPasswordState.loading());
        const result = await this.interactor.forgotPassword(email);
        emit(
          result.fold<ForgotPasswordState>(
            (exception) => ForgotPasswordState.error(ErrorMessage.forgotPassword(exception)),
            () => ForgotPasswordState.success(),
          ),
        );
      },
      'concurrent',
    );
    this.on(
      'reset',
      (_, emit) => {
        // A fresh holder lets `initial` through as its first emission, so the check is made here.
        if (this.state.type !== 'initial') emit(ForgotPasswordState.initial());
      },
      'concurrent',
    );
  }
}
