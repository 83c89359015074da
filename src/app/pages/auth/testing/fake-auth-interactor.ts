/*
 * Lets a test play the part of the service behind the auth screens. The stub object answers with
 * jest mocks, and the registry builder hands that same object to the real blocs, so a test both
 * queues answers on it and reads back what a screen sent. An answer has to be queued before the
 * screen makes its call, because a call that has already started keeps its pending promise.
 */
import { SignInBloc } from '@/app/bloc/sign-in-bloc/sign-in-bloc';
import { SignUpBloc } from '@/app/bloc/sign-up-bloc/sign-up-bloc';
import { SocialSignInBloc } from '@/app/bloc/social-sign-in-bloc/social-sign-in-bloc';
import { ForgotPasswordBloc } from '@/app/pages/forgot-password/bloc/forgot-password-bloc/forgot-password-bloc';
import { RegistryOverlay } from '@/app/testing/registry-overlay';
import { Either } from '@/core/classes/either';
import type { BaseException } from '@/core/exceptions/base-exception';
import { AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import { AuthInfo } from '@/modules/auth/domain/models/auth-info';
import { sl } from '@/utils/injection';

type Result<T> = Promise<Either<BaseException, T>>;

/** An interactor whose every call the test answers; a call left unanswered never completes. */
export function fakeAuthInteractor() {
  // The rest parameter types the recorded calls as string arrays, whichever result type `T` is.
  const call = <T>() => jest.fn((..._args: string[]): Result<T> => new Promise(() => undefined));
  return {
    login: call<AuthInfo>(),
    register: call<void>(),
    forgotPassword: call<void>(),
    confirmEmail: call<void>(),
    loginWithGoogle: call<AuthInfo>(),
    loginWithFacebook: call<AuthInfo>(),
  } satisfies AuthInteractor;
}

export type FakeAuthInteractor = ReturnType<typeof fakeAuthInteractor>;

export const session = new AuthInfo('access-1', 'refresh-1', 'user-1');

export const succeed = <T>(value: T): Result<T> =>
  Promise.resolve(Either.right<T, BaseException>(value));

/**
 * A failure is a resolved promise too: the exception travels as the left side, so awaiting it does
 * not throw.
 */
export const fail = <T = never>(exception: BaseException): Result<T> =>
  Promise.resolve(Either.left<BaseException, T>(exception));

/**
 * A registry over `sl` that hands out `interactor` wherever an `AuthInteractor` is asked for,
 * and the real holders built over it.
 */
export function registryServing(interactor: AuthInteractor): RegistryOverlay {
  // The factories close over one `interactor`, so an answer queued on it reaches whichever bloc
  // makes the call.
  return new RegistryOverlay(sl)
    .serve(AuthInteractor, () => interactor)
    .serve(SignInBloc, () => new SignInBloc(interactor))
    .serve(SignUpBloc, () => new SignUpBloc(interactor))
    .serve(SocialSignInBloc, () => new SocialSignInBloc(interactor))
    .serve(ForgotPasswordBloc, () => new ForgotPasswordBloc(interactor));
}
