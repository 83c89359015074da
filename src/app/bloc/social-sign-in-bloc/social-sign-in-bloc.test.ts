/*
 * Runs SocialSignInBloc over hand-made providers and a hand-made interactor, with no SDK and no
 * network. A test queues exchange results in answers and may swap a provider, then send adds the
 * event and flushes the pending work. The run asks the provider for a token, and the exchange
 * records it and takes the next queued result. Tests then compare the recorded exchanges, the
 * emitted states and, for failures, what reached the observer and the uncaught sink.
 */
import { ErrorMessage } from '@/app/utils/error-messages';
import { FacebookSignIn } from '@/app/utils/social-sign-in/facebook-sign-in';
import type { SocialSignIn } from '@/app/utils/social-sign-in/social-sign-in';
import { SocialSignInResult } from '@/app/utils/social-sign-in/social-sign-in-result';
import { Either } from '@/core/classes/either';
import type { BaseException } from '@/core/exceptions/base-exception';
import { UndefinedException } from '@/core/exceptions/undefined-exception';
import { BlocObserver, StateHolder } from '@/lib/bloc';
import { flush } from '@/lib/testing/flush';
import { setUncaughtSink } from '@/lib/uncaught/report-uncaught';
import type { AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import { AuthInfo } from '@/modules/auth/domain/models/auth-info';
import { BadRequest } from '@/networking/network-exceptions';

import { SocialSignInBloc } from './social-sign-in-bloc';
import { SocialSignInEvent } from './social-sign-in-event';
import { SocialSignInState, type ErrorSocialSignInState } from './social-sign-in-state';

type LoginResult = Either<BaseException, AuthInfo>;

const provider = (signIn: SocialSignIn['signIn']): SocialSignIn => ({ signIn });
/**
 * Returns a function, not a result, so it can stand as a provider's signIn and resolves to a new
 * SocialSignInResult on each call.
 */
const token = (value: string) => async () => new SocialSignInResult(value);
const session = new AuthInfo('access-1', 'refresh-1', 'user-1');

let exchanges: string[];
let answers: LoginResult[];
let google: jest.Mock<SocialSignIn, []>;
let facebook: jest.Mock<SocialSignIn, []>;
let bloc: SocialSignInBloc;
let states: SocialSignInState[];
beforeEach(() => {
  exchanges = [];
  answers = [];
  // Serves both login methods; the kind put before the token shows which one was called, as in
  // "google google-access".
  const exchange = (kind: string) => async (providerToken: string) => {
    exchanges.push(`${kind} ${providerToken}`);
    const answer = answers.shift();
    // Throws when nothing is queued. The call has been recorded by then, so an exchange nobody
    // expected still shows up in the list.
    if (!answer) throw new Error('unexpected exchange');
    return answer;
  };
  const interactor: Pick<AuthInteractor, 'loginWithGoogle' | 'loginWithFacebook'> = {
    loginWithGoogle: exchange('google'),
    loginWithFacebook: exchange('facebook'),
  };
  // The mock is the factory, not the provider: each call builds a new object, which the test on
  // new providers relies on.
  google = jest.fn(() => provider(token('google-access')));
  facebook = jest.fn(() => provider(token('fb-access')));
  bloc = new SocialSignInBloc(interactor as AuthInteractor, { google, facebook });
  states = [];
  bloc.stream.listen((state) => states.push(state));
});
afterEach(() => {
  // The observer and the uncaught sink are both shared beyond this holder, so what one test
  // installs must be undone before the next.
  StateHolder.observer = new BlocObserver();
  setUncaughtSink(null);
  return bloc.close();
});

async function send(event: SocialSignInEvent): Promise<void> {
  bloc.add(event);
  await flush();
}

test.each([
  ['google', SocialSignInEvent.google(), 'google google-access'],
  ['facebook', SocialSignInEvent.facebook(), 'facebook fb-access'],
])('%s: the provider token is exchanged and the session delivered', async (_, event, sent) => {
  answers.push(Either.right(session));
  await send(event);
  expect(exchanges).toEqual([sent]);
  // One state for the whole run: success carries the session, and no loading comes before it.
  expect(states).toEqual([SocialSignInState.success(session)]);
});

test('a token the API refuses ends in error over BadRequest; repeats are delivered', async () => {
  const refused = new BadRequest();
  // Two different BadRequest objects are queued, so the identity check at the end can tell the
  // first run's exception from the second's.
  answers.push(Either.left(refused), Either.left(new BadRequest()));
  await send(SocialSignInEvent.google());
  await send(SocialSignInEvent.facebook());
  // The second error is emitted although the holder is already in an error state.
  expect(states.map((state) => state.type)).toEqual(['error', 'error']);
  const { errorMessage } = states[0] as ErrorSocialSignInState;
  // The class that ErrorMessage.base picks is not imported here, so the expected constructor is
  // read from a message made the same way.
  expect(errorMessage.constructor).toBe(ErrorMessage.base(refused).constructor);
  expect((errorMessage as unknown as { exception: unknown }).exception).toBe(refused);
});

test('every event takes a new provider', async () => {
  answers.push(Either.right(session), Either.right(session));
  await send(SocialSignInEvent.google());
  await send(SocialSignInEvent.google());
  expect(google).toHaveBeenCalledTimes(2);
  // Two calls alone would not be enough, since a factory could return a cached object; the two
  // results must also differ.
  expect(google.mock.results[0]?.value).not.toBe(google.mock.results[1]?.value);
});

test('a cancelled Google chooser changes no state and sends no request', async () => {
  google.mockReturnValue(provider(async () => undefined));
  // One answer for two events: the Facebook run uses it up. If the cancelled Google run went on to
  // an exchange, it would add a second entry to exchanges.
  answers.push(Either.left(new BadRequest()));
  await send(SocialSignInEvent.facebook());
  await send(SocialSignInEvent.google());
  expect(exchanges).toEqual(['facebook fb-access']);
  // The error of the first run stays as it was, so a cancelled run does not put the holder back to
  // initial either.
  expect(states.map((state) => state.type)).toEqual(['error']);
});

test('a failing Google provider leaves the state and goes to the observer and the uncaught handler', async () => {
  const missing = new UndefinedException('No Access Token');
  // Rejects before there is a token, so the run ends without an exchange and without a state.
  google.mockReturnValue(provider(() => Promise.reject(missing)));
  const observed: unknown[] = [];
  StateHolder.observer = new (class extends BlocObserver {
    override onError<S>(holder: StateHolder<S>, error: unknown): void {
      observed.push(error);
    }
  })();
  const uncaught: unknown[] = [];
  setUncaughtSink((error) => uncaught.push(error));
  await send(SocialSignInEvent.google());
  // The same exception object reaches both places: being observed does not keep an error from the
  // uncaught handler.
  expect(observed).toEqual([missing]);
  expect(uncaught).toEqual([missing]);
  expect(states).toEqual([]);
  expect(exchanges).toEqual([]);
});

test('a Facebook login failing inside the SDK raises nothing and changes nothing', async () => {
  // Uses the real FacebookSignIn over two stubbed SDK calls, so its own handling of the rejection
  // is what runs here.
  facebook.mockImplementation(
    () =>
      new FacebookSignIn({
        logInWithWebDialog: () => Promise.reject(new Error('SDK error')),
        currentAccessToken: async () => null,
      }),
  );
  const uncaught: unknown[] = [];
  setUncaughtSink((error) => uncaught.push(error));
  await send(SocialSignInEvent.facebook());
  // Unlike the Google failure above, the rejection does not get as far as the uncaught handler.
  expect(uncaught).toEqual([]);
  expect(states).toEqual([]);
  expect(exchanges).toEqual([]);
});

test('text forms', () => {
  expect([SocialSignInEvent.google(), SocialSignInEvent.facebook()].map(String)).toEqual([
    'SocialSignInEvent.google()',
    'SocialSignInEvent.facebook()',
  ]);
  // A class instance is shown by its class name alone, so the tokens inside the session do not
  // appear in the text.
  expect(String(SocialSignInState.success(session))).toBe(
    "SocialSignInState.success(authInfo: Instance of 'AuthInfo')",
  );
});
