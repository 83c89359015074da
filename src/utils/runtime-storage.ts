/*
 * Declares a key-value store under a registry token and implements it on a Map passed in from
 * outside, so whoever holds that Map shares the contents.
 */
import { token } from '@/lib/registry';

/** An in-memory map for the life of the process. */
export interface RuntimeStorage {
  get(key: unknown): unknown;
  set(key: unknown, value: unknown): void;
  has(key: unknown): boolean;
  delete(key: unknown): void;
}

export const RuntimeStorage = token<RuntimeStorage>('RuntimeStorage');

export class _RuntimeStorageImpl implements RuntimeStorage {
  constructor(private readonly map: Map<unknown, unknown>) {}

  get(key: unknown): unknown {
    // Undefined means no entry or a stored undefined; has tells them apart.
    return this.map.get(key);
  }

  set(key: unknown, value: unknown): void {
    this.map.set(key, value);
  }

  has(key: unknown): boolean {
    return this.map.has(key);
  }

  delete(key: unknown): void {
    this.map.delete(key);
  }
}
