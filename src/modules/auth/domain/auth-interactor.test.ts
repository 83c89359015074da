/*
 * Runs the auth use cases from the interactor down to HTTP against a local test server, and checks
 * which side of the Either comes back. Some tests build the whole chain with only the logger and
 * the connectivity monitor replaced; others put a repository that rejects every call under the
 * interactor, to pin how errors are sorted. The server is shared by the file, started before the
 * first test and closed after the last.
 */
import { BaseException } from '@/core/exceptions/base-exception';
import { UndefinedException } from '@/core/exceptions/undefined-exception';
import { ApiError } from '@/networking/api-error';
import { _DioClientCreator } from '@/networking/dio-client-creator';
import { DioErrorHandler } from '@/networking/dio-error-handler';
import { DioLogger } from '@/networking/dio-logger';
import { NoInternetConnection, Unauthorized } from '@/networking/network-exceptions';
import { sendJson, startTestServer, type TestServer } from '@/networking/test-support/test-server';
import type { ConnectivityResult } from '@/utils/connectivity/connectivity-monitor';
import { _ConnectivityService } from '@/utils/connectivity/connectivity-service';
import { FakeConnectivityMonitor } from '@/utils/connectivity/fake-connectivity-monitor';

import { _AuthRepository, type AuthRepository } from '../data/auth-repository';
import { _AuthService } from '../data/auth-service';
import { LoginResultDto } from '../data/dtos/login-result-dto';
import { AuthInfoMapper } from '../data/mappers/auth-info-mapper';

import { _AuthInteractor } from './auth-interactor';
import { AuthInfo } from './models/auth-info';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    // The password picks the answer: a login body containing 'wrong' gets the 401, so this check
    // has to come before the general login branch, which would otherwise answer 200.
    if (request.url === '/api/user/login' && request.body.includes('wrong')) {
      return sendJson(response, 401, {
        data: { error: { name: 'AuthError', message: 'USER_NOT_APPROVED' } },
      });
    }
    if (request.url === '/api/user/login') {
      return sendJson(response, 200, {
        data: { userId: '9', accessToken: 'a', refreshToken: 'r' },
      });
    }
    sendJson(response, 200, {});
  });
});

afterAll(() => server.close());

/**
 * Builds a fresh chain on each call, so a test can choose its own connectivity; 'none' plays a
 * device that is offline.
 */
function interactor(result: ConnectivityResult = 'wifi'): _AuthInteractor {
  const logger = { debug: () => undefined, error: () => undefined };
  const client = new _DioClientCreator(new DioLogger(logger)).create();
  const handler = new DioErrorHandler(
    new _ConnectivityService(new FakeConnectivityMonitor(result)),
  );
  const service = new _AuthService(client, handler, server.origin);
  return new _AuthInteractor(new _AuthRepository(service, new AuthInfoMapper()));
}

test('login yields the session as the right side', async () => {
  const result = await interactor().login('a@b.co', 'right');
  expect(result.isRight).toBe(true);
  expect(
    result.fold<unknown>(
      (e) => e,
      (info) => info.toMap(),
    ),
  ).toEqual({ accessToken: 'a', refreshToken: 'r', userId: '9' });
  expect(String(result)).toBe(
    "Either<BaseException, AuthInfo>.right(right: Instance of 'AuthInfo')",
  );
});

test('login answered 401 yields a left side holding Unauthorized with the API error', async () => {
  const result = await interactor().login('a@b.co', 'wrong');
  // Folding a right side to undefined makes an unexpected success fail the class check below.
  const failure = result.fold(
    (e) => e,
    () => undefined,
  );
  expect(failure).toBeInstanceOf(Unauthorized);
  // toEqual compares by content; of the error object in the body only the message survives in
  // ApiError, not the name 'AuthError'.
  expect(failure?.message).toEqual(new ApiError('USER_NOT_APPROVED'));
});

test('confirmEmail without a connection yields NoInternetConnection and sends nothing', async () => {
  // Earlier tests may already have filled the shared server's list, so its length is compared with
  // this value and not with zero.
  const before = server.requests.length;
  const result = await interactor('none').confirmEmail('t');
  expect(
    result.fold(
      (e) => e,
      () => undefined,
    ),
  ).toBeInstanceOf(NoInternetConnection);
  expect(server.requests).toHaveLength(before);
});

test('register sends the one password as both "password" and "repeatPassword"', async () => {
  const result = await interactor().register('a@b.co', 'same-pw');
  expect(result.isRight).toBe(true);
  expect(JSON.parse(server.requests[server.requests.length - 1]!.body)).toEqual({
    email: 'a@b.co',
    password: 'same-pw',
    repeatPassword: 'same-pw',
  });
});

describe('what the repository throws', () => {
  const failing = (error: unknown): AuthRepository => ({
    login: () => Promise.reject(error),
    register: () => Promise.reject(error),
    forgotPassword: () => Promise.reject(error),
    confirmEmail: () => Promise.reject(error),
    loginWithGoogle: () => Promise.reject(error),
    loginWithFacebook: () => Promise.reject(error),
  });

  test('our exceptions come back as they are, foreign ones wrapped, faults thrown', async () => {
    const ours = new BaseException('x');
    expect(
      (await new _AuthInteractor(failing(ours)).forgotPassword('a')).fold(
        (e): unknown => e,
        () => 0,
      ),
    ).toBe(ours);
    const foreign = new Error('foreign');
    const wrapped = (await new _AuthInteractor(failing(foreign)).loginWithGoogle('t')).fold(
      (e): unknown => e,
      () => 0,
    );
    expect(wrapped).toBeInstanceOf(UndefinedException);
    // The wrapper keeps the foreign error itself as its message, so the cause is not lost.
    expect((wrapped as BaseException).message).toBe(foreign);
    const fault = new TypeError('bug');
    // TypeError is itself an Error, yet unlike the plain one above it rejects the promise: a
    // programming fault must surface instead of passing for a failed call.
    await expect(new _AuthInteractor(failing(fault)).loginWithFacebook('t')).rejects.toBe(fault);
  });
});

test('AuthInfo maps to exactly the three local-storage items and prints no token', () => {
  // LoginResultDto takes the user id first while AuthInfo takes it last, so three distinct values
  // reveal a mix-up.
  const info = new AuthInfoMapper().toDomain(new LoginResultDto('u', 'acc', 'ref'));
  expect(info).toBeInstanceOf(AuthInfo);
  expect(Object.entries(info.toMap())).toEqual([
    ['accessToken', 'acc'],
    ['refreshToken', 'ref'],
    ['userId', 'u'],
  ]);
  expect(String(info)).toBe("Instance of 'AuthInfo'");
});
