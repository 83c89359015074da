import { screenFocus } from './screen-focus';
import type { FocusTarget } from './screen-focus-platform';

interface Scope {
  readonly target: FocusTarget;
  readonly returnTo: (() => boolean) | null;
}

// The layers that take the focus, bottom first: the home page, then pages and dialogs above it.
const scopes: Scope[] = [];

/**
 * Puts a layer on top of the focus: the focus moves to its target when `move` is set, once
 * `after` lets it (at once without it) and if the layer is still on top then. The returned
 * function takes the layer away; if it was on top, the focus goes back where it was before
 * (`returnTo`), or else to the target of the layer now on top.
 */
export function openFocusScope(
  target: FocusTarget,
  {
    move,
    returnTo,
    after = (run) => run(),
  }: {
    move: boolean;
    returnTo: (() => boolean) | null;
    after?: (run: () => () => void) => () => void;
  },
): () => void {
  const scope: Scope = { target, returnTo };
  scopes.push(scope);
  const moveHere = () => (scopes.at(-1) === scope ? screenFocus.moveTo(target) : () => undefined);
  const cancelMove = move ? after(moveHere) : () => undefined;
  return () => {
    cancelMove();
    const wasOnTop = scopes.at(-1) === scope;
    scopes.splice(scopes.lastIndexOf(scope), 1);
    if (!wasOnTop || scope.returnTo?.()) return;
    const below = scopes.at(-1);
    if (below) screenFocus.moveTo(below.target);
  };
}
