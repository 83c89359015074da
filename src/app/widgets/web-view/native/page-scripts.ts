import { parsePullReport, type PullReport } from '../pull-to-refresh/pull-report';

/**
 * The scripts the app runs inside the native browser's pages and the messages they post
 * back. Every value is written into a script as a JSON literal, never spliced in as text.
 */

/** `value` as a JavaScript literal; the two line separators JSON leaves raw are escaped too. */
export function scriptLiteral(value: string | Readonly<Record<string, unknown>>): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Reports the document's address, then every pushState, replaceState, popstate and
 * hashchange, on `channel`. Safe to run twice in one document.
 */
export function historyWatchScript(channel: string): string {
  return `(function () {
  var w = window;
  if (w.__webViewHistoryWatch) return;
  Object.defineProperty(w, '__webViewHistoryWatch', { value: true });
  var stringify = JSON.stringify;
  function report() {
    try {
      w.ReactNativeWebView.postMessage(
        stringify({ channel: ${scriptLiteral(channel)}, kind: 'history', url: String(w.location.href) })
      );
    } catch (e) {}
  }
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = w.history[name];
    if (typeof original !== 'function') return;
    w.history[name] = function () {
      var result = original.apply(this, arguments);
      report();
      return result;
    };
  });
  w.addEventListener('popstate', report);
  w.addEventListener('hashchange', report);
  report();
})();
true;`;
}

/** Writes one local-storage item and answers request `id` on `channel`, failed or not. */
export function localStorageWriteScript(
  channel: string,
  id: string,
  key: string,
  value: string,
): string {
  return `(function () {
  var w = window;
  var reply = { channel: ${scriptLiteral(channel)}, kind: 'reply', id: ${scriptLiteral(id)}, ok: true };
  try {
    w.localStorage.setItem(${scriptLiteral(key)}, ${scriptLiteral(value)});
  } catch (error) {
    reply.ok = false;
    reply.error = String((error && error.message) || error);
  }
  w.ReactNativeWebView.postMessage(JSON.stringify(reply));
})();
true;`;
}

export function loadUrlScript(url: string): string {
  return `window.location.assign(${scriptLiteral(url)});
true;`;
}

export type PageMessage =
  | { readonly kind: 'history'; readonly url: string }
  | { readonly kind: 'reply'; readonly id: string; readonly ok: true }
  | { readonly kind: 'reply'; readonly id: string; readonly ok: false; readonly error: string }
  | PullReport;

/** A message of ours on `channel`, or none for anything else a page may post. */
export function parsePageMessage(data: unknown, channel: string): PageMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const fields = message as Record<string, unknown>;
  if (fields.channel !== channel) return undefined;
  if (fields.kind === 'history' && typeof fields.url === 'string') {
    return { kind: 'history', url: fields.url };
  }
  if (fields.kind === 'reply' && typeof fields.id === 'string') {
    if (fields.ok === true) return { kind: 'reply', id: fields.id, ok: true };
    if (fields.ok === false) {
      const error = typeof fields.error === 'string' ? fields.error : 'The page script failed';
      return { kind: 'reply', id: fields.id, ok: false, error };
    }
  }
  return parsePullReport(fields);
}
