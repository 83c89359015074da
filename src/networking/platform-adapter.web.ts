import { getAdapter, type AxiosAdapter } from 'axios';

import { workerFetch } from './background-worker.web';

/**
 * The transport under the client in a browser: fetch, because XMLHttpRequest always follows
 * redirects (a 307 or 308 would replay a sign-in, password included, to wherever it points).
 * With `maxRedirects` 0 axios asks fetch for `redirect: 'manual'`: the browser follows nothing
 * and hands back an opaque answer, which the transformer refuses. Its one timer (the receive
 * time-out) covers the whole call, as XMLHttpRequest's did. The fetch itself runs on the
 * decoding worker, so that a large body never reaches the page's loop, only its decoded value.
 */
export function createPlatformAdapter(): AxiosAdapter {
  return getAdapter(['fetch', 'xhr'], { env: { fetch: workerFetch } });
}
