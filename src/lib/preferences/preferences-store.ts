/*
 * Loads every stored item into a map once, so that reads are synchronous afterwards.
 * `openPreferences` fetches the keys, then their texts, and decodes each text before the store
 * exists; writes go to the backend and the map.
 */
import { token } from '@/lib/registry';

/** The part of a key-value storage backend that the store needs (AsyncStorage has it). */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/** Preferences read into memory once; every write is awaited by the caller. */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

export const PreferencesStore = token<PreferencesStore>('PreferencesStore');

class _PreferencesStore implements PreferencesStore {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, unknown>,
  ) {}

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    // A missing key and a value of another type both give undefined, so the caller chooses the
    // default.
    return typeof value === 'boolean' ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    // The backend comes first: if the write fails, the map keeps the old value.
    await this.backend.setItem(key, JSON.stringify(value));
    this.values.set(key, value);
  }
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that is not JSON is kept as a plain string, so one such item does not stop the store
    // from opening.
    return text;
  }
}

export async function openPreferences(backend: KeyValueBackend): Promise<PreferencesStore> {
  const entries = await backend.multiGet(await backend.getAllKeys());
  return new _PreferencesStore(backend, new Map(entries.map(([key, text]) => [key, decode(text)])));
}
