import { useSyncExternalStore } from 'react';

import { laterView } from '@/app/later-modules';

import type { PageLoadProgress } from './page-load-progress';

const ProgressLine = laterView((modules) => modules.ProgressLine);

/**
 * The line while a page loads. Its module (animations) is not evaluated before the first such
 * load; it comes with the later modules (on web, a line asked for before they have arrived is
 * drawn once they have).
 */
export function ProgressLineHost({
  progress,
  color,
}: {
  readonly progress: PageLoadProgress;
  readonly color: number;
}) {
  const line = useSyncExternalStore(progress.subscribe, progress.line);
  if (!line.shown) return null;
  return <ProgressLine progress={line.progress} color={color} />;
}
