/*
 * Drives `_ConnectivityService` with a fake monitor whose kind, changes and failures are set by
 * hand. It checks how a monitor result turns into a connection type, how changes spread to
 * listeners and how errors travel. The tests build their own monitor, so no state passes between
 * them.
 */
import { ConnectionType } from './connection-type';
import type { ConnectivityResult } from './connectivity-monitor';
import { _ConnectivityService } from './connectivity-service';
import { FakeConnectivityMonitor } from './fake-connectivity-monitor';

test.each<[ConnectivityResult, ConnectionType | undefined, boolean]>([
  ['wifi', ConnectionType.wifi, true],
  ['mobile', ConnectionType.mobile, true],
  ['none', ConnectionType.none, false],
  ['other', undefined, true],
])('the monitor result %s is %s, connected: %s', async (result, type, connected) => {
  const service = new _ConnectivityService(new FakeConnectivityMonitor(result));
  expect(await service.getConnectionType()).toBe(type);
  expect(await service.isConnected).toBe(connected);
});

test('every subscriber of every service gets every change, mapped alike', () => {
  const monitor = new FakeConnectivityMonitor();
  const first = new _ConnectivityService(monitor);
  const second = new _ConnectivityService(monitor);
  const seen: [string, ConnectionType | undefined][] = [];
  first.stream.listen((type) => seen.push(['first', type]));
  // The subscription is kept so that it can be cancelled between two changes: 'mobile' reaches
  // both listeners, while 'other' and 'none' reach the first alone, which makes four entries.
  const subscription = second.stream.listen((type) => seen.push(['second', type]));
  monitor.change('mobile');
  subscription.cancel();
  monitor.change('other');
  monitor.change('none');
  expect(seen).toEqual([
    ['first', ConnectionType.mobile],
    ['second', ConnectionType.mobile],
    ['first', undefined],
    ['first', ConnectionType.none],
  ]);
});

test('a failed query reaches the caller of both operations', async () => {
  const monitor = new FakeConnectivityMonitor();
  const failure = new Error('no monitor');
  // The fake throws this same object, and `toBe` compares identity, so wrapping the error or
  // answering with a default would fail the test.
  monitor.failure = failure;
  const service = new _ConnectivityService(monitor);
  await expect(service.getConnectionType()).rejects.toBe(failure);
  await expect(service.isConnected).rejects.toBe(failure);
});
