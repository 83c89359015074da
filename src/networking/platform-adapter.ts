import { getAdapter, type AxiosAdapter } from 'axios';

/**
 * The transport under the client: Node's own http (tests, tools). With `maxRedirects` 0 it
 * follows no redirect at all, so a request never leaves for an address it was not sent to.
 */
export function createPlatformAdapter(): AxiosAdapter {
  return getAdapter(['http', 'xhr', 'fetch']);
}
