import type { WebViewEngineProps } from '../web-view-engine';

import { NativeWebViewSession, type NativeSessionSettings } from './native-web-view-session';

/**
 * The browser a native web view shows: the first one, then each that stands in for one whose
 * content process is gone for good (Android). Each comes with a session and an engine of its own.
 */
export class ShownBrowser {
  private session: NativeWebViewSession;
  private readonly listeners = new Set<() => void>();

  constructor(props: WebViewEngineProps, settings: Omit<NativeSessionSettings, 'replace'>) {
    this.session = new NativeWebViewSession(props, {
      ...settings,
      replace: (successor) => {
        this.session = successor;
        for (const listener of this.listeners) listener();
      },
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): NativeWebViewSession => this.session;
}
