import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/lib/uncaught/report-uncaught';
import { siteDomainSetting } from '@/utils/app-settings';

import { PageLoadProgress } from './progress-line/page-load-progress';
import { ProgressLineHost } from './progress-line/progress-line-host';
import { PullIndicatorHost } from './pull-to-refresh/pull-indicator-host';
import { PullToRefreshController } from './pull-to-refresh/pull-to-refresh-controller';
import { isSiteOrigin } from './site-origin';
import { WebViewController } from './web-view-controller';
import type { LoadFailure, WebViewEngine, WebViewEngineProps } from './web-view-engine';
import { WebViewEngineView } from './web-view-engine-view';
import { webViewOptions } from './web-view-options';
import { WebViewScriptException } from './web-view-script-exception';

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
  /** Whether the page may take the keyboard focus (not while something covers it); it may by default. */
  readonly focusable?: boolean;
}

type Callbacks = Omit<WebViewProps, 'url' | 'focusable'>;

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
 * `url`; re-renders never recreate it, and an owner's render that gives it the same props does
 * not render it again (the home page renders when the splash starts to fade, which must be
 * cheap).
 */
export const WebView = memo(function WebView({
  url,
  focusable = true,
  ...callbackProps
}: WebViewProps) {
  const href = addressText(url);
  const callbacks = useRef<Callbacks>(callbackProps);
  useEffect(() => {
    callbacks.current = callbackProps;
  });

  // The address the browser was last told to load, and the one the owner asks for now.
  const loadedHref = useRef(href);
  const wantedHref = useRef(href);

  const [browser] = useState(() => {
    // A build setting (the registry's "domain" is made from it): the web view is created in the
    // app's first frame, before the registry is filled.
    const domain = siteDomainSetting();
    // The browser's engine, once it exists.
    let engine: WebViewEngine | null = null;
    const loadWanted = () => {
      const current = engine;
      if (!current || wantedHref.current === loadedHref.current) return;
      loadedHref.current = wantedHref.current;
      current.loadUrl(wantedHref.current).catch(reportUncaught);
    };
    // The refresh: the browser's current address (in-page navigation included), then a load
    // of it; the indicator ends once the load has been asked for, not when it is done.
    const pull = new PullToRefreshController(async () => {
      const current = engine;
      if (!current) throw new WebViewScriptException('The browser is not there');
      const address = await current.currentUrl();
      await current.loadUrl(address);
    });
    const loading = new PageLoadProgress();
    const engineProps: WebViewEngineProps = {
      initialUrl: href,
      siteOrigin: new URL(domain).origin,
      options: webViewOptions,
      onCreated: (created) => {
        if (engine) return;
        callbacks.current.onControllerCreated(new WebViewController(created));
        engine = created;
        loadWanted();
      },
      onHistoryUpdated: (address) => {
        const parsed = parseAddress(address);
        if (parsed) callbacks.current.onUrlChanged?.(parsed);
      },
      onLoadFinished: () => {
        loading.loadEnded();
        callbacks.current.onPageLoaded();
      },
      onLoadFailed: ({ message }: LoadFailure) => {
        loading.loadEnded();
        if (message.includes(CONNECTION_ERROR_MARK)) callbacks.current.onConnectionError();
      },
      onPermissionRequest: ({ origin }) => (isSiteOrigin(origin, domain) ? 'grant' : 'deny'),
      onPull: webViewOptions.pullToRefresh.enabled ? pull.pageReported : undefined,
      onLoadProgress: loading.progressed,
    };
    return { engineProps, loadWanted, pull, loading };
  });

  useEffect(() => {
    wantedHref.current = href;
    browser.loadWanted();
  }, [href, browser]);

  const { color } = webViewOptions.pullToRefresh;
  return (
    <View style={styles.fill}>
      <WebViewEngineView {...browser.engineProps} focusable={focusable} />
      <ProgressLineHost progress={browser.loading} color={color} />
      <PullIndicatorHost controller={browser.pull} color={color} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
