/*
 * Checks which exception each failed call ends in, by sending requests from the client to a local
 * test server through `DioErrorHandler`. One server serves the whole run, while `setUp` makes a
 * new client, handler, monitor and line log. `failureOf` joins these into one failing GET and
 * hands back the error for the assertions. Some tests skip the network: they reject from the
 * request or the monitor directly, or call `HttpException` itself.
 */
import { BaseException } from '@/core/exceptions/base-exception';
import { UndefinedException } from '@/core/exceptions/undefined-exception';
import type { ConnectivityResult } from '@/utils/connectivity/connectivity-monitor';
import { _ConnectivityService } from '@/utils/connectivity/connectivity-service';
import { FakeConnectivityMonitor } from '@/utils/connectivity/fake-connectivity-monitor';

import { ApiError } from './api-error';
import { _DioClientCreator } from './dio-client-creator';
import { DioErrorHandler } from './dio-error-handler';
import { DioLogger } from './dio-logger';
import {
  BadRequest,
  HttpException,
  InternalServerError,
  NoInternetConnection,
  NotFound,
  Unauthorized,
  UndefinedNetworkException,
} from './network-exceptions';
import {
  closedPort,
  sendJson,
  sendText,
  startTestServer,
  type TestServer,
} from './test-support/test-server';
import { startUnansweredConnect } from './test-support/unanswered-connect';

/**
 * An `ApiError` is recognised only in this shape, with `name` and `message` both strings under
 * `data.error`; `message` is the code the tests look for, such as 'DOWN'.
 */
const apiError = (message: string) => ({ data: { error: { name: 'ApiError', message } } });

let server: TestServer;
/**
 * What the client printed at debug level since the last `setUp`. The array is replaced there, so
 * read it after the call under test.
 */
let lines: string[];
let monitor: FakeConnectivityMonitor;

/**
 * An `undefined` argument takes the default, so `failureOf` can pass its missing options straight
 * on and get 'wifi' and 2000 ms.
 */
function setUp(result: ConnectivityResult = 'wifi', receiveTimeout = 2000) {
  lines = [];
  monitor = new FakeConnectivityMonitor(result);
  const logger = { debug: (line: string) => lines.push(line), error: () => undefined };
  const client = new _DioClientCreator(new DioLogger(logger), {
    connectTimeout: 300,
    receiveTimeout,
  }).create();
  const handler = new DioErrorHandler(new _ConnectivityService(monitor));
  return { client, handler };
}

/** What `handle` fails with for a GET of `url`. */
async function failureOf(
  url: string,
  options: { result?: ConnectivityResult; receiveTimeout?: number } = {},
) {
  const { client, handler } = setUp(options.result, options.receiveTimeout);
  return handler
    .handle(() => client.get(url))
    .then(
      () => {
        // Thrown from the first argument of `then`, this is not caught by the second, so an
        // unexpected success rejects `failureOf` instead of being returned as the failure.
        throw new Error('expected a failure');
      },
      (error: unknown) => error,
    );
}

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    const status = Number(new URL(request.url, 'http://x').searchParams.get('status'));
    const body = new URL(request.url, 'http://x').searchParams.get('body');
    if (request.url.startsWith('/silent')) return; // accepts and never answers
    if (request.url.startsWith('/not-json')) {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Cut-off JSON under status 200, so the call can fail only in decoding, not by its status.
      response.end('{"data": ');
      return;
    }
    // 'text' is tested first because it is not JSON and `JSON.parse` would throw on it.
    if (body === 'text') sendText(response, status, 'Internal failure');
    else if (body !== null) sendJson(response, status, JSON.parse(body));
    else sendJson(response, 200, { ok: true });
  });
});

afterAll(() => server.close());

