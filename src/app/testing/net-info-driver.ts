import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

type Kind = 'wifi' | 'cellular' | 'none' | 'other';

const primed = new WeakSet<object>();
let currentKind: Kind = 'wifi';

function stateOf(type: Kind): NetInfoState {
  return { type, isConnected: type !== 'none', isInternetReachable: null, details: null } as never;
}

/**
 * Drives NetInfo's Jest double, the one native edge of connectivity: what a query answers and
 * the changes its listeners hear (each listener first hears the state of the moment, as NetInfo
 * does when it is subscribed).
 */
export const netInfo = {
  set(type: Kind): void {
    currentKind = type;
    jest.mocked(NetInfo.fetch).mockResolvedValue(stateOf(type));
  },

  change(type: Kind): void {
    const before = currentKind;
    netInfo.set(type);
    for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) {
      if (!primed.has(listener)) {
        primed.add(listener);
        listener(stateOf(before));
      }
      listener(stateOf(type));
    }
  },
};
