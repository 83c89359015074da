import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslationsIfAny } from '@/app/localization/use-translations';

import { EngineFrame } from './web/engine-frame';
import { FrameWebViewEngine, frameAllowList } from './web/frame-web-view-engine';
import type { WebViewEngineComponent } from './web-view-engine';

/*
 * What the browser preview cannot do, and what stands in for it:
 * - Load failures: a failed load (offline, refused, a page that forbids framing) shows the
 *   browser's error page, which belongs to no readable origin; the frame reports it as a
 *   finished load whose address is unknown, and `onConnectionError` is never called. The
 *   connectivity watch raises the no-connection page, and every finished load reports the
 *   connectivity of the moment.
 * - Permissions: the browser asks the user itself; the frame's `allow` list only limits who may
 *   ask (camera and microphone for the site's origin alone).
 * - Media without a gesture: autoplay is handed down to the frame, within the browser's own
 *   autoplay policy for the app.
 * - Pull-to-refresh: the browser has none for a frame; the app's own gesture is attached to
 *   each page of the site the frame loads (not to another origin's, which cannot be reached),
 *   with what the page left it: a page that breaks its own `addEventListener` has none.
 * - History changes inside a page are told at the app's next animation frame, which a hidden
 *   tab does not draw: they are told once it is shown again (loads are told at once).
 * - Load progress: a frame tells only when a load starts and ends, so the line is indeterminate.
 * - No hybrid composition, no inline-playback switch: nothing to set.
 * - The vertical scroll bar is hidden where the browser knows ::-webkit-scrollbar.
 * - History of another origin's page cannot be read or stepped directly: its address is
 *   unknown, and a step back goes through the tab's history.
 * - A head start for the site: a browser that cannot move a frame with its page (no
 *   `moveBefore`) starts loading the site with the app's first frame, not before it.
 */

export const WebViewEngineView: WebViewEngineComponent = function WebViewEngineView(props) {
  const [frame] = useState(() => {
    const engine = new FrameWebViewEngine(props.initialUrl, props, window, props.siteOrigin);
    return new EngineFrame(
      engine,
      props.initialUrl,
      frameAllowList(props.initialUrl, props.onPermissionRequest),
    );
  });
  const { engine } = frame;
  useEffect(() => engine.update(props));
  useEffect(() => frame.start(), [frame]);
  // A frame is named for assistive technology, in the language of the native screens (which
  // come once the app runs, after the first frame).
  const title = useTranslationsIfAny()?.accessibility.site;
  const focusable = props.focusable !== false;
  useLayoutEffect(() => frame.describe(title, focusable), [frame, title, focusable]);

  return (
    <View style={styles.fill}>{createElement('div', { ref: frame.place, style: boxStyle })}</View>
  );
};

const boxStyle = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
