/**
 * react-native-webview 13.16's Android wiring, reproduced in Chromium over the DevTools protocol
 * (android/…/RNCWebView.java and RNCWebViewClient.java):
 * - the message object: `addJavascriptInterface` puts `window.ReactNativeWebView` with its
 *   `postMessage` into every frame from document start; here a binding behind a tiny object,
 *   installed in every frame before its scripts. A message carries the address of the main
 *   frame (`getUrl()`), whichever frame posted it;
 * - `injectedJavaScriptBeforeContentLoaded` is evaluated from `onPageStarted`, once the main
 *   frame has committed — not at document start, so a page's first inline script may come
 *   first — and `injectedJavaScript` from `onPageFinished`; each wrapped as the library wraps
 *   it, followed by its re-injection of the object's `injectedObjectJson`;
 * - load start is `doUpdateVisitedHistory` (every committed entry of the main frame, in-page
 *   ones included), load end `onPageFinished`; `injectJavaScript` evaluates in the main frame.
 * Load errors are not reproduced. Whether a page's first script comes before the evaluation is a
 * race on a phone; a test that needs it to come first says what the UI thread waits for
 * (`busyUntil`).
 */
import { randomBytes } from 'node:crypto';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { artifactPath, slug } from '../artifacts';
import { PHONE } from '../browser';
import { TouchScreen, type TouchInput } from '../touch';

import {
  pageCall,
  type LibraryEvent,
  type LibraryScripts,
  type MouseInput,
  type NavigationState,
  type OpenPhoneOptions,
  type PhoneBrowser,
  type PhoneHost,
} from './phone-host';

/** What the library evaluates after each of the two scripts (RNCWebView.injectJavascriptObject). */
const OBJECT_JSON_SCRIPT = `(function(){
    window.ReactNativeWebView = window.ReactNativeWebView || {};
    window.ReactNativeWebView.injectedObjectJson = function () { return null; };
})();`;

// A page whose condition never holds gets the library's work all the same.
const BUSY_AT_MOST_MS = 10_000;

const wrapped = (script: string) => `(function() {\n${script};\n})();`;

/** The Java object's stand-in: `postMessage(message)` hands the text to the binding. */
function messageObjectScript(binding: string): string {
  return `(function () {
  var send = window[${JSON.stringify(binding)}];
  delete window[${JSON.stringify(binding)}];
  window.ReactNativeWebView = {
    postMessage: function (message) { send(String(message)); }
  };
})();`;
}

export interface AndroidWiringOptions {
  /**
   * An expression that must hold in a page that has started before the library's page-start
   * work runs: the app's UI thread is that busy.
   */
  readonly busyUntil?: string;
}

export class AndroidWiring implements PhoneHost {
  readonly platform = 'android';

  constructor(
    private readonly browser: Browser,
    private readonly options: AndroidWiringOptions = {},
  ) {}

  async open({ scripts, viewport = PHONE }: OpenPhoneOptions = {}): Promise<AndroidBrowser> {
    const context = await this.browser.newContext({ viewport, hasTouch: true, isMobile: true });
    try {
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      const browser = new AndroidBrowser(context, page, session, scripts, this.options.busyUntil);
      await browser.wire();
      return browser;
    } catch (error) {
      await context.close();
      throw error;
    }
  }
}

interface FrameNavigated {
  readonly frame: {
    readonly id: string;
    readonly parentId?: string;
    readonly url: string;
    /** The protocol gives the fragment apart ("#news"); Android's page events include it. */
    readonly urlFragment?: string;
  };
}

export class AndroidBrowser implements PhoneBrowser {
  readonly touch: TouchInput;
  readonly mouse: MouseInput;
  private receiver: (event: LibraryEvent) => void = () => {};
  private readonly binding = `__nativeBridge_${randomBytes(8).toString('hex')}`;
  private url = '';
  private loading = false;
  /** The library's callbacks run one after another, as on Android's UI thread. */
  private queue: Promise<void> = Promise.resolve();
  private started: Promise<void> = Promise.resolve();
  private mainFrameId = '';
  /** The history as last read, for the messages. */
  private history = { title: '', canGoBack: false, canGoForward: false };

  constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
    private readonly session: CDPSession,
    private readonly scripts: LibraryScripts | undefined,
    private readonly busyUntil: string | undefined,
  ) {
    this.touch = TouchScreen.over(session);
    this.mouse = {
      move: ({ x, y }) => page.mouse.move(x, y),
      down: ({ x, y }) => page.mouse.move(x, y).then(() => page.mouse.down()),
      up: ({ x, y }) => page.mouse.move(x, y).then(() => page.mouse.up()),
    };
  }

  /** @internal */
  async wire(): Promise<void> {
    const { session } = this;
    session.on('Page.frameNavigated', ({ frame }: FrameNavigated) => {
      if (frame.parentId) return;
      this.mainFrameId = frame.id;
      this.url = frame.url + (frame.urlFragment ?? '');
      this.loading = true;
      const started = this.serially(async () => {
        if (this.busyUntil) await this.until(this.busyUntil);
        if (this.scripts) await this.evaluateInPage(this.scripts.beforeContentLoaded);
        this.emit({ kind: 'loadStart', state: await this.state() });
      });
      // A page gone before its start was over has started as far as anyone can tell.
      this.started = started.catch(() => {});
    });
    session.on('Page.navigatedWithinDocument', ({ frameId, url }) => {
      if (frameId !== this.mainFrameId) return;
      this.url = url;
      this.serially(async () => this.emit({ kind: 'loadStart', state: await this.state() })).catch(
        () => {},
      );
    });
    session.on('Page.loadEventFired', () => {
      this.serially(async () => {
        this.loading = false;
        if (this.scripts) await this.evaluateInPage(this.scripts.afterLoad);
        this.emit({ kind: 'loadEnd', state: await this.state() });
      }).catch(() => {});
    });
    // At once, with the main frame's address of that moment: a look at the page that comes
    // after the message finds it delivered.
    session.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name !== this.binding) return;
      this.emit({
        kind: 'message',
        state: { ...this.history, url: this.url, loading: this.loading },
        data: payload,
      });
    });
    await session.send('Page.enable');
    await session.send('Runtime.enable');
    await session.send('Runtime.addBinding', { name: this.binding });
    await session.send('Page.addScriptToEvaluateOnNewDocument', {
      source: messageObjectScript(this.binding),
    });
    const { frameTree } = await session.send('Page.getFrameTree');
    this.mainFrameId = frameTree.frame.id;
  }

  // The library's commands answer nothing; a failure (the page went away) is dropped.
  injectJavaScript(script: string): void {
    this.serially(async () => {
      await this.session.send('Runtime.evaluate', { expression: script });
    }).catch(() => {});
  }

  goBack(): void {
    this.serially(async () => {
      const { currentIndex, entries } = await this.session.send('Page.getNavigationHistory');
      const previous = entries[currentIndex - 1];
      if (previous)
        await this.session.send('Page.navigateToHistoryEntry', { entryId: previous.id });
    }).catch(() => {});
  }

  reload(): void {
    this.serially(async () => {
      await this.session.send('Page.reload', {});
    }).catch(() => {});
  }

  async load(url: string): Promise<void> {
    await this.session.send('Page.navigate', { url });
  }

  onEvent(receiver: (event: LibraryEvent) => void): void {
    this.receiver = receiver;
  }

  pageStarted(): Promise<void> {
    return this.started;
  }

  async evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    // Through the wiring's own session, so that it comes after the messages posted before it.
    const { result, exceptionDetails } = await this.session.send('Runtime.evaluate', {
      expression: pageCall(fn, arg),
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value as R;
  }

  async screenshot(name: string): Promise<string> {
    const file = artifactPath(`${slug(name)}.png`);
    await this.page.screenshot({ path: file });
    return file;
  }

  async close(): Promise<void> {
    this.receiver = () => {};
    await this.context.close();
  }

  private async until(expression: string): Promise<void> {
    const started = Date.now();
    while (Date.now() - started < BUSY_AT_MOST_MS) {
      const { result } = await this.session.send('Runtime.evaluate', {
        expression,
        returnByValue: true,
      });
      if (result.value === true) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  /** The library's callInjectedJavaScript(BeforeContentLoaded). */
  private async evaluateInPage(script: string): Promise<void> {
    await this.session.send('Runtime.evaluate', { expression: wrapped(script) });
    await this.session.send('Runtime.evaluate', { expression: OBJECT_JSON_SCRIPT });
  }

  private async state(): Promise<NavigationState> {
    const { currentIndex, entries } = await this.session.send('Page.getNavigationHistory');
    this.history = {
      title: entries[currentIndex]?.title ?? '',
      canGoBack: currentIndex > 0,
      canGoForward: currentIndex < entries.length - 1,
    };
    return { ...this.history, url: this.url, loading: this.loading };
  }

  private serially(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    // A step that fails (the page went away) does not hold up the next one.
    this.queue = run.catch(() => {});
    return run;
  }

  private emit(event: LibraryEvent): void {
    this.receiver(event);
  }
}
