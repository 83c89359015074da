// The event loop's longest stall while a ~10 MB JSON body comes through the OffloadTransformer:
// decoded on the background worker, against decoded in place on the loop.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

import { create } from 'axios';

import type { BackgroundWorker } from '@/networking/background-worker-port';
import { NodeThreadWorker } from '@/networking/background-worker';
import { InPlaceWorker } from '@/networking/in-place-worker';
import { OffloadTransformer } from '@/networking/offload-transformer';

const ROUNDS = 7;
const TICK_MS = 1;

// The site stand-in runs in a process of its own, so that only the client's work is measured.
const serverSource = `
const http = require('node:http');
const items = [];
let length = 2;
for (let i = 0; length < 10 * 1024 * 1024; i++) {
  const item = { id: i, title: 'Announcement ' + i, text: 'Lorem ipsum dolor sit amet, ' + 'consectetur adipiscing elit. '.repeat(4), tags: ['city', 'kyiv', String(i % 7)], place: { lat: 50.45 + i / 1e6, lng: 30.52, verified: i % 2 === 0 }, author: null };
  length += JSON.stringify(item).length + 1;
  items.push(item);
}
const body = Buffer.from(JSON.stringify({ data: items }));
http.createServer((req, res) => {
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.end(body);
}).listen(0, '127.0.0.1', function () {
  process.stdout.write(JSON.stringify({ port: this.address().port, bytes: body.length }) + '\\n');
});
`;

async function startServer(): Promise<{ url: string; bytes: number; stop(): void }> {
  const child = spawn(process.execPath, ['-e', serverSource], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const [line] = (await once(lines, 'line')) as [string];
  const { port, bytes } = JSON.parse(line) as { port: number; bytes: number };
  return { url: `http://127.0.0.1:${port}/`, bytes, stop: () => child.kill() };
}

/** The longest gap between two ticks of a 1 ms timer while one call runs, beyond the tick. */
async function longestStall(worker: BackgroundWorker, url: string): Promise<number> {
  // Each round starts from a clean heap (the runner exposes gc), so no round pays for another.
  (globalThis as { gc?: () => void }).gc?.();
  const client = create({
    adapter: new OffloadTransformer(worker).adapter,
    transformResponse: [],
  });
  let last = performance.now();
  let longest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last - TICK_MS);
    last = now;
  }, TICK_MS);
  const response = await client.get<{ data: unknown[] }>(url);
  // A stall at the very end shows only at the next tick.
  await new Promise((resolve) => setTimeout(resolve, 5 * TICK_MS));
  clearInterval(timer);
  if (!Array.isArray(response.data.data)) throw new Error('The body did not decode');
  return Math.max(0, longest);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const server = await startServer();
  const threaded = new NodeThreadWorker();
  const inPlace = new InPlaceWorker();
  try {
    await longestStall(threaded, server.url);
    await longestStall(inPlace, server.url);
    const withWorker: number[] = [];
    const withoutWorker: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      withWorker.push(await longestStall(threaded, server.url));
      withoutWorker.push(await longestStall(inPlace, server.url));
    }
    const worker = median(withWorker);
    const local = median(withoutWorker);
    const megabytes = (server.bytes / 1024 / 1024).toFixed(1);
    console.log(
      `json decode (${megabytes} MB): longest event-loop stall, worker / in place = ` +
        `${(worker / local).toFixed(3)} (${worker.toFixed(1)} ms / ${local.toFixed(1)} ms, ` +
        `median of ${ROUNDS}; budget ≤ 0.1)`,
    );
  } finally {
    server.stop();
    await threaded.terminate();
  }
}

void main();
