import type {
  MediaCapturePermissionGrantType,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { originOf } from '../site-origin';
import type { WebViewEngineProps } from '../web-view-engine';

import { NativeWebViewEngine, type NativeBrowser } from './native-web-view-engine';

type Callbacks = Omit<WebViewEngineProps, 'initialUrl' | 'options'>;

const CAPTURE_RESOURCES = ['camera', 'microphone'] as const;

/**
 * One react-native-webview browser: its engine, the owner's latest callbacks, and the media
 * capture grant, which follows the page shown. The library's events are handed straight in.
 */
export class NativeWebViewSession {
  readonly engine: NativeWebViewEngine;
  readonly source: { readonly uri: string };

  private callbacks: Callbacks;
  private grant: MediaCapturePermissionGrantType;
  private readonly listeners = new Set<() => void>();

  /**
   * `committedLoadStart`: the library's load-start event reports a committed history entry
   * (Android, pushState included) rather than a load that has only been asked for (iOS).
   */
  constructor(
    props: WebViewEngineProps,
    private readonly committedLoadStart: boolean,
  ) {
    this.callbacks = props;
    this.source = { uri: props.initialUrl };
    this.engine = new NativeWebViewEngine({
      initialUrl: props.initialUrl,
      siteOrigin: props.siteOrigin,
      committedLoadStart,
      onHistoryUpdated: (url) => {
        this.setGrant(this.grantFor(url));
        this.callbacks.onHistoryUpdated(url);
      },
      onPull: (report) => this.callbacks.onPull?.(report),
    });
    this.grant = this.grantFor(props.initialUrl);
  }

  update(callbacks: Callbacks): void {
    this.callbacks = callbacks;
  }

  /** Called once the browser exists; hands the engine over and returns what ends the session. */
  start(): () => void {
    this.callbacks.onCreated(this.engine);
    return () => this.engine.dispose();
  }

  readonly attach = (browser: NativeBrowser | null): void => this.engine.attach(browser);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly mediaGrant = (): MediaCapturePermissionGrantType => this.grant;

  readonly onLoadStart = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.engine.loadStarted(nativeEvent);
    if (!this.committedLoadStart && this.grantFor(nativeEvent.url) === 'deny') {
      // Nothing is granted while another page is on its way in.
      this.setGrant('deny');
    }
  };

  readonly onLoad = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.engine.loadFinished(nativeEvent);
    this.callbacks.onLoadFinished();
  };

  readonly onLoadProgress = ({ nativeEvent }: WebViewProgressEvent): void => {
    const { progress } = nativeEvent;
    if (typeof progress === 'number') this.callbacks.onLoadProgress?.(progress);
  };

  readonly onNavigationStateChange = (state: WebViewNavigation): void => {
    this.engine.navigationStateChanged(state);
  };

  readonly onMessage = ({ nativeEvent }: WebViewMessageEvent): void => {
    this.engine.messageReceived(nativeEvent.data, nativeEvent);
  };

  readonly onError = (event: WebViewErrorEvent): void => {
    // Keeps the browser's own page instead of the library's error overlay.
    event.preventDefault();
    const { url, code, description } = event.nativeEvent;
    this.callbacks.onLoadFailed({
      url: url || undefined,
      code,
      message: typeof description === 'string' ? description : '',
    });
  };

  private grantFor(url: string | undefined): MediaCapturePermissionGrantType {
    const origin = url === undefined ? undefined : originOf(url);
    if (origin === undefined) return 'deny';
    const decision = this.callbacks.onPermissionRequest({ origin, resources: CAPTURE_RESOURCES });
    return decision === 'grant' ? 'grantIfSameHostElseDeny' : 'deny';
  }

  private setGrant(grant: MediaCapturePermissionGrantType): void {
    if (grant === this.grant) return;
    this.grant = grant;
    for (const listener of this.listeners) listener();
  }
}
