type Listener = () => void;

/**
 * Just enough of a page's `window` for the scripts the native engine injects: local storage,
 * location, the history API, window events and react-native-webview's message bridge.
 */
export class FakePage {
  readonly storage = new Map<string, string>();
  readonly posted: string[] = [];
  readonly assigned: string[] = [];
  failWritesWith: Error | null = null;
  href: string;

  private readonly listeners = new Map<string, Listener[]>();
  readonly window: Record<string, unknown>;

  constructor(href: string) {
    this.href = href;
    const page = this;
    this.window = {
      localStorage: {
        setItem(key: string, value: string) {
          if (page.failWritesWith) throw page.failWritesWith;
          page.storage.set(String(key), String(value));
        },
      },
      location: {
        get href() {
          return page.href;
        },
        assign(url: string) {
          page.assigned.push(url);
        },
      },
      history: {
        pushState(_state: unknown, _title: string, url: string) {
          page.href = new URL(url, page.href).href;
        },
        replaceState(_state: unknown, _title: string, url: string) {
          page.href = new URL(url, page.href).href;
        },
      },
      addEventListener(type: string, listener: Listener) {
        page.listeners.set(type, [...(page.listeners.get(type) ?? []), listener]);
      },
      ReactNativeWebView: {
        postMessage(data: unknown) {
          page.posted.push(String(data));
        },
      },
    };
  }

  /** Runs an injected script as the browser would: `window` is this page. */
  run(script: string): unknown {
    return new Function('window', script)(this.window);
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
