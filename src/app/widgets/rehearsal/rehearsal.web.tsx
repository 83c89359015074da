import { Activity, Component, useEffect, useState, type ReactNode } from 'react';

import { whenIdle } from '@/app/utils/when-idle';
import { reportUncaught } from '@/lib/uncaught/report-uncaught';

import type { RehearsalProps } from './rehearsal-props';

type Stage = 'waiting' | 'drawn' | 'done';

/**
 * Draws its views once while the thread is idle, hidden and with none of their effects (no
 * focus taken, no back key, nothing subscribed), and drops them at the next idle moment. The
 * browser compiles a function when it is first called, so a view's first drawing costs far
 * more than a later one; after the rehearsal the first real one is a later one.
 */
export function Rehearsal({ children, skip = false }: RehearsalProps) {
  const [stage, setStage] = useState<Stage>('waiting');
  // Views once shown for real are warm for good.
  if (skip && stage !== 'done') setStage('done');
  useEffect(() => {
    if (stage === 'done' || skip) return;
    whenIdle(() => setStage((now) => (now === 'waiting' ? 'drawn' : 'done')));
  }, [stage, skip]);
  if (stage !== 'drawn') return null;
  return (
    // Outside the hidden part, where the boundary's own commit runs.
    <DroppedOnError>
      <Activity mode="hidden">{children}</Activity>
    </DroppedOnError>
  );
}

/**
 * A rehearsal is an extra: one that fails is dropped rather than taking the app down, and its
 * error goes to the handler of uncaught errors, as a page's would.
 */
class DroppedOnError extends Component<{ readonly children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
