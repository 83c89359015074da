import { forwardRef, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** One browser the app mounted: the props it has now and the commands it was given. */
export interface FakeBrowser {
  props: WebViewProps;
  readonly injected: string[];
  goBackCalls: number;
  reloadCalls: number;
  /** Whether the view is still in the app's tree. */
  mounted: boolean;
}

/** Every browser mounted since the last `resetFakeBrowsers()`, in mount order. */
export const fakeBrowsers: FakeBrowser[] = [];

export function resetFakeBrowsers(): void {
  fakeBrowsers.length = 0;
}

export function lastFakeBrowser(): FakeBrowser {
  const browser = fakeBrowsers[fakeBrowsers.length - 1];
  if (!browser) throw new Error('No web view was mounted');
  return browser;
}

interface Handle {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
}

/**
 * Stands in for react-native-webview under Jest: a View that keeps, per mounted browser, what
 * the app handed it, so tests can fire the library's events through `props`.
 */
export const WebView = forwardRef<Handle, WebViewProps>(function FakeWebView(props, ref) {
  const [browser] = useState(() => {
    const created: FakeBrowser = {
      props,
      injected: [],
      goBackCalls: 0,
      reloadCalls: 0,
      mounted: true,
    };
    fakeBrowsers.push(created);
    return created;
  });
  useLayoutEffect(() => {
    browser.props = props;
  });
  useLayoutEffect(() => () => void (browser.mounted = false), [browser]);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => void browser.injected.push(script),
      goBack: () => void (browser.goBackCalls += 1),
      reload: () => void (browser.reloadCalls += 1),
    }),
    [browser],
  );
  return <View testID={props.testID} style={props.style} />;
});

export default WebView;
