import { scriptLiteral } from '../native/script-literal';

import { PULL_THRESHOLD } from './pull-geometry';

/**
 * The pull gesture as it runs in the page, for every document the browser shows. It is text
 * (Hermes keeps no source of compiled functions) in the form of one strict function
 * expression, `function (w, post, settings)`: `w` is the page's window, `post(message)` hands
 * the app one flat object of texts, numbers and booleans, `settings` holds the channel and the
 * threshold.
 *
 * Touch input only (a mouse never makes touch events; a pen is told by its pointer type). A
 * pull starts with one finger on a page scrolled to its top, with every element between the
 * finger and the page at its top too, and a first movement mostly downwards; a second finger
 * ends it unpassed. While it lasts the moves' default is prevented (the page does not bounce
 * under the indicator) and the finger's distance is reported at most once an animation frame
 * (the last one before the release always); on release, whether it passed the threshold.
 * Nothing else of the page is touched: every other listener is passive, and the
 * one that can prevent a move is there only while the page is at its top or a pull is under
 * way (added at the touch itself it would come too late: the browser tells at once whether a
 * touch's moves may be cancelled). Only the browser's own events count (`isTrusted`); page
 * code cannot pull.
 */
export const PULL_GESTURE_SOURCE = `function (w, post, settings) {
  'use strict';
  var d = w.document;
  if (!d || w.__webViewPullGesture) return;
  try {
    Object.defineProperty(w, '__webViewPullGesture', { value: true });
  } catch (e) {
    return;
  }
  // What the page could replace later is taken now.
  var apply = Reflect.apply, round = Math.round;
  var listen = w.addEventListener, unlisten = w.removeEventListener;
  var nextFrame = w.requestAnimationFrame, cancelFrame = w.cancelAnimationFrame;
  var channel = String(settings.channel);
  var threshold = settings.threshold;
  var SLOP = 5;
  var IDLE = 0, ARMED = 1, PULLING = 2;
  var state = IDLE, x0 = 0, y0 = 0, scale = 1, distance = 0, pen = false, listening = false;
  // The distance last reported, and the frame that will report the newer one.
  var reported = 0, frame = 0;
  var active = { passive: false };
  var passive = { passive: true, capture: true };

  function send(message) {
    try {
      post(message);
    } catch (e) {}
  }
  function pageScrolled() {
    var root = d.scrollingElement || d.documentElement;
    var view = w.visualViewport;
    return w.pageYOffset > 0 || (root && root.scrollTop > 0) || (view && view.offsetTop > 0);
  }
  function ancestorsAtTop(event) {
    var path = event.composedPath ? event.composedPath() : [];
    for (var i = 0; i < path.length; i++) {
      if (path[i].nodeType === 1 && path[i].scrollTop > 0) return false;
    }
    return true;
  }
  function watchMoves() {
    var wanted = state !== IDLE || !pageScrolled();
    if (wanted === listening) return;
    listening = wanted;
    apply(wanted ? listen : unlisten, w, ['touchmove', onMove, active]);
  }
  function report() {
    frame = 0;
    if (state !== PULLING || distance === reported) return;
    reported = distance;
    send({ channel: channel, kind: 'pull', phase: 'move', distance: distance });
  }
  function end(passed) {
    if (frame) {
      apply(cancelFrame, w, [frame]);
      report();
    }
    if (state === PULLING) send({ channel: channel, kind: 'pull', phase: 'end', passed: passed });
    state = IDLE;
    distance = 0;
    reported = 0;
    watchMoves();
  }
  function onPointerDown(event) {
    pen = event.pointerType === 'pen';
  }
  function onStart(event) {
    if (!event.isTrusted) return;
    var touches = event.touches;
    if (touches.length !== 1) return end(false);
    var touch = touches[0];
    state = IDLE;
    if (pen || touch.touchType === 'stylus' || pageScrolled() || !ancestorsAtTop(event)) return;
    state = ARMED;
    x0 = touch.clientX;
    y0 = touch.clientY;
    scale = w.visualViewport ? w.visualViewport.scale : 1;
    distance = 0;
    watchMoves();
  }
  function onMove(event) {
    if (state === IDLE || !event.isTrusted) return;
    var touches = event.touches;
    if (touches.length !== 1) return end(false);
    var dy = touches[0].clientY - y0;
    if (state === ARMED) {
      // The page took this touch for a gesture of its own.
      if (event.defaultPrevented) return end(false);
      var dx = touches[0].clientX - x0;
      if (dx < 0) dx = -dx;
      // Too little yet to tell the direction.
      if (dy < SLOP && dy > -SLOP && dx < SLOP) return;
      // Upwards or sideways: the page scrolls as usual.
      if (dy < SLOP || dy <= 1.5 * dx) return end(false);
      state = PULLING;
    }
    if (event.cancelable) event.preventDefault();
    distance = dy > 0 ? round(dy * scale) : 0;
    if (typeof nextFrame !== 'function') report();
    else if (!frame) frame = apply(nextFrame, w, [report]);
  }
  function onEnd(event) {
    if (state === IDLE || !event.isTrusted) return;
    end(event.type === 'touchend' && event.touches.length === 0 && distance >= threshold);
  }
  apply(listen, w, ['pointerdown', onPointerDown, passive]);
  apply(listen, w, ['touchstart', onStart, passive]);
  apply(listen, w, ['touchend', onEnd, passive]);
  apply(listen, w, ['touchcancel', onEnd, passive]);
  apply(listen, w, ['scroll', watchMoves, { passive: true }]);
  watchMoves();
}`;

export interface PullGestureSettings {
  /** Tags the gesture's messages; only the app and our scripts know it. */
  readonly channel: string;
  /** How far a finger must pull, in screen points, for a refresh. */
  readonly threshold: number;
}

export function pullGestureSettings(channel: string): PullGestureSettings {
  return { channel, threshold: PULL_THRESHOLD };
}

/** A script body that starts the gesture with a `post(message)` function in scope. */
export function pullGestureBody(channel: string): string {
  return `  (${PULL_GESTURE_SOURCE})(window, post, ${scriptLiteral({ ...pullGestureSettings(channel) })});`;
}

/**
 * The gesture for react-native-webview, at document start: its messages go through the
 * message function found there, before any script of the page could replace it.
 */
export function nativePullGestureScript(channel: string): string {
  return `(function () {
  'use strict';
  var w = window;
  var bridge = w.ReactNativeWebView;
  var postMessage = bridge && bridge.postMessage;
  if (typeof postMessage !== 'function') return;
  var apply = Reflect.apply;
  var stringify = JSON.stringify;
  function post(message) {
    apply(postMessage, bridge, [stringify(message)]);
  }
${pullGestureBody(channel)}
})();
true;`;
}

/** What the gesture hands the app: one flat object. */
export type PullGestureMessage = Readonly<Record<string, string | number | boolean>>;

type InstallPullGesture = (
  page: Window,
  post: (message: PullGestureMessage) => void,
  settings: PullGestureSettings,
) => void;

let compiled: InstallPullGesture | undefined;

/**
 * Runs the gesture in a window the app reaches directly (the web preview's frame on the app's
 * own origin): the same text as in the native pages, compiled once, its messages handed to
 * `post` instead of a bridge.
 */
export function installPullGesture(
  page: Window,
  post: (message: PullGestureMessage) => void,
  settings: PullGestureSettings,
): void {
  // Our own constant text, never anything of the page.
  compiled ??= new Function(`return (${PULL_GESTURE_SOURCE});`)() as InstallPullGesture;
  compiled(page, post, settings);
}
