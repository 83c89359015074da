import { useEffect, useState, type RefObject } from 'react';
import { AppState } from 'react-native';

import { useRegistry } from '@/app/hooks/running-app';
import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import type { ContentProcessGone } from '@/app/widgets/web-view/web-view-engine';
import { Logger } from '@/utils/logger/logger';

import { ContentProcessDeaths, type Recovery } from './content-process-deaths';

const WHAT_HAPPENED = (crashed: boolean | undefined) =>
  crashed === true
    ? "The web view's renderer crashed"
    : crashed === false
      ? "The web view's renderer was stopped by the system"
      : "The web view's content process ended";

const WHAT_FOLLOWS: Readonly<Record<Recovery, string>> = {
  now: 'the page is loaded again',
  inForeground: 'the page is loaded again when the app comes back to the foreground',
  onRetry: 'it keeps ending, so the no-connection page offers a retry',
};

/**
 * The home page's answer to a web view whose content process is gone: the page is loaded again
 * (on Android in a new browser), when the app is back in the foreground if it is not now, and
 * not at all while it keeps dying — then the caller raises the no-connection page, whose retry
 * loads it. Returns the callback, which says which of these it chose.
 */
export function useContentProcessRecovery(
  controller: RefObject<WebViewController | null>,
): (gone: ContentProcessGone) => Recovery {
  const registry = useRegistry();
  const [recovery] = useState(() => {
    const deaths = new ContentProcessDeaths();
    let waitingForForeground = false;
    return {
      cameToForeground: () => {
        if (!waitingForForeground) return;
        waitingForForeground = false;
        void controller.current?.reload();
      },
      gone: ({ crashed }: ContentProcessGone): Recovery => {
        const next = deaths.died(AppState.currentState !== 'background');
        registry.get(Logger).warning?.(`${WHAT_HAPPENED(crashed)}; ${WHAT_FOLLOWS[next]}`);
        waitingForForeground = next === 'inForeground';
        if (next === 'now') void controller.current?.reload();
        return next;
      },
    };
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') recovery.cameToForeground();
    });
    return () => subscription.remove();
  }, [recovery]);

  return recovery.gone;
}
