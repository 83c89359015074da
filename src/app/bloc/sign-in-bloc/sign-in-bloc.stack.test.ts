// The holder comes from the registry and runs over the real interactor, service and HTTP
// client, against a server on 127.0.0.1; only NetInfo's native half is a double.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { statesOf, withRealStack } from '@/app/testing/real-stack';
import { AuthErrorMessage } from '@/app/utils/error-messages';
import { LoggerBlocObserver } from '@/app/utils/logger-bloc-observer';
import { BlocObserver, StateHolder } from '@/lib/bloc';
import { BadRequest, NoInternetConnection } from '@/networking/network-exceptions';
import { sl } from '@/utils/injection';

import { SignInBloc } from './sign-in-bloc';
import { SignInEvent } from './sign-in-event';
import type { ErrorSignInState, SignInState, SuccessSignInState } from './sign-in-state';

/**
 * Individual tests set `stack.answer` to a status and body before signing in, and read
 * `stack.server.requests` afterwards to see what was really sent.
 */
const stack = withRealStack({ quiet: false });
let log: string[];
let consoleSpy: jest.SpyInstance;

beforeEach(() => {
  log = [];
  // Collects the console lines instead of printing them, so the last test can search everything
  // that was logged.
  consoleSpy = jest
    .spyOn(console, 'log')
    .mockImplementation((line: unknown) => void log.push(String(line)));
  // The observer comes from the registry, so log lines take the app's own route to the console
  // rather than going through a test logger.
  StateHolder.observer = sl.get(LoggerBlocObserver);
});
afterEach(() => {
  StateHolder.observer = new BlocObserver();
  consoleSpy.mockRestore();
});

/** Signs in and waits for the outcome after loading. */
const signIn = (): Promise<SignInState[]> =>
  statesOf(
    sl.get(SignInBloc),
    SignInEvent.signIn('ann@site.example', 'pass-word-1'),
    (state) => state.type !== 'loading',
  );

/**
 * The casts check nothing at run time. For a missing state, or one without an error message,
 * reading `exception` throws and the test fails there.
 */
const exceptionOf = (state: SignInState | undefined) =>
  ((state as ErrorSignInState).errorMessage as AuthErrorMessage).exception;

test('without a connection: loading, then error over NoInternetConnection, and no request', async () => {
  // NetInfo's double is a plain mock: answer once rather than replace it.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none' } as NetInfoState);
  const states = await signIn();
  expect(states.map((state) => state.type)).toEqual(['loading', 'error']);
  expect(exceptionOf(states[1])).toBeInstanceOf(NoInternetConnection);
  // The empty list shows that the connection is checked before anything is sent, so the failure
  // does not come from a refused request.
  expect(stack.server.requests).toEqual([]);
});

test('status 400: error over BadRequest', async () => {
  // The server's answer is a pair of status and body. The test expects the status 400 to surface
  // as `BadRequest` inside the error state.
  stack.answer = [400, { data: { error: { name: 'Error', message: 'INVALID_CREDENTIALS' } } }];
  const states = await signIn();
  expect(states.map((state) => state.type)).toEqual(['loading', 'error']);
  expect(exceptionOf(states[1])).toBeInstanceOf(BadRequest);
});

test('a valid body: success with the three texts; the log shows neither password nor tokens', async () => {
  stack.answer = [
    200,
    { data: { userId: 'u-7', accessToken: 'access-7', refreshToken: 'refresh-7' } },
  ];
  const states = await signIn();
  expect(stack.server.requests.map((request) => [request.method, request.url])).toEqual([
    ['POST', '/api/user/login'],
  ]);
  // The request has to carry the real password; masking applies to the log only.
  expect(JSON.parse(stack.server.requests[0]!.body)).toEqual({
    email: 'ann@site.example',
    password: 'pass-word-1',
  });
  // Index 1 is the outcome, since loading comes first at index 0.
  expect((states[1] as SuccessSignInState).authInfo.toMap()).toEqual({
    accessToken: 'access-7',
    refreshToken: 'refresh-7',
    userId: 'u-7',
  });
  const text = log.join('\n');
  // Checked before the absence of secrets: an empty log would pass the loop below without proving
  // anything.
  expect(text).toContain('SignInEvent.signIn(email: ann@site.example, password: ***)');
  for (const secret of ['pass-word-1', 'access-7', 'refresh-7']) expect(text).not.toContain(secret);
});
