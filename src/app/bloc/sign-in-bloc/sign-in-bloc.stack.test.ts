// The machine from the registry, over the real interactor, service and HTTP client, against a
// server on 127.0.0.1; only NetInfo's native half is a double.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import Constants from 'expo-constants';

import { AuthErrorMessage } from '@/app/utils/error-messages';
import { LoggerBlocObserver } from '@/app/utils/logger-bloc-observer';
import { BlocObserver, StateHolder } from '@/lib/bloc';
import { BadRequest, NoInternetConnection } from '@/networking/network-exceptions';
import { sendJson, startTestServer, type TestServer } from '@/networking/test-support/test-server';
import { initInjection, sl } from '@/utils/injection';

import { SignInBloc } from './sign-in-bloc';
import { SignInEvent } from './sign-in-event';
import type { ErrorSignInState, SignInState, SuccessSignInState } from './sign-in-state';

const extra = Constants.expoConfig!.extra as { siteDomain: string };
const builtDomain = extra.siteDomain;
let server: TestServer;
let answer: [number, unknown];
let log: string[];
let consoleSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer((_, response) => sendJson(response, ...answer));
  extra.siteDomain = server.origin;
  sl.reset();
  await initInjection();
});
afterAll(async () => {
  extra.siteDomain = builtDomain;
  sl.reset();
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
  log = [];
  consoleSpy = jest
    .spyOn(console, 'log')
    .mockImplementation((line: unknown) => void log.push(String(line)));
  StateHolder.observer = sl.get(LoggerBlocObserver);
});
afterEach(() => {
  StateHolder.observer = new BlocObserver();
  consoleSpy.mockRestore();
});

/** Signs in and waits for the outcome after loading. */
async function signIn(): Promise<SignInState[]> {
  const bloc = sl.get(SignInBloc);
  const states: SignInState[] = [];
  const done = new Promise<void>((resolve) =>
    bloc.stream.listen((state) => {
      states.push(state);
      if (state.type !== 'loading') resolve();
    }),
  );
  bloc.add(SignInEvent.signIn('ann@site.example', 'pass-word-1'));
  await done;
  await bloc.close();
  return states;
}

const exceptionOf = (state: SignInState | undefined) =>
  ((state as ErrorSignInState).errorMessage as AuthErrorMessage).exception;

test('without a connection: loading, then error over NoInternetConnection, and no request', async () => {
  // NetInfo's double is a plain mock: answer once rather than replace it.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none' } as NetInfoState);
  const states = await signIn();
  expect(states.map((state) => state.type)).toEqual(['loading', 'error']);
  expect(exceptionOf(states[1])).toBeInstanceOf(NoInternetConnection);
  expect(server.requests).toEqual([]);
});

test('status 400: error over BadRequest', async () => {
  answer = [400, { data: { error: { name: 'Error', message: 'INVALID_CREDENTIALS' } } }];
  const states = await signIn();
  expect(states.map((state) => state.type)).toEqual(['loading', 'error']);
  expect(exceptionOf(states[1])).toBeInstanceOf(BadRequest);
});

test('a valid body: success with the three texts; the log shows neither password nor tokens', async () => {
  answer = [200, { data: { userId: 'u-7', accessToken: 'access-7', refreshToken: 'refresh-7' } }];
  const states = await signIn();
  expect(server.requests.map((request) => [request.method, request.url])).toEqual([
    ['POST', '/api/user/login'],
  ]);
  expect(JSON.parse(server.requests[0]!.body)).toEqual({
    email: 'ann@site.example',
    password: 'pass-word-1',
  });
  expect((states[1] as SuccessSignInState).authInfo.toMap()).toEqual({
    accessToken: 'access-7',
    refreshToken: 'refresh-7',
    userId: 'u-7',
  });
  const text = log.join('\n');
  expect(text).toContain('SignInEvent.signIn(email: ann@site.example, password: ***)');
  for (const secret of ['pass-word-1', 'access-7', 'refresh-7']) expect(text).not.toContain(secret);
});
