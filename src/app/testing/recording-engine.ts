import type { WebViewEngine } from '@/app/widgets/web-view/web-view-engine';

/** A browser engine that records what it is told, for holders and pages that drive one. */
export class RecordingEngine implements WebViewEngine {
  readonly loads: string[] = [];
  readonly storage = new Map<string, string>();
  backSteps = 0;
  backAvailable = false;

  constructor(public url = 'https://site.example/') {}

  async currentUrl(): Promise<string> {
    return this.url;
  }

  async loadUrl(url: string): Promise<void> {
    this.loads.push(url);
  }

  async goBack(): Promise<void> {
    this.backSteps++;
  }

  async canGoBack(): Promise<boolean> {
    return this.backAvailable;
  }

  async setLocalStorageItem(key: string, value: string): Promise<void> {
    this.storage.set(key, value);
  }
}
