import type { Token } from './token';

/** A token, or the class itself for entries registered as their own class. */
export type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

type Entry = { readonly kind: 'factory'; readonly build: () => unknown } | LazyEntry;

interface LazyEntry {
  readonly kind: 'singleton';
  readonly build: () => unknown;
  instance?: { readonly value: unknown };
}

export interface RegisterOptions {
  readonly instanceName?: string;
}

function entryName(key: { readonly name: string }, instanceName?: string): string {
  return instanceName === undefined ? key.name : `${key.name} named "${instanceName}"`;
}

/**
 * A type-keyed table of builders. Factories build on every lookup, lazy singletons on the
 * first; prepared entries run their asynchronous builder once, while the registry is filled.
 */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Map<string | undefined, Entry>>();

  registerFactory<T>(key: Key<T>, build: () => T, options: RegisterOptions = {}): void {
    this.add(key, options.instanceName, { kind: 'factory', build });
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T, options: RegisterOptions = {}): void {
    this.add(key, options.instanceName, { kind: 'singleton', build });
  }

  /** Runs `build` now and, once it yields, registers a factory that always gives that one object. */
  async registerPreparedFactory<T>(
    key: Key<T>,
    build: () => Promise<T>,
    options: RegisterOptions = {},
  ): Promise<void> {
    const instance = await build();
    this.add(key, options.instanceName, { kind: 'factory', build: () => instance });
  }

  /** Runs `build` now and, once it yields, registers the result as a singleton. */
  async registerPreparedSingleton<T>(
    key: Key<T>,
    build: () => Promise<T>,
    options: RegisterOptions = {},
  ): Promise<void> {
    const value = await build();
    this.add(key, options.instanceName, {
      kind: 'singleton',
      build: () => value,
      instance: { value },
    });
  }

  get<T>(key: Key<T>, instanceName?: string): T {
    const entry = this.entries.get(key)?.get(instanceName);
    if (!entry) throw new Error(`Not registered: ${entryName(key, instanceName)}`);
    if (entry.kind === 'factory') return entry.build() as T;
    entry.instance ??= { value: entry.build() };
    return entry.instance.value as T;
  }

  isRegistered<T>(key: Key<T>, instanceName?: string): boolean {
    return this.entries.get(key)?.has(instanceName) ?? false;
  }

  /** Forgets every entry; for tests that fill the registry again. */
  reset(): void {
    this.entries.clear();
  }

  private add(key: Key<unknown>, instanceName: string | undefined, entry: Entry): void {
    let named = this.entries.get(key);
    if (!named) {
      named = new Map();
      this.entries.set(key, named);
    }
    if (named.has(instanceName)) {
      throw new Error(`Registered twice: ${entryName(key, instanceName)}`);
    }
    named.set(instanceName, entry);
  }
}
