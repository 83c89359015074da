import { useSyncExternalStore } from 'react';

import { laterView } from '@/app/later-modules';

import type { PullToRefreshController } from './pull-to-refresh-controller';

const PullIndicator = laterView((modules) => modules.PullIndicator);

/**
 * The indicator while there is something to show. Until the first pull nothing of it is drawn,
 * and its module (animations, drawing) is not even evaluated; on web it comes with the modules
 * loaded after the first frame (a pull before they have arrived is shown once they have).
 */
export function PullIndicatorHost({
  controller,
  color,
}: {
  readonly controller: PullToRefreshController;
  readonly color: number;
}) {
  const state = useSyncExternalStore(controller.subscribe, controller.state);
  if (state.kind === 'idle') return null;
  return <PullIndicator controller={controller} state={state} color={color} />;
}
