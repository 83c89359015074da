import { token } from '@/lib/registry';
import type { Stream } from '@/lib/stream';

/** What the platform's monitor reports; `other` stands for every kind we do not tell apart. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'other';

/** A handle on the platform's one connectivity monitor. */
export interface ConnectivityMonitor {
  /** The current kind, asked once. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Every change of kind; one stream shared by every handle of the process. */
  readonly onConnectivityChanged: Stream<ConnectivityResult>;
}

export const ConnectivityMonitor = token<ConnectivityMonitor>('ConnectivityMonitor');
