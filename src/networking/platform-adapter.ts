import { getAdapter, type AxiosAdapter } from 'axios';

/**
 * The transport under the client. Under Node (tests, tools) it is Node's own http: with
 * `maxRedirects` 0 it follows no redirect at all, so a request never leaves for an address it
 * was not sent to. On Android and iOS it is React Native's XMLHttpRequest, which follows
 * redirects itself (OkHttp on Android, NSURLSession on iOS) and offers no way to stop that from
 * JavaScript. The transformer refuses every answer whose final address is not on the origin
 * asked and every 3xx status, so no such answer becomes a session; but a 307 or 308 to another
 * origin is still replayed there, body included, before the answer comes back. Each of the
 * two finds only its own of the first two adapters (axios's http adapter is empty on devices).
 */
export function createPlatformAdapter(): AxiosAdapter {
  return getAdapter(['http', 'xhr', 'fetch']);
}
