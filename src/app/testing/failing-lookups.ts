import type { Key } from '@/lib/registry';
import { sl } from '@/utils/injection';

/**
 * From now on, lookups in `sl` of `keys` fail as they do when the module behind them threw
 * while loading, until the returned function is called (or Jest's mocks are restored).
 */
export function failLookups(...keys: Key<unknown>[]): () => void {
  const lookUp = sl.get.bind(sl);
  let failing = true;
  jest.spyOn(sl, 'get').mockImplementation(((key: Key<unknown>, instanceName?: string) => {
    if (failing && keys.includes(key)) throw new Error(`${key.name} failed while loading`);
    return lookUp(key, instanceName);
  }) as typeof sl.get);
  return () => {
    failing = false;
  };
}
