import { token } from '@/lib/registry';
import { mapStream, type Stream } from '@/lib/stream';

import { ConnectionType } from './connection-type';
import type { ConnectivityMonitor, ConnectivityResult } from './connectivity-monitor';

/** Whether and how the device is connected, on demand and as a stream of changes. */
export interface ConnectivityService {
  /** The current kind; absent for a kind the app does not know. */
  getConnectionType(): Promise<ConnectionType | undefined>;
  /** True unless the current kind is `none`. */
  readonly isConnected: Promise<boolean>;
  /** Every change of kind, shared by all services of the process. */
  readonly stream: Stream<ConnectionType | undefined>;
}

export const ConnectivityService = token<ConnectivityService>('ConnectivityService');

export class _ConnectivityService implements ConnectivityService {
  constructor(private readonly monitor: ConnectivityMonitor) {}

  async getConnectionType(): Promise<ConnectionType | undefined> {
    return connectionTypeOf(await this.monitor.checkConnectivity());
  }

  get isConnected(): Promise<boolean> {
    return this.getConnectionType().then((type) => type !== ConnectionType.none);
  }

  get stream(): Stream<ConnectionType | undefined> {
    return mapStream(this.monitor.onConnectivityChanged, connectionTypeOf);
  }
}

/** An unknown kind is absent, which every consumer counts as connected. */
function connectionTypeOf(result: ConnectivityResult): ConnectionType | undefined {
  switch (result) {
    case 'wifi':
      return ConnectionType.wifi;
    case 'mobile':
      return ConnectionType.mobile;
    case 'none':
      return ConnectionType.none;
    default:
      return undefined;
  }
}
