import { useEffect, useState } from 'react';

import { usePageEntrance } from '@/app/routing/page-entrance';

import { openFocusScope } from './focus-scopes';
import { screenFocus } from './screen-focus';
import type { FocusTarget } from './screen-focus-platform';

export interface FocusScopeOptions {
  /** See `FocusTarget.readFirst`. */
  readonly readFirst?: FocusTarget['readFirst'];
  /** Whether opening moves the focus (the default); the bottom page leaves it where it is. */
  readonly moveOnOpen?: boolean;
}

/**
 * Focus that follows what is on top: while the view is shown the focus starts on `first` (in a
 * page that fades in, once it has), and when it goes the focus returns where it was (or to the
 * layer below's first control).
 */
export function useFocusScope(
  first: FocusTarget['first'],
  { readFirst, moveOnOpen = true }: FocusScopeOptions = {},
): void {
  // Read while rendering, because once this layer is up, what it covers may have lost the focus.
  const [returnTo] = useState(() => (moveOnOpen ? screenFocus.remember() : null));
  const entrance = usePageEntrance();
  useEffect(
    () =>
      openFocusScope({ first, readFirst }, { move: moveOnOpen, returnTo, after: entrance?.then }),
    [first, readFirst, moveOnOpen, returnTo, entrance],
  );
}
