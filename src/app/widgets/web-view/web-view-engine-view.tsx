import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { ShownBrowser } from './native/shown-browser';
import { systemOpener } from './native/system-opener';
import type { WebViewEngineComponent } from './web-view-engine';

/*
 * What react-native-webview 13 cannot do, and what stands in for it:
 * - Permission requests: Android has no hook at all — the library grants a page's camera or
 *   microphone request itself whenever the app holds the OS permission, whatever the origin.
 *   iOS (15+) offers only a grant mode, so it is set per shown page: "same host, else deny"
 *   while a page of the site is shown, "deny" as soon as any other page starts loading; the
 *   library then compares hosts only, so a frame of the site's host on another scheme or port
 *   inside a site page is granted too.
 * - Pull-to-refresh: the library's exists on iOS only, in a colour that cannot be set, and
 *   reloads on its own. It is off; the app's own gesture (a page script at document start)
 *   and indicator serve Android and iOS alike.
 * - Hybrid composition: no such option any more; the Android WebView is a plain native view
 *   in the hierarchy, which is what that option gave.
 * - Loads go through a script in the page: the `source` prop ignores an address equal to the
 *   one shown, and the load command is not exposed on Android or iOS.
 * - Document start: iOS runs the prelude before the page's own scripts; Android runs it from
 *   the page-started callback, which a page's first inline script may beat. So what posts on
 *   our channel runs in site pages only (checked in the page): another origin's page never
 *   learns the channel, nothing it posts counts as a pull or confirms a write, and nothing a
 *   page posts moves the address.
 * - New windows: Android would put them in an invisible web view of their own. Both platforms
 *   report them instead (`onOpenWindow`), and a page opens in this one.
 * - Other schemes: the library's own origin list hands them to Linking, which cannot read an
 *   intent: link and warns about every address no app takes. Every navigation is decided here
 *   instead (`onShouldStartLoadWithRequest`); Android asks only about those a page starts.
 * - A dead content process: Android's web view is dead for good once its renderer is gone and
 *   must not be touched again, so it is taken away and a new one made when the page is wanted
 *   again; iOS's comes back with a reload of the same view.
 */

// Every address passes the library's own list; the engine decides where each one goes.
const EVERY_ORIGIN = ['*'];

export const WebViewEngineView: WebViewEngineComponent = function WebViewEngineView(props) {
  const [browser] = useState(
    () =>
      new ShownBrowser(props, {
        platform: Platform.OS === 'android' ? 'android' : 'ios',
        opener: systemOpener,
      }),
  );
  const session = useSyncExternalStore(browser.subscribe, browser.current);
  useEffect(() => session.update(props));
  useEffect(() => session.start(), [session]);
  const mediaGrant = useSyncExternalStore(session.subscribe, session.mediaGrant);
  const shown = useSyncExternalStore(session.subscribe, session.showsBrowser);
  const attach = useCallback((handle: NativeWebView | null) => session.attach(handle), [session]);
  const { options } = props;
  const { engine } = session;
  const pageScripts = engine.pageScripts(options.pullToRefresh.enabled);

  if (!shown) return <View style={styles.fill} />;
  return (
    <NativeWebView
      // A new browser is a new view.
      key={engine.channel}
      ref={attach}
      style={styles.fill}
      source={session.source}
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserGesture}
      showsVerticalScrollIndicator={options.verticalScrollBarEnabled}
      allowsInlineMediaPlayback={options.iosInlineMediaPlayback}
      pullToRefreshEnabled={false}
      mediaCapturePermissionGrantType={mediaGrant}
      injectedJavaScriptBeforeContentLoaded={pageScripts.beforeContentLoaded}
      injectedJavaScript={pageScripts.afterLoad}
      onLoadStart={session.onLoadStart}
      onLoadProgress={session.onLoadProgress}
      onLoad={session.onLoad}
      onNavigationStateChange={session.onNavigationStateChange}
      onMessage={session.onMessage}
      onError={session.onError}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={session.onShouldStartLoadWithRequest}
      onOpenWindow={session.onOpenWindow}
      onRenderProcessGone={session.onRenderProcessGone}
      onContentProcessDidTerminate={session.onContentProcessDidTerminate}
    />
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
