import { token } from '@/lib/registry';
import type { Stream } from '@/lib/stream';

import type { ConnectionType } from './connection-type';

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
