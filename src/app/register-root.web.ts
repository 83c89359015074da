import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';

/**
 * In the browser the root view's first frame is drawn at once, while the first bundle still
 * runs, instead of a task later: the site's frame starts loading before anything else of the
 * app (the later modules' bundle among them) gets the thread.
 */
export function registerRoot(root: ComponentType): void {
  flushSync(() => registerRootComponent(root));
}
