import type {
  MediaCapturePermissionGrantType,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { originOf } from '../site-origin';
import type { WebViewEngineProps } from '../web-view-engine';

import { NativeWebViewEngine, type NativeBrowser } from './native-web-view-engine';
import type { SystemOpener } from './system-opener';

export interface NativeSessionSettings {
  readonly platform: 'android' | 'ios';
  /** Where addresses of other apps' schemes go. */
  readonly opener?: SystemOpener;
  /**
   * Android: shows `successor` instead of this browser, whose content process is gone for good
   * (without it the same browser reloads, as on iOS).
   */
  readonly replace?: (successor: NativeWebViewSession) => void;
}

const CAPTURE_RESOURCES = ['camera', 'microphone'] as const;

/**
 * One react-native-webview browser: its engine, the owner's latest callbacks, and the media
 * capture grant, which follows the page shown. The library's events are handed straight in.
 */
export class NativeWebViewSession {
  readonly engine: NativeWebViewEngine;
  readonly source: { readonly uri: string };

  private props: WebViewEngineProps;
  private grant: MediaCapturePermissionGrantType;
  private readonly listeners = new Set<() => void>();
  /**
   * The library's load-start event reports a committed history entry (Android, pushState
   * included) rather than a load that has only been asked for (iOS).
   */
  private readonly committedLoadStart: boolean;
  private readonly replacedWhenGone: boolean;

  constructor(props: WebViewEngineProps, settings: NativeSessionSettings) {
    this.props = props;
    this.source = { uri: props.initialUrl };
    const android = settings.platform === 'android';
    const { replace } = settings;
    this.committedLoadStart = android;
    this.replacedWhenGone = android && replace !== undefined;
    this.engine = new NativeWebViewEngine({
      initialUrl: props.initialUrl,
      siteOrigin: props.siteOrigin,
      committedLoadStart: android,
      onHistoryUpdated: (url) => {
        this.setGrant(this.grantFor(url));
        this.props.onHistoryUpdated(url);
      },
      onPull: (report) => this.props.onPull?.(report),
      onLoadStarting: (url) => this.props.onLoadStarting?.(url),
      opener: settings.opener,
      replace: this.replacedWhenGone
        ? (url) => replace?.(new NativeWebViewSession({ ...this.props, initialUrl: url }, settings))
        : undefined,
    });
    this.grant = this.grantFor(props.initialUrl);
  }

  update(props: WebViewEngineProps): void {
    this.props = props;
  }

  /** Called once the browser exists; hands the engine over and returns what ends the session. */
  start(): () => void {
    this.props.onCreated(this.engine);
    return () => this.engine.dispose();
  }

  readonly attach = (browser: NativeBrowser | null): void => this.engine.attach(browser);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly mediaGrant = (): MediaCapturePermissionGrantType => this.grant;

  /** Whether the library's view is there: a dead Android web view is taken away at once. */
  readonly showsBrowser = (): boolean => !(this.replacedWhenGone && this.engine.gone);

  readonly onLoadStart = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.engine.loadStarted(nativeEvent);
    if (!this.committedLoadStart && this.grantFor(nativeEvent.url) === 'deny') {
      // Nothing is granted while another page is on its way in.
      this.setGrant('deny');
    }
  };

  readonly onLoad = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.engine.loadFinished(nativeEvent);
    this.props.onLoadFinished();
  };

  readonly onLoadProgress = ({ nativeEvent }: WebViewProgressEvent): void => {
    const { progress } = nativeEvent;
    if (typeof progress === 'number') this.props.onLoadProgress?.(progress);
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
    const { url, code, description, domain } = event.nativeEvent;
    this.props.onLoadFailed({
      url: url || undefined,
      code,
      message: typeof description === 'string' ? description : '',
      domain: typeof domain === 'string' ? domain : undefined,
    });
  };

  /** The library's question before a navigation; the answer is given at once. */
  readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean =>
    this.engine.shouldStartLoad(request);

  readonly onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent): void =>
    this.engine.openWindow(nativeEvent.targetUrl);

  /** Android: the renderer crashed or the system stopped it. */
  readonly onRenderProcessGone = ({ nativeEvent }: WebViewRenderProcessGoneEvent): void =>
    this.processGone(nativeEvent.didCrash);

  /** iOS: WebKit's content process ended. */
  readonly onContentProcessDidTerminate = (): void => this.processGone(undefined);

  private processGone(crashed: boolean | undefined): void {
    if (this.engine.gone) return;
    this.engine.processGone();
    for (const listener of this.listeners) listener();
    this.props.onContentProcessGone?.({ crashed });
  }

  private grantFor(url: string | undefined): MediaCapturePermissionGrantType {
    const origin = url === undefined ? undefined : originOf(url);
    if (origin === undefined) return 'deny';
    const decision = this.props.onPermissionRequest({ origin, resources: CAPTURE_RESOURCES });
    return decision === 'grant' ? 'grantIfSameHostElseDeny' : 'deny';
  }

  private setGrant(grant: MediaCapturePermissionGrantType): void {
    if (grant === this.grant) return;
    this.grant = grant;
    for (const listener of this.listeners) listener();
  }
}
