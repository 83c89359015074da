/*
 * Runs both social sign-ins through one private method; the two handlers differ only in the
 * provider they take and the interactor call they pass. The token goes from the provider to that
 * call, and the Either it returns becomes an error or a success state. No state is emitted before
 * that outcome.
 */
import { ErrorMessage } from '@/app/utils/error-messages';
import { SocialSignIn } from '@/app/utils/social-sign-in/social-sign-in';
import type { Either } from '@/core/classes/either';
import type { BaseException } from '@/core/exceptions/base-exception';
import { Bloc, type Emitter } from '@/lib/bloc';
import type { AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import type { AuthInfo } from '@/modules/auth/domain/models/auth-info';

import { SocialSignInEvent } from './social-sign-in-event';
import { SocialSignInState } from './social-sign-in-state';

/** Gives the holder a new provider for every event. */
export interface SocialSignInProviders {
  google(): SocialSignIn;
  facebook(): SocialSignIn;
}

/**
 * Sign-in with Google or Facebook: the provider's token is exchanged for the site's session.
 * A cancelled provider changes nothing; a failing Google provider is left to the observer.
 */
export class SocialSignInBloc extends Bloc<SocialSignInEvent, SocialSignInState> {
  /**
   * By default the SocialSignIn class itself supplies the two factories; another object with
   * google and facebook can take its place.
   */
  constructor(
    private readonly interactor: AuthInteractor,
    private readonly providers: SocialSignInProviders = SocialSignIn,
  ) {
    super(SocialSignInState.initial());
    // The provider is made inside the handler, so each run has its own, even when runs overlap.
    this.on(
      'google',
      (_, emit) =>
        this.signIn(
          this.providers.google(),
          (token) => this.interactor.loginWithGoogle(token),
          emit,
        ),
      'concurrent',
    );
    this.on(
      'facebook',
      (_, emit) =>
        this.signIn(
          this.providers.facebook(),
          (token) => this.interactor.loginWithFacebook(token),
          emit,
        ),
      'concurrent',
    );
  }

  private async signIn(
    provider: SocialSignIn,
    exchange: (token: string) => Promise<Either<BaseException, AuthInfo>>,
    emit: Emitter<SocialSignInState>,
  ): Promise<void> {
    // Not wrapped in a try: a rejection ends the run here, before any exchange or state, and
    // leaves through the handler's promise.
    const result = await provider.signIn();
    // No result means the provider gave no token. Returning without an emit keeps the last state,
    // so an earlier error stays.
    if (!result) return;
    const session = await exchange(result.token);
    emit(
      session.fold<SocialSignInState>(
        (exception) => SocialSignInState.error(ErrorMessage.base(exception)),
        (authInfo) => SocialSignInState.success(authInfo),
      ),
    );
  }
}
