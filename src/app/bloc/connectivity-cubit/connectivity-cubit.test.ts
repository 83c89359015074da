/*
 * Drives the connectivity holder in two settings: over a fake service whose one-shot answer and
 * change stream the test controls, and over the real service with a fake monitor. A listener
 * collects emitted states, so the starting false is visible only through `cubit.state`. Promise
 * answers need a flush before their effect shows, while values added to `changes` are expected at
 * once, without waiting.
 */
import { StreamController } from '@/lib/stream';
import { flush } from '@/lib/testing/flush';
import { setUncaughtSink } from '@/lib/uncaught/report-uncaught';
import { ConnectionType } from '@/utils/connectivity/connection-type';
import {
  _ConnectivityService,
  type ConnectivityService,
} from '@/utils/connectivity/connectivity-service';
import { FakeConnectivityMonitor } from '@/utils/connectivity/fake-connectivity-monitor';

import { ConnectivityCubit } from './connectivity-cubit';

type Kind = ConnectionType | undefined;

/** A service whose one-shot answer the test releases when it likes. */
class FakeConnectivityService implements ConnectivityService {
  readonly changes = new StreamController<Kind>();
  readonly stream = this.changes.stream;
  /**
   * Each query pushes its resolve and reject together, but `answer` and `fail` shift only their
   * own queue. The two stay in step only while a test settles a single query, which is what the
   * holder makes.
   */
  private answers: ((kind: Kind) => void)[] = [];
  private failures: ((error: unknown) => void)[] = [];

  getConnectionType(): Promise<Kind> {
    return new Promise((resolve, reject) => {
      this.answers.push(resolve);
      this.failures.push(reject);
    });
  }

  get isConnected(): Promise<boolean> {
    return this.getConnectionType().then((kind) => kind !== ConnectionType.none);
  }

  /**
   * Settles the oldest waiting query, then flushes so that the holder's `then` callback has run
   * when the caller looks at the states. With no query waiting it only flushes.
   */
  answer(kind: Kind): Promise<void> {
    this.answers.shift()?.(kind);
    return flush();
  }

  fail(error: unknown): Promise<void> {
    this.failures.shift()?.(error);
    return flush();
  }
}

let service: FakeConnectivityService;
let cubit: ConnectivityCubit;
let states: boolean[];
beforeEach(() => {
  service = new FakeConnectivityService();
  // The constructor subscribes and queries at once, so one resolver is already queued when a test
  // body starts.
  cubit = new ConnectivityCubit(service);
  states = [];
  cubit.stream.listen((state) => states.push(state));
});
afterEach(() => cubit.close());

test('starting offline delivers false once, and repeated none nothing more', async () => {
  expect(cubit.state).toBe(false);
  await service.answer(ConnectionType.none);
  service.changes.add(ConnectionType.none);
  service.changes.add(ConnectionType.none);
  // The first false gets through although the state is already false, because the holder lets an
  // equal state pass as its first emission. The two later ones are dropped as repeats.
  expect(states).toEqual([false]);
});

test('starting online delivers true once', async () => {
  await service.answer(ConnectionType.wifi);
  expect(states).toEqual([true]);
});

test('wifi to mobile gives no new state, while subscribers of the stream see mobile', async () => {
  const seen: Kind[] = [];
  service.stream.listen((kind) => seen.push(kind));
  await service.answer(ConnectionType.wifi);
  service.changes.add(ConnectionType.mobile);
  // Wifi and mobile both map to true, so the second emission equals the current state and is
  // dropped.
  expect(states).toEqual([true]);
  expect(seen).toEqual([ConnectionType.mobile]);
});

test('an unknown kind counts as connected', async () => {
  await service.answer(undefined);
  expect(states).toEqual([true]);
});

test('a change before the one-shot answer is applied first, both in arrival order', async () => {
  service.changes.add(ConnectionType.none);
  await service.answer(ConnectionType.mobile);
  service.changes.add(ConnectionType.none);
  expect(states).toEqual([false, true, false]);
});

test('close stops listening, and a late one-shot answer changes nothing', async () => {
  // Cancelling the subscription cannot withdraw the pending query, so its answer still reaches
  // `update`, where the closed check stops it. The hook after the test closes the holder a second
  // time.
  await cubit.close();
  service.changes.add(ConnectionType.wifi);
  expect(service.changes.hasListener).toBe(false);
  const reported: unknown[] = [];
  setUncaughtSink((error) => reported.push(error));
  try {
    await service.answer(ConnectionType.wifi);
  } finally {
    // Restored in `finally`, so a failure inside the block does not leave this test's sink in
    // place for later tests.
    setUncaughtSink(null);
  }
  expect(cubit.state).toBe(false);
  expect(states).toEqual([]);
  expect(reported).toEqual([]);
});

test('a failed query or a stream error goes to the uncaught handler; the state stays', async () => {
  const reported: unknown[] = [];
  setUncaughtSink((error) => reported.push(error));
  try {
    await service.fail(new Error('monitor gone'));
    service.changes.addError(new Error('stream broke'));
  } finally {
    setUncaughtSink(null);
  }
  expect(reported.map(String)).toEqual(['Error: monitor gone', 'Error: stream broke']);
  expect(cubit.state).toBe(false);
  expect(states).toEqual([]);
});

describe('over the connectivity service and a monitor handle', () => {
  test.each([
    ['none', [false]],
    ['wifi', [true]],
    ['other', [true]],
  ] as const)('a monitor answering %s gives %j', async (result, expected) => {
    const real = new ConnectivityCubit(
      new _ConnectivityService(new FakeConnectivityMonitor(result)),
    );
    const seen: boolean[] = [];
    real.stream.listen((state) => seen.push(state));
    // The flush must precede close: an answer arriving afterwards would be ignored and `seen`
    // would stay empty.
    await flush();
    await real.close();
    expect(seen).toEqual(expected);
  });

  test('every handle sees a change that the holder does not re-emit', async () => {
    const monitor = new FakeConnectivityMonitor('wifi');
    const real = new ConnectivityCubit(new _ConnectivityService(monitor));
    const seen: boolean[] = [];
    real.stream.listen((state) => seen.push(state));
    const kinds: Kind[] = [];
    // A second service over the same monitor stands for another subscriber. It receives mobile but
    // not the earlier wifi, while the holder turns mobile into a repeated true and stays silent.
    new _ConnectivityService(monitor).stream.listen((kind) => kinds.push(kind));
    await flush();
    monitor.change('mobile');
    await real.close();
    expect(seen).toEqual([true]);
    expect(kinds).toEqual([ConnectionType.mobile]);
  });
});
