import Constants from 'expo-constants';

import type { Bloc } from '@/lib/bloc';
import { sendJson, startTestServer, type TestServer } from '@/networking/test-support/test-server';
import { initInjection, sl } from '@/utils/injection';

export interface RealStack {
  readonly server: TestServer;
  /** What the server answers every request with: status and JSON body. */
  answer: [number, unknown];
}

/**
 * The registry filled as at start-up, with the site's domain on a server on 127.0.0.1: holders
 * from it run over the real interactor, service and HTTP client. Only NetInfo's native half is
 * a double. `quiet` keeps the developer log off the test output.
 */
export function withRealStack({ quiet = true }: { quiet?: boolean } = {}): RealStack {
  const extra = Constants.expoConfig!.extra as { siteDomain: string };
  const builtDomain = extra.siteDomain;
  let server: TestServer | undefined;
  let consoleSpy: jest.SpyInstance | undefined;
  const stack: RealStack = {
    get server() {
      if (!server) throw new Error('The test server is not started yet');
      return server;
    },
    answer: [200, {}],
  };

  beforeAll(async () => {
    if (quiet) consoleSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer((_, response) => sendJson(response, ...stack.answer));
    extra.siteDomain = server.origin;
    sl.reset();
    await initInjection();
  });
  afterAll(async () => {
    consoleSpy?.mockRestore();
    extra.siteDomain = builtDomain;
    sl.reset();
    await server?.close();
  });
  beforeEach(() => {
    stack.server.requests.length = 0;
  });
  return stack;
}

/**
 * Adds `event` to a fresh holder and collects its states until `last(state)` holds (or, when
 * a run may emit nothing, until `quietAfterMs` passed); then closes the holder.
 */
export async function statesOf<E extends { readonly type: string }, S>(
  bloc: Bloc<E, S>,
  event: E,
  last: (state: S) => boolean,
  quietAfterMs?: number,
): Promise<S[]> {
  const states: S[] = [];
  await new Promise<void>((resolve) => {
    bloc.stream.listen((state) => {
      states.push(state);
      if (last(state)) resolve();
    });
    if (quietAfterMs !== undefined) setTimeout(resolve, quietAfterMs);
    bloc.add(event);
  });
  await bloc.close();
  return states;
}
