/*
 * Sends the auth requests and turns sign-in answers into `LoginResultDto`. Calls with a body share
 * `post`, which adds the domain and returns the response's data; `confirmEmail` is a GET that
 * builds its own query. The error handler wraps only the HTTP exchange. Answers are parsed after
 * it has returned, so the exception for a malformed body comes straight from `fromJson`.
 */
import { isPlainObject } from '@/lib/is-plain-object';
import { token } from '@/lib/registry';
import type { DioErrorHandler } from '@/networking/dio-error-handler';
import type { HttpClient } from '@/networking/http-client';

import { AuthApiPaths } from './auth-api-paths';
import type { LoginDto } from './dtos/login-dto';
import { LoginResultDto } from './dtos/login-result-dto';
import type { RegisterDataDto } from './dtos/register-data-dto';

/** The site's auth API. Failures are the network exceptions; nothing is retried. */
export interface AuthService {
  login(dto: LoginDto): Promise<LoginResultDto>;
  register(dto: RegisterDataDto): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  confirmEmail(token: string): Promise<void>;
  google(token: string): Promise<LoginResultDto>;
  facebook(token: string): Promise<LoginResultDto>;
}

export const AuthService = token<AuthService>('AuthService');

export class _AuthService implements AuthService {
  constructor(
    private readonly client: HttpClient,
    private readonly handler: DioErrorHandler,
    private readonly domain: string,
  ) {}

  async login(dto: LoginDto): Promise<LoginResultDto> {
    const body = await this.post(AuthApiPaths.login, dto.toJson());
    // Login's tokens sit one level down, unlike those of `google` and `facebook`. A missing "data"
    // becomes undefined, which `fromJson` rejects with a network exception.
    return LoginResultDto.fromJson(memberOf(body, 'data'));
  }

  async register(dto: RegisterDataDto): Promise<void> {
    // Awaited but not returned, so the answer's body is dropped whatever its shape.
    await this.post(AuthApiPaths.register, dto.toJson());
  }

  async forgotPassword(email: string): Promise<void> {
    await this.post(AuthApiPaths.forgotPassword, { email });
  }

  async confirmEmail(token: string): Promise<void> {
    // The query is written here rather than handed to the client as parameters: the phone
    // builds leave the client's parameter serializer out. Form encoding, as that serializer's.
    const value = encodeURIComponent(token).replaceAll('%20', '+');
    // `value` is already encoded at this point: the token `a b+c` is sent as `token=a+b%2Bc`.
    const url = `${this.domain}${AuthApiPaths.verification}?token=${value}`;
    await this.handler.handle(() => this.client.get(url));
  }

  async google(token: string): Promise<LoginResultDto> {
    return LoginResultDto.fromJson(await this.post(AuthApiPaths.google, { token }));
  }

  async facebook(token: string): Promise<LoginResultDto> {
    return LoginResultDto.fromJson(await this.post(AuthApiPaths.facebook, { token }));
  }

  private async post(path: string, body: Readonly<Record<string, string>>): Promise<unknown> {
    // Plain joining: each path starts with a slash, so `domain` must not end with one.
    const url = this.domain + path;
    // Passed as a function, so the request starts only when the handler calls it.
    const response = await this.handler.handle(() => this.client.post<unknown>(url, body));
    return response.data;
  }
}

function memberOf(body: unknown, key: string): unknown {
  if (!isPlainObject(body)) return undefined;
  // Only the body's own members count; an inherited name reads as absent.
  return Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined;
}
