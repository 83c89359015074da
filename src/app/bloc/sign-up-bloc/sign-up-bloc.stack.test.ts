// The holder comes from the registry and runs over the real interactor, service and HTTP
// client, against a server on 127.0.0.1; only NetInfo's native half is a double.

import { withRealStack, statesOf } from '@/app/testing/real-stack';
import { SignUpErrorMessage } from '@/app/utils/error-messages';
import { BadRequest } from '@/networking/network-exceptions';
import { sl } from '@/utils/injection';

import { SignUpBloc } from './sign-up-bloc';
import { SignUpEvent } from './sign-up-event';
import { SignUpState, type ErrorSignUpState } from './sign-up-state';

const stack = withRealStack();

/**
 * Resolves with the states up to the first one that is not loading, so a finished run gives two:
 * loading, then success or error.
 */
const signUp = (): Promise<SignUpState[]> =>
  statesOf(
    sl.get(SignUpBloc),
    SignUpEvent.signUp('bob@site.example', 'new-pass-1'),
    (state) => state.type !== 'loading',
  );

test('a registration the site accepts: loading, then success; the password goes twice', async () => {
  // The answer must be in place before the event is sent, because the request follows from it at
  // once.
  stack.answer = [200, { data: { status: 'ok' } }];
  expect(await signUp()).toEqual([SignUpState.loading(), SignUpState.success()]);
  expect(stack.server.requests.map((request) => [request.method, request.url])).toEqual([
    ['POST', '/api/user/sign-up'],
  ]);
  // The holder passes the password on once; repeatPassword is filled in further down, with the
  // same value.
  expect(JSON.parse(stack.server.requests[0]!.body)).toEqual({
    email: 'bob@site.example',
    password: 'new-pass-1',
    repeatPassword: 'new-pass-1',
  });
});

test('status 400: error over BadRequest', async () => {
  stack.answer = [
    400,
    { data: { error: { name: 'DataValidationError', message: 'EMAIL_TAKEN' } } },
  ];
  // Both states are collected before the checks, so index 1 is the outcome of the run.
  const states = await signUp();
  expect(states.map((state) => state.type)).toEqual(['loading', 'error']);
  const { errorMessage } = states[1] as ErrorSignUpState;
  // The cast checks nothing at run time; the assertion itself proves that an exception is there
  // and has the right class.
  expect((errorMessage as SignUpErrorMessage).exception).toBeInstanceOf(BadRequest);
});
