import { HistoryReports } from '../history-reports';
import { pullGestureBody } from '../pull-to-refresh/pull-gesture-script';
import type { PullReport } from '../pull-to-refresh/pull-report';
import { isSiteOrigin } from '../site-origin';
import type { WebViewEngine } from '../web-view-engine';
import { NotOnSiteException, WebViewScriptException } from '../web-view-script-exception';

import { parseIntentLink } from './intent-link';
import { isWebPage, navigationTarget } from './navigation-target';
import { parsePageMessage } from './page-message';
import {
  loadUrlScript,
  localStorageWriteScript,
  NO_TIMELY_ANSWER,
  preludeScript,
  sitePageScript,
} from './page-scripts';
import { randomId } from './random-id';
import type { SystemOpener } from './system-opener';

/** What the engine needs of react-native-webview's component handle. */
export interface NativeBrowser {
  injectJavaScript(script: string): void;
  goBack(): void;
  /** The browser's own reload, which also brings back a page whose content process is gone. */
  reload(): void;
}

/** The library's question before a navigation (the fields the engine reads). */
export interface NativeLoadRequest {
  readonly url: string;
  /** iOS: whether the main frame navigates (Android asks for the main frame only). */
  readonly isTopFrame?: boolean;
}

/** The fields of the library's events that the engine reads. */
export interface NativeNavigationState {
  /** The browser's own address of the document (never one a page wrote into a message). */
  readonly url?: string;
  readonly canGoBack?: boolean;
}

export interface NativeWebViewEngineSettings {
  readonly initialUrl: string;
  /** The site's origin: the only one whose pages get the session or confirm a write. */
  readonly siteOrigin: string;
  /**
   * The library's load-start event reports a committed history entry (Android: pushState,
   * reloads and fragments included) rather than a load that has only been asked for (iOS).
   */
  readonly committedLoadStart: boolean;
  readonly onHistoryUpdated: (url: string | undefined) => void;
  /** The page's pull gesture moved or ended. */
  readonly onPull?: (report: PullReport) => void;
  /** A page of the main frame is about to load (nothing of it is shown yet). */
  readonly onLoadStarting?: (url: string) => void;
  /** Hands addresses of other apps' schemes to those apps. */
  readonly opener?: SystemOpener;
  /**
   * Android: a browser whose content process is gone is dead for good; asked to load, it is
   * replaced by a new browser at that address. Without it (iOS) the same browser reloads.
   */
  readonly replace?: (url: string) => void;
  /** How long a page script may take to answer before its request fails. */
  readonly replyTimeoutMs?: number;
  /** How long a page asked for may take to finish loading. */
  readonly loadTimeoutMs?: number;
}

/** What the library runs in each document: at its start, and again once it has loaded. */
export interface NativePageScripts {
  /** `injectedJavaScriptBeforeContentLoaded` */
  readonly beforeContentLoaded: string;
  /** `injectedJavaScript` */
  readonly afterLoad: string;
}

interface PendingReply {
  readonly resolve: () => void;
  readonly reject: (error: WebViewScriptException) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

interface LoadWaiter {
  readonly resolve: () => void;
  readonly reject: (error: WebViewScriptException) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** Whether the page's content process is there, gone, or gone and the browser replaced. */
type Liveness = 'alive' | 'gone' | 'replaced';

const DEFAULT_REPLY_TIMEOUT_MS = 10_000;
// A page gets as long to load as the site's API gets to answer.
const DEFAULT_LOAD_TIMEOUT_MS = 25_000;

/**
 * The engine over react-native-webview. The library offers no "current address" or "can go
 * back" query, so both are kept from its events, and so is the history: one report per
 * navigation the library tells of, with the address it gives. Pages only answer the scripts
 * we send them; a message can never move the address.
 */
export class NativeWebViewEngine implements WebViewEngine {
  /** Tags our messages; a frame that never ran our scripts cannot know it. */
  readonly channel = randomId();
  /** Where the prelude leaves its bridge in each document. */
  readonly bridge = `__bridge_${randomId()}`;
  readonly prelude: string;
  /** The pull gesture, run in each document after the prelude. */
  readonly pullGestureScript: string;

