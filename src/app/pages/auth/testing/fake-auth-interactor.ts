import { Either } from '@/core/classes/either';
import type { BaseException } from '@/core/exceptions/base-exception';
import { AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import { AuthInfo } from '@/modules/auth/domain/models/auth-info';
import { sl } from '@/utils/injection';

type Result<T> = Promise<Either<BaseException, T>>;

/** An interactor whose every call the test answers; a call left unanswered never completes. */
export function fakeAuthInteractor() {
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

export const fail = <T = never>(exception: BaseException): Result<T> =>
  Promise.resolve(Either.left<BaseException, T>(exception));

/**
 * Makes the registry hand out `interactor` wherever an `AuthInteractor` is asked for, so the
 * machines it builds are the real ones over the fake. Undone by `jest.restoreAllMocks()`.
 */
export function serveAuthInteractor(interactor: AuthInteractor): void {
  const get = sl.get.bind(sl);
  jest
    .spyOn(sl, 'get')
    .mockImplementation(((key: unknown, instanceName?: string) =>
      key === AuthInteractor
        ? interactor
        : get(key as typeof AuthInteractor, instanceName)) as typeof sl.get);
}
