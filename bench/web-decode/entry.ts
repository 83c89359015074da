// The page of the web-decode benchmark: the app's HTTP client as the web build makes it (fetch
// and decoding on the Web Worker), against the main-thread path it replaced (the page's own
// fetch, the body decoded in place). Both with the log printer as their interceptor.
import { getAdapter } from 'axios';

import { _DioClientCreator } from '@/networking/dio-client-creator';
import type { DioLogger } from '@/networking/dio-logger';
import { InPlaceWorker } from '@/networking/in-place-worker';

const silent = { log: () => undefined } as unknown as DioLogger;
const clients = {
  worker: new _DioClientCreator(silent).create(),
  inPlace: new _DioClientCreator(silent, {
    worker: new InPlaceWorker(),
    transport: getAdapter('fetch'),
  }).create(),
};

/** The longest gap between two turns of the page's task loop while `body` runs, in ms. */
async function longestTask(body: () => Promise<unknown>): Promise<number> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  await body();
  // A task at the very end shows only at the next turn.
  await new Promise((resolve) => setTimeout(resolve, 20));
  running = false;
  channel.port1.close();
  return longest;
}

Object.assign(globalThis, {
  decodeBench: async (kind: keyof typeof clients, url: string) => {
    // Each round starts from a collected heap, as a page does that gets one large answer: the
    // previous rounds' values are not collected during this one.
    (globalThis as unknown as { gc(): void }).gc();
    const fetched = performance.getEntriesByName(url).length;
    const longest = await longestTask(async () => {
      const response = await clients[kind].get<{ data: unknown[] }>(url);
      if (!Array.isArray(response.data.data)) throw new Error('The body did not decode');
    });
    // The page's own resource timing lists only the fetches the page itself made.
    return { longest, onPage: performance.getEntriesByName(url).length > fetched };
  },
});
