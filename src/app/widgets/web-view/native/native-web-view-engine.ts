import { historyReports } from '../history-reports';
import { nativePullGestureScript } from '../pull-to-refresh/pull-gesture-script';
import type { PullReport } from '../pull-to-refresh/pull-report';
import type { WebViewEngine } from '../web-view-engine';
import { WebViewScriptException } from '../web-view-script-exception';

import {
  historyWatchScript,
  loadUrlScript,
  localStorageWriteScript,
  parsePageMessage,
} from './page-scripts';
import { randomId } from './random-id';

/** What the engine needs of react-native-webview's component handle. */
export interface NativeBrowser {
  injectJavaScript(script: string): void;
  goBack(): void;
}

/** The fields of the library's navigation events that the engine reads. */
export interface NativeNavigationState {
  readonly url?: string;
  readonly canGoBack?: boolean;
}

export interface NativeWebViewEngineSettings {
  readonly initialUrl: string;
  readonly onHistoryUpdated: (url: string | undefined) => void;
  /** The page's pull gesture moved or ended. */
  readonly onPull?: (report: PullReport) => void;
  /** How long a page script may take to answer before its request fails. */
  readonly replyTimeoutMs?: number;
}

interface PendingReply {
  readonly resolve: () => void;
  readonly reject: (error: WebViewScriptException) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

const DEFAULT_REPLY_TIMEOUT_MS = 10_000;

/**
 * The engine over react-native-webview. The library offers no "current address" or "can go
 * back" query, so both are kept from the events it reports; scripts that must complete answer
 * through the message bridge, and only answers to a pending request of ours are accepted.
 */
export class NativeWebViewEngine implements WebViewEngine {
  /** Tags our messages; a frame that never ran our scripts cannot know it. */
  readonly channel = randomId();
  readonly historyScript: string;
  /** The pull gesture, run at document start beside the history watch. */
  readonly pullGestureScript: string;

  private url: string;
  private backAvailable = false;
  private readonly pending = new Map<string, PendingReply>();
  private readonly report: (url: string | undefined) => void;
  private readonly replyTimeoutMs: number;
  private readonly onPull: ((report: PullReport) => void) | undefined;
  private browser: NativeBrowser | null = null;

  constructor(settings: NativeWebViewEngineSettings) {
    this.url = settings.initialUrl;
    this.replyTimeoutMs = settings.replyTimeoutMs ?? DEFAULT_REPLY_TIMEOUT_MS;
    this.historyScript = historyWatchScript(this.channel);
    this.pullGestureScript = nativePullGestureScript(this.channel);
    this.onPull = settings.onPull;
    const onHistoryUpdated = settings.onHistoryUpdated;
    this.report = historyReports((url) => {
      if (url !== undefined) this.url = url;
      onHistoryUpdated(url);
    });
  }

  /** The library's handle once it is mounted, none once it is gone (a callback ref). */
  readonly attach = (browser: NativeBrowser | null): void => {
    this.browser = browser;
  };

  /** A committed change of the browser's address (a finished load, a history update). */
  historyChanged(state: NativeNavigationState): void {
    this.navigationStateChanged(state);
    this.report(state.url);
  }

  /** Any event of the library; keeps "can go back" as fresh as the browser reports it. */
  navigationStateChanged(state: NativeNavigationState): void {
    if (typeof state.canGoBack === 'boolean') this.backAvailable = state.canGoBack;
  }

  /** A message a page posted; anything that is not ours is dropped. */
  messageReceived(data: unknown, state: NativeNavigationState = {}): void {
    const message = parsePageMessage(data, this.channel);
    if (!message) return;
    if (message.kind === 'history') {
      this.historyChanged({ ...state, url: message.url });
      return;
    }
    if (message.kind === 'pull') {
      this.onPull?.(message);
      return;
    }
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    clearTimeout(waiting.timer);
    if (message.ok) waiting.resolve();
    else waiting.reject(new WebViewScriptException(message.error));
  }

  /** Fails what is still waiting for the page; the browser is going away. */
  dispose(): void {
    for (const [id, waiting] of this.pending) {
      this.pending.delete(id);
      clearTimeout(waiting.timer);
      waiting.reject(new WebViewScriptException('The browser was closed'));
    }
  }

  async currentUrl(): Promise<string> {
    return this.url;
  }

  async loadUrl(url: string): Promise<void> {
    this.requireBrowser().injectJavaScript(loadUrlScript(url));
  }

  async goBack(): Promise<void> {
    this.requireBrowser().goBack();
  }

  async canGoBack(): Promise<boolean> {
    return this.backAvailable;
  }

  async setLocalStorageItem(key: string, value: string): Promise<void> {
    const browser = this.requireBrowser();
    const id = randomId();
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.pending.delete(id)) {
          reject(new WebViewScriptException('The page did not answer in time'));
        }
      }, this.replyTimeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        browser.injectJavaScript(localStorageWriteScript(this.channel, id, key, value));
      } catch (error) {
        this.pending.delete(id);
        clearTimeout(timer);
        reject(error);
      }
    });
  }

  private requireBrowser(): NativeBrowser {
    const browser = this.browser;
    if (!browser) throw new WebViewScriptException('The browser is not there');
    return browser;
  }
}
