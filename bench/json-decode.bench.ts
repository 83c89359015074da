// The longest main-thread task while a ~10 MB JSON body comes through the app's HTTP client in
// Chromium, as the web build makes it (fetched and decoded on the Web Worker, the log printer
// as its interceptor), against the main-thread path (the page's fetch, decoded in place).
// On Android and iOS the body is decoded in place, on the JavaScript thread, which is not the
// thread that draws the screen; there is no worker figure to give there.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';

import { median, reportFigure, spread } from './budget';
import { bundleForWeb } from './web-bundle';

const ROUNDS = 15;
const BUDGET = 0.1;

function body(): Buffer {
  const items: unknown[] = [];
  let length = 2;
  for (let i = 0; length < 10 * 1024 * 1024; i++) {
    const item = {
      id: i,
      title: `Announcement ${i}`,
      text: 'Lorem ipsum dolor sit amet, ' + 'consectetur adipiscing elit. '.repeat(4),
      tags: ['city', 'kyiv', String(i % 7)],
      place: { lat: 50.45 + i / 1e6, lng: 30.52, verified: i % 2 === 0 },
      author: null,
    };
    length += JSON.stringify(item).length + 1;
    items.push(item);
  }
  return Buffer.from(JSON.stringify({ data: items }));
}

/** The page, its script and the body, from one loopback origin. */
async function serve(script: Buffer, json: Buffer): Promise<{ server: Server; origin: string }> {
  const page = '<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>';
  const server = createServer((request, response) => {
    if (request.url === '/') response.setHeader('content-type', 'text/html; charset=utf-8');
    else if (request.url === '/bench.js') response.setHeader('content-type', 'text/javascript');
    else if (request.url === '/body.json') {
      response.setHeader('content-type', 'application/json; charset=utf-8');
    } else response.statusCode = 404;
    const content = { '/': page, '/bench.js': script, '/body.json': json }[request.url ?? ''];
    response.end(content ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

type Kind = 'worker' | 'inPlace';

interface Round {
  readonly longest: number;
  /** Whether the page's loop fetched the body itself. */
  readonly onPage: boolean;
}

async function longestTask(page: Page, kind: Kind, url: string): Promise<number> {
  const round = await page.evaluate(
    ([k, u]) =>
      (
        globalThis as unknown as { decodeBench(kind: string, url: string): Promise<Round> }
      ).decodeBench(k, u),
    [kind, url] as const,
  );
  if (round.onPage !== (kind === 'inPlace')) {
    throw new Error(`The ${kind} round did not take the path it measures`);
  }
  return round.longest;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium on PATH (apt-get install -y chromium, or set CHROMIUM_PATH)');
  }
  const folder = mkdtempSync(path.join(tmpdir(), 'json-decode-'));
  let browser: Browser | undefined;
  let server: Server | undefined;
  try {
    const script = path.join(folder, 'bench.js');
    await bundleForWeb(path.join(__dirname, 'web-decode', 'entry.ts'), script);
    const json = body();
    const served = await serve(readFileSync(script), json);
    server = served.server;
    // gc(), so that every round starts from a collected heap.
    const args = [...CHROMIUM_ARGS, '--js-flags=--expose-gc'];
    browser = await chromium.launch({ executablePath, args });
    const page = await browser.newPage();
    await page.goto(`${served.origin}/`);
    await page.waitForFunction(() => 'decodeBench' in globalThis);
    const url = `${served.origin}/body.json`;

    // One of each first (the worker's start, the code's first run), then alternating.
    await longestTask(page, 'worker', url);
    await longestTask(page, 'inPlace', url);
    const withWorker: number[] = [];
    const inPlace: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const order =
        round % 2 === 0 ? (['worker', 'inPlace'] as const) : (['inPlace', 'worker'] as const);
      for (const kind of order) {
        (kind === 'worker' ? withWorker : inPlace).push(await longestTask(page, kind, url));
      }
    }
    const worker = median(withWorker);
    const local = median(inPlace);
    const megabytes = (json.length / 1024 / 1024).toFixed(1);
    console.log(`  worker:   ${spread(withWorker, 1)}`);
    console.log(`  in place: ${spread(inPlace, 1)}`);
    console.log('  (each round starts from a collected heap: no earlier round is collected in it)');
    reportFigure(
      `web JSON decode (${megabytes} MB through the app's client, Chromium): longest ` +
        `main-thread task, fetched and decoded on the Web Worker ÷ fetched and decoded on the page = ${(worker / local).toFixed(3)} ` +
        `(${worker.toFixed(1)} ms ÷ ${local.toFixed(1)} ms, median of ${ROUNDS} alternating)`,
      worker / local,
      BUDGET,
    );
    console.log(
      '  Android/iOS: decoded in place, on the JavaScript thread (not the UI thread); no worker there',
    );
  } finally {
    await browser?.close();
    server?.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
