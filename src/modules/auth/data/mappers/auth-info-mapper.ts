/*
 * Copies a login answer's two tokens and user id into the session model of the domain layer.
 */
import type { Mapper } from '@/core/classes/mapper';
import { token } from '@/lib/registry';

import { AuthInfo } from '../../domain/models/auth-info';
import type { LoginResultDto } from '../dtos/login-result-dto';

/** The registry's key of the `Mapper<LoginResultDto, AuthInfo>`. */
export const LoginResultToAuthInfo = token<Mapper<LoginResultDto, AuthInfo>>(
  'Mapper<LoginResultDto, AuthInfo>',
);

export class AuthInfoMapper implements Mapper<LoginResultDto, AuthInfo> {
  toDomain(from: LoginResultDto): AuthInfo {
    // The arguments are positional strings, so a swapped pair would still compile.
    return new AuthInfo(from.accessToken, from.refreshToken, from.userId);
  }
}
