import { getAdapter, type AxiosAdapter } from 'axios';

/**
 * The transport under the client on Android and iOS: React Native's XMLHttpRequest, which
 * follows redirects itself (OkHttp on Android, NSURLSession on iOS) and offers no way to stop
 * that from JavaScript. The transformer refuses every answer whose final address is not on the
 * origin asked and every 3xx status, so no such answer becomes a session; but a 307 or 308 to
 * another origin is still replayed there, body included, before the answer comes back.
 * (Component tests run this file with axios's Node build, hence the http adapter first.)
 */
export function createPlatformAdapter(): AxiosAdapter {
  return getAdapter(['http', 'xhr', 'fetch']);
}
