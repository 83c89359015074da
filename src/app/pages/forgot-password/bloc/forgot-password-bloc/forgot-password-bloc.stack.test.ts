// The machine from the registry, over the real interactor, service and HTTP client, against a
// server on 127.0.0.1; only NetInfo's native half is a double.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import Constants from 'expo-constants';

import { NoInternetConnection, NotFound } from '@/networking/network-exceptions';
import { sendJson, startTestServer, type TestServer } from '@/networking/test-support/test-server';
import { initInjection, sl } from '@/utils/injection';

import { ForgotPasswordBloc } from './forgot-password-bloc';
import { ForgotPasswordEvent } from './forgot-password-event';
import { ForgotPasswordState, type ErrorForgotPasswordState } from './forgot-password-state';

const extra = Constants.expoConfig!.extra as { siteDomain: string };
const builtDomain = extra.siteDomain;
let server: TestServer;
let answer: [number, unknown];
let consoleSpy: jest.SpyInstance;

beforeAll(async () => {
  consoleSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer((_, response) => sendJson(response, ...answer));
  extra.siteDomain = server.origin;
  sl.reset();
  await initInjection();
});
afterAll(async () => {
  consoleSpy.mockRestore();
  extra.siteDomain = builtDomain;
  sl.reset();
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
});

async function request(): Promise<ForgotPasswordState[]> {
  const bloc = sl.get(ForgotPasswordBloc);
  const states: ForgotPasswordState[] = [];
  const done = new Promise<void>((resolve) =>
    bloc.stream.listen((state) => {
      states.push(state);
      if (state.type !== 'loading') resolve();
    }),
  );
  bloc.add(ForgotPasswordEvent.execute('ann@site.example'));
  await done;
  await bloc.close();
  return states;
}

const exceptionOf = (state: ForgotPasswordState | undefined) =>
  ((state as ErrorForgotPasswordState).message as unknown as { exception: unknown }).exception;

test('a request the site accepts sends only the e-mail and ends in success', async () => {
  answer = [200, {}];
  expect(await request()).toEqual([ForgotPasswordState.loading(), ForgotPasswordState.success()]);
  expect(server.requests.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
    ['POST', '/api/user/forgot-password', { email: 'ann@site.example' }],
  ]);
});

test('without a connection: loading, then error over NoInternetConnection, and no request', async () => {
  // NetInfo's double is a plain mock: answer once rather than replace it.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none' } as NetInfoState);
  const states = await request();
  expect(states.map((state) => state.type)).toEqual(['loading', 'error']);
  expect(exceptionOf(states[1])).toBeInstanceOf(NoInternetConnection);
  expect(server.requests).toEqual([]);
});

test('an unknown address (404): error over NotFound', async () => {
  answer = [404, { data: { error: { name: 'NotFoundError', message: 'USER_NOT_FOUND' } } }];
  const states = await request();
  expect(exceptionOf(states[1])).toBeInstanceOf(NotFound);
});
