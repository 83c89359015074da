/*
 * Opens a preferences store over an in-memory storage shared with foreign items, and checks that
 * reads and writes touch the prefixed ones only.
 */
import { openPreferences, type KeyValueBackend } from './preferences-store';
import { prefixedBackend } from './prefixed-backend';

/** A local storage shared with a site, as on web: the site's session items beside ours. */
function sharedStorage(
  items: Record<string, string>,
): KeyValueBackend & { items: Map<string, string> } {
  const map = new Map(Object.entries(items));
  return {
    items: map,
    getAllKeys: async () => [...map.keys()],
    multiGet: async (keys) => keys.map((key) => [key, map.get(key) ?? null] as const),
    setItem: async (key, value) => void map.set(key, value),
  };
}

test("the store reads only the app's own items and writes them under the prefix", async () => {
  // The same name exists with and without the prefix and with opposite values, so reading the
  // wrong item would give false.
  const storage = sharedStorage({
    accessToken: '"eyJ-site-token"',
    isFirstLaunch: 'false',
    'app:isFirstLaunch': 'true',
  });
  const backend = prefixedBackend(storage, 'app:');
  const seen: string[] = [];
  const watched: KeyValueBackend = {
    ...backend,
    // Records keys above the prefixing layer, where `app:isFirstLaunch` is already
    // `isFirstLaunch`.
    multiGet: (keys) => {
      seen.push(...keys);
      return backend.multiGet(keys);
    },
  };
  const store = await openPreferences(watched);
  expect(seen).toEqual(['isFirstLaunch']);
  expect(store.getBool('isFirstLaunch')).toBe(true);
  expect(store.getBool('accessToken')).toBeUndefined();

  await store.setBool('isFirstLaunch', false);
  // The write changed the prefixed item from true to false; both site items are as they were.
  expect(Object.fromEntries(storage.items)).toEqual({
    accessToken: '"eyJ-site-token"',
    isFirstLaunch: 'false',
    'app:isFirstLaunch': 'false',
  });
});