  private url: string;
  /** The last page of the site shown: where a replaced browser starts. */
  private lastSiteUrl: string | undefined;
  private liveness: Liveness = 'alive';
  /** Asked for while the page was gone; loaded once the same browser has brought it back. */
  private loadAfterReturn: string | undefined;
  private backAvailable = false;
  /** Addresses of committed entries whose document has not finished loading yet. */
  private readonly unfinished = new Set<string>();
  private readonly pending = new Map<string, PendingReply>();
  private readonly loadWaiters = new Set<LoadWaiter>();
  private readonly siteOrigin: string;
  private readonly committedLoadStart: boolean;
  private readonly history: HistoryReports;
  private readonly replyTimeoutMs: number;
  private readonly loadTimeoutMs: number;
  private readonly onPull: ((report: PullReport) => void) | undefined;
  private readonly onLoadStarting: ((url: string) => void) | undefined;
  private readonly opener: SystemOpener | undefined;
  private readonly replace: ((url: string) => void) | undefined;
  private browser: NativeBrowser | null = null;

  constructor(settings: NativeWebViewEngineSettings) {
    this.url = settings.initialUrl;
    this.lastSiteUrl = isSiteOrigin(settings.initialUrl, settings.siteOrigin)
      ? settings.initialUrl
      : undefined;
    this.siteOrigin = settings.siteOrigin;
    this.committedLoadStart = settings.committedLoadStart;
    this.history = new HistoryReports(settings.onHistoryUpdated);
    this.replyTimeoutMs = settings.replyTimeoutMs ?? DEFAULT_REPLY_TIMEOUT_MS;
    this.loadTimeoutMs = settings.loadTimeoutMs ?? DEFAULT_LOAD_TIMEOUT_MS;
    this.prelude = preludeScript(this.bridge);
    this.pullGestureScript = sitePageScript(
      this.bridge,
      this.siteOrigin,
      pullGestureBody(this.channel),
    );
    this.onPull = settings.onPull;
    this.onLoadStarting = settings.onLoadStarting;
    this.opener = settings.opener;
    this.replace = settings.replace;
  }

  /** The page's content process is gone (the page is blank and runs nothing) until it is loaded. */
  get gone(): boolean {
    return this.liveness !== 'alive';
  }

  /**
   * The prelude comes first, then the gesture if wanted; the same text runs again after the load
   * for a document whose start the browser missed (each script guards against a second run).
   */
  pageScripts(pullToRefresh: boolean): NativePageScripts {
    const scripts = pullToRefresh ? `${this.prelude}\n${this.pullGestureScript}` : this.prelude;
    return { beforeContentLoaded: scripts, afterLoad: scripts };
  }

  /** A callback ref: it gets the library's handle once mounted, and null once it is gone. */
  readonly attach = (browser: NativeBrowser | null): void => {
    this.browser = browser;
  };

  /**
   * The library's load start: on Android a navigation of its own (a page's history changes
   * among them, told at most once per animation frame), on iOS only a request.
   */
  loadStarted(state: NativeNavigationState): void {
    this.cameBack();
    this.navigationStateChanged(state);
    if (!this.committedLoadStart) return;
    const url = state.url || undefined;
    if (url) {
      this.unfinished.add(url);
      this.shows(url);
    }
    this.history.changed(() => url);
  }

  /**
   * The library's load end: a finished document, or (iOS) a history change of the page. On
   * Android the document's own entry was reported when it was committed.
   */
  loadFinished(state: NativeNavigationState): void {
    this.cameBack();
    this.navigationStateChanged(state);
    const reported = state.url !== undefined && this.unfinished.has(state.url);
    this.unfinished.clear();
    if (reported) this.history.flush();
    else this.navigated(state.url);
    if (state.url !== undefined && isSiteOrigin(state.url, this.siteOrigin)) {
      for (const waiter of [...this.loadWaiters]) this.settleLoad(waiter);
    }
    const next = this.loadAfterReturn;
    this.loadAfterReturn = undefined;
    if (next !== undefined && next !== state.url)
      this.requireBrowser().injectJavaScript(loadUrlScript(next));
  }

