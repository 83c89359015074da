/**
 * The scripts the app runs inside the native browser's pages and the messages they post back.
 * Every value is written into a script as a JSON literal, never spliced in as text.
 *
 * A page can replace whatever it reaches (`ReactNativeWebView.postMessage`, `JSON`, prototypes)
 * to read what our scripts post. So the prelude runs at document start, before the page's own
 * scripts, and keeps the message function and the built-ins it needs in a bridge that the page
 * cannot replace; every later script of ours is strict (a page cannot reach its functions
 * through `caller`), posts only through that bridge, and calls nothing a page can define until
 * it has checked `location.origin`.
 *
 * A new page script that posts on the channel:
 * - is made with `pageScript(bridge, body)`, and in `body` posts only with
 *   `post({ channel: …, kind: …, … })`: one flat object literal of texts, numbers and booleans;
 * - writes every value it carries with `scriptLiteral`;
 * - reads `window.location.origin` before anything the page could have replaced, when it
 *   carries anything for the site only;
 * - is accepted by the engine only for what it checks itself: a message proves nothing about
 *   the document that sent it beyond the address the browser reports with it.
 */

import { LOCAL_STORAGE_WRITE_SOURCE, pageStorageWrite } from '../local-storage-write';
import { NOT_ON_SITE } from '../web-view-script-exception';

import { scriptLiteral } from './script-literal';

/**
 * Leaves `window[bridge]` on the document: a frozen `{ send(message) }` that posts `message`
 * (a flat object) as JSON through the message function found now. Runs at document start and
 * again after the load (where the browser missed the start); the first run in a document wins.
 */
export function preludeScript(bridge: string): string {
  return `(function () {
  'use strict';
  var w = window;
  var name = ${scriptLiteral(bridge)};
  if (name in w) return;
  var webkit = w.webkit;
  var handlers = webkit && webkit.messageHandlers;
  var target = handlers && handlers.ReactNativeWebView;
  if (!target || typeof target.postMessage !== 'function') target = w.ReactNativeWebView;
  var postMessage = target && target.postMessage;
  if (typeof postMessage !== 'function') return;
  var apply = Reflect.apply;
  var stringify = JSON.stringify;
  var keys = Object.keys;
  var create = Object.create;
  var freeze = Object.freeze;
  var define = Object.defineProperty;
  function send(message) {
    // A copy without a prototype: no toJSON or getter of the page is ever asked.
    var copy = create(null);
    var names = keys(message);
    for (var i = 0; i < names.length; i += 1) copy[names[i]] = message[names[i]];
    apply(postMessage, target, [stringify(copy)]);
  }
  define(w, name, { __proto__: null, value: freeze({ __proto__: null, send: send }) });
})();
true;`;
}

/**
 * A strict script in which `post(message)` sends a flat object literal through the prelude's
 * bridge, and does nothing where the prelude never ran.
 */
export function pageScript(bridge: string, body: string): string {
  return `(function () {
  'use strict';
  var bridge = window[${scriptLiteral(bridge)}];
  function post(message) {
    if (bridge) bridge.send(message);
  }
${body}
})();
true;`;
}

/**
 * A page script whose body runs only in a document of `siteOrigin` (checked in the page): what
 * it posts on our channel reaches no other origin, which could then make up reports of its own.
 */
export function sitePageScript(bridge: string, siteOrigin: string, body: string): string {
  return pageScript(
    bridge,
    `  if (window.location.origin !== ${scriptLiteral(siteOrigin)}) return;\n${body}`,
  );
}

export const NO_TIMELY_ANSWER = 'The page did not answer in time';

export interface StorageWrite {
  readonly channel: string;
  readonly id: string;
  /** The origin the page must have; the items go nowhere else. */
  readonly siteOrigin: string;
  readonly items: readonly (readonly [string, string])[];
  /** Wall-clock time (ms) after which the app no longer waits: a later run writes nothing. */
  readonly deadline: number;
}

/**
 * Stores all items of `write` in the page's local storage or, when one fails, puts back what
 * was there before; answers request `id` either way. A page of another origin gets nothing.
 */
export function localStorageWriteScript(bridge: string, write: StorageWrite): string {
  const answer = (fields: string) =>
    `post({ channel: ${scriptLiteral(write.channel)}, kind: 'reply', id: ${scriptLiteral(write.id)}, ${fields} });`;
  const settings = pageStorageWrite(write.siteOrigin, write.items, write.deadline);
  return pageScript(
    bridge,
    `  var failure = (${LOCAL_STORAGE_WRITE_SOURCE})(window, ${scriptLiteral(settings)});
  if (failure === null) ${answer('ok: true')}
  else if (failure.reason === 'foreign') ${answer(`ok: false, reason: 'foreign', error: ${scriptLiteral(NOT_ON_SITE)}`)}
  else if (failure.reason === 'late') ${answer(`ok: false, error: ${scriptLiteral(NO_TIMELY_ANSWER)}`)}
  else ${answer('ok: false, error: failure.error')}`,
  );
}

/**
 * Loads `url` in the page. The page's own address with a fragment is reloaded instead: the
 * browser takes an assign of it for a move within the page and loads nothing.
 */
export function loadUrlScript(url: string): string {
  const literal = scriptLiteral(url);
  const load = url.includes('#')
    ? `if (window.location.href === ${literal}) window.location.reload();
else window.location.assign(${literal});`
    : `window.location.assign(${literal});`;
  return `${load}
true;`;
}
