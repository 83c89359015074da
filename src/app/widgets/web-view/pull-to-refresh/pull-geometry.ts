// How the indicator answers the finger, in screen points, after Material's swipe-to-refresh.

/** The finger moves the indicator half its own distance. */
const DRAG_RATE = 0.5;
/** How far the indicator travels, below its hidden place, when the pull reaches the threshold. */
export const PULL_TRAVEL = 64;
/** The finger's distance that makes a refresh. */
export const PULL_THRESHOLD = PULL_TRAVEL / DRAG_RATE;
/** The indicator's disc, hidden just above the web view's top until a pull brings it down. */
export const DISC_SIZE = 40;

export interface PullPose {
  /** How far the disc has come down from its hidden place. */
  readonly travel: number;
  /** The share of the circle the arc covers (up to 0.8 while pulling). */
  readonly sweep: number;
  /** The arc's turn, in full turns. */
  readonly rotation: number;
  /** Released now, the pull would refresh. */
  readonly passed: boolean;
}

/**
 * The indicator at a finger's `distance`: it follows at half speed up to the threshold, then
 * ever more slowly (never more than twice the threshold's travel); the arc grows from 40 % of
 * the way and turns as the pull grows.
 */
export function pullPose(distance: number): PullPose {
  const pulled = Math.max(0, distance) * DRAG_RATE;
  const share = Math.min(1, pulled / PULL_TRAVEL);
  const beyond = Math.max(0, Math.min(pulled - PULL_TRAVEL, PULL_TRAVEL * 2) / PULL_TRAVEL);
  const tension = (beyond / 4 - (beyond / 4) ** 2) * 2;
  const grown = (Math.max(share - 0.4, 0) * 5) / 3;
  return {
    travel: PULL_TRAVEL * share + PULL_TRAVEL * tension * 2,
    sweep: Math.min(0.8, grown * 0.8),
    rotation: (-0.25 + 0.4 * grown + tension * 2) * 0.5,
    passed: distance >= PULL_THRESHOLD,
  };
}
