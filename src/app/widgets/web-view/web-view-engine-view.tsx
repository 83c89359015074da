import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { NativeWebViewSession } from './native/native-web-view-session';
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
 */

export const WebViewEngineView: WebViewEngineComponent = function WebViewEngineView(props) {
  const [session] = useState(() => new NativeWebViewSession(props, Platform.OS === 'android'));
  useEffect(() => session.update(props));
  useEffect(() => session.start(), [session]);
  const mediaGrant = useSyncExternalStore(session.subscribe, session.mediaGrant);
  const attach = useCallback((browser: NativeWebView | null) => session.attach(browser), [session]);
  const { options } = props;
  const { engine } = session;
  const pageScripts = engine.pageScripts(options.pullToRefresh.enabled);

  return (
    <NativeWebView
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
    />
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
