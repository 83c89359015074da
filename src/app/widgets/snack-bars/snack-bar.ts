import type { ReactNode } from 'react';

/** One transient message at the foot of the screen; built by `SnackBars`, shown by the presenter. */
export class SnackBar {
  constructor(
    /** A text, or views made of `SnackBarText`. */
    readonly content: ReactNode,
    /** 0xAARRGGBB. */
    readonly backgroundColor: number,
    readonly durationMs: number,
  ) {
    Object.freeze(this);
  }
}
