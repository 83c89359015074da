import { RecordingEngine } from '@/app/testing/recording-engine';

type Step = 'write' | 'load' | 'page';

/**
 * A recording engine that logs each write and load as it starts and completes (a load that is
 * waited for also when its page has come), and lets a test hold each kind back or make writes
 * fail.
 */
export class GatedEngine extends RecordingEngine {
  readonly steps: string[] = [];
  failWrites: Error | null = null;
  private readonly held = new Map<Step, (() => void)[] | null>();

  /** Steps of this kind wait from now on until `release`. */
  hold(step: Step): void {
    this.held.set(step, []);
  }

  release(step: Step): void {
    const waiting = this.held.get(step) ?? [];
    this.held.set(step, null);
    for (const resume of waiting) resume();
  }

  /** One write of all items, logged per item. */
  override async setLocalStorageItems(
    items: readonly (readonly [string, string])[],
  ): Promise<void> {
    for (const [key] of items) this.steps.push(`write ${key}`);
    await this.gate('write');
    if (this.failWrites) throw this.failWrites;
    await super.setLocalStorageItems(items);
    for (const [key] of items) this.steps.push(`written ${key}`);
  }

  override async loadUrl(url: string): Promise<void> {
    this.steps.push(`load ${url}`);
    await this.gate('load');
    await super.loadUrl(url);
    this.steps.push(`loaded ${url}`);
  }

  override async loadUrlAndWait(url: string): Promise<void> {
    await this.loadUrl(url);
    await this.gate('page');
    this.url = url;
    this.steps.push(`page shown ${url}`);
  }

  private gate(step: Step): Promise<void> {
    const waiting = this.held.get(step);
    if (!waiting) return Promise.resolve();
    return new Promise((resolve) => waiting.push(resolve));
  }
}
