import type { WebViewEngine } from './web-view-engine';

/** Items to write into a page's local storage, key to text value. */
export type LocalStorageData = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/**
 * The handle through which the app drives the embedded browser. It keeps nothing but the
 * engine, so copies drive the same browser.
 */
export class WebViewController {
  constructor(private readonly engine: WebViewEngine) {}

  /** Loads the current address anew — the one in-page navigation reached, not the first one. */
  async reload(): Promise<void> {
    const url = await this.engine.currentUrl();
    await this.engine.loadUrl(url);
  }

  /** Writes every item at once; completes when all are written, fails if one write fails. */
  async setLocalStorageData(data: LocalStorageData): Promise<void> {
    const entries: [string, string][] = data instanceof Map ? [...data] : Object.entries(data);
    if (entries.length === 0) return;
    await Promise.all(entries.map(([key, value]) => this.engine.setLocalStorageItem(key, value)));
  }

  async loadUrl(url: URL | string): Promise<void> {
    await this.engine.loadUrl(String(url));
  }

  async goBack(): Promise<void> {
    await this.engine.goBack();
  }

  async canGoBack(): Promise<boolean> {
    return this.engine.canGoBack();
  }
}
