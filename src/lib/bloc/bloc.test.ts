/*
 * Exercises state holders through small subclasses: which emissions reach the stream, in what
 * order the observer hears of them, how the handler modes schedule runs, and what failing or
 * closing does. `add` only schedules a handler, so tests flush before they look at results.
 * `CounterBloc` can hold each run at a gate, which lets a test choose the order of completion. The
 * observer is a static of `StateHolder`, shared by the holders, so it is replaced before each test
 * and reset after it.
 */
import { flush } from '@/lib/testing/flush';
import { setUncaughtSink } from '@/lib/uncaught/report-uncaught';
import { union, type UnionOf } from '@/lib/union';

import { Bloc } from './bloc';
import { BlocObserver } from './bloc-observer';
import type { Change, Transition } from './change';
import { Cubit } from './cubit';
import { StateHolder } from './state-holder';

const CounterEvent = union('CounterEvent', {
  add: (amount: number) => ({ amount }),
  fail: () => ({}),
});
type CounterEvent = UnionOf<typeof CounterEvent>;

/** Each `add` waits at its gate until the test opens it, so the order of runs is the test's. */
class CounterBloc extends Bloc<CounterEvent, number> {
  readonly runs: string[] = [];
  /**
   * Keyed by amount, so two gated events that wait at the same time need different amounts, or the
   * later gate replaces the earlier.
   */
  private readonly gates = new Map<number, () => void>();

  constructor(mode: 'sequential' | 'concurrent', gated = true) {
    super(0);
    this.on(
      'add',
      async (event, emit) => {
        this.runs.push(`start ${event.amount}`);
        // The gate exists only once the run has started, so a test must flush before it calls
        // `open`.
        if (gated) await new Promise<void>((open) => this.gates.set(event.amount, open));
        this.runs.push(`end ${event.amount}`);
        // Reads the state after the wait, so overlapping runs add up: opening 10 before 1 gives
        // 10, then 11.
        emit(this.state + event.amount);
      },
      mode,
    );
    // Throws synchronously; `Bloc` calls the handler inside its `try`, so this is treated like a
    // rejected promise.
    this.on('fail', () => {
      throw new Error('handler failed');
    });
  }

  async open(amount: number): Promise<void> {
    // An amount whose run hasn't started has no gate, and then nothing opens. The flush lets the
    // resumed run finish and, in sequential mode, the next one start.
    this.gates.get(amount)?.();
    await flush();
  }
}

class FlagCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  set(value: boolean): void {
    this.emit(value);
  }
}

class RecordingObserver extends BlocObserver {
  readonly lines: string[] = [];

  override onEvent<S>(bloc: StateHolder<S>, event: unknown): void {
    this.lines.push(`event ${String(event)}`);
  }

  override onTransition<S>(bloc: StateHolder<S>, transition: Transition<unknown, S>): void {
    this.lines.push(`transition ${String(transition.nextState)}`);
  }

  override onChange<S>(holder: StateHolder<S>, change: Change<S>): void {
    this.lines.push(`change ${String(change.currentState)}->${String(change.nextState)}`);
  }

  override onError<S>(holder: StateHolder<S>, error: unknown): void {
    this.lines.push(`error ${(error as Error).message}`);
  }
}

let observer: RecordingObserver;
beforeEach(() => {
  observer = new RecordingObserver();
  StateHolder.observer = observer;
});
afterEach(() => {
  StateHolder.observer = new BlocObserver();
});

describe('emission', () => {
  test('the first emission goes out even when it equals the initial state; equal ones after it do not', () => {
    const cubit = new FlagCubit();
    const seen: boolean[] = [];
    cubit.stream.listen((state) => seen.push(state));
    // Equal to the initial `false`, yet it goes out: equality filters only from the second
    // emission on.
    cubit.set(false);
    cubit.set(false);
    cubit.set(true);
    cubit.set(true);
    expect(seen).toEqual([false, true]);
    expect(observer.lines).toEqual(['change false->false', 'change false->true']);
  });

  test('states that compare equal by their own equality are dropped', () => {
    class ListCubit extends Cubit<readonly number[]> {
      constructor() {
        super([]);
      }
      set(value: readonly number[]) {
        this.emit(value);
      }
    }
    const cubit = new ListCubit();
    const seen: (readonly number[])[] = [];
    cubit.stream.listen((state) => seen.push(state));
    cubit.set([1]);
    // A new array with the same content is dropped, so the comparison is by value and not by
    // reference.
    cubit.set([1]);
    expect(seen).toEqual([[1]]);
  });

  test('a bloc reports the event, then the transition, then the change', async () => {
    const bloc = new CounterBloc('sequential', false);
    bloc.add(CounterEvent.add(2));
    await flush();
    expect(observer.lines).toEqual([
      'event CounterEvent.add(amount: 2)',
      'transition 2',
      'change 0->2',
    ]);
    expect(bloc.state).toBe(2);
  });
});

