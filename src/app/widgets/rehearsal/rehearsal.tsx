import type { RehearsalProps } from './rehearsal-props';

/**
 * On Android and iOS the views' code comes compiled in the bundle, so a first drawing costs
 * what a later one does: nothing is rehearsed.
 */
export function Rehearsal(_props: RehearsalProps) {
  return null;
}
