import type { Viewport } from '../browser';
import type { Point, TouchInput } from '../touch';

/** The fields of react-native-webview's navigation events that a host reports. */
export interface NavigationState {
  readonly url: string;
  readonly title: string;
  readonly loading: boolean;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/** An event of the library's native side, as its JavaScript half receives it. */
export type LibraryEvent =
  | { readonly kind: 'loadStart'; readonly state: NavigationState }
  | { readonly kind: 'loadEnd'; readonly state: NavigationState }
  | {
      readonly kind: 'loadError';
      readonly state: NavigationState;
      readonly code: number;
      readonly description: string;
    }
  | { readonly kind: 'message'; readonly state: NavigationState; readonly data: string }
  /** The page's content process ended (iOS's termination; the host's is real). */
  | { readonly kind: 'contentProcessGone'; readonly state: NavigationState };

/** The two script props of the library's component. */
export interface LibraryScripts {
  /** `injectedJavaScriptBeforeContentLoaded` */
  readonly beforeContentLoaded: string;
  /** `injectedJavaScript` */
  readonly afterLoad: string;
}

export interface MouseInput {
  move(point: Point): Promise<void>;
  down(point: Point): Promise<void>;
  up(point: Point): Promise<void>;
}

/**
 * One embedded browser as a phone's web view library runs it. `injectJavaScript`, `goBack` and
 * `reload` are the library component's own commands; the rest is for the test.
 */
export interface PhoneBrowser {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
  /** As a new `source` address of the component. */
  load(url: string): Promise<void>;
  /** Where the library's events go from now on (one receiver, as the component is one). */
  onEvent(receiver: (event: LibraryEvent) => void): void;
  /**
   * Resolves once what the library does when the latest page started is over (on Android, the
   * evaluation of `injectedJavaScriptBeforeContentLoaded`).
   */
  pageStarted(): Promise<void>;
  /** Runs `fn(arg)` in the main frame's page and gives its (awaited, JSON) result. */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  readonly touch: TouchInput;
  readonly mouse: MouseInput;
  /** Writes the browser's view to the artifacts folder; returns the file. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface OpenPhoneOptions {
  /** The library's scripts; none for a plain browser (the web preview). */
  readonly scripts?: LibraryScripts;
  readonly viewport?: Viewport;
}

/** A stand-in of one platform's native side of react-native-webview. */
export interface PhoneHost {
  /** "ios" for WebKit, "android" for the Chromium wiring. */
  readonly platform: 'ios' | 'android';
  /** Opens a browser in a fresh, empty data context, showing nothing yet. */
  open(options?: OpenPhoneOptions): Promise<PhoneBrowser>;
}

/** The text of a call of `fn` with `arg` written in as JSON, to run in a page. */
export function pageCall<A>(fn: (arg: A) => unknown, arg: A | undefined): string {
  return `(${String(fn)})(${arg === undefined ? 'undefined' : JSON.stringify(arg)})`;
}
