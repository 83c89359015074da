import type { NetInfoStateType } from '@react-native-community/netinfo';

import { StreamController, type Stream } from '@/lib/stream';

import type { ConnectivityResult } from './connectivity-monitor';
import type { NetInfoPlatform } from './net-info-platform';

export function resultOfType(type: NetInfoStateType | string): ConnectivityResult {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * The monitor's changes of kind, as one broadcast stream. NetInfo calls its listeners with the
 * current state first and again for details we do not use (reachability, signal): only a
 * change of kind goes out.
 */
export class NetInfoChanges {
  private readonly controller = new StreamController<ConnectivityResult>();
  private watching = false;
  private last: ConnectivityResult | undefined;

  constructor(private readonly platform: NetInfoPlatform) {}

  readonly stream: Stream<ConnectivityResult> = {
    listen: (onData, onError) => {
      this.startWatching();
      return this.controller.stream.listen(onData, onError);
    },
  };

  async current(): Promise<ConnectivityResult> {
    return this.platform.resultOf(await this.platform.current());
  }

  private startWatching(): void {
    if (this.watching) return;
    this.watching = true;
    this.platform.watch((state) => {
      const result = this.platform.resultOf(state);
      const first = this.last === undefined;
      if (result === this.last) return;
      this.last = result;
      if (!first) this.controller.add(result);
    });
  }
}
