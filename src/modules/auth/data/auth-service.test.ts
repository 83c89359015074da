/*
 * Runs the auth service against a local test server, with the real client and error handler, to
 * check what goes over the wire and how answers are read. One server serves all the tests: it
 * starts before them, replies with whatever `answer` holds, and records the requests it receives.
 * A test therefore sets `answer` first, makes its call, and then looks at the last request or the
 * result. The final test needs no server and checks the text and JSON forms of the transfer
 * objects.
 */
import { isProgrammingFault } from '@/core/classes/programming-fault';
import type { BaseException } from '@/core/exceptions/base-exception';
import { _DioClientCreator } from '@/networking/dio-client-creator';
import { DioErrorHandler } from '@/networking/dio-error-handler';
import { DioLogger } from '@/networking/dio-logger';
import { UndefinedNetworkException } from '@/networking/network-exceptions';
import {
  sendJson,
  startTestServer,
  type ReceivedRequest,
  type TestServer,
} from '@/networking/test-support/test-server';
import { _ConnectivityService } from '@/utils/connectivity/connectivity-service';
import { FakeConnectivityMonitor } from '@/utils/connectivity/fake-connectivity-monitor';

import { _AuthService } from './auth-service';
import { LoginDto } from './dtos/login-dto';
import { LoginResultDto } from './dtos/login-result-dto';
import { RegisterDataDto } from './dtos/register-data-dto';

const tokens = { userId: 'u-7', accessToken: 'access', refreshToken: 'refresh' };
let server: TestServer;
let answer: unknown;

/**
 * Builds a new client and handler for each call, with a logger that discards its output. It reads
 * `server.origin`, so it works only once `beforeAll` has finished.
 */
function service(): _AuthService {
  const logger = { debug: () => undefined, error: () => undefined };
  const client = new _DioClientCreator(new DioLogger(logger)).create();
  const handler = new DioErrorHandler(new _ConnectivityService(new FakeConnectivityMonitor()));
  return new _AuthService(client, handler, server.origin);
}

function lastRequest(): ReceivedRequest {
  // Requests of earlier tests may still be in the list, so the newest is taken from the end.
  return server.requests[server.requests.length - 1]!;
}

beforeAll(async () => {
  // The callback reads `answer` when a request arrives, so a test can change it after the server
  // has started. The status is 200 throughout, which means that a failing call here fails because
  // of its body.
  server = await startTestServer((_, response) => sendJson(response, 200, answer));
});

afterAll(() => server.close());

beforeEach(() => {
  // Resets the shared variable, so that no test depends on the answer left by the one before it.
  answer = { ok: true };
});

describe('wire formats', () => {
  const json = 'application/json; charset=utf-8';
  test.each<[string, (s: _AuthService) => Promise<unknown>, string, string, string]>([
    [
      'login',
      (s) => s.login(new LoginDto('Some.One@Example.com', 'p@ss word')),
      '/api/user/login',
      '{"email":"Some.One@Example.com","password":"p@ss word"}',
      json,
    ],
    [
      'register',
      (s) => s.register(new RegisterDataDto('a@b.co', 'secret1', 'secret1')),
      '/api/user/sign-up',
      '{"email":"a@b.co","password":"secret1","repeatPassword":"secret1"}',
      json,
    ],
    [
      'forgotPassword',
      (s) => s.forgotPassword('a@b.co'),
      '/api/user/forgot-password',
      '{"email":"a@b.co"}',
      json,
    ],
    [
      'google',
      (s) => s.google('g-token'),
      '/api/user/auth/social/google',
      '{"token":"g-token"}',
      json,
    ],
    [
      'facebook',
      (s) => s.facebook('f-token'),
      '/api/user/auth/social/facebook',
      '{"token":"f-token"}',
      json,
    ],
  ])('%s: POST, path, members in order, content type', async (name, call, path, body, type) => {
    // Login expects its tokens under "data", Google and Facebook at the top level. The remaining
    // calls ignore the body, so the plain tokens suit them as well.
    answer = name === 'login' ? { data: tokens } : tokens;
    await call(service());
    const received = lastRequest();
    // The body is compared as raw text, so the order of its members counts, not just their values.
    expect([received.method, received.url, received.body]).toEqual(['POST', path, body]);
    expect(received.headers['content-type']).toBe(type);
    expect(received.headers.authorization).toBeUndefined();
    expect(received.headers.cookie).toBeUndefined();
  });

  test('confirmEmail: a GET with only the "token" query, encoded by the client, and no body', async () => {
    // Holds characters with a meaning of their own in an address: unencoded, `&` would start a
    // second parameter, `#` would end the query and `+` would be read as a space.
    const token = 'a b+c/d=é&x#y?z';
    await service().confirmEmail(token);
    const received = lastRequest();
    const address = new URL(received.url, server.origin);
    expect([received.method, address.pathname, received.body]).toEqual([
      'GET',
      '/api/user/verification',
      '',
    ]);
    // Decoding must give back exactly one pair with the original token.
    expect([...address.searchParams]).toEqual([['token', token]]);
    // Fixes the encoded form itself: a space becomes `+`, a real plus `%2B`, and é its two UTF-8
    // bytes `%C3%A9`.
    expect(address.search).toBe('?token=a+b%2Bc%2Fd%3D%C3%A9%26x%23y%3Fz');
    expect(received.headers['content-type']).toBeUndefined();
    expect(received.headers.authorization).toBeUndefined();
  });
});

