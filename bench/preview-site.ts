// What the benchmarks in the browser share: the app's or the floor's web preview exported and
// served by a dev site of its own, Chromium, and rounds that alternate between the two.
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevSite, type DevSite } from '../dev-site/dev-site';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';

import { BENCH_OUT, exportApp, type BenchApp } from './expo-export';

export const BASE_PATH = '/app';
export const PHONE = { width: 390, height: 844 };
export const TIMEOUT_MS = 60_000;
/** CPU slowed this much through the DevTools protocol stands for a mid-range phone. */
export const PHONE_CPU = 4;

export interface Preview {
  readonly app: BenchApp;
  readonly site: DevSite;
  /** The preview's own address. */
  readonly url: string;
}

/**
 * A dev site serving `app`'s preview, exported for that site's own address (the site reads the
 * build folder on each request, so it may start before the build). `seed`: the site's demo
 * accounts.
 */
export async function startPreview(app: BenchApp, name: string, seed = false): Promise<Preview> {
  const previewDir = path.join(BENCH_OUT, name, app);
  const site = await startDevSite({ previewDir, log: () => {}, seed });
  try {
    const bundle = await exportApp({
      app,
      platform: 'web',
      outDir: previewDir,
      siteDomain: site.origin,
      basePath: BASE_PATH,
    });
    console.log(`  built the ${app} preview for ${site.origin} in ${bundle.seconds.toFixed(1)} s`);
  } catch (error) {
    await site.close();
    throw error;
  }
  return { app, site, url: `${site.origin}${BASE_PATH}/` };
}

export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium on PATH (apt-get install -y chromium, or set CHROMIUM_PATH)');
  }
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** A fresh context (no cache, empty storage) at a phone's size; `throttling` slows its CPU. */
export async function phonePage(
  browser: Browser,
  { throttling = 1, hasTouch = false }: { throttling?: number; hasTouch?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch });
  const page = await context.newPage();
  if (throttling !== 1) {
    const devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  }
  return { context, page };
}

/**
 * `rounds` of `measure` for each preview, alternating which goes first, so that a disturbance
 * of the shared machine falls on both alike; one of each before, not counted (caches, the
 * browser's own start).
 */
export async function alternate<T>(
  previews: readonly [Preview, Preview],
  rounds: number,
  measure: (preview: Preview) => Promise<T>,
): Promise<Record<BenchApp, T[]>> {
  const [first, second] = previews;
  await measure(first);
  await measure(second);
  const values: Record<BenchApp, T[]> = { ours: [], floor: [] };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? [first, second] : [second, first];
    for (const preview of order) values[preview.app].push(await measure(preview));
  }
  return values;
}

/** Runs `body` with both previews and a browser, and closes them after. */
export async function withPreviews(
  name: string,
  body: (previews: readonly [Preview, Preview], browser: Browser) => Promise<void>,
  { seed = false, chromiumArgs = [] }: { seed?: boolean; chromiumArgs?: readonly string[] } = {},
): Promise<void> {
  const previews: Preview[] = [];
  let browser: Browser | undefined;
  try {
    previews.push(await startPreview('ours', name, seed));
    previews.push(await startPreview('floor', name, seed));
    browser = await launchChromium(chromiumArgs);
    await body(previews as [Preview, Preview], browser);
  } finally {
    await browser?.close();
    await Promise.all(previews.map(({ site }) => site.close()));
  }
}

/** Runs a benchmark's `main`, failing the process with the error's message. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  });
}
