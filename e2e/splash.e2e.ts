import type { Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  browserSuite,
  openApp,
  openPage,
  PHONE,
  screenshot,
  splashOverlay,
  waitForSitePage,
  waitForSplashGone,
  WEB_VIEW,
} from './support';

const { browser, site } = browserSuite();

const SCRIPTS = /\/app\/_expo\/static\/js\/web\/[^/]+\.js$/;

type Box = { x: number; y: number; width: number; height: number };

/** The box of what is not white in a screenshot: on a splash, the logo. */
async function logoBox(page: Page, name: string): Promise<Box> {
  await screenshot(page, name);
  const image = PNG.sync.read(await page.screenshot());
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const at = (y * image.width + x) * 4;
      if (Math.min(image.data[at]!, image.data[at + 1]!, image.data[at + 2]!) >= 250) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

test("the page shows the splash before any script has run, and the app's Splash takes over with the logo in the same place", async () => {
  // The app's scripts wait until the test lets them go; the site's home page in the web view
  // waits for good, so the app's splash stays up (it goes with the first address).
  const held: Route[] = [];
  let scriptsGo = false;
  let scriptAsked!: () => void;
  const firstScript = new Promise<void>((resolve) => (scriptAsked = resolve));
  const opened = await openPage(browser, site.url('/app/'), {
    waitUntil: 'commit',
    prepare: async (page) => {
      await page.route(SCRIPTS, async (route) => {
        if (scriptsGo) return route.continue();
        held.push(route);
        scriptAsked();
      });
      await page.route(site.url('/'), () => undefined);
      // Counts every moment between two changes of the page that shows neither splash.
      await page.addInitScript(() => {
        const state = { seen: false, gaps: 0 };
        Object.assign(window, { splashWatch: state });
        new MutationObserver(() => {
          const shown =
            document.getElementById('splash') ??
            document.querySelector('[data-testid="splash-overlay"]');
          if (shown) state.seen = true;
          else if (state.seen) state.gaps++;
        }).observe(document, { childList: true, subtree: true });
      });
    },
  });
  const { page } = opened;
  expect(page.viewportSize()).toEqual(PHONE);

  await page.locator('#splash svg').waitFor();
  await firstScript;
  expect(await splashOverlay(page).count()).toBe(0);
  const before = await logoBox(page, 'splash-page-before-the-bundle');
  // The logo's own size (120 × 120, its disc 112 across) in the middle of the screen.
  expect(before).toEqual({ x: 139, y: 366, width: 112, height: 112 });

  scriptsGo = true;
  for (const route of held.splice(0)) await route.continue();
  await splashOverlay(page).waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
  const after = await logoBox(page, 'splash-app-after-the-bundle');

  expect(after).toEqual(before);
  expect(
    await page.evaluate(() => (window as unknown as { splashWatch: object }).splashWatch),
  ).toEqual({
    seen: true,
    gaps: 0,
  });
  expect(opened.console.pageErrors).toEqual([]);
});

/** How many of `presses` Tab presses reach the web view's frame. */
async function tabsIntoSite(page: Page, presses = 6): Promise<number> {
  let reached = 0;
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement?.tagName === 'IFRAME')) reached++;
  }
  return reached;
}

test('the splash fades from the first address as it was drawn, and until it has gone Tab never reaches the site', async () => {
  // The site's home page waits until the page's animations are held still, so that the fade
  // stands at its start for as long as the test needs.
  let homeAsked!: () => void;
  const homeRequested = new Promise<void>((resolve) => (homeAsked = resolve));
  let letHomeGo!: () => void;
  const homeMayGo = new Promise<void>((resolve) => (letHomeGo = resolve));
  // (Not a first launch: no popup takes the focus.)
  const opened = await openApp(browser, site, {
    firstLaunch: false,
    waitUntil: 'commit',
    prepare: (page) =>
      page.route(site.url('/'), async (route) => {
        homeAsked();
        await homeMayGo;
        await route.continue();
      }),
  });
  const { page, context } = opened;
  await homeRequested;
  const logo = splashOverlay(page).locator('svg');
  await logo.waitFor();
  await logo.evaluate((svg) => Object.assign(svg, { firstDrawn: true }));
  const devTools = await context.newCDPSession(page);
  await devTools.send('Animation.enable');
  await devTools.send('Animation.setPlaybackRate', { playbackRate: 0 });
  letHomeGo();
  await waitForSitePage(opened.webView, site.url('/'));

  // Fading: it lets touches through, but the keyboard does not reach the page beneath.
  await page.waitForFunction(() => {
    const splash = document.querySelector('[data-testid="splash-overlay"]');
    return splash !== null && getComputedStyle(splash).pointerEvents === 'none';
  });
  expect(await page.locator(WEB_VIEW).getAttribute('tabindex')).toBe('-1');
  expect(await tabsIntoSite(page)).toBe(0);
  // The splash that fades is the one first drawn, not drawn again as the fade starts.
  expect(await logo.evaluate((svg) => 'firstDrawn' in svg)).toBe(true);

  await devTools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await waitForSplashGone(page);
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('tabindex') === null,
    WEB_VIEW,
  );
  expect(await tabsIntoSite(page)).toBeGreaterThan(0);
  expect(opened.console.pageErrors).toEqual([]);
});

test('the page links its favicon, drawn from the logo', async () => {
  const { page } = await openPage(browser, site.url('/app/'), { waitUntil: 'domcontentloaded' });
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/app/favicon.ico');
  const icon = await page.request.get(site.url(href!));
  expect(icon.status()).toBe(200);
  // An ICO file's header: reserved 0, type 1 (icon).
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
