// When the user sees the site, against the floor app, in Chromium: for our preview, when the
// splash starts to fade after the web view's first address and when the site is fully visible
// (the fade's end); for the floor, when the site's page first paints. The first address is the
// frame's first load, which is what reports it; a frame the first bundle started can load
// before the web view exists, and then the web view has its first address when it takes the
// frame over. Times on the top page's clock, from its navigation start; the frame's paint is
// moved onto that clock. At full speed and with the CPU slowed 4×.
//
// The fade's times are those of its animation where the browser runs it (its start time on the
// document's timeline, plus its length): the compositor draws it even while the page's thread
// is busy. A fade driven frame by frame from the page's thread is read from the frames instead.
import type { Browser } from 'playwright-core';

import { median, reportFigure, spread } from './budget';
import {
  alternate,
  phonePage,
  PHONE_CPU,
  runBench,
  TIMEOUT_MS,
  withPreviews,
  type Preview,
} from './preview-site';

const ROUNDS = 20;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const FADE_START_BUDGET_MS = FRAME_MS;
const VISIBLE_BUDGET = 2.2;

interface Seen {
  /** The frame's first load event. */
  loaded?: number;
  /** When a frame was moved into the app's view, if it was. */
  taken?: number;
  /** The fade's first and last frame, sampled; or the animation's start and end. */
  sampledStart?: number;
  sampledEnd?: number;
  animationStart?: number;
  animationEnd?: number;
}

/** Watches the top page from its first script on: the frame's first load, the splash's fade. */
function watchSplash(): void {
  if (window.top !== window) return;
  const seen: Seen = {};
  Object.assign(window, { splashSeen: seen });
  // A frame's load does not reach the window; the document sees it on its way.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) seen.loaded ??= performance.now();
    },
    true,
  );
  const prototype = Element.prototype as { moveBefore?: (node: Node, child: Node | null) => void };
  const moveBefore = prototype.moveBefore;
  if (moveBefore) {
    prototype.moveBefore = function (this: Element, node, child) {
      if (node instanceof HTMLIFrameElement) seen.taken ??= performance.now();
      return moveBefore.call(this, node, child);
    };
  }
  const look = (now: number) => {
    const splash = document.querySelector<HTMLElement>('[data-testid="splash-overlay"]');
    if (splash) {
      const opacity = Number(getComputedStyle(splash).opacity);
      if (opacity < 1) seen.sampledStart ??= now;
      if (opacity === 0) seen.sampledEnd ??= now;
      for (const animation of splash.getAnimations()) {
        if (animation.startTime === null || seen.animationStart !== undefined) continue;
        const start = Number(animation.startTime);
        seen.animationStart = start;
        seen.animationEnd = start + Number(animation.effect?.getComputedTiming().endTime ?? 0);
      }
    }
    if (seen.sampledEnd === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

interface Round {
  /** Ours: the first address; the fade's start and end. The floor: the site's first paint. */
  readonly address?: number;
  readonly fadeStart?: number;
  readonly fadeEnd?: number;
  readonly sitePaint: number;
}

/** The site page's first paint in the web view, on the top page's clock. */
async function sitePaint(page: import('playwright-core').Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const frame = document.querySelector('iframe')?.contentWindow;
      const paint = frame?.performance
        .getEntriesByType('paint')
        .find((entry) => entry.name === 'first-contentful-paint');
      if (!frame || !paint) return undefined;
      return paint.startTime + frame.performance.timeOrigin - performance.timeOrigin;
    },
    undefined,
    { timeout: TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
}

async function round(browser: Browser, preview: Preview, throttling: number): Promise<Round> {
  const { context, page } = await phonePage(browser, { throttling });
  try {
    await context.addInitScript(watchSplash);
    await page.goto(preview.url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const paint = await sitePaint(page);
    if (preview.app === 'floor') return { sitePaint: paint };
    await page.waitForFunction(
      () => (window as unknown as { splashSeen: Seen }).splashSeen.sampledEnd !== undefined,
      undefined,
      { timeout: TIMEOUT_MS },
    );
    const seen = await page.evaluate(() => (window as unknown as { splashSeen: Seen }).splashSeen);
    return {
      address: Math.max(seen.loaded!, seen.taken ?? 0),
      fadeStart: seen.animationStart ?? seen.sampledStart,
      fadeEnd: seen.animationEnd ?? seen.sampledEnd,
      sitePaint: paint,
    };
  } finally {
    await context.close();
  }
}

function figures(label: string, rounds: Record<'ours' | 'floor', Round[]>): void {
  const ours = rounds.ours;
  const after = ours.map((r) => r.fadeStart! - r.address!);
  const fadeEnd = ours.map((r) => r.fadeEnd!);
  const floorPaint = rounds.floor.map((r) => r.sitePaint);
  console.log(`  ${label}:`);
  console.log(`  ours, the first address: ${spread(ours.map((r) => r.address!))}`);
  console.log(`  ours, the fade's start:   ${spread(ours.map((r) => r.fadeStart!))}`);
  console.log(`  ours, the fade's end:     ${spread(fadeEnd)}`);
  console.log(`  ours, the site's first paint:  ${spread(ours.map((r) => r.sitePaint))}`);
  console.log(`  floor, the site's first paint: ${spread(floorPaint)}`);
  reportFigure(
    `splash fade starts after the web view's first address, ${label} (median of ${ours.length}` +
      ` alternating): ${median(after).toFixed(1)} ms (${spread(after, 1)})`,
    median(after),
    Number(FADE_START_BUDGET_MS.toFixed(1)),
    ' ms',
  );
  const ratio = median(fadeEnd) / median(floorPaint);
  reportFigure(
    `site fully visible (the fade's end) ÷ the floor's first paint of the site, ${label}: ` +
      `${median(fadeEnd).toFixed(0)} ms vs ${median(floorPaint).toFixed(0)} ms = ` +
      `${ratio.toFixed(2)}×`,
    ratio,
    VISIBLE_BUDGET,
  );
}

runBench(() =>
  withPreviews('splash', async (previews, browser) => {
    figures(
      'full speed',
      await alternate(previews, ROUNDS, (preview) => round(browser, preview, 1)),
    );
    figures(
      `CPU ${PHONE_CPU}× slower`,
      await alternate(previews, ROUNDS, (preview) => round(browser, preview, PHONE_CPU)),
    );
  }),
);
