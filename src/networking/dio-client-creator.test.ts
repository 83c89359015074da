/*
 * Exercises the configured HTTP client against a local server: its time-outs, which bodies reach
 * the JSON worker, how failures are reported, what is printed and which headers are sent. Each
 * path of the server stands for one kind of answer, and client() pairs a new client with the list
 * of lines its logger received, so a test can examine both the result and the log.
 */
import { NodeThreadWorker } from './background-worker';
import type { BackgroundWorker } from './background-worker-port';
import { _DioClientCreator, defaultHttpClientSettings } from './dio-client-creator';
import { DioError } from './dio-error';
import { DioErrorType } from './dio-error-type';
import { DioLogger } from './dio-logger';
import { sendJson, sendText, startTestServer, type TestServer } from './test-support/test-server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    if (request.url === '/text') return sendText(response, 200, 'plain');
    if (request.url === '/denied') return sendJson(response, 401, { data: { error: 'no' } });
    if (request.url === '/broken') {
      // The "+json" suffix also declares JSON, and the unquoted value makes the body undecodable.
      response.writeHead(200, { 'content-type': 'application/problem+json' });
      return response.end('{"accessToken":leak-me}');
    }
    if (request.url === '/empty') {
      response.writeHead(204);
      return response.end();
    }
    // Reached by '/json' and any other path not listed above; the echoed method shows which
    // request was answered.
    sendJson(response, 200, { method: request.method, n: 1 });
  });
});

afterAll(() => server.close());

/** A worker that counts what it is handed. */
class CountingWorker implements BackgroundWorker {
  readonly bodyForm = 'bytes';
  decoded = 0;
  private readonly inner = new NodeThreadWorker();

  decodeJson(body: string | Uint8Array): Promise<unknown> {
    this.decoded++;
    return this.inner.decodeJson(body);
  }
}

function client(worker?: BackgroundWorker) {
  const lines: string[] = [];
  const logger = { debug: (line: string) => lines.push(line), error: () => undefined };
  // When no worker is given, undefined is passed on and create() falls back to the shared one.
  return { lines, client: new _DioClientCreator(new DioLogger(logger), { worker }).create() };
}

test('the time-outs default to 5000 ms connect and 25000 ms receive', () => {
  expect(defaultHttpClientSettings).toMatchObject({ connectTimeout: 5000, receiveTimeout: 25000 });
  // The client has a single time-out, which takes the receive value; the connect value goes into
  // the transport options instead.
  expect(client().client.defaults.timeout).toBe(25000);
});

test('every JSON body goes through the worker, however short; other bodies stay text', async () => {
  const worker = new CountingWorker();
  const { client: http } = client(worker);
  expect((await http.get(`${server.origin}/json`)).data).toEqual({ method: 'GET', n: 1 });
  expect(worker.decoded).toBe(1);
  expect((await http.get(`${server.origin}/text`)).data).toBe('plain');
  expect((await http.get(`${server.origin}/empty`)).data).toBe('');
  // Still 1: neither the plain text nor the empty 204 answer was handed to the worker.
  expect(worker.decoded).toBe(1);
});

test('a bad response still carries status, status message and the decoded body', async () => {
  const { client: http } = client();
  // The catch turns the rejection into a value; an unexpected success would leave a response here
  // and fail the class check.
  const failure = await http.get(`${server.origin}/denied`).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(DioError);
  const { type, statusCode, statusMessage, response } = failure as DioError;
  expect([type, statusCode, statusMessage]).toEqual([
    DioErrorType.badResponse,
    401,
    'Unauthorized',
  ]);
  expect(response?.data).toEqual({ data: { error: 'no' } });
});

test('a body declared JSON that does not decode fails with the other kind, unprinted', async () => {
  const { client: http, lines } = client();
  const failure = await http.get(`${server.origin}/broken`).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(DioError);
  expect((failure as DioError).type).toBe(DioErrorType.other);
  expect(lines).toContain('╔╣ DioError ║ DioErrorType.other');
  // A body may hold tokens even when it does not parse, so its text must stay out of the log.
  expect(lines.join('\n')).not.toContain('leak-me');
});

test('every request and response, whatever the method, passes through the printer once', async () => {
  const { client: http, lines } = client();
  const url = `${server.origin}/json`;
  await Promise.all([
    http.get(url),
    http.post(url, { a: 1 }),
    http.put(url, { b: 2 }),
    http.patch(url, { c: 3 }),
    http.delete(url),
    http.head(url),
  ]);
  // The six requests run at once and may be logged in any order, so the titles are sorted to match
  // the alphabetical list of methods.
  const titles = (kind: string) => lines.filter((line) => line.startsWith(`╔╣ ${kind}`)).sort();
  const methods = ['DELETE', 'GET', 'HEAD', 'PATCH', 'POST', 'PUT'];
  expect(titles('Request')).toEqual(methods.map((method) => `╔╣ Request ║ ${method} `));
  expect(titles('Response')).toEqual(
    methods.map((method) => `╔╣ Response ║ ${method} ║ Status: 200 OK`),
  );
});

test('the client adds no header of its own and sends JSON as utf-8', async () => {
  await client().client.post(`${server.origin}/json`, { a: 'é' });
  const received = server.requests[server.requests.length - 1]!;
  expect(received.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(received.body).toBe('{"a":"é"}');
  expect(received.headers.authorization).toBeUndefined();
  expect(received.headers.cookie).toBeUndefined();
});
