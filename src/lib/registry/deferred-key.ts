import type { Key } from './registry';

/**
 * A key given by its name, with the way to reach it: an entry registered under it does not load
 * the module of its class or token until something asks for it (a lookup by the key itself).
 */
export interface DeferredKey<T> {
  readonly name: string;
  readonly resolve: () => Key<T>;
}

export function deferredKey<T>(name: string, resolve: () => Key<T>): DeferredKey<T> {
  return Object.freeze({ name, resolve });
}
