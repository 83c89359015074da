import type { KeyValueBackend } from './preferences-store';

/**
 * A backend that keeps its items under `prefix` in a storage that others share, and sees only
 * those: their keys reach the store without the prefix, every other item stays out of sight.
 */
export function prefixedBackend(backend: KeyValueBackend, prefix: string): KeyValueBackend {
  return {
    async getAllKeys() {
      const keys = await backend.getAllKeys();
      return keys.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
    },
    async multiGet(keys) {
      const entries = await backend.multiGet(keys.map((key) => prefix + key));
      return entries.map(([key, value]) => [key.slice(prefix.length), value] as const);
    },
    setItem(key, value) {
      return backend.setItem(prefix + key, value);
    },
  };
}
