import { HistoryReports, type FrameClock } from '../history-reports';
import { pageStorageWrite, writeLocalStorage } from '../local-storage-write';
import { isWebPage } from '../native/navigation-target';
import { parsePageMessage } from '../native/page-message';
import { randomId } from '../native/random-id';
import { installPullGesture, pullGestureSettings } from '../pull-to-refresh/pull-gesture-script';
import { isSiteOrigin, originOf } from '../site-origin';
import type {
  PermissionDecision,
  PermissionRequest,
  WebViewEngine,
  WebViewEngineProps,
} from '../web-view-engine';
import { NotOnSiteException, WebViewScriptException } from '../web-view-script-exception';

import { historyOf, listen, navigationOf, navigationTypeOf, stepBack } from './page-built-ins';

/** What the engine tells its owner. */
export type FrameEvents = Pick<
  WebViewEngineProps,
  | 'onCreated'
  | 'onHistoryUpdated'
  | 'onLoadFinished'
  | 'onPull'
  | 'onLoadProgress'
  | 'onLoadStarting'
>;

interface NavigationLike {
  readonly canGoBack?: unknown;
}

interface LoadWaiter {
  readonly resolve: () => void;
  readonly reject: (error: WebViewScriptException) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

// A page gets as long to load as the site's API gets to answer.
const LOAD_TIMEOUT_MS = 25_000;

const SCROLL_BAR_STYLE = 'data-web-view-scroll-bar';

/**
 * A navigation the browser drops (a 204 answer, a download) ends with no event at all; after
 * this long without a load the page counts as loaded.
 */
const NAVIGATION_GIVE_UP_MS = 30_000;

/** Features a page may ask the user for; the browser lets only the named origin ask. */
const PERMISSION_FEATURES = ['camera', 'microphone'];

/**
 * The iframe's `allow` list. A frame cannot be asked at request time, so the one origin the
 * owner grants (that of the first address) is named and every other document gets nothing;
 * autoplay is handed down to every page, as far as the browser allows the app itself.
 */
export function frameAllowList(
  initialUrl: string,
  decide: (request: PermissionRequest) => PermissionDecision,
): string {
  let origin: string | undefined;
  try {
    origin = new URL(initialUrl).origin;
  } catch {
    origin = undefined;
  }
  const granted =
    origin !== undefined &&
    origin !== 'null' &&
    decide({ origin, resources: PERMISSION_FEATURES }) === 'grant';
  const allowList = granted ? origin : "'none'";
  return [...PERMISSION_FEATURES.map((feature) => `${feature} ${allowList}`), 'autoplay *'].join(
    '; ',
  );
}

/**
 * The web engine: the site's pages in an iframe on the app's own origin, read and driven
 * through the frame's window. One history report per navigation: each load of the frame at
 * once, and the changes of the history API (patched pushState and replaceState, popstate,
 * hashchange), watched per document and installed again on every load, at most one per
 * animation frame.
 *
 * Whatever a page's scripts do to its own functions, the address of each load is reported:
 * the engine reaches the page through the app's built-ins (`page-built-ins.ts`), and each of
 * its steps in a page is tried on its own, so one that the page breaks stops no other.
 */
export class FrameWebViewEngine implements WebViewEngine {
  private frame: HTMLIFrameElement | null = null;
  private events: FrameEvents;
  private readonly watched = new WeakSet<History>();
  private readonly loadWaiters = new Set<LoadWaiter>();
  private loads = 0;
  /** Entries behind the current one, for browsers without the Navigation API. */
  private depth = 0;
  private lastKnownUrl: string;
  /** The address last asked for, until a readable page arrives. */
  private requestedUrl: string | undefined;
  /** Tags the pull gesture's messages, as on the native engines. */
  private readonly channel = randomId();
  /** Documents whose gesture and navigation watch are in place (the frame's window stays one). */
  private readonly prepared = new WeakSet<Document>();
  private navigationTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly history: HistoryReports;
  /** The document whose link to another app's address was just followed (it is not left). */
  private leavingForAnotherApp: Document | undefined;

  constructor(
    initialUrl: string,
    events: FrameEvents,
    private readonly host: Window = window,
    /** The site's origin; by default the first address's. */
    private readonly siteOrigin: string = originOf(initialUrl) ?? '',
  ) {
    this.events = events;
    this.lastKnownUrl = initialUrl;
    const frames: FrameClock = {
      request: (callback) => this.host.requestAnimationFrame(callback),
      cancel: (handle) => this.host.cancelAnimationFrame(handle as number),
    };
    this.history = new HistoryReports((url) => this.events.onHistoryUpdated(url), frames);
  }

  update(events: FrameEvents): void {
    this.events = events;
  }

  /** Called once the frame exists; hands this engine to the owner. */
  start(): void {
    this.events.onCreated(this);
  }

