import {
  NativeWebViewEngine,
  type NativeBrowser,
  type NativeWebViewEngineSettings,
} from '../native/native-web-view-engine';

import { FakePage, type FakePageOptions } from './fake-page';

export type FakePlatform = 'android' | 'ios';

/**
 * react-native-webview's browser as the native engine sees it, over fake pages: injected
 * scripts run a moment later in the document shown, what they post comes back with the
 * browser's own address, and each load is told through the library's events in the order
 * the platform sends them. Documents of one origin share its local storage.
 */
export class FakeNativeBrowser implements NativeBrowser {
  readonly engine: NativeWebViewEngine;
  readonly reports: (string | undefined)[] = [];
  /** Addresses the pages were sent to, in order. */
  readonly loads: string[] = [];
  /** When false, the page takes scripts but never runs them, like a hung page. */
  answering = true;
  goBackCalls = 0;
  reloadCalls = 0;
  page: FakePage;
  pageOptions: Omit<FakePageOptions, 'storage'> = {};

  private readonly storages = new Map<string, Map<string, string>>();

  constructor(
    readonly platform: FakePlatform,
    settings: Pick<NativeWebViewEngineSettings, 'siteOrigin'> &
      Partial<NativeWebViewEngineSettings> & { readonly initialUrl: string },
  ) {
    this.engine = new NativeWebViewEngine({
      committedLoadStart: platform === 'android',
      onHistoryUpdated: (url) => this.reports.push(url),
      ...settings,
    });
    this.engine.attach(this);
    this.page = new FakePage('about:blank');
  }

  /** The local storage of `origin`'s documents. */
  storageOf(origin: string): Map<string, string> {
    let storage = this.storages.get(origin);
    if (!storage) {
      storage = new Map();
      this.storages.set(origin, storage);
    }
    return storage;
  }

  /** A new document at `url`, with the library's events around it. */
  open(url: string): FakePage {
    const origin = new URL(url).origin;
    this.engine.loadStarted({ url, canGoBack: true });
    this.page = new FakePage(url, { ...this.pageOptions, storage: this.storageOf(origin) });
    this.page.run(this.engine.prelude);
    this.engine.loadFinished({ url, canGoBack: true });
    return this.page;
  }

  injectJavaScript(script: string): void {
    setTimeout(() => this.run(script), 0);
  }

  goBack(): void {
    this.goBackCalls += 1;
  }

  reload(): void {
    this.reloadCalls += 1;
  }

  private run(script: string): void {
    if (!this.answering) return;
    const page = this.page;
    page.run(script);
    for (const data of page.posted.splice(0)) this.engine.messageReceived(data, { url: page.href });
    for (const url of page.assigned.splice(0)) {
      this.loads.push(url);
      this.open(url);
    }
  }
}
