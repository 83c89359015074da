import { useEffect, useRef, useState } from 'react';

import { reportUncaught } from '@/lib/uncaught/report-uncaught';
import { siteDomainSetting } from '@/utils/app-settings';

import { isSiteOrigin } from './site-origin';
import { WebViewController } from './web-view-controller';
import type { LoadFailure, WebViewEngine, WebViewEngineProps } from './web-view-engine';
import { WebViewEngineView } from './web-view-engine-view';
import { webViewOptions } from './web-view-options';

export interface WebViewProps {
  /** Loaded first; a later, different address is loaded once, an equal one changes nothing. */
  readonly url: URL | string;
  /** A page failed to load for a network reason. */
  readonly onConnectionError: () => void;
  readonly onPageLoaded: () => void;
  /** The history moved to a new current address. */
  readonly onUrlChanged?: (url: URL) => void;
  /** Called once, when the browser exists and can be driven. */
  readonly onControllerCreated: (controller: WebViewController) => void;
}

type Callbacks = Omit<WebViewProps, 'url'>;

/** The engines' network failures are named "net::ERR_…"; any other failure is left alone. */
const CONNECTION_ERROR_MARK = 'net::';

function addressText(url: URL | string): string {
  return new URL(String(url)).href;
}

function parseAddress(url: string | undefined): URL | undefined {
  if (url === undefined) return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The embedded browser of the app with its fixed options. It is created once, with the first
 * `url`; re-renders never recreate it.
 */
export function WebView({ url, ...callbackProps }: WebViewProps) {
  const href = addressText(url);
  const callbacks = useRef<Callbacks>(callbackProps);
  useEffect(() => {
    callbacks.current = callbackProps;
  });

  const engine = useRef<WebViewEngine | null>(null);
  // The address the browser was last told to load, and the one the owner asks for now.
  const loadedHref = useRef(href);
  const wantedHref = useRef(href);

  const [browser] = useState(() => {
    // A build setting (the registry's "domain" is made from it): the web view is created in the
    // app's first frame, before the registry is filled.
    const domain = siteDomainSetting();
    const loadWanted = () => {
      const current = engine.current;
      if (!current || wantedHref.current === loadedHref.current) return;
      loadedHref.current = wantedHref.current;
      current.loadUrl(wantedHref.current).catch(reportUncaught);
    };
    const engineProps: WebViewEngineProps = {
      initialUrl: href,
      options: webViewOptions,
      onCreated: (created) => {
        if (engine.current) return;
        callbacks.current.onControllerCreated(new WebViewController(created));
        engine.current = created;
        loadWanted();
      },
      onHistoryUpdated: (address) => {
        const parsed = parseAddress(address);
        if (parsed) callbacks.current.onUrlChanged?.(parsed);
      },
      onLoadFinished: () => callbacks.current.onPageLoaded(),
      onLoadFailed: ({ message }: LoadFailure) => {
        if (message.includes(CONNECTION_ERROR_MARK)) callbacks.current.onConnectionError();
      },
      onPermissionRequest: ({ origin }) => (isSiteOrigin(origin, domain) ? 'grant' : 'deny'),
    };
    return { engineProps, loadWanted };
  });

  useEffect(() => {
    wantedHref.current = href;
    browser.loadWanted();
  }, [href, browser]);

  return <WebViewEngineView {...browser.engineProps} />;
}