  /** The iframe element once it is in the document (a callback ref). */
  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** The frame's load event: a new document is in the frame (or the browser's error page). */
  handleLoad(): void {
    const page = this.readablePage();
    const url = page?.location.href;
    if (page && this.loads === 0 && url === 'about:blank') return;
    this.loads += 1;
    attempt(() => this.countLoad(page));
    clearTimeout(this.navigationTimer);
    if (page) {
      this.requestedUrl = undefined;
      this.lastKnownUrl = url ?? this.lastKnownUrl;
      attempt(() => this.watchHistory(page));
      attempt(() => this.preparePage(page));
    }
    this.history.loaded(url);
    // A page of the site by its address: not a blank document that merely inherits the origin.
    if (url !== undefined && isSiteOrigin(url, this.siteOrigin)) {
      for (const waiter of [...this.loadWaiters]) this.settleLoad(waiter);
    }
    this.events.onLoadFinished();
  }

  async currentUrl(): Promise<string> {
    const page = this.readablePage();
    if (page) return page.location.href;
    return this.requestedUrl ?? this.lastKnownUrl;
  }

  async loadUrl(url: string): Promise<void> {
    const frame = this.requireFrame();
    this.requestedUrl = url;
    const page = this.readablePage();
    if (page) {
      // The page's own address with a fragment would be a move within the page: nothing loads.
      if (url.includes('#') && page.location.href === url) page.location.reload();
      else page.location.assign(url);
    } else {
      // Another origin's page, or the browser's error page: only the frame itself can be sent
      // on, and no event of that page tells when.
      this.navigationStarted();
      frame.src = url;
    }
  }

  async loadUrlAndWait(url: string): Promise<void> {
    this.requireFrame();
    await new Promise<void>((resolve, reject) => {
      const waiter: LoadWaiter = {
        resolve,
        reject,
        timer: setTimeout(() => this.settleLoad(waiter, loadTimedOut()), LOAD_TIMEOUT_MS),
      };
      this.loadWaiters.add(waiter);
      this.loadUrl(url).catch((error: unknown) => {
        this.loadWaiters.delete(waiter);
        clearTimeout(waiter.timer);
        reject(error);
      });
    });
  }

  async goBack(): Promise<void> {
    const frame = this.requireFrame();
    try {
      if (!frame.contentWindow) throw new WebViewScriptException('The frame has no page');
      stepBack(frame.contentWindow);
    } catch {
      // Another origin's history cannot be reached; the app adds no entries of its own, so one
      // step back in the tab's joint history is one step back in the frame.
      this.host.history.back();
    }
  }

  async canGoBack(): Promise<boolean> {
    const page = this.readablePage();
    let canGoBack: unknown;
    try {
      canGoBack = (page as { navigation?: NavigationLike } | undefined)?.navigation?.canGoBack;
    } catch {
      // A page's own getter that throws: the count of entries answers instead.
    }
    return typeof canGoBack === 'boolean' ? canGoBack : this.depth > 0;
  }

  async setLocalStorageItems(items: readonly (readonly [string, string])[]): Promise<void> {
    const page = this.readablePage();
    if (!page || !this.onSite(page)) throw new NotOnSiteException();
    // The page checks its origin itself too, as on the native engines.
    const write = pageStorageWrite(originOf(this.siteOrigin) ?? '', items, Infinity);
    const failure = writeLocalStorage(page, write);
    if (failure?.reason === 'foreign') throw new NotOnSiteException();
    if (failure) throw new WebViewScriptException(failure.error);
  }

  /** Whether the page's own origin, as the page reports it, is the site's. */
  private onSite(page: Window): boolean {
    return isSiteOrigin(page.location.origin, this.siteOrigin);
  }

  private settleLoad(waiter: LoadWaiter, error?: WebViewScriptException): void {
    if (!this.loadWaiters.delete(waiter)) return;
    clearTimeout(waiter.timer);
    if (error) waiter.reject(error);
    else waiter.resolve();
  }

  private requireFrame(): HTMLIFrameElement {
    if (!this.frame) throw new WebViewScriptException('The frame is not there');
    return this.frame;
  }

