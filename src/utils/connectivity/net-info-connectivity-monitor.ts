/*
 * Offers connectivity queries and changes through light handles that keep no state of their own
 * and pass everything on to a `NetInfoChanges`.
 */
import type { Stream } from '@/lib/stream';

import type { ConnectivityMonitor, ConnectivityResult } from './connectivity-monitor';
import { NetInfoChanges } from './net-info-changes';
import { netInfoPlatform } from './net-info-source';

/**
 * Created by the first handle built without an argument, then reused; a handle given its own
 * changes neither reads nor sets it.
 */
let processChanges: NetInfoChanges | undefined;

/** A handle on the platform's monitor; every handle shares the process's one change stream. */
export class NetInfoConnectivityMonitor implements ConnectivityMonitor {
  private readonly changes: NetInfoChanges;

  constructor(changes?: NetInfoChanges) {
    this.changes = changes ?? (processChanges ??= new NetInfoChanges(netInfoPlatform));
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    return this.changes.current();
  }

  get onConnectivityChanged(): Stream<ConnectivityResult> {
    return this.changes.stream;
  }
}
