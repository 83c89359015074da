import { FakePage } from '@/app/widgets/web-view/testing/fake-page';

import type { ViewNode } from './fabric-ui-manager';
import type { LoadDecisions } from './modules/web-view-module';
import type { Platform } from './native-host';

/** What one browser needs of the host it runs in. */
export interface BrowserSide {
  readonly platform: Platform;
  readonly decisions: LoadDecisions;
  /** The browser's view as last committed (its props). */
  view(): ViewNode;
  fire(type: string, payload: Record<string, unknown>): void;
  callJs(module: string, method: string, args: readonly unknown[]): void;
  /** Lets the app's JavaScript run before the next step. */
  tick(): Promise<void>;
  problem(kind: string, detail: unknown): void;
}

/** How a navigation was started, in iOS's words (Android reports none). */
export type NavigationType = 'click' | 'other' | 'reload' | 'backforward' | 'formsubmit';

export interface LoadFailure {
  /** Android's text ("net::ERR_…") or iOS's localized description. */
  readonly description: string;
  readonly code: number;
  /** iOS only, e.g. "NSURLErrorDomain". */
  readonly domain?: string;
}

interface Navigation {
  readonly url: string;
  readonly type: NavigationType;
  /** Asked for by the page or the user (Android asks JavaScript then), not by the app. */
  readonly fromPage: boolean;
  /** Moves through the history instead of adding an entry. */
  readonly historyIndex?: number;
  /** iOS: a new window's navigation, which has no target frame. */
  readonly newWindow?: boolean;
}

/**
 * Whether the page's content process runs. Android's web view is dead for good once its
 * renderer is gone (the library keeps the app alive; any later call would crash it); iOS's
 * runs nothing until a load starts a new process.
 */
type Process = 'running' | 'gone';

/**
 * The native side of one react-native-webview browser, in the order react-native-webview
 * 13.16 reports things on each platform. Documents are `FakePage`s: they run our scripts
 * (the prelude at document start, the page scripts at its end, injected commands) and post
 * through the bridge as a page would, but lay nothing out and fetch nothing.
 *
 * Android: `loadingStart` comes from the history update (a committed entry), the prelude is
 * evaluated when the page starts, messages and "should start" go through the library's JS
 * module. iOS: "should start" is an event the navigation waits on, `loadingStart` follows
 * the decision, messages are events.
 */
export class BrowserStandIn {
  /** The document shown now. */
  document: FakePage;
  readonly history: string[] = [];
  /** Every document loaded, in order (reloads included). */
  readonly loads: string[] = [];
  private index = -1;
  private current: Navigation | undefined;
  private loadingNow = false;
  private readonly storages = new Map<string, Map<string, string>>();
  private hold: { at: 'answer' | 'end'; reached: () => void; released: Promise<void> } | undefined;
  private readonly finishWaiters: ((url: string) => void)[] = [];
  private process: Process = 'running';
  /** The view left the screen: the platform dropped it, and it reports nothing more. */
  private dropped = false;
  /** Android: windows opened into web views of their own, which nobody sees. */
  readonly unseenWindows: string[] = [];

  constructor(private readonly side: BrowserSide) {
    this.document = new FakePage('about:blank', this.pageOptions('about:blank'));
  }

  get url(): string {
    return this.history[this.index] ?? 'about:blank';
  }

