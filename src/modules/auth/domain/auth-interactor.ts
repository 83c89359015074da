import type { Either } from '@/core/classes/either';
import type { BaseException } from '@/core/exceptions/base-exception';
import { token } from '@/lib/registry';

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
