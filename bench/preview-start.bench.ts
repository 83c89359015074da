// Preview start-up against the floor app, in Chromium: from the top page's navigation start to
// the moment the web view (an iframe on web) starts loading the site's home page. Our app does
// that only once it has started (registry filled, root rendered), which is what this measures.
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';

import { startDevSite, type DevSite } from '../dev-site/dev-site';
import { budgetNote, median } from './budget';
import { BENCH_OUT, exportApp, type BenchApp } from './expo-export';

const ROUNDS = 7;
const BUDGET = 1.3;
const BASE_PATH = '/app';
const CHROMIUM = findChromium();
const PHONE = { width: 390, height: 844 };
const TIMEOUT_MS = 30_000;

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
async function startUp(browser: Browser, { site }: Preview): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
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

async function main(): Promise<void> {
  if (!CHROMIUM) {
    throw new Error('No Chromium on PATH (apt-get install -y chromium, or set CHROMIUM_PATH)');
  }
  const previews: Preview[] = [];
  let browser: Browser | undefined;
  try {
    previews.push(await startPreview('ours'));
    previews.push(await startPreview('floor'));
    const [ours, floor] = previews as [Preview, Preview];
    browser = await chromium.launch({ executablePath: CHROMIUM, args: [...CHROMIUM_ARGS] });

    // One start each before counting (the browser's and the disk's first time), then the
    // two alternate, so that a disturbance falls on both alike.
    await startUp(browser, ours);
    await startUp(browser, floor);
    const times: Record<BenchApp, number[]> = { ours: [], floor: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? [ours, floor] : [floor, ours];
      for (const preview of order) times[preview.app].push(await startUp(browser, preview));
    }

    const spread = (values: number[]) =>
      `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
    const oursMs = median(times.ours);
    const floorMs = median(times.floor);
    const ratio = oursMs / floorMs;
    console.log(`  ours:  ${spread(times.ours)}; floor: ${spread(times.floor)}`);
    console.log(
      `preview start-up (navigation start → home page requested by the web view, median of ` +
        `${ROUNDS}): ${oursMs.toFixed(0)} ms vs floor ${floorMs.toFixed(0)} ms = ` +
        `${ratio.toFixed(2)}× ${budgetNote(ratio, BUDGET)}`,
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
