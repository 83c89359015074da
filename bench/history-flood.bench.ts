// What a site page that floods its history costs the web preview, in Chromium with the
// browser's own limit on history changes (as users' browsers have it): the longest gap of the
// app page's task loop while the app handles 100 000 replaceState calls made in one task,
//  - once the app runs: from the end of the page's task (whose own length is the site's, and
//    is printed beside) until a second after the app has reported the last address;
//  - before the app runs, the later modules held back while the page floods in ten tasks:
//    from their release until a second after the app runs. The same start without a
//    flood is printed beside it: start-up's own work falls in that window too.
import path from 'node:path';

import { chromium, type Browser, type Page, type Route } from 'playwright-core';

import { startDevSite, type DevSite } from '../dev-site/dev-site';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';

import { median, reportFigure, spread } from './budget';
import { BENCH_OUT, exportApp } from './expo-export';

const CALLS = 100_000;
const ROUNDS = 5;
const BUDGET_MS = 200;
const BASE_PATH = '/app';
const PHONE = { width: 390, height: 844 };
const TIMEOUT_MS = 120_000;
const AFTER_MS = 1000;
const LATER_MODULES = /later-modules-bundle-[^/]*\.js$/;

interface Watch {
  start(): void;
  /** The longest gap (ms) between two turns of the loop that began at `from` or later. */
  longestFrom(from: number): number;
}

/** Puts a watch of the loop's turns into the app's page (a message to itself, each turn). */
async function watchLoop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const turns: number[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      turns.push(performance.now());
      channel.port2.postMessage(null);
    };
    const watch: Watch = {
      start: () => channel.port2.postMessage(null),
      longestFrom: (from) => {
        let longest = 0;
        for (let i = 1; i < turns.length; i++) {
          if (turns[i - 1]! >= from) longest = Math.max(longest, turns[i]! - turns[i - 1]!);
        }
        return longest;
      },
    };
    Object.assign(window, { loopWatch: watch });
    watch.start();
  });
}

const longestFrom = (page: Page, from: number) =>
  page.evaluate(
    (at) => (window as unknown as { loopWatch: Watch }).loopWatch.longestFrom(at),
    from,
  );

/**
 * What the page's console has shown since the page opened, and a wait for a line with a text
 * (which may have come already: the app can report before the page's task has returned).
 */
function consoleOf(page: Page): { shows(text: string): Promise<void> } {
  const lines: string[] = [];
  const looks = new Set<() => void>();
  page.on('console', (message) => {
    lines.push(message.text());
    for (const look of [...looks]) look();
  });
  return {
    shows: (text) =>
      new Promise((resolve) => {
        const look = () => {
          if (!lines.some((line) => line.includes(text))) return;
          looks.delete(look);
          resolve();
        };
        looks.add(look);
        look();
      }),
  };
}

async function openApp(browser: Browser, site: DevSite, holdLater: Route[] | null) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  if (holdLater) await page.route(LATER_MODULES, (route) => void holdLater.push(route));
  const home = `${site.origin}/`;
  const siteLoaded = page.waitForEvent('framenavigated', {
    predicate: (frame) => frame !== page.mainFrame() && frame.url() === home,
    timeout: TIMEOUT_MS,
  });
  const log = consoleOf(page);
  const shown = holdLater ? null : log.shows(`urlChanged(url: ${home})`);
  await page.goto(`${site.origin}${BASE_PATH}/`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  const frame = await siteLoaded;
  await frame.waitForLoadState('load', { timeout: TIMEOUT_MS });
  await shown;
  return { context, page, frame, log };
}

/** The flood once the app runs: the handling's longest gap and the page's own task. */
async function floodWhenRunning(browser: Browser, site: DevSite) {
  const { context, page, frame, log } = await openApp(browser, site, null);
  try {
    await watchLoop(page);
    const { end, own, last } = await frame.evaluate((calls) => {
      const clock = parent.performance;
      const start = clock.now();
      for (let i = 0; i < calls; i++) history.replaceState(null, '', `/?flood=${i}`);
      const finished = clock.now();
      return { end: finished, own: finished - start, last: location.href };
    }, CALLS);
    await log.shows(`urlChanged(url: ${last})`);
    await page.waitForTimeout(AFTER_MS);
    return { gap: await longestFrom(page, end), own };
  } finally {
    await context.close();
  }
}

/** The start with the later modules held back, and the page flooding meanwhile or not. */
async function floodBeforeRunning(browser: Browser, site: DevSite, flood: boolean) {
  const held: Route[] = [];
  const { context, page, frame, log } = await openApp(browser, site, held);
  try {
    await watchLoop(page);
    if (flood) {
      await frame.evaluate(async (calls) => {
        for (let task = 0; task < 10; task++) {
          for (let i = 0; i < calls / 10; i++) history.replaceState(null, '', `/?early=${i}`);
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      }, CALLS);
    }
    await page.waitForTimeout(100);
    const released = await page.evaluate(() => performance.now());
    for (const route of held.splice(0)) await route.continue();
    // The route log's first line: the app runs (the splash goes on its own, at the first address).
    await log.shows('ROUTING New route pushed');
    await page.waitForTimeout(AFTER_MS);
    return longestFrom(page, released);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium on PATH (apt-get install -y chromium, or set CHROMIUM_PATH)');
  }
  const previewDir = path.join(BENCH_OUT, 'history-flood');
  const site = await startDevSite({ previewDir, log: () => {}, seed: false });
  let browser: Browser | undefined;
  try {
    const built = await exportApp({
      app: 'ours',
      platform: 'web',
      outDir: previewDir,
      siteDomain: site.origin,
      basePath: BASE_PATH,
    });
    console.log(`  built the preview for ${site.origin} in ${built.seconds.toFixed(1)} s`);
    browser = await chromium.launch({
      executablePath,
      args: [...CHROMIUM_ARGS],
      // The browser's own limit on a page's history changes stays on, as for users.
      ignoreDefaultArgs: ['--disable-ipc-flooding-protection'],
    });

    const running = [];
    for (let round = 0; round < ROUNDS; round++)
      running.push(await floodWhenRunning(browser, site));
    const gaps = running.map(({ gap }) => gap);
    console.log(`  the page's own task: ${spread(running.map(({ own }) => own))}`);
    console.log(`  handling: ${spread(gaps)}`);
    reportFigure(
      `${CALLS} replaceState calls in one task, the app running: longest gap of the loop ` +
        `while they are handled (median of ${ROUNDS}): ${median(gaps).toFixed(0)} ms`,
      median(gaps),
      BUDGET_MS,
      ' ms',
    );

    const quiet: number[] = [];
    const flooded: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      quiet.push(await floodBeforeRunning(browser, site, false));
      flooded.push(await floodBeforeRunning(browser, site, true));
    }
    console.log(`  without a flood: ${spread(quiet)}`);
    console.log(`  with the flood:  ${spread(flooded)}`);
    reportFigure(
      `${CALLS} replaceState calls before the app runs: longest gap of the loop from the ` +
        `later modules' release until a second after the app runs (median of ${ROUNDS}): ` +
        `${median(flooded).toFixed(0)} ms, without a flood ${median(quiet).toFixed(0)} ms`,
      median(flooded),
      BUDGET_MS,
      ' ms',
    );
  } finally {
    await browser?.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
