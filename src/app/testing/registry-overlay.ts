import type { ServiceLookup } from '@/app/hooks/running-app';
import { Registry, type Key } from '@/lib/registry';

/**
 * A registry of a test's own: the entries it registers, and for every other lookup the
 * registry beneath (usually `sl`, filled as the app fills it).
 */
export class RegistryOverlay implements ServiceLookup {
  private readonly own = new Registry();

  constructor(private readonly beneath: ServiceLookup) {}

  /** Every lookup of `key` gets what `build` makes, instead of the entry beneath. */
  serve<T>(key: Key<T>, build: () => T): this {
    this.own.registerFactory(key, build);
    return this;
  }

  get<T>(key: Key<T>, instanceName?: string): T {
    return this.own.isRegistered(key, instanceName)
      ? this.own.get(key, instanceName)
      : this.beneath.get(key, instanceName);
  }
}
