import type { WebViewEngine } from './web-view-engine';

/** Items to write into a page's local storage, key to text value. */
export type LocalStorageData = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/**
 * The handle through which the app drives the embedded browser. It keeps nothing but the
 * engine, so copies drive the same browser.
 */
export class WebViewController {
  constructor(private readonly engine: WebViewEngine) {}

  /** The address of the page shown (in-page navigation included). */
  async currentUrl(): Promise<string> {
    return this.engine.currentUrl();
  }

  /** Loads the current address anew — the one in-page navigation reached, not the first one. */
  async reload(): Promise<void> {
    const url = await this.engine.currentUrl();
    await this.engine.loadUrl(url);
  }

  /**
   * Writes every item into the local storage of the page shown, in one step: all of them or
   * none (what was there stays). Fails with `NotOnSiteException` when that page is not on the
   * site's origin; an empty map completes at once without touching the page.
   */
  async setLocalStorageData(data: LocalStorageData): Promise<void> {
    const entries: [string, string][] = data instanceof Map ? [...data] : Object.entries(data);
    if (entries.length === 0) return;
    await this.engine.setLocalStorageItems(entries);
  }

  /** `reload()`, completing once the page has loaded again (a page of the site's origin). */
  async reloadAndWait(): Promise<void> {
    const url = await this.engine.currentUrl();
    await this.engine.loadUrlAndWait(url);
  }

  /** Completes when the load has been requested. */
  async loadUrl(url: URL | string): Promise<void> {
    await this.engine.loadUrl(String(url));
  }

  /** Completes once a page of the site's origin has finished loading after the request. */
  async loadUrlAndWait(url: URL | string): Promise<void> {
    await this.engine.loadUrlAndWait(String(url));
  }

  async goBack(): Promise<void> {
    await this.engine.goBack();
  }

  async canGoBack(): Promise<boolean> {
    return this.engine.canGoBack();
  }
}
