import type { HostContext, NativeModuleTable } from '../native-host';

export type ConnectionKind = 'wifi' | 'cellular' | 'none';

/** The device's connectivity, which a check changes; the monitor reports each change. */
export class Connectivity {
  private listeners = new Set<() => void>();
  constructor(private current: ConnectionKind = 'wifi') {}

  get kind(): ConnectionKind {
    return this.current;
  }

  /**
   * The device's connection changes; the monitor reports it unless `broadcast` is false (the
   * state is asked for before the platform's broadcast has come, as happens on a phone).
   */
  set(kind: ConnectionKind, { broadcast = true } = {}): void {
    this.current = kind;
    if (broadcast) for (const listener of [...this.listeners]) listener();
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
