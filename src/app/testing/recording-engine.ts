import { isSiteOrigin } from '@/app/widgets/web-view/site-origin';
import type { WebViewEngine } from '@/app/widgets/web-view/web-view-engine';
import { NotOnSiteException } from '@/app/widgets/web-view/web-view-script-exception';

/** A browser engine that records what it is told, for holders and pages that drive one. */
export class RecordingEngine implements WebViewEngine {
  readonly loads: string[] = [];
  readonly storage = new Map<string, string>();
  backSteps = 0;
  backAvailable = false;

  constructor(
    public url = 'https://site.example/',
    readonly siteOrigin = 'https://site.example',
  ) {}

  async currentUrl(): Promise<string> {
    return this.url;
  }

  async loadUrl(url: string): Promise<void> {
    this.loads.push(url);
  }

  /** The page at `url` is shown once the load has been asked for. */
  async loadUrlAndWait(url: string): Promise<void> {
    await this.loadUrl(url);
    this.url = url;
  }

  async goBack(): Promise<void> {
    this.backSteps++;
  }

  async canGoBack(): Promise<boolean> {
    return this.backAvailable;
  }

  async setLocalStorageItems(items: readonly (readonly [string, string])[]): Promise<void> {
    if (!isSiteOrigin(this.url, this.siteOrigin)) throw new NotOnSiteException();
    for (const [key, value] of items) this.storage.set(key, value);
  }
}
