/*
 * Checks the exact lines LoggerBlocObserver writes, by installing it as the shared
 * StateHolder.observer over a logger that collects text in an array. A Cubit shows changes alone,
 * while a Bloc adds events, transitions and handler errors. The Bloc tests flush after adding an
 * event, so that its handler has run before the lines are read.
 */
import { Bloc, Cubit, StateHolder } from '@/lib/bloc';
import { flush } from '@/lib/testing/flush';
import { setUncaughtSink } from '@/lib/uncaught/report-uncaught';
import { enumeration, union, type MemberOf, type UnionOf } from '@/lib/union';
import type { Logger } from '@/utils/logger/logger';

import { LoggerBlocObserver } from './logger-bloc-observer';

const Mode = enumeration('Mode', ['day', 'night']);
type Mode = MemberOf<typeof Mode>;

class ModeCubit extends Cubit<Mode> {
  constructor() {
    super(Mode.day);
  }
  set(mode: Mode): void {
    this.emit(mode);
  }
}

/**
 * The masked list makes the event's text show *** for the password, which the expected lines rely
 * on.
 */
const LoginEvent = union(
  'LoginEvent',
  { submit: (email: string, password: string) => ({ email, password }), crash: () => ({}) },
  { masked: ['password'] },
);
type LoginEvent = UnionOf<typeof LoginEvent>;
const LoginState = union('LoginState', { idle: () => ({}), busy: () => ({}) });
type LoginState = UnionOf<typeof LoginState>;

class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(LoginState.idle());
    this.on('submit', (_, emit) => emit(LoginState.busy()));
    this.on('crash', () => {
      throw new Error('boom');
    });
  }
}

let lines: string[];
beforeEach(() => {
  lines = [];
  const logger: Logger = {
    debug: (message) => lines.push(`D ${message}`),
    error: (message, error) => lines.push(`E ${message} / ${String(error)}`),
  };
  // The observer is static, so each test installs one that writes to its own empty array.
  StateHolder.observer = new LoggerBlocObserver(logger);
});

test('a simple holder writes one change line, and none for an equal state', () => {
  const cubit = new ModeCubit();
  cubit.set(Mode.night);
  cubit.set(Mode.night);
  expect(lines).toEqual(['D ModeCubit Change { currentState: Mode.day, nextState: Mode.night }']);
});

test('an event-driven holder writes the event, the transition, then the change; the password never', async () => {
  const bloc = new LoginBloc();
  bloc.add(LoginEvent.submit('ann@site.example', 's3cret-pass'));
  await flush();
  // The holder is already busy, so this submit emits an equal state and adds only its onEvent
  // line: three lines from the first submit plus one make four.
  bloc.add(LoginEvent.submit('ann@site.example', 's3cret-pass'));
  await flush();
  expect(lines).toEqual([
    "D onEvent Instance of 'LoginBloc' - LoginEvent.submit(email: ann@site.example, password: ***)",
    'D onTransition to state LoginState.busy()',
    'D LoginBloc Change { currentState: LoginState.idle(), nextState: LoginState.busy() }',
    "D onEvent Instance of 'LoginBloc' - LoginEvent.submit(email: ann@site.example, password: ***)",
  ]);
  expect(lines.join('\n')).not.toContain('s3cret-pass');
});

test('a failing handler writes the error line with the holder', async () => {
  // The sink is swapped before the event is added and reset only after the flush, because the
  // handler throws in between.
  setUncaughtSink(() => undefined);
  new LoginBloc().add(LoginEvent.crash());
  await flush();
  setUncaughtSink(null);
  expect(lines).toEqual([
    "D onEvent Instance of 'LoginBloc' - LoginEvent.crash()",
    "E onError Instance of 'LoginBloc' / Error: boom",
  ]);
});
