// The page of the web-decode benchmark: the app's HTTP client as the web build makes it, with
// the JSON body decoded on the Web Worker or in place; and the whole client, log printer too.
import { create } from 'axios';

import { createBackgroundWorker } from '@/networking/background-worker';
import type { BackgroundWorker } from '@/networking/background-worker-port';
import { _DioClientCreator, defaultHttpClientSettings } from '@/networking/dio-client-creator';
import type { DioLogger } from '@/networking/dio-logger';
import { InPlaceWorker } from '@/networking/in-place-worker';
import { OffloadTransformer } from '@/networking/offload-transformer';

/** The client's decoding path: its settings and adapter, without the printer's interceptors. */
function decodingClient(worker: BackgroundWorker) {
  return create({
    timeout: defaultHttpClientSettings.receiveTimeout,
    adapter: new OffloadTransformer(worker).adapter,
    transformResponse: [],
  });
}

const silent = { log: () => undefined } as unknown as DioLogger;
const worker = createBackgroundWorker();
const clients = {
  worker: decodingClient(worker),
  inPlace: decodingClient(new InPlaceWorker()),
  wholeClient: new _DioClientCreator(silent, { worker }).create(),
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
  decodeBench: (kind: keyof typeof clients, url: string) =>
    longestTask(async () => {
      const response = await clients[kind].get<{ data: unknown[] }>(url);
      if (!Array.isArray(response.data.data)) throw new Error('The body did not decode');
    }),
});
