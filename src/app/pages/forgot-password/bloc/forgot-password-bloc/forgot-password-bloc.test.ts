/*
 * Tests the password-reset bloc alone, over a fake interactor. A test queues answers, sends events
 * through send(), and compares the collected states and requested addresses. The fake takes one
 * answer from the queue per request, so answers must be pushed before the event is sent. All four
 * shared variables are renewed before each test, and the bloc is closed after it.
 */
import { ErrorMessage } from '@/app/utils/error-messages';
import { Either } from '@/core/classes/either';
import type { BaseException } from '@/core/exceptions/base-exception';
import { flush } from '@/lib/testing/flush';
import type { AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import { BadRequest, NoInternetConnection } from '@/networking/network-exceptions';

import { ForgotPasswordBloc } from './forgot-password-bloc';
import { ForgotPasswordEvent } from './forgot-password-event';
import { ForgotPasswordState, type ErrorForgotPasswordState } from './forgot-password-state';

type Result = Either<BaseException, void>;

let answers: Result[];
let requested: string[];
let bloc: ForgotPasswordBloc;
let states: ForgotPasswordState[];
beforeEach(() => {
  answers = [];
  requested = [];
  // Only the one method the bloc calls is provided; Pick still checks its signature, and the cast
  // below supplies the rest of the type.
  const interactor: Pick<AuthInteractor, 'forgotPassword'> = {
    forgotPassword: async (email) => {
      requested.push(email);
      const answer = answers.shift();
      // A request without a queued answer fails here, rather than handing undefined to the bloc.
      if (!answer) throw new Error('unexpected request');
      return answer;
    },
  };
  bloc = new ForgotPasswordBloc(interactor as AuthInteractor);
  states = [];
  // Listening starts before any event is added, so no emission is missed. The list holds emissions
  // only: the state the bloc is built with does not appear, and a first request gives loading as
  // the first entry.
  bloc.stream.listen((state) => states.push(state));
});
afterEach(() => bloc.close());

/**
 * Adds all events in a row without waiting between them, then lets the pending asynchronous work
 * finish, so the states can be read once this resolves.
 */
async function send(...events: ForgotPasswordEvent[]): Promise<void> {
  for (const event of events) bloc.add(event);
  await flush();
}

function exceptionOf(state: ForgotPasswordState | undefined): unknown {
  expect(state?.type).toBe('error');
  const { message } = state as ErrorForgotPasswordState;
  // The message kind is private to the error messages; it keeps the exception it words.
  expect(message.constructor).toBe(ErrorMessage.forgotPassword(new BadRequest()).constructor);
  return (message as unknown as { exception: unknown }).exception;
}

test('a request goes loading, then success', async () => {
  answers.push(Either.right(undefined));
  await send(ForgotPasswordEvent.execute('ann@site.example'));
  expect(requested).toEqual(['ann@site.example']);
  expect(states).toEqual([ForgotPasswordState.loading(), ForgotPasswordState.success()]);
});

test('a request without a connection goes loading, then error over NoInternetConnection', async () => {
  answers.push(Either.left(new NoInternetConnection()));
  await send(ForgotPasswordEvent.execute('ann@site.example'));
  expect(states[0]).toEqual(ForgotPasswordState.loading());
  expect(exceptionOf(states[1])).toBeInstanceOf(NoInternetConnection);
});

// The second error is not swallowed as a repeat of the first, because the loading state comes
// between them.
test('repeated failures are delivered each time', async () => {
  answers.push(Either.left(new BadRequest()), Either.left(new BadRequest()));
  await send(ForgotPasswordEvent.execute('ann@site.example'));
  await send(ForgotPasswordEvent.execute('ann@site.example'));
  expect(states.map((state) => state.type)).toEqual(['loading', 'error', 'loading', 'error']);
});

// The bloc is already in initial, so the check in its reset handler stops both events.
test('reset in initial emits nothing, also on a fresh holder', async () => {
  await send(ForgotPasswordEvent.reset(), ForgotPasswordEvent.reset());
  expect(states).toEqual([]);
});

test.each([
  ['error', Either.left(new BadRequest())],
  ['success', Either.right(undefined)],
] as const)('reset after %s returns to initial once', async (_, answer) => {
  answers.push(answer);
  await send(ForgotPasswordEvent.execute('ann@site.example'));
  await send(ForgotPasswordEvent.reset(), ForgotPasswordEvent.reset());
  // The request gives two states, loading and the outcome, which slice(2) drops. The first reset
  // adds initial; the second finds the bloc already there and adds nothing, so exactly one entry
  // is left.
  expect(states.slice(2)).toEqual([ForgotPasswordState.initial()]);
});

// Pins the printed form: arguments appear by name, and an event without arguments keeps its empty
// parentheses.
test('event text forms', () => {
  expect(String(ForgotPasswordEvent.execute('ann@site.example'))).toBe(
    'ForgotPasswordEvent.execute(email: ann@site.example)',
  );
  expect(String(ForgotPasswordEvent.reset())).toBe('ForgotPasswordEvent.reset()');
});
