import { useSyncExternalStore } from 'react';

import { useLaterModules } from '@/app/later-modules';

import type { PageLoadProgress } from './page-load-progress';

/**
 * The line while a page loads. Its module (animations) is not evaluated before the first such
 * load; on web it comes with the modules loaded after the first frame.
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
  return <LoadedLine progress={line.progress} color={color} />;
}

function LoadedLine({ progress, color }: { progress: number | undefined; color: number }) {
  const ProgressLine = useLaterModules()?.ProgressLine;
  return ProgressLine ? <ProgressLine progress={progress} color={color} /> : null;
}
