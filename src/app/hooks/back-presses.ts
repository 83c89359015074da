import type { BackPress } from './back-press-platform';
import { listenForBackPresses } from './back-press-source';

/** Answers a back press: true when it took it, false to let it through. */
export type BackAction = () => boolean;

interface Entry {
  readonly action: BackAction;
  readonly escape: boolean;
}

// Newest last: the view that came last is asked first, as the platform asks its handlers.
const entries: Entry[] = [];
let stopListening: (() => void) | null = null;

/**
 * The one path of every back press, the system's and Escape alike. Escape stops at a view
 * whose back is the device's own (stepping back through the site, leaving the app): in a
 * browser it closes only what is open above the page.
 */
export function pressBack(press: BackPress): boolean {
  for (const entry of [...entries].reverse()) {
    if (press === 'escape' && !entry.escape) return false;
    if (entry.action()) return true;
  }
  return false;
}

/** Adds a view's answer to back presses until the returned function removes it. */
export function addBackAction(action: BackAction, { escape }: { escape: boolean }): () => void {
  const entry: Entry = { action, escape };
  entries.push(entry);
  stopListening ??= listenForBackPresses(pressBack);
  return () => {
    const index = entries.lastIndexOf(entry);
    if (index >= 0) entries.splice(index, 1);
    if (entries.length === 0 && stopListening) {
      stopListening();
      stopListening = null;
    }
  };
}
