// Preview start-up against the floor app, in Chromium: from the top page's navigation start to
// the moment the site's frame starts loading its home page (the web view's iframe, which our
// first bundle starts before the web view exists and the web view takes over) — at full
// speed, and with the CPU slowed 4× (as on a mid-range phone) through the DevTools protocol;
// then the page's JavaScript heap once the site has loaded and the app has finished starting.
import type { Browser } from 'playwright-core';

import { median, reportFigure, spread } from './budget';
import type { BenchApp } from './expo-export';
import {
  alternate,
  phonePage,
  PHONE_CPU,
  runBench,
  TIMEOUT_MS,
  withPreviews,
  type Preview,
} from './preview-site';

const ROUNDS = 30;
const HEAP_ROUNDS = 7;
const BUDGET = 0.9;
const HEAP_BUDGET = 1.5;
// After the site's page has loaded, the app finishes starting (its screens come in, the later
// views warm while idle) before the heap is read.
const SETTLE_MS = 1500;

/**
 * One start in a fresh context: the start of the site frame's load of the home page, in ms
 * after the top page's navigation start. Chromium lists a frame's first load among the
 * parent's resources once it has loaded, timed on the parent's clock.
 */
async function startUp(browser: Browser, { site, url }: Preview, throttling = 1): Promise<number> {
  const { context, page } = await phonePage(browser, { throttling });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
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
async function heapAfterLoad(browser: Browser, { site, url }: Preview): Promise<number> {
  const { context, page } = await phonePage(browser);
  try {
    const devTools = await context.newCDPSession(page);
    const home = `${site.origin}/`;
    const siteLoaded = page.waitForEvent('framenavigated', {
      predicate: (frame) => frame !== page.mainFrame() && frame.url() === home,
      timeout: TIMEOUT_MS,
    });
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    await (await siteLoaded).waitForLoadState('load', { timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await devTools.send('HeapProfiler.collectGarbage');
    const { usedSize } = await devTools.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  } finally {
    await context.close();
  }
}

function startUpFigure(label: string, times: Record<BenchApp, number[]>): void {
  const oursMs = median(times.ours);
  const floorMs = median(times.floor);
  console.log(`  ours:  ${spread(times.ours)}`);
  console.log(`  floor: ${spread(times.floor)}`);
  reportFigure(
    `${label} (navigation start → home page requested by the web view, median of ` +
      `${times.ours.length} alternating): ${oursMs.toFixed(0)} ms vs floor ` +
      `${floorMs.toFixed(0)} ms = ${(oursMs / floorMs).toFixed(2)}×`,
    oursMs / floorMs,
    BUDGET,
  );
}

runBench(() =>
  withPreviews('preview-start', async (previews, browser) => {
    startUpFigure(
      'preview start-up',
      await alternate(previews, ROUNDS, (preview) => startUp(browser, preview)),
    );
    startUpFigure(
      `preview start-up, CPU ${PHONE_CPU}× slower`,
      await alternate(previews, ROUNDS, (preview) => startUp(browser, preview, PHONE_CPU)),
    );
    const heap = await alternate(previews, HEAP_ROUNDS, (preview) =>
      heapAfterLoad(browser, preview),
    );
    const oursMb = median(heap.ours);
    const floorMb = median(heap.floor);
    console.log(`  ours:  ${spread(heap.ours, 2, ' MB')}`);
    console.log(`  floor: ${spread(heap.floor, 2, ' MB')}`);
    reportFigure(
      `preview JS heap after the site's home page loaded (median of ${HEAP_ROUNDS}, site page ` +
        `included): ${oursMb.toFixed(2)} MB vs floor ${floorMb.toFixed(2)} MB = ` +
        `${(oursMb / floorMb).toFixed(2)}×`,
      oursMb / floorMb,
      HEAP_BUDGET,
    );
  }),
);
