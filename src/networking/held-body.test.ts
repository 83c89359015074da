/*
 * Checks how the client treats a `HeldBody`: which of its three readers it calls, and what data or
 * error the caller gets. `held` records each reader used, and `client` puts such a body behind a
 * fake transport, so no request leaves the process. Each test then expects exactly one entry in
 * the record, since a body may be taken only once.
 */
import type { AxiosAdapter } from 'axios';

import { JsonDecodeError } from './background-worker-port';
import { _DioClientCreator } from './dio-client-creator';
import { DioError } from './dio-error';
import { DioLogger } from './dio-logger';
import { HeldBody } from './held-body';
import { InPlaceWorker } from './in-place-worker';

/** A body held elsewhere (as the web's worker holds it): what the client took of it. */
function held(text: string) {
  const taken: string[] = [];
  const body = new HeldBody(
    Buffer.byteLength(text),
    async () => {
      taken.push('json');
      try {
        return JSON.parse(text) as unknown;
      } catch (error) {
        // `HeldBody.json` promises this error type for text that is not JSON; a plain
        // `SyntaxError` would break that contract.
        throw new JsonDecodeError(String(error));
      }
    },
    async () => {
      taken.push('text');
      return text;
    },
    () => taken.push('release'),
  );
  return { body, taken };
}

/** The client over a transport that answers with `body` held, from `finalAddress` if given. */
function client(status: number, contentType: string, body: HeldBody, finalAddress?: string) {
  const transport: AxiosAdapter = async (config) => ({
    status,
    statusText: '',
    headers: { 'content-type': contentType },
    config,
    data: body,
    request: { responseURL: finalAddress },
  });
  const logger = { debug: () => undefined, error: () => undefined };
  // This worker decodes only bodies in hand: a held body is decoded where it is held.
  const worker = new InPlaceWorker();
  return new _DioClientCreator(new DioLogger(logger), { worker, transport }).create();
}

const ASKED = 'http://127.0.0.1:1/';

test.each([
  ['a JSON body is decoded where it is held', 'application/json', '{"a":1}', { a: 1 }, 'json'],
  ['another body is read as text', 'text/plain', 'plain', 'plain', 'text'],
  ['an empty body is let go', 'application/json', '', '', 'release'],
])('%s', async (_, type, text, data, taken) => {
  const answer = held(text);
  expect((await client(200, type, answer.body).get(ASKED)).data).toEqual(data);
  expect(answer.taken).toEqual([taken]);
});

test.each([
  [401, '{"e":1}', ASKED, 'Request failed with status code 401', { e: 1 }, 'json'],
  [200, '{"a":', ASKED, 'The response body is not valid JSON', undefined, 'json'],
  [0, '', ASKED, 'The answer is a redirect, not followed', undefined, 'release'],
  [
    200,
    '{"a":1}',
    'http://127.0.0.2:1/',
    'The answer came from another origin than the one asked',
    undefined,
    'release',
  ],
])('status %i, body %j from %s: "%s"', async (status, text, from, message, data, taken) => {
  const answer = held(text);
  const failure = await client(status, 'application/json', answer.body, from)
    .get(ASKED)
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(DioError);
  expect([(failure as DioError).message, (failure as DioError).response?.data]).toEqual([
    message,
    data,
  ]);
  // The cut-off body of the second row is recorded as 'json' alone: the client does not go back
  // for its text.
  expect(answer.taken).toEqual([taken]);
});
