/*
 * Checks the browser's way of reaching NetInfo: first the mapping of states alone, then a query
 * and an offline event passed through the whole monitor. The window's event registration is
 * replaced for the time of the test, so the handlers can be called by hand.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { NetInfoChanges } from './net-info-changes';
import { NetInfoConnectivityMonitor } from './net-info-connectivity-monitor';
// Imported by its full name: under Jest the platform files resolve as on a phone, where
// `./net-info-source` is the Android and iOS one.
import { netInfoPlatform as webPlatform } from './net-info-source.web';

const mocked = jest.mocked(NetInfo);

function state(type: string, isConnected: boolean): NetInfoState {
  return { type, isConnected, isInternetReachable: null, details: null } as NetInfoState;
}

test('in a browser, offline counts as none, and online/offline events make NetInfo read again', async () => {
  expect(webPlatform.resultOf(state('unknown', false))).toBe('none');
  expect(webPlatform.resultOf(state('other', true))).toBe('other');
  expect(webPlatform.resultOf(state('wifi', true))).toBe('wifi');

  const events = new Map<string, () => void>();
  const target = window as unknown as { addEventListener?: unknown };
  const original = target.addEventListener;
  target.addEventListener = (name: string, handler: () => void) => events.set(name, handler);
  try {
    mocked.refresh.mockClear();
    // Answers one refresh only, the one that `checkConnectivity` makes.
    mocked.refresh.mockResolvedValueOnce(state('unknown', false));
    const monitor = new NetInfoConnectivityMonitor(new NetInfoChanges(webPlatform));
    expect(await monitor.checkConnectivity()).toBe('none');

    monitor.onConnectivityChanged.listen(() => undefined);
    expect([...events.keys()].sort()).toEqual(['offline', 'online']);
    events.get('offline')!();
    // The query made the first call and the offline handler the second; listening by itself
    // refreshes nothing.
    expect(mocked.refresh).toHaveBeenCalledTimes(2);
  } finally {
    // Runs even when an expectation fails, so the replaced function does not outlive the test.
    target.addEventListener = original;
  }
});
