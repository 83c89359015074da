/*
 * Serves the storage calls straight from the given map: reads and writes happen at once and only
 * the callback waits, so a later call already sees an earlier write.
 */
import type { HostContext, NativeModuleTable } from '../native-host';

type Done = (errors: unknown, result?: unknown) => void;

/** AsyncStorage's native module over a map, answering on a later turn as the platform does. */
export function asyncStorageModule(
  host: HostContext,
  store: Map<string, string>,
): NativeModuleTable {
  // The first answer fills the error slot, which is null for all of these calls.
  const later = (done: Done, ...answer: unknown[]) =>
    host.after(0, () => done(...(answer.map(host.value) as [unknown])));
  return {
    RNCAsyncStorage: {
      // A missing key still gets a pair: asking for a and b when only a holds "1" gives
      // [["a","1"],["b",null]].
      multiGet: (keys: string[], done: Done) =>
        later(
          done,
          null,
          keys.map((key) => [key, store.get(key) ?? null]),
        ),
      multiSet: (pairs: [string, string][], done: Done) => {
        for (const [key, value] of pairs) store.set(key, value);
        later(done, null);
      },
      multiRemove: (keys: string[], done: Done) => {
        for (const key of keys) store.delete(key);
        later(done, null);
      },
      getAllKeys: (done: Done) => later(done, null, [...store.keys()]),
      clear: (done: Done) => {
        store.clear();
        later(done, null);
      },
    },
  };
}