describe('statuses', () => {
  // Each row holds the status, the body, the exact class and the expected message. 'whole body'
  // stands for the decoded body itself, expected where it holds no `ApiError`: the 404 row lacks
  // `name`, so its message is the full object. The 403 and 503 rows fall back to the general
  // class, yet the `ApiError` in their body is still picked out.
  const cases: [number, unknown, new (message?: unknown) => BaseException, unknown][] = [
    [401, apiError('USER_NOT_APPROVED'), Unauthorized, new ApiError('USER_NOT_APPROVED')],
    [400, { error: { name: 'E', message: 'TOP_LEVEL' } }, BadRequest, 'whole body'],
    [404, { data: { error: { message: 'NO_NAME' } } }, NotFound, 'whole body'],
    [403, apiError('FORBIDDEN'), UndefinedNetworkException, new ApiError('FORBIDDEN')],
    [409, ['conflict'], UndefinedNetworkException, 'whole body'],
    [503, apiError('DOWN'), UndefinedNetworkException, new ApiError('DOWN')],
  ];

  test.each(cases)('%i with %j', async (status, body, type, message) => {
    const query = new URLSearchParams({ status: String(status), body: JSON.stringify(body) });
    const failure = (await failureOf(`${server.origin}/s?${query}`)) as BaseException;
    // Comparing constructors pins the exact class; `toBeInstanceOf` would also accept a subclass.
    expect(failure.constructor).toBe(type);
    expect(failure.message).toEqual(message === 'whole body' ? body : message);
  });

  test('500 with a plain-text body gives InternalServerError with that text', async () => {
    const failure = (await failureOf(`${server.origin}/s?status=500&body=text`)) as BaseException;
    expect(failure).toBeInstanceOf(InternalServerError);
    expect(failure.message).toBe('Internal failure');
  });

  test('a success yields the response unchanged', async () => {
    const { client, handler } = setUp();
    const response = await handler.call(() => client.get(`${server.origin}/ok`));
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ ok: true });
  });
});

describe('transport failures', () => {
  test('a server that accepts and never answers: receive time-out, NoInternetConnection', async () => {
    const failure = (await failureOf(`${server.origin}/silent`, {
      receiveTimeout: 200,
    })) as BaseException;
    expect(failure).toBeInstanceOf(NoInternetConnection);
    // No answer arrived, so `classify` finds no response and passes `undefined` on as the message.
    expect(failure.message).toBeUndefined();
  });

  test('a connection never established: connect time-out, NoInternetConnection', async () => {
    const target = await startUnansweredConnect();
    try {
      const started = Date.now();
      // The 5000 ms receive time-out lies above the 4000 ms limit checked below, so it cannot be
      // what ended a passing call; the connect time-out is 300 ms.
      const failure = (await failureOf(`${target.origin}/`, {
        receiveTimeout: 5000,
      })) as BaseException;
      expect(failure).toBeInstanceOf(NoInternetConnection);
      // Both time-outs give `NoInternetConnection`; only the printed type tells a connect time-out
      // from a receive one.
      expect(lines).toContain('╔╣ DioError ║ DioErrorType.connectTimeout');
      expect(Date.now() - started).toBeLessThan(4000);
    } finally {
      target.close();
    }
  });

  test('a refused connection gives UndefinedNetworkException without a message', async () => {
    const failure = (await failureOf(`http://127.0.0.1:${await closedPort()}/`)) as BaseException;
    expect(failure).toBeInstanceOf(UndefinedNetworkException);
    expect(failure.message).toBeUndefined();
  });

  test('a body declared JSON that does not decode gives UndefinedNetworkException', async () => {
    const failure = (await failureOf(`${server.origin}/not-json`)) as BaseException;
    expect(failure).toBeInstanceOf(UndefinedNetworkException);
    expect(failure.message).toBeUndefined();
  });

  test('a cancelled call is mapped as status 0 without a body', async () => {
    const { client, handler } = setUp();
    const controller = new AbortController();
    const call = handler.handle(() =>
      client.get(`${server.origin}/silent`, { signal: controller.signal }),
    );
    // The abort comes while `/silent` is still waiting, long before the 2000 ms receive time-out
    // could end the call.
    setTimeout(() => controller.abort(), 20);
    const failure = (await call.catch((error: unknown) => error)) as BaseException;
    expect(failure.constructor).toBe(UndefinedNetworkException);
    expect(failure.message).toBeUndefined();
  });
});

