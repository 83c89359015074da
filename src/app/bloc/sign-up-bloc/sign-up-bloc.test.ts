/*
 * Runs SignUpBloc over a hand-made interactor and checks its states, its calls and the logged
 * text. A test first queues Either results in answers, then signUp sends an event and flushes the
 * pending work. Each register call records its arguments and takes the next queued result, while a
 * stream listener gathers the states. The holder and the lists are made anew before each test, so
 * nothing carries over.
 */
import { SignUpErrorMessage } from '@/app/utils/error-messages';
import { LoggerBlocObserver } from '@/app/utils/logger-bloc-observer';
import { Either } from '@/core/classes/either';
import type { BaseException } from '@/core/exceptions/base-exception';
import { BlocObserver, StateHolder } from '@/lib/bloc';
import { flush } from '@/lib/testing/flush';
import type { AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import { BadRequest, NoInternetConnection } from '@/networking/network-exceptions';

import { SignUpBloc } from './sign-up-bloc';
import { SignUpEvent } from './sign-up-event';
import { SignUpState, type ErrorSignUpState } from './sign-up-state';

type RegisterResult = Either<BaseException, void>;

let answers: RegisterResult[];
let registrations: [string, string][];
let bloc: SignUpBloc;
let states: SignUpState[];
beforeEach(() => {
  answers = [];
  registrations = [];
  const interactor: Pick<AuthInteractor, 'register'> = {
    register: async (email, password) => {
      registrations.push([email, password]);
      // Results are used in the order they were queued. A call with nothing queued throws instead
      // of returning a Left, so it cannot pass for an ordinary refusal.
      const answer = answers.shift();
      if (!answer) throw new Error('unexpected registration');
      return answer;
    },
  };
  // The Pick above has the compiler check register alone; the cast is needed because the
  // constructor asks for a whole AuthInteractor.
  bloc = new SignUpBloc(interactor as AuthInteractor);
  states = [];
  // The list holds what is emitted from here on; the initial state does not appear in it, so its
  // first entry is loading.
  bloc.stream.listen((state) => states.push(state));
});
afterEach(() => {
  // The observer is shared by all holders through a static field, so the logger one test installs
  // has to be replaced before the next test.
  StateHolder.observer = new BlocObserver();
  return bloc.close();
});

async function signUp(email = 'bob@site.example', password = 'new-pass-1'): Promise<void> {
  bloc.add(SignUpEvent.signUp(email, password));
  await flush();
}

/**
 * Checks the variant and the message class before handing out the exception, so a missing or wrong
 * state fails here and not in a later comparison.
 */
function exceptionOf(state: SignUpState | undefined): BaseException {
  expect(state?.type).toBe('error');
  const { errorMessage } = state as ErrorSignUpState;
  expect(errorMessage).toBeInstanceOf(SignUpErrorMessage);
  return (errorMessage as SignUpErrorMessage).exception;
}

test('a successful sign-up ends in success; a second one passes through loading again', async () => {
  expect(bloc.state).toEqual(SignUpState.initial());
  answers.push(Either.right(undefined), Either.right(undefined));
  await signUp('bob@site.example', 'new-pass-1');
  await signUp('bob@site.example', 'new-pass-1');
  expect(registrations).toEqual([
    ['bob@site.example', 'new-pass-1'],
    ['bob@site.example', 'new-pass-1'],
  ]);
  // Two runs give four states: the holder does not go back to initial in between, and loading
  // separates the two equal success states.
  expect(states).toEqual([
    SignUpState.loading(),
    SignUpState.success(),
    SignUpState.loading(),
    SignUpState.success(),
  ]);
});

test('failures end in error over their exception, each a state of its own', async () => {
  const refused = new BadRequest();
  answers.push(Either.left(refused), Either.left(new NoInternetConnection()));
  await signUp();
  await signUp();
  expect(states.map((state) => state.type)).toEqual(['loading', 'error', 'loading', 'error']);
  // Compares by identity: the exception the interactor returned is carried in the message as the
  // same object.
  expect(exceptionOf(states[1])).toBe(refused);
  expect(exceptionOf(states[3])).toBeInstanceOf(NoInternetConnection);
});

test('the logged event shows the e-mail and "***", never the password', async () => {
  const lines: string[] = [];
  StateHolder.observer = new LoggerBlocObserver({
    debug: (message) => lines.push(message),
    error: (message) => lines.push(message),
  });
  answers.push(Either.right(undefined));
  await signUp('bob@site.example', 'new-pass-1');
  // The event is the first thing logged, ahead of any transition, and its e-mail stays readable
  // while the password becomes three asterisks.
  expect(lines[0]).toBe(
    "onEvent Instance of 'SignUpBloc' - SignUpEvent.signUp(email: bob@site.example, password: ***)",
  );
  expect(lines).toContain('onTransition to state SignUpState.success()');
  // Joining the lines searches the whole log, so the password may not turn up in a transition line
  // either.
  expect(lines.join('\n')).not.toContain('new-pass-1');
});
