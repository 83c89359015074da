import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslationsIfAny } from '@/app/localization/use-translations';

import { FrameWebViewEngine, frameAllowList } from './web/frame-web-view-engine';
import { placeSiteFrame, type PlacedFrame } from './web/site-frame';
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

/**
 * The engine's frame in the web view's box. It is the engine's, not React's: the one the first
 * bundle started may be taken over.
 */
class EngineFrame {
  private placed: PlacedFrame | null = null;

  constructor(
    readonly engine: FrameWebViewEngine,
    private readonly url: string,
    private readonly allow: string,
  ) {}

  readonly place = (box: HTMLDivElement | null): (() => void) | undefined => {
    if (!box) return undefined;
    const placed = placeSiteFrame(box, this.url, this.allow);
    const onLoad = () => this.engine.handleLoad();
    placed.frame.addEventListener('load', onLoad);
    this.engine.attach(placed.frame);
    this.placed = placed;
    return () => {
      placed.frame.removeEventListener('load', onLoad);
      placed.frame.remove();
      this.engine.attach(null);
      this.placed = null;
    };
  };

  start(): void {
    this.engine.start();
    // A page that loaded before the web view was drawn is its first load.
    if (this.placed?.loaded) this.engine.handleLoad();
  }

  describe(title: string | undefined, focusable: boolean): void {
    const frame = this.placed?.frame;
    if (!frame) return;
    if (title === undefined) frame.removeAttribute('title');
    else frame.title = title;
    // Out of the Tab order, its page included, while something covers it.
    if (focusable) frame.removeAttribute('tabindex');
    else frame.tabIndex = -1;
  }
}

const boxStyle = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