describe('the connectivity check', () => {
  test('connection type none: NoInternetConnection, nothing sent, nothing printed', async () => {
    // The server is shared with the earlier tests, so the check is that the count stays the same,
    // not that it is zero.
    const before = server.requests.length;
    const failure = (await failureOf(`${server.origin}/ok`, { result: 'none' })) as BaseException;
    expect(failure).toBeInstanceOf(NoInternetConnection);
    expect(failure.message).toBeUndefined();
    expect(server.requests).toHaveLength(before);
    expect(lines).toEqual([]);
  });

  test('an unknown kind counts as connected', async () => {
    const { client, handler } = setUp('other');
    await expect(handler.handle(() => client.get(`${server.origin}/ok`))).resolves.toBeDefined();
  });

  test('a failed query is classified like any other failure; a fault passes through', async () => {
    const { handler } = setUp();
    const broken = new Error('monitor gone');
    monitor.failure = broken;
    // The request would succeed, so the failure can come only from the connectivity query, which
    // runs inside the same `try`.
    const failure = (await handler.handle(async () => 1).catch((e: unknown) => e)) as BaseException;
    expect(failure).toBeInstanceOf(UndefinedNetworkException);
    expect(failure.message).toBe(broken);

    const fault = new TypeError('bug');
    monitor.failure = fault;
    await expect(handler.handle(async () => 1)).rejects.toBe(fault);
  });
});

describe('what the request itself throws', () => {
  // Each row gives a title, the thrown value and its check. `toBe` asks for the same object: our
  // own exceptions and programming faults come out untouched, while the other values become the
  // `message` of an `UndefinedNetworkException`.
  test.each([
    [
      'our own exception',
      new BadRequest('kept'),
      (e: unknown, thrown: unknown) => expect(e).toBe(thrown),
    ],
    [
      'an UndefinedException',
      new UndefinedException('x'),
      (e: unknown, thrown: unknown) => expect(e).toBe(thrown),
    ],
    [
      'a foreign exception',
      new Error('foreign'),
      (e: unknown, thrown: unknown) => {
        expect(e).toBeInstanceOf(UndefinedNetworkException);
        expect((e as BaseException).message).toBe(thrown);
      },
    ],
    [
      'a non-error value',
      'plain text',
      (e: unknown, thrown: unknown) => {
        expect(e).toBeInstanceOf(UndefinedNetworkException);
        expect((e as BaseException).message).toBe(thrown);
      },
    ],
    [
      'a programming fault',
      new RangeError('bug'),
      (e: unknown, thrown: unknown) => expect(e).toBe(thrown),
    ],
  ])('%s', async (_, thrown, check) => {
    const { handler } = setUp();
    const failure = await handler
      .handle(() => Promise.reject(thrown))
      .catch((error: unknown) => error);
    check(failure, thrown);
  });
});

describe('HttpException.map and parceApiError', () => {
  test.each([
    [0, undefined, UndefinedNetworkException],
    [422, 'text', UndefinedNetworkException],
    [502, null, UndefinedNetworkException],
  ])('status %i gives UndefinedNetworkException with the body', (status, body, type) => {
    // The bodies `undefined`, 'text' and `null` hold no `ApiError`, so each must come back as it
    // was; `null` does not turn into `undefined`.
    const mapped = HttpException.map(status, body);
    expect(mapped.constructor).toBe(type);
    expect(mapped.message).toBe(body);
  });

  // The first five rows each break one level of the envelope, from a missing `data` to a `null`
  // message; the last two are not maps at all.
  test.each([
    ['no envelope', { error: { name: 'n', message: 'm' } }],
    ['"data" not a map', { data: [{ error: { name: 'n', message: 'm' } }] }],
    ['"error" not a map', { data: { error: 'm' } }],
    ['"name" not a text', { data: { error: { name: 1, message: 'm' } } }],
    ['"message" not a text', { data: { error: { name: 'n', message: null } } }],
    ['a list', [1]],
    ['a text', 'data'],
  ])('no ApiError when %s', (_, body) => {
    expect(HttpException.parceApiError(body)).toBeUndefined();
  });

  test('the ApiError keeps the error code', () => {
    expect(HttpException.parceApiError(apiError('USER_LOGIN_WITH_SOCIAL'))).toEqual(
      new ApiError('USER_LOGIN_WITH_SOCIAL'),
    );
  });
});
