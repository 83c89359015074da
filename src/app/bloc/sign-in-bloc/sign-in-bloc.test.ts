/*
 * Tests the sign-in holder alone, with a fake interactor that hands out prepared outcomes. A test
 * queues its answers first, then sends sign-in events and compares the collected states, which run
 * from loading to error or success. Holding an answer back as an unresolved promise lets a test
 * choose when a call completes, which the overlap and late-answer cases need.
 */
import { AuthErrorMessage } from '@/app/utils/error-messages';
import { LoggerBlocObserver } from '@/app/utils/logger-bloc-observer';
import { Either } from '@/core/classes/either';
import type { BaseException } from '@/core/exceptions/base-exception';
import { BlocObserver, StateHolder } from '@/lib/bloc';
import { flush } from '@/lib/testing/flush';
import type { AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import { AuthInfo } from '@/modules/auth/domain/models/auth-info';
import { BadRequest, NoInternetConnection } from '@/networking/network-exceptions';

import { SignInBloc } from './sign-in-bloc';
import { SignInEvent } from './sign-in-event';
import { SignInState, type ErrorSignInState } from './sign-in-state';

type LoginResult = Either<BaseException, AuthInfo>;

/** Answers each login with the next queued outcome; the test may hold an answer back. */
class FakeAuthInteractor implements Partial<AuthInteractor> {
  readonly logins: [string, string][] = [];
  private readonly answers: Promise<LoginResult>[] = [];

  answer(...results: (LoginResult | Promise<LoginResult>)[]): void {
    // `Promise.resolve` wraps a plain result and passes a promise through, so ready and held-back
    // outcomes can share one queue.
    this.answers.push(...results.map((result) => Promise.resolve(result)));
  }

  login = (email: string, password: string): Promise<LoginResult> => {
    this.logins.push([email, password]);
    // Answers are matched to calls by order, not by e-mail or password. A call with nothing queued
    // throws, so an extra login does not pass unnoticed.
    const answer = this.answers.shift();
    if (!answer) throw new Error('unexpected login');
    return answer;
  };
}

/**
 * Left carries the failure and right the session, as the holder expects from a login result.
 */
const failure = (exception: BaseException): LoginResult => Either.left(exception);
const session = new AuthInfo('access-1', 'refresh-1', 'user-1');

let interactor: FakeAuthInteractor;
let bloc: SignInBloc;
let states: SignInState[];
beforeEach(() => {
  interactor = new FakeAuthInteractor();
  // The cast is needed because the fake implements only `login`; the holder must not call another
  // interactor method in these tests.
  bloc = new SignInBloc(interactor as unknown as AuthInteractor);
  states = [];
  bloc.stream.listen((state) => states.push(state));
});
afterEach(() => {
  StateHolder.observer = new BlocObserver();
  return bloc.close();
});

/**
 * One flush is enough for a ready answer to run through to its outcome. With a held-back answer,
 * this returns while the state is still loading.
 */
async function signIn(email = 'ann@site.example', password = 'pass-word-1'): Promise<void> {
  bloc.add(SignInEvent.signIn(email, password));
  await flush();
}

function exceptionOf(state: SignInState | undefined): BaseException {
  expect(state?.type).toBe('error');
  const { errorMessage } = state as ErrorSignInState;
  expect(errorMessage).toBeInstanceOf(AuthErrorMessage);
  return (errorMessage as AuthErrorMessage).exception;
}

test('starts in initial', () => {
  expect(bloc.state).toEqual(SignInState.initial());
});

test('a refused sign-in goes loading, then error over the exception', async () => {
  const refused = new BadRequest();
  interactor.answer(failure(refused));
  await signIn('ann@site.example', 'pass-word-1');
  expect(interactor.logins).toEqual([['ann@site.example', 'pass-word-1']]);
  expect(states[0]).toEqual(SignInState.loading());
  // Compared by identity: the very exception the interactor returned must reach the state, not a
  // copy or a translated one.
  expect(exceptionOf(states[1])).toBe(refused);
  expect(states).toHaveLength(2);
});

test('a sign-in without a connection ends in error over NoInternetConnection', async () => {
  interactor.answer(failure(new NoInternetConnection()));
  await signIn();
  expect(exceptionOf(bloc.state)).toBeInstanceOf(NoInternetConnection);
});

test('a successful sign-in ends in success with the session', async () => {
  interactor.answer(Either.right(session));
  await signIn();
  expect(states).toEqual([SignInState.loading(), SignInState.success(session)]);
  expect((bloc.state as { authInfo: AuthInfo }).authInfo).toBe(session);
});

test('two equal failures in a row are two distinct states, each delivered', async () => {
  interactor.answer(failure(new BadRequest()), failure(new BadRequest()));
  await signIn();
  await signIn();
  expect(states.map((state) => state.type)).toEqual(['loading', 'error', 'loading', 'error']);
  // Indices 1 and 3 are the two errors. Each wraps its own exception, and they must not compare
  // equal, even though the failures are of the same kind.
  expect(states[1]).not.toEqual(states[3]);
});

// The second call is made while the first still waits, so sign-in events are not handled one at a
// time. The second succeeds first, then the first fails, and the last to complete decides the
// final state.
test('two quick sign-ins both call the API; outcomes come in the order the calls complete', async () => {
  let first!: (result: LoginResult) => void;
  interactor.answer(new Promise<LoginResult>((resolve) => (first = resolve)));
  interactor.answer(Either.right(session));
  bloc.add(SignInEvent.signIn('ann@site.example', 'one'));
  bloc.add(SignInEvent.signIn('ann@site.example', 'two'));
  await flush();
  expect(interactor.logins).toHaveLength(2);
  first(failure(new BadRequest()));
  await flush();
  // Loading appears once for two sign-ins: the second loading equals the current state and is
  // dropped.
  expect(states.map((state) => state.type)).toEqual(['loading', 'success', 'error']);
});

test('an outcome that arrives after close is dropped', async () => {
  // The executor runs synchronously and assigns the resolver at once, which is why the `!` holds
  // by the time it is called.
  let answer!: (result: LoginResult) => void;
  interactor.answer(new Promise<LoginResult>((resolve) => (answer = resolve)));
  await signIn();
  await bloc.close();
  answer(Either.right(session));
  await flush();
  // Only loading remains, because the answer was released after close. The hook then closes the
  // holder again.
  expect(states).toEqual([SignInState.loading()]);
});

test('the log shows the e-mail and "***", never the password or a token', async () => {
  const lines: string[] = [];
  StateHolder.observer = new LoggerBlocObserver({
    debug: (message) => lines.push(message),
    error: (message) => lines.push(message),
  });
  // Two queued outcomes let one log cover both the error and the success path, so the search for
  // secrets includes the session's tokens.
  interactor.answer(failure(new BadRequest()), Either.right(session));
  await signIn('ann@site.example', 'pass-word-1');
  await signIn('ann@site.example', 'pass-word-1');
  const log = lines.join('\n');
  expect(lines[0]).toBe(
    "onEvent Instance of 'SignInBloc' - SignInEvent.signIn(email: ann@site.example, password: ***)",
  );
  expect(log).toContain(
    "onTransition to state SignInState.error(errorMessage: Instance of 'AuthErrorMessage')",
  );
  expect(log).toContain(
    "onTransition to state SignInState.success(authInfo: Instance of 'AuthInfo')",
  );
  for (const secret of ['pass-word-1', 'access-1', 'refresh-1']) expect(log).not.toContain(secret);
});
