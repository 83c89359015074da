/*
 * Passes each auth use case to the repository through the inherited execute, which turns the
 * outcome into an Either: the value on the right, a failure on the left. The class adds no checks
 * of its own on emails, passwords or tokens. A TypeError from the repository is not turned into a
 * left side but rejects the promise, so callers can still meet a rejection.
 */
import type { Either } from '@/core/classes/either';
import { Interactor } from '@/core/classes/interactor';
import type { BaseException } from '@/core/exceptions/base-exception';
import { token } from '@/lib/registry';

import type { AuthRepository } from '../data/auth-repository';

import type { AuthInfo } from './models/auth-info';

/** The auth use cases; failures come back as the left side, never as a throw. */
export interface AuthInteractor {
  login(email: string, password: string): Promise<Either<BaseException, AuthInfo>>;
  register(email: string, password: string): Promise<Either<BaseException, void>>;
  forgotPassword(email: string): Promise<Either<BaseException, void>>;
  confirmEmail(token: string): Promise<Either<BaseException, void>>;
  loginWithGoogle(token: string): Promise<Either<BaseException, AuthInfo>>;
  loginWithFacebook(token: string): Promise<Either<BaseException, AuthInfo>>;
}

export const AuthInteractor = token<AuthInteractor>('AuthInteractor');

export class _AuthInteractor extends Interactor implements AuthInteractor {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  login(email: string, password: string): Promise<Either<BaseException, AuthInfo>> {
    // The repository call is wrapped in a function so that it starts inside execute; made here
    // directly, a synchronous throw would bypass it. Types are erased at run time, hence the
    // result type's name as text.
    return this.execute(() => this.repository.login(email, password), 'AuthInfo');
  }

  register(email: string, password: string): Promise<Either<BaseException, void>> {
    return this.execute(() => this.repository.register(email, password), 'void');
  }

  forgotPassword(email: string): Promise<Either<BaseException, void>> {
    return this.execute(() => this.repository.forgotPassword(email), 'void');
  }

  confirmEmail(token: string): Promise<Either<BaseException, void>> {
    return this.execute(() => this.repository.confirmEmail(token), 'void');
  }

  loginWithGoogle(token: string): Promise<Either<BaseException, AuthInfo>> {
    return this.execute(() => this.repository.loginWithGoogle(token), 'AuthInfo');
  }

  loginWithFacebook(token: string): Promise<Either<BaseException, AuthInfo>> {
    return this.execute(() => this.repository.loginWithFacebook(token), 'AuthInfo');
  }
}
