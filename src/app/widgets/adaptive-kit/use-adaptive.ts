import { useAdaptiveAppData } from './adaptive-app-data';
import { getClosestValue, type AdaptiveValues } from './get-closest-value';

/**
 * The value for the current size class: its own, or the closest one given (a hook, as React
 * has no extensions on its contexts). Fails with "Value not found" when none is given.
 */
export function useAdaptive<T>(values: AdaptiveValues<T>): T {
  const { screenSize } = useAdaptiveAppData();
  return getClosestValue(values, screenSize);
}