  /**
   * The library asks whether a navigation may go ahead: pages load in the web view, another
   * app's address goes to that app (when one takes it), and the rest goes nowhere.
   */
  shouldStartLoad({ url, isTopFrame }: NativeLoadRequest): boolean {
    switch (navigationTarget(url)) {
      case 'webView':
        if (isTopFrame !== false && isWebPage(url)) this.onLoadStarting?.(url);
        return true;
      case 'outside':
        void this.openOutside(url);
        return false;
      case 'nowhere':
        return false;
    }
  }

  /**
   * A page asked for a new window (a link with a target, window.open): a page opens in this
   * one, another app's address goes to that app; nothing else is opened.
   */
  openWindow(url: string): void {
    if (isWebPage(url)) this.loadUrl(url).catch(() => undefined);
    else if (navigationTarget(url) === 'outside') void this.openOutside(url);
  }

  /** The page's content process is gone: what waited on the page fails, the page runs nothing. */
  processGone(): void {
    if (this.liveness !== 'alive') return;
    this.liveness = 'gone';
    this.unfinished.clear();
    this.failWaiting(new WebViewScriptException("The page's content process is gone"));
  }

  /** Any event of the library; keeps "can go back" as fresh as the browser reports it. */
  navigationStateChanged(state: NativeNavigationState): void {
    if (typeof state.canGoBack === 'boolean') this.backAvailable = state.canGoBack;
  }

  /**
   * A message a page posted, with the library's event around it. Only answers to our pending
   * requests count, and only a document of the site can confirm a write.
   */
  messageReceived(data: unknown, state: NativeNavigationState = {}): void {
    const message = parsePageMessage(data, this.channel);
    if (!message) return;
    const fromSite = state.url !== undefined && isSiteOrigin(state.url, this.siteOrigin);
    if (message.kind === 'pull') {
      // The gesture runs in site pages only: a report from anywhere else is made up.
      if (fromSite) this.onPull?.(message);
      return;
    }
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    if (message.ok && !fromSite) return;
    this.pending.delete(message.id);
    clearTimeout(waiting.timer);
    if (message.ok) waiting.resolve();
    else if (message.foreign) waiting.reject(new NotOnSiteException());
    else waiting.reject(new WebViewScriptException(message.error));
  }

  /** Fails what is still waiting for the page; the browser is going away. */
  dispose(): void {
    this.history.cancel();
    this.failWaiting(new WebViewScriptException('The browser was closed'));
  }

  /** While the page is gone and the browser is to be replaced: where the new one starts. */
  async currentUrl(): Promise<string> {
    if (this.liveness === 'gone' && this.replace) return this.lastSiteUrl ?? `${this.siteOrigin}/`;
    return this.url;
  }

  /** While the page is gone, this brings it back (a new browser, or a reload of this one). */
  async loadUrl(url: string): Promise<void> {
    if (this.liveness === 'replaced') throw new WebViewScriptException('The browser was replaced');
    if (this.liveness === 'alive') {
      this.requireBrowser().injectJavaScript(loadUrlScript(url));
    } else if (this.replace) {
      this.liveness = 'replaced';
      this.replace(url);
    } else {
      this.loadAfterReturn = url === this.url ? undefined : url;
      this.requireBrowser().reload();
    }
  }

