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

  /**
   * NetInfo's native state for the current kind. Android says whether the network reaches the
   * internet (the system validates it); iOS's module has no such answer and leaves it to
   * NetInfo's JavaScript.
   */
  state(platform: 'android' | 'ios'): Record<string, unknown> {
    const connected = this.current !== 'none';
    return {
      type: this.current,
      isConnected: connected,
      ...(platform === 'android' ? { isInternetReachable: connected } : {}),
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
    host.emitDeviceEvent('netInfo.networkStatusDidChange', connectivity.state(host.platform)),
  );
  return {
    RNCNetInfo: {
      configure: () => undefined,
      getCurrentState: () => host.resolve(connectivity.state(host.platform)),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
}
