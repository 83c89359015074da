/*
 * Checks the path from a NetInfo state through `NetInfoChanges` to a monitor handle, with NetInfo
 * mocked. Queries are answered by a prepared `fetch`; changes are played by calling the listener
 * that the code under test handed to `addEventListener`.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { NetInfoChanges } from './net-info-changes';
import { NetInfoConnectivityMonitor } from './net-info-connectivity-monitor';
import { netInfoPlatform } from './net-info-source';

// NetInfo is the mock from jest.setup.ts: fetch and refresh resolve, addEventListener records
// each listener.
const mocked = jest.mocked(NetInfo);

/**
 * Unless told otherwise, a state counts as connected for every type but 'none'.
 */
function state(type: string, isConnected: boolean | null = type !== 'none'): NetInfoState {
  return { type, isConnected, isInternetReachable: null, details: null } as NetInfoState;
}

/** The listener the monitor gave NetInfo. */
function netInfoListener(): (state: NetInfoState) => void {
  const calls = mocked.addEventListener.mock.calls;
  return calls[calls.length - 1]![0] as (state: NetInfoState) => void;
}

// The call count and `netInfoListener` both read the mock's record, so calls left by an earlier
// test would spoil them.
beforeEach(() => mocked.addEventListener.mockClear());

test.each([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['none', 'none'],
  ['ethernet', 'other'],
  ['unknown', 'other'],
  ['vpn', 'other'],
])('NetInfo %s is %s', async (type, result) => {
  mocked.fetch.mockResolvedValueOnce(state(type));
  const monitor = new NetInfoConnectivityMonitor(new NetInfoChanges(netInfoPlatform));
  expect(await monitor.checkConnectivity()).toBe(result);
});

test('handles share one NetInfo subscription; only changes of kind go out', () => {
  // One object is passed to both handles, which keeps the test off the shared one of the process
  // and its remembered kind.
  const changes = new NetInfoChanges(netInfoPlatform);
  const one = new NetInfoConnectivityMonitor(changes);
  const two = new NetInfoConnectivityMonitor(changes);
  const seen: string[] = [];
  one.onConnectivityChanged.listen((result) => seen.push(`one ${result}`));
  two.onConnectivityChanged.listen((result) => seen.push(`two ${result}`));
  expect(mocked.addEventListener).toHaveBeenCalledTimes(1);
  const listener = netInfoListener();
  listener(state('wifi')); // NetInfo repeats the current state on subscription; that is no change
  listener({ ...state('wifi'), isInternetReachable: true } as NetInfoState); // a detail changed
  // The two 'wifi' states above set the starting kind and send nothing. From here 'cellular', the
  // first 'none' and 'bluetooth' are changes, the second 'none' is not: three changes for two
  // listeners give six entries.
  listener(state('cellular'));
  listener(state('none'));
  listener(state('none'));
  listener(state('bluetooth'));
  expect(seen).toEqual([
    'one mobile',
    'two mobile',
    'one none',
    'two none',
    'one other',
    'two other',
  ]);
});