  async loadUrlAndWait(url: string): Promise<void> {
    this.requireAlive();
    const browser = this.requireBrowser();
    await new Promise<void>((resolve, reject) => {
      const waiter: LoadWaiter = {
        resolve,
        reject,
        timer: setTimeout(
          () =>
            this.settleLoad(waiter, new WebViewScriptException('The page did not load in time')),
          this.loadTimeoutMs,
        ),
      };
      this.loadWaiters.add(waiter);
      try {
        browser.injectJavaScript(loadUrlScript(url));
      } catch (error) {
        this.loadWaiters.delete(waiter);
        clearTimeout(waiter.timer);
        reject(error);
      }
    });
  }

  /** A browser whose page is gone is never driven (a dead Android web view would crash). */
  async goBack(): Promise<void> {
    if (this.liveness === 'alive') this.requireBrowser().goBack();
  }

  async canGoBack(): Promise<boolean> {
    return this.liveness === 'alive' && this.backAvailable;
  }

  async setLocalStorageItems(items: readonly (readonly [string, string])[]): Promise<void> {
    this.requireAlive();
    const browser = this.requireBrowser();
    // The page checks its origin itself too: the browser may be on its way elsewhere.
    if (!isSiteOrigin(this.url, this.siteOrigin)) throw new NotOnSiteException();
    const id = randomId();
    const deadline = Date.now() + this.replyTimeoutMs;
    const script = localStorageWriteScript(this.bridge, {
      channel: this.channel,
      id,
      siteOrigin: this.siteOrigin,
      items,
      deadline,
    });
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.pending.delete(id)) reject(new WebViewScriptException(NO_TIMELY_ANSWER));
      }, this.replyTimeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        browser.injectJavaScript(script);
      } catch (error) {
        this.pending.delete(id);
        clearTimeout(timer);
        reject(error);
      }
    });
  }

  private navigated(url: string | undefined): void {
    if (url) this.shows(url);
    this.history.loaded(url || undefined);
  }

  /** The browser shows `url` now; a new browser would start from the site's last page. */
  private shows(url: string): void {
    this.url = url;
    if (isSiteOrigin(url, this.siteOrigin)) this.lastSiteUrl = url;
  }

  /** A load event: a browser that reloaded its gone page is alive again. */
  private cameBack(): void {
    if (this.liveness === 'gone' && !this.replace) this.liveness = 'alive';
  }

  /**
   * Hands another app's address to the system. An intent: link goes to the app it names, else
   * to its page instead (in the web view), else to the app's store page.
   */
  private async openOutside(url: string): Promise<void> {
    const opener = this.opener;
    if (!opener) return;
    const openIfTaken = async (address: string) => {
      if (!(await opener.canOpen(address))) return false;
      await opener.open(address);
      return true;
    };
    try {
      const intent = parseIntentLink(url);
      if (!intent) {
        await openIfTaken(url);
        return;
      }
      const { appUrl, fallbackUrl, storeUrl } = intent;
      // An app's link to a page is a page: it stays in the web view.
      if (appUrl && isWebPage(appUrl)) return await this.loadUrl(appUrl);
      if (appUrl && (await openIfTaken(appUrl))) return;
      if (fallbackUrl) return await this.loadUrl(fallbackUrl);
      if (storeUrl) await openIfTaken(storeUrl);
    } catch {
      // No app took it: there is nothing to show.
    }
  }

  private failWaiting(error: WebViewScriptException): void {
    for (const [id, waiting] of this.pending) {
      this.pending.delete(id);
      clearTimeout(waiting.timer);
      waiting.reject(error);
    }
    for (const waiter of [...this.loadWaiters]) this.settleLoad(waiter, error);
  }

  private requireAlive(): void {
    if (this.liveness !== 'alive') {
      throw new WebViewScriptException("The page's content process is gone");
    }
  }

  private settleLoad(waiter: LoadWaiter, error?: WebViewScriptException): void {
    if (!this.loadWaiters.delete(waiter)) return;
    clearTimeout(waiter.timer);
    if (error) waiter.reject(error);
    else waiter.resolve();
  }

  private requireBrowser(): NativeBrowser {
    const browser = this.browser;
    if (!browser) throw new WebViewScriptException('The browser is not there');
    return browser;
  }
}