describe('results', () => {
  test('login reads the tokens from "data", other members ignored', async () => {
    answer = { data: { ...tokens, role: 'user' }, meta: 1 };
    expect(await service().login(new LoginDto('a@b.co', 'p'))).toEqual(
      new LoginResultDto('u-7', 'access', 'refresh'),
    );
  });

  test.each(['google', 'facebook'] as const)(
    '%s reads the tokens from the top level',
    async (name) => {
      answer = { ...tokens, extra: true };
      expect(await service()[name]('t')).toEqual(new LoginResultDto('u-7', 'access', 'refresh'));
    },
  );

  test.each([
    ['register', (s: _AuthService) => s.register(new RegisterDataDto('a', 'b', 'b'))],
    ['forgotPassword', (s: _AuthService) => s.forgotPassword('a')],
    ['confirmEmail', (s: _AuthService) => s.confirmEmail('t')],
  ])('%s ignores whatever the body is', async (_, call) => {
    // A list would be rejected if it were read as a sign-in result, so a call that still resolves
    // shows that the body is not parsed.
    answer = ['anything'];
    await expect(call(service())).resolves.toBeUndefined();
  });

  // Each row names the defect, the call to make and the body to answer with. The first is a valid
  // set of tokens in the wrong place: login looks under "data" and finds nothing there.
  const malformed: [string, 'login' | 'google', unknown][] = [
    ['no "data"', 'login', tokens],
    ['"data" not an object', 'login', { data: 'tokens' }],
    ['a missing member', 'login', { data: { userId: 'u', accessToken: 'a' } }],
    ['a number instead of a text', 'login', { data: { ...tokens, userId: 7 } }],
    ['a null member', 'google', { ...tokens, refreshToken: null }],
    ['a list', 'google', [tokens]],
    ['no body at all', 'google', null],
  ];

  test.each(malformed)(
    '%s ends the call with UndefinedNetworkException, not a fault',
    async (_, call, body) => {
      answer = body;
      const s = service();
      // The `catch` turns the rejection into a value that can be inspected. Should the call
      // succeed, `failure` would be a `LoginResultDto` and the first expectation would fail.
      const failure = (await (
        call === 'login' ? s.login(new LoginDto('a', 'b')) : s.google('t')
      ).catch((error: unknown) => error)) as BaseException;
      expect(failure).toBeInstanceOf(UndefinedNetworkException);
      expect(isProgrammingFault(failure)).toBe(false);
      expect(typeof failure.message).toBe('string');
    },
  );
});

test('the transfer objects never print a secret', () => {
  expect(String(new LoginDto('a@b.co', 'pw'))).toBe('LoginDto(email: a@b.co, password: ***)');
  expect(String(new RegisterDataDto('a@b.co', 'pw', 'pw'))).not.toContain('pw');
  expect(String(new LoginResultDto('u', 'acc', 'ref'))).toBe(
    'LoginResultDto(userId: u, accessToken: ***, refreshToken: ***)',
  );
  expect(new LoginResultDto('u', 'a', 'r').toJson()).toEqual({
    userId: 'u',
    accessToken: 'a',
    refreshToken: 'r',
  });
  // `toEqual` disregards the order of members, so the order is checked separately through the
  // keys.
  expect(Object.keys(new LoginResultDto('u', 'a', 'r').toJson())).toEqual([
    'userId',
    'accessToken',
    'refreshToken',
  ]);
});
