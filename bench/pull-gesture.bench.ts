// What a pull costs the page's main thread, per touch move, in Chromium with real touches (the
// DevTools protocol's touch input): our exported preview, the site's home page in its web view
// (the page script reports the pull, the app draws the indicator), against the same site page
// on its own with the same page script and nobody drawing anything. The main thread's time is
// what Chromium counts as its tasks' time (the Performance domain's TaskDuration) over one pull,
// its last frame included, divided by the moves. At full speed and with the CPU slowed 4×.
import type { Browser, CDPSession } from 'playwright-core';

import { nativePullGestureScript } from '../src/app/widgets/web-view/pull-to-refresh/pull-gesture-script';

import { median, reportFigure, spread } from './budget';
import {
  phonePage,
  PHONE_CPU,
  runBench,
  startPreview,
  launchChromium,
  TIMEOUT_MS,
  type Preview,
} from './preview-site';

const ROUNDS = 9;
/** A slow pull, short of the threshold (128): the indicator follows and springs back. */
const MOVES = 60;
const STEP_PX = 2;
const FRAME_MS = 16;
const RATIO_BUDGET = 2;
const PHONE_BUDGET_MS = 5;

const STAND_IN_BRIDGE = `window.ReactNativeWebView = { postMessage: function () {} };`;

type Kind = 'app' | 'bare';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function pull(devTools: CDPSession): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    devTools.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 200);
  for (let move = 1; move <= MOVES; move++) {
    await touch('touchMove', 200 + move * STEP_PX);
    await sleep(FRAME_MS);
  }
  await touch('touchEnd');
}

/** The page with the site's home page shown, ready for a pull. */
async function open(browser: Browser, kind: Kind, preview: Preview, throttling: number) {
  const { context, page } = await phonePage(browser, { throttling, hasTouch: true });
  await context.addInitScript(() => {
    try {
      localStorage.setItem('city-community-app:isFirstLaunch', 'false');
    } catch {
      // A document without storage of its own.
    }
  });
  if (kind === 'bare') {
    await context.addInitScript(STAND_IN_BRIDGE);
    await context.addInitScript(nativePullGestureScript('bench'));
    await page.goto(`${preview.site.origin}/`, { waitUntil: 'load', timeout: TIMEOUT_MS });
  } else {
    await page.goto(preview.url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    await page.frameLocator('iframe').locator('#session').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForFunction(
      () => {
        const splash = document.querySelector('[data-testid="splash-overlay"]');
        return splash !== null && getComputedStyle(splash).opacity === '0';
      },
      undefined,
      { timeout: TIMEOUT_MS },
    );
  }
  // The app started and idle, as under a user's finger.
  await page.waitForTimeout(1500 * throttling);
  return { context, page };
}

/** The page's main thread's busy time so far (ms), as Chromium counts it. */
async function taskTime(devTools: CDPSession): Promise<number> {
  const { metrics } = await devTools.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('Chromium gave no TaskDuration');
  return task.value * 1000;
}

/** Main-thread time per move during one pull, in ms. */
async function round(
  browser: Browser,
  kind: Kind,
  preview: Preview,
  throttling: number,
): Promise<number> {
  const { context, page } = await open(browser, kind, preview, throttling);
  try {
    const devTools = await context.newCDPSession(page);
    await devTools.send('Performance.enable');
    // One pull first: the code of a pull compiled and warm, as after a page's first touch.
    await pull(devTools);
    await page.waitForTimeout(500 * throttling);
    const before = await taskTime(devTools);
    await pull(devTools);
    // The last move's frame, and the release's, drawn.
    await page.waitForTimeout(100 * throttling);
    return ((await taskTime(devTools)) - before) / MOVES;
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, preview: Preview, throttling: number) {
  const values: Record<Kind, number[]> = { app: [], bare: [] };
  await round(browser, 'app', preview, throttling);
  await round(browser, 'bare', preview, throttling);
  for (let index = 0; index < ROUNDS; index++) {
    const order: Kind[] = index % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const kind of order) values[kind].push(await round(browser, kind, preview, throttling));
  }
  return values;
}

runBench(async () => {
  const preview = await startPreview('ours', 'pull-gesture');
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    for (const throttling of [1, PHONE_CPU]) {
      const label = throttling === 1 ? 'full speed' : `CPU ${throttling}× slower`;
      const { app, bare } = await measure(browser, preview, throttling);
      console.log(`  ${label}: app ${spread(app, 2)}, bare page ${spread(bare, 2)}`);
      const ratio = median(app) / median(bare);
      reportFigure(
        `main-thread time per pull move, ${label}, app ÷ bare page with the same script ` +
          `(median of ${ROUNDS} alternating): ${median(app).toFixed(2)} ms ÷ ` +
          `${median(bare).toFixed(2)} ms = ${ratio.toFixed(2)}×`,
        ratio,
        RATIO_BUDGET,
      );
      if (throttling !== 1) {
        reportFigure(
          `main-thread time per pull move in the app, ${label}: ${median(app).toFixed(2)} ms`,
          median(app),
          PHONE_BUDGET_MS,
          ' ms',
        );
      }
    }
  } finally {
    await browser?.close();
    await preview.site.close();
  }
});
