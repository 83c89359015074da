/**
 * The web preview under site pages that break what our frame engine reads, and that flood the
 * history: the splash always goes, every later address still counts, and a flood costs one
 * report. The browser keeps its own limit on history changes, as users' browsers do.
 */
import type { Route } from 'playwright-core';

import {
  browserSuite,
  nativeText,
  openApp,
  splashOverlay,
  waitForSitePage,
  waitForSplashGone,
  type OpenedApp,
} from './support';

const { browser, site } = browserSuite({}, { historyLimit: true });

const FLOOD = 100_000;
// Absence has no event to wait for, so a test waits this long after the condition instead.
const GRACE_MS = 500;

/** Runs `script` at the start of every site page in the web view (not in the app's own page). */
function inSitePages(script: string): string {
  return `if (window.top !== window) { ${script} }`;
}

const urlChanges = (opened: OpenedApp, from = 0) =>
  opened.console.plainLines(from).filter((line) => line.includes('NavigationEvent.urlChanged('));

const criticalErrors = (opened: OpenedApp) =>
  opened.console.plainLines().filter((line) => line.includes('Critical error:'));

/** Waits until the log, from `from` on, holds a line with `text`. */
async function logShows(opened: OpenedApp, from: number, text: string): Promise<void> {
  const until = Date.now() + 15_000;
  while (!opened.console.plainLines(from).some((line) => line.includes(text))) {
    if (Date.now() > until) throw new Error(`The log never showed "${text}"`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function openHostile(script: string): Promise<OpenedApp> {
  return openApp(browser, site, {
    firstLaunch: false,
    prepare: (_, context) => context.addInitScript(inSitePages(script)),
  });
}

test.each([
  [
    'window.addEventListener throws',
    `window.addEventListener = function () { throw new Error('hostile'); };`,
  ],
  ['history is frozen', `Object.freeze(history); Object.freeze(History.prototype);`],
  [
    'document.querySelector throws',
    `document.querySelector = Document.prototype.querySelector = function () { throw new Error('hostile'); };`,
  ],
  [
    'every listener throws and history is replaced',
    `EventTarget.prototype.addEventListener = function () { throw new Error('hostile'); };
     Object.defineProperty(window, 'history', { value: {} });`,
  ],
])('%s: the splash goes and the site is shown', async (_, script) => {
  const app = await openHostile(script);
  await waitForSitePage(app.webView, site.url('/'));
  await waitForSplashGone(app.page);
  expect(urlChanges(app)).toEqual([expect.stringContaining(`(url: ${site.url('/')})`)]);
  expect(criticalErrors(app)).toEqual([]);
});

test('with performance.getEntriesByType throwing, every later page is reported: the login link opens sign-in, the language follows', async () => {
  const app = await openHostile(
    `performance.getEntriesByType = function () { throw new Error('hostile'); };`,
  );
  await waitForSitePage(app.webView, site.url('/'));
  await waitForSplashGone(app.page);

  await app.webView.click('#lang-ru');
  await waitForSitePage(app.webView, site.url('/ru/'));
  await app.webView.click('#login-link');
  await nativeText(app.page, 'Авторизация').waitFor();
  expect(criticalErrors(app)).toEqual([]);
});

test(`${FLOOD} replaceState calls in one task: one report of where the page ended, a short log`, async () => {
  const app = await openApp(browser, site, { firstLaunch: false });
  await waitForSitePage(app.webView, site.url('/'));
  await waitForSplashGone(app.page);
  const from = app.console.lines.length;

  const last = await app.webView.evaluate((count) => {
    for (let i = 0; i < count; i++) history.replaceState(null, '', `/?flood=${i}`);
    return location.href;
  }, FLOOD);
  await logShows(app, from, `urlChanged(url: ${last})`);
  await app.page.waitForTimeout(GRACE_MS);
  expect(urlChanges(app, from)).toHaveLength(1);
  // The event, the holder's change and the route's lines: nothing per call.
  expect(app.console.plainLines(from).length).toBeLessThan(20);
});

test(`history reports before the app runs: only the latest address is handed over, and the splash goes`, async () => {
  const held: Route[] = [];
  let holding = true;
  const app = await openApp(browser, site, {
    firstLaunch: false,
    // The page's load waits for the later modules, which the test holds back.
    waitUntil: 'domcontentloaded',
    prepare: (page) =>
      page.route(/later-modules-bundle-[^/]*\.js$/, (route) =>
        holding ? void held.push(route) : route.continue(),
      ),
  });
  await waitForSitePage(app.webView, site.url('/'));
  // Floods in tasks and frames of their own, while the app waits for its modules.
  const last = await app.webView.evaluate(async (count) => {
    for (let task = 0; task < 10; task++) {
      for (let i = 0; i < count / 10; i++) history.replaceState(null, '', `/?early=${task}-${i}`);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return location.href;
  }, FLOOD);
  expect(await splashOverlay(app.page).isVisible()).toBe(true);
  expect(urlChanges(app)).toEqual([]);

  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await waitForSplashGone(app.page);
  await logShows(app, 0, `urlChanged(url: ${last})`);
  await app.page.waitForTimeout(GRACE_MS);
  expect(urlChanges(app)).toEqual([expect.stringContaining(`(url: ${last})`)]);
});
