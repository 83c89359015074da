// The holder comes from the registry and runs the real providers over the sign-in libraries'
// own Jest doubles, and the real interactor, service and HTTP client against a server on
// 127.0.0.1.
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { statesOf, withRealStack } from '@/app/testing/real-stack';
import { setUncaughtSink } from '@/lib/uncaught/report-uncaught';
import { AuthInfo } from '@/modules/auth/domain/models/auth-info';
import { BadRequest } from '@/networking/network-exceptions';
import { sl } from '@/utils/injection';

import { SocialSignInBloc } from './social-sign-in-bloc';
import { SocialSignInEvent } from './social-sign-in-event';
import type { ErrorSocialSignInState, SocialSignInState } from './social-sign-in-state';

/**
 * What the site answers in the successful exchanges. AuthInfo.toMap gives the same three values in
 * another order, which toEqual ignores.
 */
const tokens = { userId: 'u-9', accessToken: 'site-access', refreshToken: 'site-refresh' };
const stack = withRealStack();
let uncaught: unknown[];

beforeAll(() => {
  // The library's double lacks the setter of the login behaviour.
  Object.assign(LoginManager, { setLoginBehavior: jest.fn() });
});
beforeEach(() => {
  // The sink is global, so it gets a fresh list before each test and is set back to null
  // afterwards; an empty list then speaks for the current test alone.
  uncaught = [];
  setUncaughtSink((error) => uncaught.push(error));
});
afterEach(() => setUncaughtSink(null));

/** Sends the event and returns the run's states: its first one, or none after 500 ms of quiet. */
const run = (event: SocialSignInEvent): Promise<SocialSignInState[]> =>
  statesOf(sl.get(SocialSignInBloc), event, () => true, 500);

/**
 * Parses each body, so the comparisons do not depend on the spacing or key order of the JSON text.
 */
const sent = () => stack.server.requests.map((r) => [r.method, r.url, JSON.parse(r.body)]);

// The token mockAccessToken comes from the Google library's own double; nothing in this test sets
// it.
test('Google: the access token goes to the site, whose tokens end in success', async () => {
  stack.answer = [200, tokens];
  const states = await run(SocialSignInEvent.google());
  expect(sent()).toEqual([['POST', '/api/user/auth/social/google', { token: 'mockAccessToken' }]]);
  // A single state is expected because no loading comes before the outcome.
  expect(states).toHaveLength(1);
  const { authInfo } = states[0] as { authInfo: AuthInfo };
  expect(authInfo.toMap()).toEqual({
    accessToken: 'site-access',
    refreshToken: 'site-refresh',
    userId: 'u-9',
  });
});

test('Google: a token the site refuses (400) ends in error over BadRequest', async () => {
  stack.answer = [400, { data: { error: { name: 'Error', message: 'INVALID_TOKEN' } } }];
  const states = await run(SocialSignInEvent.google());
  const { errorMessage } = states[0] as ErrorSocialSignInState;
  // The double cast is there for the compiler only; the class check at the end is what proves that
  // the message holds the site's refusal.
  expect((errorMessage as unknown as { exception: unknown }).exception).toBeInstanceOf(BadRequest);
});

test('Google: a cancelled chooser sends no request and changes nothing', async () => {
  // Replaces one signIn call only; later calls get the library double's usual answer again.
  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
  // No state ever comes here, so the run ends through the 500 ms of quiet and gives an empty list.
  expect(await run(SocialSignInEvent.google())).toEqual([]);
  expect(stack.server.requests).toEqual([]);
  expect(uncaught).toEqual([]);
});

test('Facebook: a login failing inside the SDK raises nothing and sends no request', async () => {
  // The rejection is absorbed before it reaches the holder: the run ends like a cancelled one,
  // with no state, no request and nothing in the uncaught list.
  jest.mocked(LoginManager.logInWithPermissions).mockRejectedValueOnce(new Error('SDK error'));
  expect(await run(SocialSignInEvent.facebook())).toEqual([]);
  // Shows that the login was really attempted, without which the empty lists around it would prove
  // little.
  expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email']);
  expect(stack.server.requests).toEqual([]);
  expect(uncaught).toEqual([]);
});

test('Facebook: the access token goes to the site', async () => {
  // The login result says only that it was not cancelled; the token is read by a second call, so
  // both doubles need an answer.
  jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: false });
  jest
    .mocked(AccessToken.getCurrentAccessToken)
    .mockResolvedValueOnce({ accessToken: 'fb-access' } as AccessToken);
  stack.answer = [200, tokens];
  const states = await run(SocialSignInEvent.facebook());
  // The value fb-access set on the double arrives unchanged as the token field, and at the
  // Facebook path, not the Google one.
  expect(sent()).toEqual([['POST', '/api/user/auth/social/facebook', { token: 'fb-access' }]]);
  expect(states.map((state) => state.type)).toEqual(['success']);
});
