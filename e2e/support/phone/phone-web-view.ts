import type { NativeSyntheticEvent } from 'react-native';
import type {
  WebViewError,
  WebViewMessage,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import type { NativeWebViewEngine } from '@/app/widgets/web-view/native/native-web-view-engine';
import { NativeWebViewSession } from '@/app/widgets/web-view/native/native-web-view-session';
import type { PullReport } from '@/app/widgets/web-view/pull-to-refresh/pull-report';
import { PullToRefreshController } from '@/app/widgets/web-view/pull-to-refresh/pull-to-refresh-controller';
import { isSiteOrigin } from '@/app/widgets/web-view/site-origin';
import { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import type { LoadFailure } from '@/app/widgets/web-view/web-view-engine';
import { webViewOptions } from '@/app/widgets/web-view/web-view-options';

import type { Viewport } from '../browser';
import { drag, type DragOptions, type Point } from '../touch';

import type { LibraryEvent, PhoneBrowser, PhoneHost } from './phone-host';

// Generous: a loaded machine is slow, and the wait ends as soon as the condition holds.
const WAIT_MS = 20_000;

// React Native's JavaScript thread has animation frames (the engine tells in-page history
// changes at the next one); Node has none, so frames come from a timer, as React Native's do.
const frames = globalThis as {
  requestAnimationFrame?: (callback: () => void) => unknown;
  cancelAnimationFrame?: (handle: unknown) => void;
};
frames.requestAnimationFrame ??= (callback) => setTimeout(callback, 16);
frames.cancelAnimationFrame ??= (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>);

export interface OpenPhoneWebViewOptions {
  /** The first address, as the app's `source`. */
  readonly url: string;
  /** The site's origin: the only one that gets a session. */
  readonly siteOrigin: string;
  readonly viewport?: Viewport;
}

/**
 * The app's side of one phone web view over a host's browser: the engine's session is handed
 * the library's events as the component hands them (load start, load end, navigation state,
 * message, error), the pull reports drive the app's pull-to-refresh controller, and the page
 * scripts are the engine's own.
 */
export class PhoneWebView {
  readonly pulls: PullReport[] = [];
  /** What the engine reported as the history, in order. */
  readonly history: (string | undefined)[] = [];
  readonly failures: LoadFailure[] = [];
  /** Every message the page posted, before the engine read it. */
  readonly posted: string[] = [];
  /** Load starts the library reported. */
  starts = 0;
  /** Finished loads. */
  loads = 0;
  /** Refreshes the app's pull-to-refresh controller ran. */
  refreshes = 0;
  /** Content processes of the page that ended. */
  processesGone = 0;
  readonly session: NativeWebViewSession;
  readonly controller: WebViewController;
  readonly pullToRefresh: PullToRefreshController;
  private readonly watchers = new Set<() => void>();
  private shown: PhoneBrowser | undefined;

  private constructor(url: string, siteOrigin: string, platform: PhoneHost['platform']) {
    this.session = new NativeWebViewSession(
      {
        initialUrl: url,
        siteOrigin,
        options: webViewOptions,
        onCreated: () => {},
        onHistoryUpdated: (address) => this.changed(() => this.history.push(address)),
        onLoadFinished: () => this.changed(() => (this.loads += 1)),
        onLoadFailed: (failure) => this.changed(() => this.failures.push(failure)),
        onPermissionRequest: ({ origin }) => (isSiteOrigin(origin, siteOrigin) ? 'grant' : 'deny'),
        onPull: (report) =>
          this.changed(() => {
            this.pulls.push(report);
            this.pullToRefresh.pageReported(report);
          }),
      },
      { platform },
    );
    this.controller = new WebViewController(this.session.engine);
    this.pullToRefresh = new PullToRefreshController(
      async () => {
        this.refreshes += 1;
        await this.controller.reload();
      },
      // A refresh that fails fails the test.
      (error) => {
        throw error;
      },
    );
    // No indicator is drawn here: it has left as soon as it may.
    const { pullToRefresh } = this;
    pullToRefresh.subscribe(() => {
      const { kind } = pullToRefresh.state();
      if (kind === 'releasedShort' || kind === 'done') pullToRefresh.indicatorGone();
    });
  }

  get engine(): NativeWebViewEngine {
    return this.session.engine;
  }

  get browser(): PhoneBrowser {
    if (!this.shown) throw new Error('The web view has no browser yet');
    return this.shown;
  }

  static async open(
    host: PhoneHost,
    { url, siteOrigin, viewport }: OpenPhoneWebViewOptions,
  ): Promise<PhoneWebView> {
    const view = new PhoneWebView(url, siteOrigin, host.platform);
    const { session } = view;
    const browser = await host.open({
      scripts: session.engine.pageScripts(webViewOptions.pullToRefresh.enabled),
      viewport,
    });
    view.shown = browser;
    browser.onEvent((event) => view.handle(event));
    session.attach(browser);
    session.start();
    await browser.load(url);
    return view;
  }

  /** Waits until `condition` holds, checked after every event of the browser. */
  until(condition: () => boolean, what: string, timeout = WAIT_MS): Promise<void> {
    if (condition()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const check = () => {
        if (!condition()) return;
        this.watchers.delete(check);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        this.watchers.delete(check);
        reject(new Error(`Waited in vain for ${what}`));
      }, timeout);
      this.watchers.add(check);
    });
  }

  /** Waits until the browser has finished a load of `url` (after the loads counted so far). */
  async loaded(url: string, after = this.loads): Promise<void> {
    await this.until(
      () => this.loads > after && this.history.at(-1) === url,
      `a finished load of ${url}`,
    );
    await this.browser.pageStarted();
  }

  /**
   * One finger from `from` to `to`. Once it is lifted, waits until the page has seen it go,
   * and so has posted whatever the gesture had to say (messages come before that answer).
   */
  async drag(from: Point, to: Point, options: DragOptions = {}): Promise<void> {
    const before = await this.liftsSeen();
    await drag(this.browser.touch, from, to, options);
    if (options.release !== false) await this.lifted(before);
  }

  /**
   * How many touches (or mouse buttons) the page has seen end from now on, and in which
   * document (a passed pull may have loaded another by the time one looks).
   */
  async liftsSeen(): Promise<Lifts> {
    return this.browser.evaluate(() => {
      const page = window as unknown as { __lifts?: Lifts };
      if (!page.__lifts) {
        const lifts = { page: Math.random(), count: 0 };
        page.__lifts = lifts;
        const count = () => (lifts.count += 1);
        for (const type of ['touchend', 'touchcancel', 'mouseup']) addEventListener(type, count);
      }
      return page.__lifts;
    });
  }

  /** Waits until the page has seen an end after `before`, or has been replaced by another. */
  async lifted(before: Lifts): Promise<void> {
    const started = Date.now();
    for (;;) {
      const now = await this.liftsSeen();
      if (now.page !== before.page || now.count > before.count) return;
      if (Date.now() - started > WAIT_MS) throw new Error('The page never saw the finger go');
      await pause();
    }
  }

  /**
   * Waits until the main frame shows a loaded document of `origin` (for when the engine is not
   * to hear of it), and the library's start of it is over.
   */
  async showing(origin: string): Promise<void> {
    const started = Date.now();
    for (;;) {
      const shown = await this.browser
        .evaluate(
          (wanted) => location.origin === wanted && document.readyState === 'complete',
          origin,
        )
        .catch(() => false);
      if (shown) break;
      if (Date.now() - started > WAIT_MS) throw new Error(`The browser never showed ${origin}`);
      await pause();
    }
    await this.browser.pageStarted();
  }

  /** The pull reports that ended, with whether they passed. */
  ends(): boolean[] {
    return this.pulls.flatMap((report) => (report.phase === 'end' ? [report.passed] : []));
  }

  async close(): Promise<void> {
    this.session.engine.dispose();
    await this.browser.close();
  }

  private handle(event: LibraryEvent): void {
    const { session } = this;
    if (this.navigationHeld && event.kind !== 'message') return;
    const state: WebViewNavigation = { ...event.state, navigationType: 'other', lockIdentifier: 0 };
    this.changed(() => {
      if (event.kind === 'loadStart') {
        this.starts += 1;
        session.onLoadStart(synthetic(state));
        session.onNavigationStateChange(state);
      } else if (event.kind === 'loadEnd') {
        session.onLoad(synthetic(state));
        session.onNavigationStateChange(state);
      } else if (event.kind === 'loadError') {
        const { code, description } = event;
        session.onError(synthetic<WebViewError>({ ...state, code, description }));
      } else if (event.kind === 'contentProcessGone') {
        this.processesGone += 1;
        session.onContentProcessDidTerminate();
      } else {
        this.posted.push(event.data);
        session.onMessage(synthetic<WebViewMessage>({ ...state, data: event.data }));
      }
    });
  }

  /**
   * From now on the engine hears of no navigation (messages still come), as when the browser
   * has moved on and its events are still on their way.
   */
  holdNavigation(): void {
    this.navigationHeld = true;
  }

  private navigationHeld = false;

  private changed(change: () => void): void {
    change();
    for (const watcher of [...this.watchers]) watcher();
  }
}

interface Lifts {
  readonly page: number;
  readonly count: number;
}

/** Between two looks at the page: it answers as soon as it can, a look costs a round trip. */
const pause = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A library event around `nativeEvent`; the session reads nothing else of it. */
function synthetic<T>(nativeEvent: T): NativeSyntheticEvent<T> {
  return { nativeEvent, preventDefault: () => {} } as unknown as NativeSyntheticEvent<T>;
}
