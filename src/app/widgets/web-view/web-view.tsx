import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/lib/uncaught/report-uncaught';
import { siteDomainSetting } from '@/utils/app-settings';

import { isConnectionFailure } from './connection-failure';
import { PageLoadProgress } from './progress-line/page-load-progress';
import { ProgressLineHost } from './progress-line/progress-line-host';
import { PullIndicatorHost } from './pull-to-refresh/pull-indicator-host';
import { PullToRefreshController } from './pull-to-refresh/pull-to-refresh-controller';
import { sitePermissions } from './site-origin';
import { WebViewController } from './web-view-controller';
import type {
  ContentProcessGone,
  LoadFailure,
  WebViewEngine,
  WebViewEngineProps,
} from './web-view-engine';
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
  /**
   * Called once per browser, when it exists and can be driven: at first, and for each browser
   * that stands in for one whose content process is gone.
   */
  readonly onControllerCreated: (controller: WebViewController) => void;
  /** Whether the page may take the keyboard focus (not while something covers it); it may by default. */
  readonly focusable?: boolean;
  /** A page is about to load in the main frame; nothing of it is shown yet. */
  readonly onLoadStarting?: (url: URL) => void;
  /**
   * The browser's content process is gone and the page is blank; the controller's `reload()`
   * brings it back.
   */
  readonly onContentProcessGone?: (gone: ContentProcessGone) => void;
}

type Callbacks = Omit<WebViewProps, 'url' | 'focusable'>;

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
 * `url`; re-renders never recreate it (only a content process that is gone for good does), and
 * an owner's render that gives it the same props does not render it again (the home page
 * renders when the splash starts to fade, which must be cheap).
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
    // The engine of the browser shown, once it exists.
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
        if (created === engine) return;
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
      onLoadFailed: (failure: LoadFailure) => {
        loading.loadEnded();
        if (isConnectionFailure(failure)) callbacks.current.onConnectionError();
      },
      onPermissionRequest: sitePermissions(domain),
      onLoadStarting: (address) => {
        const parsed = parseAddress(address);
        if (parsed) callbacks.current.onLoadStarting?.(parsed);
      },
      onContentProcessGone: (gone) => {
        loading.loadEnded();
        callbacks.current.onContentProcessGone?.(gone);
      },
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
