import { ScreenSize, type ScreenSizeName } from './screen-size';

/** At most one value per size class; an undefined value counts as not given. */
export type AdaptiveValues<T> = Partial<Record<ScreenSizeName, T>>;

/**
 * The value for `size` among `values`: its own if given, else the nearest smaller class's,
 * else the nearest larger class's.
 */
export function getClosestValue<T>(values: AdaptiveValues<T>, size: ScreenSize): T {
  let found: { value: T } | undefined;
  for (const candidate of ScreenSize.values) {
    const value = values[candidate.name];
    if (value !== undefined) found = { value };
    if (found !== undefined && candidate.index >= size.index) return found.value;
  }
  throw new Error('Value not found');
}
