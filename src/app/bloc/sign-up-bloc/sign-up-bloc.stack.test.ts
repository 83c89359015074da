// The machine from the registry, over the real interactor, service and HTTP client, against a
// server on 127.0.0.1; only NetInfo's native half is a double.
import Constants from 'expo-constants';

import { SignUpErrorMessage } from '@/app/utils/error-messages';
import { BadRequest } from '@/networking/network-exceptions';
import { sendJson, startTestServer, type TestServer } from '@/networking/test-support/test-server';
import { initInjection, sl } from '@/utils/injection';

import { SignUpBloc } from './sign-up-bloc';
import { SignUpEvent } from './sign-up-event';
import { SignUpState, type ErrorSignUpState } from './sign-up-state';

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

async function signUp(): Promise<SignUpState[]> {
  const bloc = sl.get(SignUpBloc);
  const states: SignUpState[] = [];
  const done = new Promise<void>((resolve) =>
    bloc.stream.listen((state) => {
      states.push(state);
      if (state.type !== 'loading') resolve();
    }),
  );
  bloc.add(SignUpEvent.signUp('bob@site.example', 'new-pass-1'));
  await done;
  await bloc.close();
  return states;
}

test('a registration the site accepts: loading, then success; the password goes twice', async () => {
  answer = [200, { data: { status: 'ok' } }];
  expect(await signUp()).toEqual([SignUpState.loading(), SignUpState.success()]);
  expect(server.requests.map((request) => [request.method, request.url])).toEqual([
    ['POST', '/api/user/sign-up'],
  ]);
  expect(JSON.parse(server.requests[0]!.body)).toEqual({
    email: 'bob@site.example',
    password: 'new-pass-1',
    repeatPassword: 'new-pass-1',
  });
});

test('status 400: error over BadRequest', async () => {
  answer = [400, { data: { error: { name: 'DataValidationError', message: 'EMAIL_TAKEN' } } }];
  const states = await signUp();
  expect(states.map((state) => state.type)).toEqual(['loading', 'error']);
  const { errorMessage } = states[1] as ErrorSignUpState;
  expect((errorMessage as SignUpErrorMessage).exception).toBeInstanceOf(BadRequest);
});
