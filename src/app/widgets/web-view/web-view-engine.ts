import type { ComponentType } from 'react';

import type { PullReport } from './pull-to-refresh/pull-report';
import type { WebViewOptions } from './web-view-options';

/**
 * The embedded browser as the rest of the app drives it. One engine per browser; every
 * operation acts on the page shown at the moment it runs.
 */
export interface WebViewEngine {
  /** The address of the page shown now (in-page navigation included). */
  currentUrl(): Promise<string>;
  /** Asks the browser to load `url`; completes when the load has been requested. */
  loadUrl(url: string): Promise<void>;
  /** Steps back once in the browser's history. */
  goBack(): Promise<void>;
  canGoBack(): Promise<boolean>;
  /** Loads `url` and completes once a page of the site's origin has finished loading. */
  loadUrlAndWait(url: string): Promise<void>;
  /**
   * Stores every item in the local storage of the page shown, or none of them (what was there
   * before stays). Fails with `NotOnSiteException`, the page untouched, when that page is not
   * on the site's origin — checked in the page itself.
   */
  setLocalStorageItems(items: readonly (readonly [string, string])[]): Promise<void>;
}

export interface LoadFailure {
  readonly url: string | undefined;
  readonly code: number | undefined;
  readonly message: string;
  /** The error's domain, where the platform has one (iOS: "NSURLErrorDomain" and the like). */
  readonly domain?: string;
}

export interface PermissionRequest {
  /** The requesting origin, as the browser serialises it ("https://host[:port]"). */
  readonly origin: string;
  readonly resources: readonly string[];
}

export type PermissionDecision = 'grant' | 'deny';

/** The browser's content process ended: the page is blank until it is loaded again. */
export interface ContentProcessGone {
  /** Android: whether it crashed (rather than being stopped by the system); iOS cannot tell. */
  readonly crashed: boolean | undefined;
}

/** What a platform's engine view is given once, when the browser is created. */
export interface WebViewEngineProps {
  readonly initialUrl: string;
  /** The site's origin ("https://host[:port]"): its pages alone get what is meant for the site. */
  readonly siteOrigin: string;
  readonly options: WebViewOptions;
  /**
   * Called once per browser, when it exists and can be driven. A browser that stands in for one
   * whose content process is gone comes with an engine of its own.
   */
  readonly onCreated: (engine: WebViewEngine) => void;
  /** The history changed; `url` is absent when the browser cannot tell the address. */
  readonly onHistoryUpdated: (url: string | undefined) => void;
  readonly onLoadFinished: () => void;
  readonly onLoadFailed: (failure: LoadFailure) => void;
  readonly onPermissionRequest: (request: PermissionRequest) => PermissionDecision;
  /** A page of the main frame is about to load: nothing of it is shown yet. */
  readonly onLoadStarting?: (url: string) => void;
  /**
   * The page's content process is gone. The engine runs nothing in the page until asked to load
   * (a reload brings it back: a new browser where the platform needs one).
   */
  readonly onContentProcessGone?: (gone: ContentProcessGone) => void;
  /** The pull gesture in the page moved or ended (our page script's reports only). */
  readonly onPull?: (report: PullReport) => void;
  /**
   * A page is on its way in: its share loaded so far (0 to 1), or none when the engine cannot
   * tell. 1 means the load is over; so do `onLoadFinished` and `onLoadFailed`.
   */
  readonly onLoadProgress?: (progress: number | undefined) => void;
  /** Whether the page may take the keyboard focus; it may unless this is false. */
  readonly focusable?: boolean;
}

export type WebViewEngineComponent = ComponentType<WebViewEngineProps>;