  /** The frame's window when its document can be read: same origin, not an error page. */
  private readablePage(): Window | undefined {
    const page = this.frame?.contentWindow;
    if (!page) return undefined;
    try {
      return typeof page.location.href === 'string' ? page : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The pull gesture, and the start of the next navigation: the document's `beforeunload`
   * comes as soon as it is asked to leave (a link, a form, a load of ours), long before the
   * next page answers, and never for an in-page history change.
   */
  private preparePage(page: Window): void {
    const { document } = page;
    if (this.prepared.has(document)) return;
    this.prepared.add(document);
    attempt(() =>
      listen(page, 'beforeunload', () => {
        // The browser hands a link of another app's scheme to that app; the page stays.
        if (this.leavingForAnotherApp !== document) this.navigationStarted();
      }),
    );
    attempt(() => listen(page, 'click', (event) => this.linkFollowed(page, event as MouseEvent)));
    attempt(() => this.openWindowsHere(page));
    attempt(() => hideVerticalScrollBar(document));
    const { onPull } = this.events;
    if (onPull) {
      // The gesture runs as the page's own script does, with what the page left it.
      attempt(() =>
        installPullGesture(
          page,
          (message) => this.pageMessage(JSON.stringify(message)),
          pullGestureSettings(this.channel),
        ),
      );
    }
  }

  /**
   * A link of a site page is followed: one that would open another window (or put the site in
   * place of the app) loads in the frame instead, as in the phones' web view; the load of any
   * page is told as it starts. Links the page handles itself, and clicks that ask the browser
   * for a tab of its own, are left alone.
   */
  private linkFollowed(page: Window, event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (!link) return;
    if (!isWebPage(link.href)) {
      this.leavingForAnotherApp = page.document;
      setTimeout(() => (this.leavingForAnotherApp = undefined), 0);
      return;
    }
    this.events.onLoadStarting?.(link.href);
    if (!opensAnotherWindow(page, link.target)) return;
    event.preventDefault();
    page.location.assign(link.href);
  }

  /** `window.open` of a site page loads a page in the frame; anything else is the browser's. */
  private openWindowsHere(page: Window): void {
    const open = page.open;
    const events = () => this.events;
    page.open = function (this: Window, ...args: Parameters<Window['open']>) {
      const [url] = args;
      let href = '';
      try {
        href = url === undefined || url === '' ? '' : new URL(String(url), page.location.href).href;
      } catch {
        href = '';
      }
      if (!isWebPage(href)) return open.apply(page, args);
      events().onLoadStarting?.(href);
      page.location.assign(href);
      // As on iOS, the page gets no other window to drive.
      return null;
    };
  }

  /** Reads a page's message with the same checks the native engines make. */
  private pageMessage(data: string): void {
    const message = parsePageMessage(data, this.channel);
    if (message?.kind === 'pull') this.events.onPull?.(message);
  }

  private navigationStarted(): void {
    clearTimeout(this.navigationTimer);
    this.events.onLoadProgress?.(undefined);
    this.navigationTimer = setTimeout(() => this.events.onLoadProgress?.(1), NAVIGATION_GIVE_UP_MS);
  }

  private watchHistory(page: Window): void {
    const history = historyOf(page);
    if (this.watched.has(history)) return;
    this.watched.add(history);
    const address = () => this.addressOf(page);
    // A fragment navigation fires popstate and then hashchange: one navigation, one report.
    let poppedTo: string | undefined;
    const changed = (step: number | 'replace') => {
      this.depth = step === 'replace' ? this.depth : Math.max(0, this.depth + step);
      poppedTo = undefined;
      this.history.changed(address);
    };
    listen(page, 'popstate', () => {
      changed(-1);
      poppedTo = address();
    });
    listen(page, 'hashchange', (event) => {
      const { newURL } = event as HashChangeEvent;
      if (poppedTo !== undefined && poppedTo === newURL) poppedTo = undefined;
      else changed('replace');
    });
    const pushState = history.pushState;
    const replaceState = history.replaceState;
    try {
      history.pushState = function (this: History, ...args: Parameters<History['pushState']>) {
        Reflect.apply(pushState, this, args);
        changed(1);
      };
      history.replaceState = function (
        this: History,
        ...args: Parameters<History['replaceState']>
      ) {
        Reflect.apply(replaceState, this, args);
        changed('replace');
      };
    } catch {
      // A page that froze its history: its entry changes are heard from the Navigation API,
      // where the browser has one.
      const navigation = navigationOf(page);
      if (!navigation) return;
      listen(navigation, 'currententrychange', (event) => {
        const type = (event as { readonly navigationType?: unknown }).navigationType;
        if (type === 'push') changed(1);
        else if (type === 'replace') changed('replace');
      });
    }
  }

  /** The page's address now, or none once it cannot be read (another origin's page). */
  private addressOf(page: Window): string | undefined {
    try {
      return page.location.href;
    } catch {
      return undefined;
    }
  }

  private countLoad(page: Window | undefined): void {
    if (this.loads === 1) {
      this.depth = 0;
      return;
    }
    // Before anything can fail: a document that does not tell how it came is a new entry.
    this.depth += 1;
    const type = page && navigationTypeOf(page);
    if (type === 'back_forward') this.depth = Math.max(0, this.depth - 2);
    else if (type === 'reload') this.depth -= 1;
  }
}

/** Runs one step of the engine's work in a page; a step the page makes fail is left out. */
function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // The page's own doing (it replaced or froze what the step uses): the other steps go on.
  }
}

/**
 * Whether a link's target is a window other than the frame: a new one, or the app's own page
 * (the top and the parent are the frame here, as the page is the top on a phone). A frame of
 * the page's own by that name keeps it.
 */
function opensAnotherWindow(page: Window, target: string): boolean {
  const name = target.trim();
  if (name === '' || name.toLowerCase() === '_self') return false;
  const frames = page.document.querySelectorAll('iframe[name], frame[name]');
  return ![...frames].some((frame) => frame.getAttribute('name') === name);
}

function loadTimedOut(): WebViewScriptException {
  return new WebViewScriptException('The page did not load in time');
}

/** The document's own vertical scroll bar goes; where the browser has no such rule it stays. */
function hideVerticalScrollBar(document: Document): void {
  const style = document.createElement('style');
  style.setAttribute(SCROLL_BAR_STYLE, '');
  style.textContent = 'html::-webkit-scrollbar { width: 0; }';
  (document.head ?? document.documentElement).appendChild(style);
}