describe('handler modes', () => {
  test('sequential runs one event at a time, in arrival order', async () => {
    const bloc = new CounterBloc('sequential');
    const seen: number[] = [];
    bloc.stream.listen((state) => seen.push(state));
    bloc.add(CounterEvent.add(1));
    bloc.add(CounterEvent.add(10));
    await flush();
    // The second run is chained behind the first one's promise, so it can't start while gate 1 is
    // shut.
    expect(bloc.runs).toEqual(['start 1']);
    // Ends the first run with 0 + 1 = 1 and starts the second, which creates the gate the next
    // line opens; that run gives 1 + 10 = 11.
    await bloc.open(1);
    await bloc.open(10);
    expect(bloc.runs).toEqual(['start 1', 'end 1', 'start 10', 'end 10']);
    expect(seen).toEqual([1, 11]);
  });

  test('concurrent starts each event at once; results come in completion order', async () => {
    const bloc = new CounterBloc('concurrent');
    const seen: number[] = [];
    bloc.stream.listen((state) => seen.push(state));
    bloc.add(CounterEvent.add(1));
    bloc.add(CounterEvent.add(10));
    await flush();
    expect(bloc.runs).toEqual(['start 1', 'start 10']);
    await bloc.open(10);
    await bloc.open(1);
    expect(bloc.runs).toEqual(['start 1', 'start 10', 'end 10', 'end 1']);
    expect(seen).toEqual([10, 11]);
  });

  test('adding returns before the handler runs', () => {
    const bloc = new CounterBloc('sequential');
    bloc.add(CounterEvent.add(1));
    // Even a free queue starts the handler from a promise callback, which can't run before this
    // synchronous test returns.
    expect(bloc.runs).toEqual([]);
  });
});

describe('errors and closing', () => {
  test('a failing handler goes to the observer, then to the uncaught errors; later events still run', async () => {
    const uncaught: unknown[] = [];
    // Collects reported errors here; the `finally` clears the sink so that later tests don't write
    // into this array.
    setUncaughtSink((error) => uncaught.push(error));
    try {
      const bloc = new CounterBloc('sequential', false);
      bloc.add(CounterEvent.fail());
      bloc.add(CounterEvent.add(3));
      await flush();
      expect(observer.lines).toContain('error handler failed');
      expect(uncaught).toEqual([new Error('handler failed')]);
      // The queue survives the failure because the run catches the error and its promise still
      // resolves, so the next event gives 0 + 3 = 3.
      expect(bloc.state).toBe(3);
    } finally {
      setUncaughtSink(null);
    }
  });

  test('close stops queued events and further emissions; adding afterwards is an error', async () => {
    const bloc = new CounterBloc('sequential');
    const seen: number[] = [];
    bloc.stream.listen((state) => seen.push(state));
    bloc.add(CounterEvent.add(1));
    bloc.add(CounterEvent.add(5));
    await flush();
    await bloc.close();
    // Run 1 was already waiting at its gate when the bloc closed. It goes on to its end, but its
    // emission is silently ignored; the queued 5 finds the bloc closed and never starts.
    await bloc.open(1);
    expect(bloc.runs).toEqual(['start 1', 'end 1']);
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(0);
    expect(() => bloc.add(CounterEvent.add(1))).toThrow(/after calling close/);
  });

  test('emitting from a closed cubit is an error', async () => {
    const cubit = new FlagCubit();
    await cubit.close();
    // A direct emission throws here, whereas the emitter handed to a bloc's handler just returns
    // once the bloc is closed.
    expect(() => cubit.set(true)).toThrow(/after calling close/);
  });

  test('an event without a handler is refused at once', () => {
    class Bare extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
      }
    }
    // `add` itself throws, before the observer is told or a run is scheduled, so the caller sees
    // the error directly.
    expect(() => new Bare().add(CounterEvent.fail())).toThrow(/without a registered event handler/);
  });

  test('a holder prints as its type, never its state', () => {
    expect(String(new FlagCubit())).toBe("Instance of 'FlagCubit'");
  });
});
