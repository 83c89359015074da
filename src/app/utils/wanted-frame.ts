import { afterNextFrame } from './after-next-frame';

let wanted: Promise<void> | null = null;

/**
 * A change that must reach the screen before the app's next long piece of work (the splash's
 * fade starting at the first address): completes once the next frame has been drawn.
 */
export function wantNextFrame(): Promise<void> {
  wanted ??= afterNextFrame().then(() => {
    wanted = null;
  });
  return wanted;
}

/** Completes at once, or once the frame that a change wants has been drawn. */
export function wantedFrame(): Promise<void> {
  return wanted ?? Promise.resolve();
}
