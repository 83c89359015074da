import { useSyncExternalStore } from 'react';

import type { PageLoadProgress } from './page-load-progress';
import { ProgressLine } from './progress-line';

/** The line while a page loads; its module is not evaluated before the first such load. */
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
