import type { HostContext, NativeModuleTable } from '../native-host';

export type ConnectionKind = 'wifi' | 'cellular' | 'none';

/** The device's connectivity, which a check changes; the monitor reports each change. */
export class Connectivity {
  private readonly listeners = new Set<() => void>();

  constructor(private current: ConnectionKind = 'wifi') {}

  /** The device's connection changes; the platform's monitor broadcasts it. */
  set(kind: ConnectionKind): void {
    this.current = kind;
    for (const listener of [...this.listeners]) listener();
  }

  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** NetInfo's native state for the current kind. */
  state(): Record<string, unknown> {
    const connected = this.current !== 'none';
    return {
      type: this.current,
      isConnected: connected,
      isInternetReachable: connected,
      isWifiEnabled: this.current === 'wifi',
      details:
        this.current === 'wifi'
          ? { isConnectionExpensive: false, ssid: null, bssid: null, strength: 99 }
          : this.current === 'cellular'
            ? { isConnectionExpensive: true, cellularGeneration: '4g', carrier: 'boot' }
            : null,
    };
  }
}

export function netInfoModule(host: HostContext, connectivity: Connectivity): NativeModuleTable {
  connectivity.onChange(() =>
    host.emitDeviceEvent('netInfo.networkStatusDidChange', connectivity.state()),
  );
  return {
    RNCNetInfo: {
      configure: () => undefined,
      getCurrentState: () => host.resolve(connectivity.state()),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
}
