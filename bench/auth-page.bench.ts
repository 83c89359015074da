// The sign-in page at once: from a tap on the site's login link in the web view to the native
// auth page first drawn (its entrance under way) and settled (fully shown, nothing in it moving
// for five frames), in our exported preview in Chromium, the app started and idle before the
// tap as a user's would be. Times on the top page's clock, read frame by frame; the tap is the
// click's own time in the site's page. At full speed (budgeted) and with the CPU slowed 4×.
import type { Browser } from 'playwright-core';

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

const ROUNDS = Number(process.env.AUTH_ROUNDS ?? 20);
const VISIBLE_BUDGET_MS = 90;
const SETTLED_BUDGET_MS = 300;
const TITLE = 'Авторизація';
/** Long enough for the app to have started and gone idle after the site's first page. */
const IDLE_MS = 2000;

interface Seen {
  tap?: number;
  /** The web view's load of the site's login page (what reports its address). */
  loaded?: number;
  visible?: number;
  settled?: number;
}

/**
 * In every document: the site's page tells the top page when a click happened; the top page
 * watches, frame by frame, the layer that holds the auth page's title.
 */
function watchAuthPage(title: string): void {
  const top = window.top as (Window & { authSeen?: Seen }) | null;
  if (!top) return;
  if (top !== window) {
    addEventListener(
      'click',
      (event) => {
        const seen = top.authSeen;
        if (seen)
          seen.tap ??= event.timeStamp + performance.timeOrigin - top.performance.timeOrigin;
      },
      true,
    );
    return;
  }
  const seen: Seen = {};
  top.authSeen = seen;
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement && seen.tap !== undefined) {
        seen.loaded ??= performance.now();
      }
    },
    true,
  );
  let last = '';
  let same = 0;
  let stableSince = 0;
  const look = (now: number) => {
    const text = [...document.querySelectorAll('div')].find(
      (element) => element.childElementCount === 0 && element.textContent === title,
    );
    if (seen.tap !== undefined && text) {
      let opacity = 1;
      for (let node: Element | null = text; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      if (opacity > 0) seen.visible ??= now;
      const box = text.getBoundingClientRect();
      const state = `${opacity} ${box.x} ${box.y} ${box.width}`;
      if (state === last) same += 1;
      else {
        same = 0;
        stableSince = now;
      }
      last = state;
      if (opacity === 1 && same >= 5) seen.settled = stableSince;
    }
    if (seen.settled === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function round(browser: Browser, preview: Preview, throttling: number) {
  const { context, page } = await phonePage(browser, { throttling });
  try {
    // Not a first launch: no popup over the site.
    await context.addInitScript(() => {
      try {
        localStorage.setItem('city-community-app:isFirstLaunch', 'false');
      } catch {
        // A document without storage of its own.
      }
    });
    await context.addInitScript(watchAuthPage, TITLE);
    await page.goto(preview.url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    const site = page.frameLocator('iframe');
    await site.locator('#login-link').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(IDLE_MS * throttling);
    await site.locator('#login-link').click({ timeout: TIMEOUT_MS });
    await page.waitForFunction(
      () => (window as unknown as { authSeen: Seen }).authSeen.settled !== undefined,
      undefined,
      { timeout: TIMEOUT_MS },
    );
    const seen = await page.evaluate(() => (window as unknown as { authSeen: Seen }).authSeen);
    return {
      loaded: seen.loaded! - seen.tap!,
      visible: seen.visible! - seen.tap!,
      settled: seen.settled! - seen.tap!,
    };
  } finally {
    await context.close();
  }
}

async function rounds(browser: Browser, preview: Preview, throttling: number) {
  await round(browser, preview, throttling);
  const results = [];
  for (let i = 0; i < ROUNDS; i++) results.push(await round(browser, preview, throttling));
  return {
    loaded: results.map((result) => result.loaded),
    visible: results.map((result) => result.visible),
    settled: results.map((result) => result.settled),
  };
}

runBench(async () => {
  const preview = await startPreview('ours', 'auth-page');
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const full = await rounds(browser, preview, 1);
    console.log(`  the login page loaded in the web view: ${spread(full.loaded)}`);
    reportFigure(
      `tap on the site's login link → auth page drawn, full speed (median of ${ROUNDS}): ` +
        `${median(full.visible).toFixed(0)} ms (${spread(full.visible)})`,
      median(full.visible),
      VISIBLE_BUDGET_MS,
      ' ms',
    );
    reportFigure(
      `tap on the site's login link → auth page settled, full speed (median of ${ROUNDS}): ` +
        `${median(full.settled).toFixed(0)} ms (${spread(full.settled)})`,
      median(full.settled),
      SETTLED_BUDGET_MS,
      ' ms',
    );
    const slow = await rounds(browser, preview, PHONE_CPU);
    console.log(
      `  CPU ${PHONE_CPU}× slower: the login page loaded ${median(slow.loaded).toFixed(0)} ms, drawn ${median(slow.visible).toFixed(0)} ms ` +
        `(${spread(slow.visible)}), settled ${median(slow.settled).toFixed(0)} ms ` +
        `(${spread(slow.settled)})`,
    );
  } finally {
    await browser?.close();
    await preview.site.close();
  }
});
