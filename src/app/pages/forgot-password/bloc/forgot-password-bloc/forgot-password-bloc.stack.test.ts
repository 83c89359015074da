// The holder comes from the registry and runs over the real interactor, service and HTTP
// client, against a server on 127.0.0.1; only NetInfo's native half is a double.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { withRealStack, statesOf } from '@/app/testing/real-stack';
import { NoInternetConnection, NotFound } from '@/networking/network-exceptions';
import { sl } from '@/utils/injection';

import { ForgotPasswordBloc } from './forgot-password-bloc';
import { ForgotPasswordEvent } from './forgot-password-event';
import { ForgotPasswordState, type ErrorForgotPasswordState } from './forgot-password-state';

/**
 * The tests share this stack: answer is the status and body the server replies with, and requests
 * lists what reached it. The connection test expects an empty list although an earlier test has
 * sent a request, so each test relies on starting with a clear list.
 */
const stack = withRealStack();

/**
 * Loading does not end the wait, so the result holds loading followed by the outcome.
 */
const request = (): Promise<ForgotPasswordState[]> =>
  statesOf(
    sl.get(ForgotPasswordBloc),
    ForgotPasswordEvent.execute('ann@site.example'),
    (state) => state.type !== 'loading',
  );

/**
 * The message's type does not expose its exception, hence the cast through unknown. Pass only an
 * error state: a success state has no message, and reading from it would throw.
 */
const exceptionOf = (state: ForgotPasswordState | undefined) =>
  ((state as ErrorForgotPasswordState).message as unknown as { exception: unknown }).exception;

test('a request the site accepts sends only the e-mail and ends in success', async () => {
  stack.answer = [200, {}];
  expect(await request()).toEqual([ForgotPasswordState.loading(), ForgotPasswordState.success()]);
  // Comparing the whole parsed body makes the test fail if any field besides the e-mail is sent.
  expect(stack.server.requests.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
    ['POST', '/api/user/forgot-password', { email: 'ann@site.example' }],
  ]);
});

test('without a connection: loading, then error over NoInternetConnection, and no request', async () => {
  // NetInfo's double is a plain mock: answer once rather than replace it.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none' } as NetInfoState);
  const states = await request();
  expect(states.map((state) => state.type)).toEqual(['loading', 'error']);
  expect(exceptionOf(states[1])).toBeInstanceOf(NoInternetConnection);
  // The failure arises before the HTTP call, so the server sees nothing.
  expect(stack.server.requests).toEqual([]);
});

test('an unknown address (404): error over NotFound', async () => {
  stack.answer = [404, { data: { error: { name: 'NotFoundError', message: 'USER_NOT_FOUND' } } }];
  const states = await request();
  expect(exceptionOf(states[1])).toBeInstanceOf(NotFound);
});
