// Preview start-up against the floor app, in Chromium: from the top page's navigation start to
// the moment the web view (an iframe on web) starts loading the site's home page — at full
// speed, and with the CPU slowed 4× (as on a mid-range phone) through the DevTools protocol;
// then the page's JavaScript heap once the site has loaded. Rounds alternate between the two
// apps, so that a disturbance of the shared machine falls on both alike.
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevSite, type DevSite } from '../dev-site/dev-site';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';

import { median, reportFigure, spread } from './budget';
import { BENCH_OUT, exportApp, type BenchApp } from './expo-export';

const ROUNDS = 30;
const HEAP_ROUNDS = 5;
const BUDGET = 1.15;
const THROTTLED_BUDGET = 1.2;
const THROTTLING = 4;
const BASE_PATH = '/app';
const CHROMIUM = findChromium();
const PHONE = { width: 390, height: 844 };
const TIMEOUT_MS = 60_000;
// After the site's page has loaded, the app finishes starting (its screens come in) before the
// heap is read.
const SETTLE_MS = 1000;

interface Preview {
  readonly app: BenchApp;
  readonly site: DevSite;
}

/** A dev site serving `app`'s preview, built for that site's own address. */
async function startPreview(app: BenchApp): Promise<Preview> {
  const previewDir = path.join(BENCH_OUT, 'preview-start', app);
  // The site reads the build folder on each request, so it may start before the build.
  const site = await startDevSite({ previewDir, log: () => {}, seed: false });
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
  return { app, site };
}

/**
 * One start in a fresh context (no cache, empty storage): the start of the web view's load of
 * the home page, in ms after the top page's navigation start. Chromium lists a frame's first
 * load among the parent's resources once it has loaded, timed on the parent's clock.
 */
async function startUp(browser: Browser, { site }: Preview, throttling = 1): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    if (throttling !== 1) {
      const devTools = await context.newCDPSession(page);
      await devTools.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    }
    await page.goto(`${site.origin}${BASE_PATH}/`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const started = await page.waitForFunction(
      (home) =>
        performance
          .getEntriesByType('resource')
          .find(
            (entry) =>
              (entry as PerformanceResourceTiming).initiatorType === 'iframe' &&
              entry.name === home,
          )?.startTime,
      `${site.origin}/`,
      { timeout: TIMEOUT_MS },
    );
    return (await started.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** The page's JavaScript heap in use (MB) once the site's home page has loaded in it. */
async function heapAfterLoad(browser: Browser, { site }: Preview): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const devTools = await context.newCDPSession(page);
    const home = `${site.origin}/`;
    const siteLoaded = page.waitForEvent('framenavigated', {
      predicate: (frame) => frame !== page.mainFrame() && frame.url() === home,
      timeout: TIMEOUT_MS,
    });
    await page.goto(`${site.origin}${BASE_PATH}/`, { waitUntil: 'load', timeout: TIMEOUT_MS });
    await (await siteLoaded).waitForLoadState('load', { timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await devTools.send('HeapProfiler.collectGarbage');
    const { usedSize } = await devTools.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  } finally {
    await context.close();
  }
}

/** `rounds` of `measure` for each app, alternating which goes first; one of each before. */
async function alternate(
  previews: readonly [Preview, Preview],
  rounds: number,
  measure: (preview: Preview) => Promise<number>,
): Promise<Record<BenchApp, number[]>> {
  const [ours, floor] = previews;
  await measure(ours);
  await measure(floor);
  const values: Record<BenchApp, number[]> = { ours: [], floor: [] };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? [ours, floor] : [floor, ours];
    for (const preview of order) values[preview.app].push(await measure(preview));
  }
  return values;
}

function startUpFigure(label: string, times: Record<BenchApp, number[]>, budget: number): void {
  const oursMs = median(times.ours);
  const floorMs = median(times.floor);
  console.log(`  ours:  ${spread(times.ours)}`);
  console.log(`  floor: ${spread(times.floor)}`);
  reportFigure(
    `${label} (navigation start → home page requested by the web view, median of ` +
      `${times.ours.length} alternating): ${oursMs.toFixed(0)} ms vs floor ` +
      `${floorMs.toFixed(0)} ms = ${(oursMs / floorMs).toFixed(2)}×`,
    oursMs / floorMs,
    budget,
  );
}

async function main(): Promise<void> {
  if (!CHROMIUM) {
    throw new Error('No Chromium on PATH (apt-get install -y chromium, or set CHROMIUM_PATH)');
  }
  const previews: Preview[] = [];
  let browser: Browser | undefined;
  try {
    previews.push(await startPreview('ours'));
    previews.push(await startPreview('floor'));
    const pair = previews as [Preview, Preview];
    browser = await chromium.launch({ executablePath: CHROMIUM, args: [...CHROMIUM_ARGS] });
    const inBrowser = browser;

    startUpFigure(
      'preview start-up',
      await alternate(pair, ROUNDS, (preview) => startUp(inBrowser, preview)),
      BUDGET,
    );
    startUpFigure(
      `preview start-up, CPU ${THROTTLING}× slower`,
      await alternate(pair, ROUNDS, (preview) => startUp(inBrowser, preview, THROTTLING)),
      THROTTLED_BUDGET,
    );

    const heap = await alternate(pair, HEAP_ROUNDS, (preview) => heapAfterLoad(inBrowser, preview));
    const oursMb = median(heap.ours);
    const floorMb = median(heap.floor);
    console.log(
      `preview JS heap after the site's home page loaded (median of ${HEAP_ROUNDS}, site page ` +
        `included): ${oursMb.toFixed(1)} MB vs floor ${floorMb.toFixed(1)} MB = ` +
        `${(oursMb / floorMb).toFixed(2)}× (${spread(heap.ours, 1, ' MB')}; not budgeted)`,
    );
  } finally {
    await browser?.close();
    await Promise.all(previews.map(({ site }) => site.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