  /** A navigation has started and not yet finished or failed. */
  get loading(): boolean {
    return this.loadingNow;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** The view was created with its source: the first load, as the platform starts it. */
  start(): Promise<void> {
    const { props } = this.side.view();
    const source = (props.newSource ?? props.source) as { uri?: string } | undefined;
    if (!source?.uri) return Promise.resolve();
    return this.navigate({ url: source.uri, type: 'other', fromPage: false });
  }

  /** The user follows a link of the page to `url`. */
  open(url: string, type: NavigationType = 'click'): Promise<void> {
    return this.navigate({ url, type, fromPage: true });
  }

  /** Whether the content process is gone (and, on Android, the view with it). */
  get processGone(): boolean {
    return this.process === 'gone';
  }

  /**
   * A page asks for a new window for `url` (a link with a target, window.open), as each
   * platform's library handles it. Android makes another web view: the library tells of it only
   * when the app listens, else it stays unseen. iOS tells of it when the app listens, else it
   * asks whether the navigation may go ahead and loads it in this view.
   */
  async openWindow(url: string): Promise<void> {
    const { props } = this.side.view();
    const listened = props.hasOnOpenWindowEvent === true;
    if (this.side.platform === 'android') {
      if (props.setSupportMultipleWindows === false) {
        await this.navigate({ url, type: 'click', fromPage: true });
      } else if (listened) {
        // The new web view's first load, refused and reported by the library.
        this.side.fire('topOpenWindow', { targetUrl: url });
      } else {
        this.unseenWindows.push(url);
      }
    } else if (listened) {
      this.side.fire('topOpenWindow', { ...this.base(this.url), targetUrl: url });
    } else {
      await this.navigate({ url, type: 'click', fromPage: true, newWindow: true });
    }
    await this.side.tick();
  }

  /**
   * The content process ends (a crash, the system's memory pressure), as each platform's
   * library reports it: Android's render-process-gone with `didCrash`, iOS's termination.
   */
  async contentProcessGone(didCrash = false): Promise<void> {
    this.process = 'gone';
    this.current = undefined;
    this.loadingNow = false;
    this.document = new FakePage('about:blank', this.pageOptions('about:blank'));
    if (this.side.platform === 'android') {
      this.side.fire('topRenderProcessGone', { ...this.base(this.url), didCrash });
    } else {
      this.side.fire('topContentProcessDidTerminate', this.base(this.url));
    }
    await this.side.tick();
  }

  /** The view left the committed tree: the platform dropped (and destroyed) it. */
  drop(): void {
    this.dropped = true;
    this.current = undefined;
  }
  /**
   * Holds the next navigation until `resume`, so that what the app shows while a page is on its
   * way in can be looked at: at `'end'` once it is shown and has made some progress, at
   * `'answer'` once it may go ahead but before anything of it is shown (the site has not
   * answered yet).
   */
  pauseNextLoad(at: 'answer' | 'end' = 'end'): { readonly reached: Promise<void>; resume(): void } {
    let resume = () => undefined as void;
    const released = new Promise<void>((resolve) => (resume = resolve));
    let reached = () => undefined as void;
    const reachedPromise = new Promise<void>((resolve) => (reached = resolve));
    this.hold = { at, reached, released };
    return { reached: reachedPromise, resume };
  }

  /** Resolves with the address of the next load that finishes. */
  nextLoad(): Promise<string> {
    return new Promise((resolve) => this.finishWaiters.push(resolve));
  }

  /** The page posts `data` through `window.ReactNativeWebView.postMessage`. */
  post(data: string): void {
    this.document.run(`window.ReactNativeWebView.postMessage(${JSON.stringify(data)});`);
    this.deliverPosts();
  }

  /** The load of `url` fails before anything is shown, as each platform reports it. */
  async failLoad(url: string, failure: LoadFailure): Promise<void> {
    const navigation: Navigation = { url, type: 'click', fromPage: true };
    if (!(await this.begin(navigation))) return;
    this.loadingNow = false;
    const base = this.base(url);
    if (this.side.platform === 'android') {
      // The library reports a finish first, then the error.
      this.side.fire('topLoadingFinish', base);
      this.side.fire('topLoadingError', {
        ...base,
        code: failure.code,
        description: failure.description,
      });
    } else {
      this.side.fire('topLoadingError', {
        ...this.base(this.url),
        didFailProvisionalNavigation: true,
        domain: failure.domain ?? 'NSURLErrorDomain',
        code: failure.code,
        description: failure.description,
      });
    }
    await this.side.tick();
  }

  /** A command the app dispatched to this view. */
  command(name: string, args: readonly unknown[]): void {
    if (this.dropped) return;
    if (this.process === 'gone') {
      if (this.side.platform === 'android') {
        // The library's own reaction to a dead renderer is to keep the app alive; a call made on
        // that web view afterwards brings it down.
        this.side.problem('dead web view', `${name} was sent to a web view whose renderer is gone`);
        return;
      }
      // iOS: a script has no process to run in; a load starts a new one.
      if (name === 'injectJavaScript') return;
      if (name === 'reload' || name === 'goBack' || name === 'goForward') this.process = 'running';
    }
    switch (name) {
      case 'injectJavaScript':
        this.runInPage(String(args[0]));
        break;
      case 'goBack':
        if (this.canGoBack) this.later(this.navigateInHistory(this.index - 1));
        break;
      case 'goForward':
        if (this.index < this.history.length - 1) {
          this.later(this.navigateInHistory(this.index + 1));
        }
        break;
      case 'reload':
        this.later(this.navigate({ url: this.url, type: 'reload', fromPage: false }));
        break;
      case 'loadUrl':
        this.later(this.navigate({ url: String(args[0]), type: 'other', fromPage: false }));
        break;
      default:
      // stopLoading, postMessage, requestFocus, clearCache…: nothing a check looks at.
    }
  }

  private navigateInHistory(index: number): Promise<void> {
    const url = this.history[index];
    if (url === undefined) return Promise.resolve();
    return this.navigate({ url, type: 'backforward', fromPage: false, historyIndex: index });
  }

  private later(navigation: Promise<void>): void {
    navigation.catch((error: unknown) => this.side.problem('browser stand-in', error));
  }

  /**
   * Asks JavaScript whether the navigation may start, where the library does (iOS: every
   * navigation; Android: those the page starts); false when refused or overtaken.
   */
  private async begin(navigation: Navigation): Promise<boolean> {
    this.current = navigation;
    const { platform } = this.side;
    if (platform === 'ios' || navigation.fromPage) {
      const { lockIdentifier, decision } = this.side.decisions.ask();
      const event = { ...this.base(this.url), url: navigation.url, lockIdentifier };
      if (platform === 'ios') {
        this.side.fire('topShouldStartLoadWithRequest', {
          ...event,
          navigationType: navigation.type,
          mainDocumentURL: navigation.url,
          isTopFrame: true,
          hasTargetFrame: !navigation.newWindow,
        });
      } else {
        this.shouldStartOnAndroid(event);
      }
      if (!(await decision)) return false;
    }
    return this.current === navigation;
  }

  private shouldStartOnAndroid(event: Record<string, unknown>): void {
    this.side.callJs('RNCWebViewMessagingModule', 'onShouldStartLoadWithRequest', [
      { nativeEvent: event, messagingModuleName: this.side.view().props.messagingModuleName },
    ]);
  }

  private async navigate(navigation: Navigation): Promise<void> {
    if (!(await this.begin(navigation))) return;
    const { platform } = this.side;
    const { url } = navigation;
    const commit = () => {
      this.loads.push(url);
      if (navigation.historyIndex !== undefined) {
        this.index = navigation.historyIndex;
      } else if (navigation.type === 'reload' || url === this.url) {
        // A load of the address shown replaces its entry, as browsers do.
        this.history[this.index] = url;
      } else {
        this.history.splice(this.index + 1, Infinity, url);
        this.index = this.history.length - 1;
      }
    };
    this.loadingNow = true;
    if (platform === 'ios') {
      this.side.fire('topLoadingStart', {
        ...this.base(this.url),
        url,
        navigationType: navigation.type,
      });
      await this.side.tick();
      if (this.current !== navigation || !(await this.held('answer', navigation))) return;
      commit();
      this.newDocument(url);
    } else {
      if (!(await this.held('answer', navigation))) return;
      // The page starts (the prelude runs), then the history updates (loadingStart).
      commit();
      this.newDocument(url);
      this.side.fire('topLoadingStart', this.base(url));
    }
    for (const progress of [0.1, 0.7, 1]) {
      await this.side.tick();
      if (this.current !== navigation) return;
      if (progress === 1 && !(await this.held('end', navigation))) return;
      this.side.fire('topLoadingProgress', { ...this.base(url), progress });
    }
    await this.side.tick();
    if (this.current !== navigation) return;
    this.loadingNow = false;
    this.runScriptProp('injectedJavaScript');
    this.side.fire(
      'topLoadingFinish',
      platform === 'ios' ? { ...this.base(url), navigationType: navigation.type } : this.base(url),
    );
    for (const resolve of this.finishWaiters.splice(0)) resolve(url);
    await this.side.tick();
  }

  /** Waits where a check asked to hold the next load; false when it was overtaken meanwhile. */
  private async held(at: 'answer' | 'end', navigation: Navigation): Promise<boolean> {
    if (this.hold?.at !== at) return true;
    const { reached, released } = this.hold;
    this.hold = undefined;
    reached();
    await released;
    return this.current === navigation;
  }

  private newDocument(url: string): void {
    this.document = new FakePage(url, this.pageOptions(url));
    this.runScriptProp('injectedJavaScriptBeforeContentLoaded');
  }

  private pageOptions(url: string) {
    let origin = 'null';
    try {
      origin = new URL(url).origin;
    } catch {
      // about:blank and the like share one empty storage.
    }
    let storage = this.storages.get(origin);
    if (!storage) this.storages.set(origin, (storage = new Map()));
    return { storage, webkit: this.side.platform === 'ios' };
  }

  private runScriptProp(name: string): void {
    const script = this.side.view().props[name];
    if (typeof script === 'string' && script) this.runInPage(script);
  }

  /** Runs a script in the document; what it posts or where it sends the page follows. */
  private runInPage(script: string): void {
    if (this.process === 'gone') return;
    try {
      this.document.run(script);
    } catch (error) {
      // A page script that throws is the page's problem on a phone; here it is ours.
      this.side.problem('page script', error);
    }
    this.deliverPosts();
    for (const url of this.document.assigned.splice(0)) {
      this.later(
        this.navigate({ url: new URL(url, this.url).href, type: 'other', fromPage: true }),
      );
    }
  }

  private deliverPosts(): void {
    for (const data of this.document.posted.splice(0)) {
      const event = { ...this.base(this.document.href), data };
      if (this.side.platform === 'ios') {
        this.side.fire('topMessage', event);
      } else {
        this.side.callJs('RNCWebViewMessagingModule', 'onMessage', [
          { nativeEvent: event, messagingModuleName: this.side.view().props.messagingModuleName },
        ]);
      }
    }
  }

  private base(url: string): Record<string, unknown> {
    return {
      url,
      title: '',
      loading: this.loadingNow,
      canGoBack: this.canGoBack,
      canGoForward: this.index < this.history.length - 1,
    };
  }
}
