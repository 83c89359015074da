import { StreamController } from '@/lib/stream';

import type { ConnectivityMonitor, ConnectivityResult } from './connectivity-monitor';

/** A monitor for tests: `result` answers the queries, `change` sends a change. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private readonly changes = new StreamController<ConnectivityResult>();
  readonly onConnectivityChanged = this.changes.stream;
  /** Set to make the next queries fail. */
  failure: unknown = undefined;
  queries = 0;

  constructor(public result: ConnectivityResult = 'wifi') {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    this.queries++;
    if (this.failure !== undefined) throw this.failure;
    return this.result;
  }

  change(result: ConnectivityResult): void {
    this.result = result;
    this.changes.add(result);
  }

  fail(error: unknown): void {
    this.changes.addError(error);
  }
}
