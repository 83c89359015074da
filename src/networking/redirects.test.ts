/*
 * Runs the real client and sign-in stack against two local servers to see what a redirect to
 * another origin leads to. `site` is the address asked and, except at /same, answers with the
 * redirect code held in `status`, which a test sets before it sends. `other` stands at the
 * redirect's target with a session to give. A transport that does not follow must leave `other`
 * without a request; one that follows reaches it, and the client has to turn that 200 into a
 * failure.
 */
import { getAdapter, type AxiosAdapter } from 'axios';

import { _AuthRepository } from '@/modules/auth/data/auth-repository';
import { _AuthService } from '@/modules/auth/data/auth-service';
import { LoginDto } from '@/modules/auth/data/dtos/login-dto';
import { AuthInfoMapper } from '@/modules/auth/data/mappers/auth-info-mapper';
import { _AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import { _ConnectivityService } from '@/utils/connectivity/connectivity-service';
import { FakeConnectivityMonitor } from '@/utils/connectivity/fake-connectivity-monitor';

import { _DioClientCreator } from './dio-client-creator';
import { DioError } from './dio-error';
import { DioErrorHandler } from './dio-error-handler';
import { DioErrorType } from './dio-error-type';
import { DioLogger } from './dio-logger';
import { UndefinedNetworkException } from './network-exceptions';
import { createPlatformAdapter as webTransport } from './platform-adapter.web';
import { sendJson, startTestServer, type TestServer } from './test-support/test-server';

const STATUSES = [301, 302, 303, 307, 308] as const;
const PASSWORD = 'the-password-1';

let site: TestServer;
let other: TestServer;
let status: number;

beforeAll(async () => {
  // Another origin that would hand out a session to whoever reaches it.
  other = await startTestServer((_, response) =>
    sendJson(response, 200, { data: { userId: 'u', accessToken: 'a', refreshToken: 'r' } }),
  );
  site = await startTestServer((request, response) => {
    if (request.url === '/same') return sendJson(response, 200, { ok: true });
    const location = request.url === '/to-same' ? '/same' : `${other.origin}/api/user/login`;
    response.writeHead(status, { location, 'content-type': 'application/json' });
    response.end('{"moved":true}');
  });
});

afterAll(() => Promise.all([site.close(), other.close()]));

// Emptied in place, because each server keeps pushing into the very array it handed out.
beforeEach(() => {
  site.requests.length = 0;
  other.requests.length = 0;
});

/**
 * React Native's XMLHttpRequest as far as the client can tell: it follows every redirect
 * itself and reports the address it ended at.
 */
const followingTransport: AxiosAdapter = async (config) => {
  // Placed after the spread so that 5 overrides the client's own redirect limit.
  const answer = await getAdapter('http')({ ...config, maxRedirects: 5 });
  const { res } = answer.request as { res?: { responseUrl?: string } };
  // Leaves `responseURL` alone on the request, so the transformer reads the final address as it
  // would from an XMLHttpRequest.
  return { ...answer, request: { responseURL: res?.responseUrl } };
};

function client(transport?: AxiosAdapter) {
  const lines: string[] = [];
  const logger = { debug: (line: string) => lines.push(line), error: () => undefined };
  return { lines, http: new _DioClientCreator(new DioLogger(logger), { transport }).create() };
}

function interactor(transport?: AxiosAdapter): _AuthInteractor {
  const handler = new DioErrorHandler(new _ConnectivityService(new FakeConnectivityMonitor()));
  const service = new _AuthService(client(transport).http, handler, site.origin);
  return new _AuthInteractor(new _AuthRepository(service, new AuthInfoMapper()));
}

/**
 * A call that succeeds yields undefined here and fails the instance check, so an unexpected
 * success cannot pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<DioError> {
  const failure = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(DioError);
  return failure as DioError;
}

describe.each([
  ['Node', undefined],
  ['the browser (fetch)', webTransport()],
])('under %s nothing is followed', (_, transport) => {
  test.each(STATUSES)('a %i to another origin is a failure; the password stays', async (code) => {
    status = code;
    const { http, lines } = client(transport);
    const failure = await failureOf(
      http.post(`${site.origin}/api/user/login`, { email: 'a@b.co', password: PASSWORD }),
    );
    // The redirect itself comes back as the answer and breaks the 2xx rule: a 307 ends as
    // badResponse with status code 307.
    expect([failure.type, failure.statusCode]).toEqual([DioErrorType.badResponse, code]);
    // Shows that the call did go out, without which the empty list at `other` would prove nothing.
    expect(site.requests).toHaveLength(1);
    expect(other.requests).toEqual([]);
    expect(lines.join('\n')).not.toContain(PASSWORD);
  });

  test('no sign-in through a redirect yields a session', async () => {
    for (const code of STATUSES) {
      status = code;
      const result = await interactor(transport).login('a@b.co', PASSWORD);
      // Must hold for the check inside fold to run at all. HttpException.map has no case for a
      // 3xx, hence the undefined network exception.
      expect(result.isLeft).toBe(true);
      result.fold(
        (exception) => expect(exception).toBeInstanceOf(UndefinedNetworkException),
        () => undefined,
      );
    }
    expect(other.requests).toEqual([]);
  });
});

describe('where the platform follows redirects itself (Android, iOS)', () => {
  test.each(STATUSES)(
    'an answer that ended on another origin after a %i is a failure',
    async (code) => {
      status = code;
      const failure = await failureOf(
        client(followingTransport).http.post(`${site.origin}/api/user/login`, { a: 1 }),
      );
      // `other` answered 200, so the status rule would have let it through; the origin comparison
      // refuses it, and the session in its body is not carried along.
      expect([failure.type, failure.response]).toEqual([DioErrorType.other, undefined]);
      expect(failure.message).toBe('The answer came from another origin than the one asked');
      // Proves that the redirect was followed, so the failure arose after the other origin had
      // answered.
      expect(other.requests.length).toBeGreaterThan(0);
    },
  );

  test("the other origin's session never becomes one", async () => {
    for (const code of STATUSES) {
      status = code;
      // The service is called directly because it rejects with the exception, whereas the
      // interactor returns a left.
      const service = new _AuthService(
        client(followingTransport).http,
        new DioErrorHandler(new _ConnectivityService(new FakeConnectivityMonitor())),
        site.origin,
      );
      await expect(service.login(new LoginDto('a@b.co', PASSWORD))).rejects.toBeInstanceOf(
        UndefinedNetworkException,
      );
      expect((await interactor(followingTransport).login('a@b.co', PASSWORD)).isLeft).toBe(true);
    }
  });

  test('a redirect that stays on the origin asked is answered as usual', async () => {
    // The 302 from /to-same ends at /same on the same port, so the origins match and the final 200
    // passes with its decoded body.
    status = 302;
    const answer = await client(followingTransport).http.get(`${site.origin}/to-same`);
    expect(answer.data).toEqual({ ok: true });
  });
});
