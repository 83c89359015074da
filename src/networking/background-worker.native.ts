import type { BackgroundWorker } from './background-worker-port';
import { InPlaceWorker } from './in-place-worker';

const inPlace = new InPlaceWorker();

/**
 * Decodes in place, on the JavaScript thread: React Native already draws on another thread, and
 * moving a large decoded object between runtimes costs about as much as decoding it. A worklet
 * runtime would have to win in a measurement on a device before it replaces this.
 */
export function createBackgroundWorker(): BackgroundWorker {
  return inPlace;
}
