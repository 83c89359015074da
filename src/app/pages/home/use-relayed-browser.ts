import { useEffect, useRef } from 'react';

import type { BrowserCallbacks, BrowserRelay } from './browser-relay';

/**
 * Takes the web view's callbacks from `relay` (those it held first), always calling the latest
 * `callbacks` given, for as long as the view is there.
 */
export function useRelayedBrowser(relay: BrowserRelay, callbacks: BrowserCallbacks): void {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(
    () =>
      relay.attach({
        onControllerCreated: (controller) => latest.current.onControllerCreated(controller),
        onConnectionError: () => latest.current.onConnectionError(),
        onPageLoaded: () => latest.current.onPageLoaded(),
        onUrlChanged: (url) => latest.current.onUrlChanged(url),
      }),
    [relay],
  );
}
