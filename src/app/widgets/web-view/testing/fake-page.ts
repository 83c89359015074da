type Listener = () => void;

export interface FakePageOptions {
  /** Characters (keys and values) the local storage holds at most; a write past it fails. */
  readonly quota?: number;
  /** iOS's shape of the bridge: `webkit.messageHandlers.ReactNativeWebView` beside ours. */
  readonly webkit?: boolean;
  /** The origin's local storage, shared by its documents; a new one by default. */
  readonly storage?: Map<string, string>;
}

/**
 * Just enough of a page's `window` for the scripts the native engine injects: local storage
 * (with a quota), location with its origin, the history API, window events and
 * react-native-webview's message bridge (as Android or iOS lays it out).
 */
export class FakePage {
  readonly storage: Map<string, string>;
  /** What reached the app through the bridge's native side. */
  readonly posted: string[] = [];
  readonly assigned: string[] = [];
  reloads = 0;
  failWritesWith: Error | null = null;
  /** Fails the write number n (1 = the first) from now on; 0 for none. */
  failWriteNumber = 0;
  href: string;

  private writes = 0;
  private readonly listeners = new Map<string, Listener[]>();
  readonly window: Record<string, unknown>;

  constructor(href: string, options: FakePageOptions = {}) {
    this.href = href;
    this.storage = options.storage ?? new Map();
    const page = this;
    const quota = options.quota ?? Infinity;
    const size = () => [...page.storage].reduce((n, [k, v]) => n + k.length + v.length, 0);
    const nativePost = (data: unknown) => void page.posted.push(String(data));
    this.window = {
      localStorage: {
        getItem(key: string) {
          return page.storage.get(String(key)) ?? null;
        },
        setItem(key: string, value: string) {
          page.writes += 1;
          if (page.failWritesWith) throw page.failWritesWith;
          if (page.writes === page.failWriteNumber) {
            throw new Error('QuotaExceededError: the quota has been exceeded');
          }
          const old = page.storage.get(String(key));
          const grown = size() - (old === undefined ? 0 : key.length + old.length);
          if (grown + String(key).length + String(value).length > quota) {
            throw new Error('QuotaExceededError: the quota has been exceeded');
          }
          page.storage.set(String(key), String(value));
        },
        removeItem(key: string) {
          page.storage.delete(String(key));
        },
      },
      location: {
        get href() {
          return page.href;
        },
        get origin() {
          return new URL(page.href).origin;
        },
        assign(url: string) {
          page.assigned.push(url);
        },
        reload() {
          page.reloads += 1;
        },
      },
      history: {
        pushState(state: unknown, title: string, url: string) {
          page.href = new URL(url, page.href).href;
        },
        replaceState(state: unknown, title: string, url: string) {
          page.href = new URL(url, page.href).href;
        },
      },
      addEventListener(type: string, listener: Listener) {
        page.listeners.set(type, [...(page.listeners.get(type) ?? []), listener]);
      },
      ReactNativeWebView: options.webkit
        ? { postMessage: (data: unknown) => nativePost(String(data)) }
        : { postMessage: nativePost },
      ...(options.webkit
        ? { webkit: { messageHandlers: { ReactNativeWebView: { postMessage: nativePost } } } }
        : {}),
    };
  }

  get origin(): string {
    return new URL(this.href).origin;
  }

  /** Runs an injected script as the browser would: `window` is this page. */
  run(script: string): unknown {
    return new Function('window', script)(this.window);
  }

  /** The page's own script replaces the bridge's message function, to read what is posted. */
  swapPostMessage(): string[] {
    const read: string[] = [];
    const bridge = this.window.ReactNativeWebView as { postMessage: (data: unknown) => void };
    bridge.postMessage = (data) => void read.push(String(data));
    return read;
  }

  /** The browser moved back to `href` inside the document. */
  popTo(href: string): void {
    this.href = href;
    for (const listener of this.listeners.get('popstate') ?? []) listener();
  }

  history(): { pushState(state: unknown, title: string, url: string): void } {
    return this.window.history as { pushState(state: unknown, title: string, url: string): void };
  }

  postedMessages(): unknown[] {
    return this.posted.map((data) => JSON.parse(data) as unknown);
  }
}
