/*
 * Stands between callers and `AuthService`, so that callers deal in plain strings and `AuthInfo`
 * and never see a transfer object. The three sign-in methods wait for the service and pass its
 * result through the mapper; the others hand back the service's promise. Nothing is caught here,
 * so a failure of the service reaches the caller unchanged.
 */
import type { Mapper } from '@/core/classes/mapper';
import { token } from '@/lib/registry';

import type { AuthInfo } from '../domain/models/auth-info';

import type { AuthService } from './auth-service';
import { LoginDto } from './dtos/login-dto';
import type { LoginResultDto } from './dtos/login-result-dto';
import { RegisterDataDto } from './dtos/register-data-dto';

/** Turns plain arguments into the API's transfer objects and its tokens into `AuthInfo`. */
export interface AuthRepository {
  login(email: string, password: string): Promise<AuthInfo>;
  register(email: string, password: string): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  confirmEmail(token: string): Promise<void>;
  loginWithGoogle(token: string): Promise<AuthInfo>;
  loginWithFacebook(token: string): Promise<AuthInfo>;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live apart;
 * one import brings both.
 */
export const AuthRepository = token<AuthRepository>('AuthRepository');

export class _AuthRepository implements AuthRepository {
  constructor(
    private readonly service: AuthService,
    private readonly mapper: Mapper<LoginResultDto, AuthInfo>,
  ) {}

  async login(email: string, password: string): Promise<AuthInfo> {
    return this.mapper.toDomain(await this.service.login(new LoginDto(email, password)));
  }

  register(email: string, password: string): Promise<void> {
    // The request repeats the password in a second member. The caller gives it once, so the two
    // copies cannot differ.
    return this.service.register(new RegisterDataDto(email, password, password));
  }

  forgotPassword(email: string): Promise<void> {
    return this.service.forgotPassword(email);
  }

  confirmEmail(token: string): Promise<void> {
    return this.service.confirmEmail(token);
  }

  async loginWithGoogle(token: string): Promise<AuthInfo> {
    return this.mapper.toDomain(await this.service.google(token));
  }

  async loginWithFacebook(token: string): Promise<AuthInfo> {
    return this.mapper.toDomain(await this.service.facebook(token));
  }
}
