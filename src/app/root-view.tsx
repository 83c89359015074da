import { startTransition, useEffect, useLayoutEffect, useState } from 'react';

import { App } from './app';
import { hideNativeSplash } from './native-splash';
import { StartFailure } from './start-failure';
import { startUp } from './start-up';

/**
 * Registered with the platform at once. Its first frame holds the site's web view under the
 * splash; the rest of the app follows when start-up hands over the running app, or the reason
 * it could not start is shown instead (a view of its own, so the first frame does not load it).
 */
export function RootView() {
  const [status, setStatus] = useState(startUp.current);
  // The running app is drawn as a transition: React yields to the browser while it draws, so
  // that a frame due meanwhile (the splash's fade starting) is not held up by it.
  useEffect(() => {
    const follow = () => startTransition(() => setStatus(startUp.current()));
    follow();
    return startUp.subscribe(follow);
  }, []);
  // After the commit of the first frame: the web view exists, start-up may take the thread.
  useLayoutEffect(() => {
    startUp.firstFrameShown();
    hideNativeSplash();
  }, []);
  if (status.phase === 'failed') return <StartFailure message={status.message} />;
  return <App app={status.phase === 'running' ? status.app : null} />;
}
