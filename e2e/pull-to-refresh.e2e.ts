/**
 * Pull-to-refresh and the page-load line in the web preview, with touch input in real Chromium
 * (touches through the DevTools protocol) against the dev site.
 */
import type { Frame, Locator, Page } from 'playwright-core';

import { PULL_THRESHOLD } from '@/app/widgets/web-view/pull-to-refresh/pull-geometry';

import { SLOW_PAGE_DELAY_MS } from '../dev-site/pages/site-pages';

import {
  browserSuite,
  openApp,
  screenshot,
  waitForSitePage,
  waitForSplashGone,
  type OpenAppOptions,
  type OpenedApp,
} from './support';
import { TouchScreen, type Point } from './support/touch';

const { browser, site } = browserSuite();
let app: OpenedApp | undefined;

/**
 * getComputedStyle gives colours back in this rgb() form, so the stroke and background checks can
 * compare plain strings.
 */
const BLUE = 'rgb(33, 150, 243)';
const REFRESHING = 'Оновлення сторінки';
// Absence has no event to wait for, so a test waits this long after the condition instead.
const GRACE_MS = 800;

const START: Point = { x: 195, y: 220 };
const below = (from: Point, distance: number): Point => ({ x: from.x, y: from.y + distance });
/**
 * FAR ends 60 px past the app's own threshold and SHORT stops at half of it. Both are derived from
 * the constant, so each stays on its side of the threshold when that value changes.
 */
const FAR = PULL_THRESHOLD + 60;
const SHORT = PULL_THRESHOLD / 2;

const indicator = (page: Page): Locator => page.getByTestId('pull-to-refresh-indicator');
const arc = (page: Page): Locator => page.getByTestId('pull-to-refresh-arc');
const progressLine = (page: Page): Locator => page.getByTestId('page-load-progress');

/** The addresses of the pages the web view requests from now on, in order. */
function pageRequests(page: Page): string[] {
  // The listener goes on filling this array after the function has returned. Call it after any
  // set-up navigation and before the gesture, or the list will hold the wrong loads.
  const urls: string[] = [];
  page.on('request', (request) => {
    // Only document requests from a frame other than the top one count. That leaves out the app's
    // own page, and the scripts and images of both. A pushState asks for no document, so it adds
    // nothing.
    if (request.resourceType() === 'document' && request.frame() !== page.mainFrame()) {
      urls.push(request.url());
    }
  });
  return urls;
}

/** Whether an element with `testId` shows up in the app page from now on, however briefly. */
async function watchFor(page: Page, testId: string): Promise<() => Promise<boolean>> {
  const key = `seen-${testId}`;
  await page.evaluate(
    ({ testId, key }) => {
      const record = window as unknown as Record<string, boolean>;
      const look = () => {
        if (document.querySelector(`[data-testid="${testId}"]`)) record[key] = true;
      };
      // The order matters: the flag is reset, then an element already present is looked for, then
      // changes are observed. Nothing sets the flag back to false, so an element that came and
      // went still counts. The flag lives on the app page's window and would be lost if that page
      // reloaded; loads inside the iframe leave it alone.
      record[key] = false;
      look();
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    },
    { testId, key },
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, boolean>)[key]!, key);
}

async function openTouchApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  // The caller's options are spread last, so a test can override both defaults.
  const opened = await openApp(browser, site, { firstLaunch: false, hasTouch: true, ...options });
  // Both waits are needed: the site page can be ready while the splash still covers it, and a drag
  // begun then would not reach the page beneath.
  await waitForSitePage(opened.webView, site.url('/'));
  await waitForSplashGone(opened.page);
  return opened;
}

async function goTo(webView: Frame, path: string): Promise<void> {
  // Navigating from inside the frame keeps the app page and its listeners in place, and the path
  // resolves against the site's origin.
  await webView.evaluate((to) => window.location.assign(to), path);
  await waitForSitePage(webView, site.url(path));
}

/** The arc's turn, sampled twice a little apart. */
async function turns(page: Page): Promise<[string, string]> {
  // The computed transform is a matrix that follows a running animation. Two different samples 120
  // ms apart mean the arc is spinning, two equal ones that it stands still.
  const turn = () => arc(page).evaluate((element) => getComputedStyle(element).transform);
  const first = await turn();
  await page.waitForTimeout(120);
  return [first, await turn()];
}

test('a pull past the threshold shows the blue indicator, spins, and loads the page once more', async () => {
  app = await openTouchApp();
  const { page, webView } = app;
  const requests = pageRequests(page);
  const touch = await TouchScreen.of(page);

  // The finger stays down, so the pulled state can be examined before the release starts a
  // refresh.
  await touch.drag(START, below(START, FAR), { release: false });
  await indicator(page).waitFor();
  const stroke = await arc(page)
    .locator('circle')
    .evaluate((circle) => getComputedStyle(circle).stroke);
  expect(stroke).toBe(BLUE);
  // Passing the threshold alone must load nothing; the request may come only after touch.up()
  // below.
  expect(requests).toEqual([]);
  await screenshot(page, 'pull-to-refresh-pulled');

  await touch.up();
  await page.getByRole('progressbar', { name: REFRESHING }).waitFor();
  const [before, after] = await turns(page);
  expect(after).not.toBe(before);
  await screenshot(page, 'pull-to-refresh-spinning');

  await indicator(page).waitFor({ state: 'detached' });
  await waitForSitePage(webView, site.url('/'));
  await page.waitForTimeout(GRACE_MS);
  // Comparing the whole list catches a second load as well as a wrong address, and the wait before
  // it gives a late duplicate time to arrive.
  expect(requests).toEqual([site.url('/')]);
  expect(app.console.pageErrors).toEqual([]);
});

test('after an in-page pushState the pull reloads the new address', async () => {
  app = await openTouchApp();
  const { page, webView } = app;
  // The address changes while the home document stays, so a reload that used the first address
  // would ask for '/' and fail the check below.
  await webView.evaluate(() => history.pushState(null, '', '/kyiv/people'));
  const requests = pageRequests(page);
  const touch = await TouchScreen.of(page);

  await touch.drag(START, below(START, FAR));
  // The frame already has this address after the pushState, so this wait can pass before the
  // reload. The request list and the body's data-page below are what show that a new document
  // came.
  await waitForSitePage(webView, site.url('/kyiv/people'));
  await page.waitForTimeout(GRACE_MS);
  expect(requests).toEqual([site.url('/kyiv/people')]);
  expect(await webView.locator('body').getAttribute('data-page')).toBe('professionals');
});

test('a short pull springs back and loads nothing', async () => {
  app = await openTouchApp();
  const { page } = app;
  const requests = pageRequests(page);
  const touch = await TouchScreen.of(page);

  // Half the threshold is enough to bring up the indicator but not to refresh. Waiting for it
  // first shows that the pull was noticed, so the empty request list means more than a missed
  // touch.
  await touch.drag(START, below(START, SHORT), { release: false });
  await indicator(page).waitFor();
  await touch.up();
  await indicator(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(GRACE_MS);
  expect(requests).toEqual([]);
});

test.each([
  ['the page is scrolled down', '/kyiv/news'],
  ['an inner panel is scrolled down', '/kyiv/schedule'],
])('a pull that starts where %s loads nothing, and that scrolls as usual', async (name, path) => {
  app = await openTouchApp();
  const { page, webView } = app;
  await goTo(webView, path);
  // On the schedule page the inner panel scrolls; on the news page the document itself does. This
  // choice decides both what is measured and where the drag starts.
  const panel = path === '/kyiv/schedule' ? webView.locator('#inner-panel') : undefined;
  const scrolled = () =>
    panel ? panel.evaluate((element) => element.scrollTop) : webView.evaluate(() => scrollY);
  let from = START;
  if (panel) {
    await panel.evaluate((element) => (element.scrollTop = 400));
    // boundingBox is measured from the top-level viewport even for an element in an iframe, so it
    // can serve as a touch point. The drag starts 20 px below the panel's top edge, halfway
    // across.
    const box = (await panel.boundingBox())!;
    from = { x: box.x + box.width / 2, y: box.y + 20 };
  } else {
    await webView.evaluate(() => window.scrollTo(0, 600));
  }
  const requests = pageRequests(page);
  // The watch must be in place before the drag: an indicator that flashed up and went would be
  // missed by a check made afterwards.
  const seen = await watchFor(page, 'pull-to-refresh-indicator');
  const touch = await TouchScreen.of(page);
  const before = await scrolled();
  // The page does have the gesture.
  expect(await webView.evaluate(() => '__webViewPullGesture' in window)).toBe(true);

  await touch.drag(from, below(from, FAR));
  await page.waitForTimeout(GRACE_MS);
  // A finger moving down scrolls the content back up, so the panel's position must fall below its
  // starting value, such as 400. The exact distance is left open.
  expect(await scrolled()).toBeLessThan(before);
  expect(await seen()).toBe(false);
  expect(requests).toEqual([]);
});

test('a mouse drag from the top loads nothing', async () => {
  app = await openTouchApp();
  const { page } = app;
  const requests = pageRequests(page);
  const seen = await watchFor(page, 'pull-to-refresh-indicator');

  await page.mouse.move(START.x, START.y);
  await page.mouse.down();
  // The mouse covers the same distance as a refreshing pull, in 16 moves, so only the kind of
  // pointer differs.
  await page.mouse.move(START.x, START.y + FAR, { steps: 16 });
  await page.mouse.up();
  await page.waitForTimeout(GRACE_MS);
  expect(await seen()).toBe(false);
  expect(requests).toEqual([]);
});

test('a pull during a refresh asks for nothing more', async () => {
  app = await openTouchApp();
  const { page, webView } = app;
  // The mark lives on the document's window and goes with it, so its absence later shows that the
  // reload has brought a new document.
  await webView.evaluate(() => Object.assign(window, { before: true }));
  const requests = pageRequests(page);
  const touch = await TouchScreen.of(page);

  await touch.drag(START, below(START, FAR));
  const busy = page.getByRole('progressbar', { name: REFRESHING });
  await busy.waitFor();
  // The page came again (with its gesture) while the indicator still shows the refresh.
  await webView.waitForFunction(() => !('before' in window) && '__webViewPullGesture' in window);
  // The finger is held down so that the count is taken in the middle of the second pull, when a
  // second refreshing indicator would show.
  await touch.drag(START, below(START, FAR), { steps: 6, release: false });
  expect(await busy.count()).toBe(1);
  await touch.up();

  await indicator(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(GRACE_MS);
  expect(requests).toEqual([site.url('/')]);
});

test('with reduced motion the indicator stands still while the page is refreshed', async () => {
  // The preference is set in prepare, before the app is opened, so the app has it from its first
  // render.
  app = await openTouchApp({ prepare: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
  const { page } = app;
  const touch = await TouchScreen.of(page);

  await touch.drag(START, below(START, FAR));
  await page.getByRole('progressbar', { name: REFRESHING }).waitFor();
  const [before, after] = await turns(page);
  expect(after).toBe(before);
});

test('the load line runs along the top while a slow page loads, and goes with its load', async () => {
  app = await openTouchApp();
  const { page, webView } = app;
  const started = Date.now();
  await webView.evaluate(() => window.location.assign('/slow-page'));

  await progressLine(page).waitFor();
  // All values are read in one call, because the line may go away between separate ones.
  const look = await progressLine(page).evaluate((line) => {
    const style = getComputedStyle(line);
    const bar = line.firstElementChild as HTMLElement;
    return {
      height: line.getBoundingClientRect().height,
      top: line.getBoundingClientRect().top,
      pointerEvents: style.pointerEvents,
      color: getComputedStyle(bar).backgroundColor,
    };
  });
  expect(look).toEqual({ height: 3, top: 0, pointerEvents: 'none', color: BLUE });
  await waitForSitePage(webView, site.url('/slow-page'));
  // The page has loaded by now, so the line gets just one second to leave instead of the default
  // timeout.
  await progressLine(page).waitFor({ state: 'detached', timeout: 1000 });
  // This confirms that the load really took the slow page's full delay, counted from before the
  // navigation.
  expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_PAGE_DELAY_MS);
});

test('no load line for a pushState, nor for the first load under the splash', async () => {
  let answerHome!: () => void;
  const answer = new Promise<void>((resolve) => (answerHome = resolve));
  // openTouchApp would not do here: it waits for the home page, which this test holds back. The
  // wait ends at domcontentloaded because the app page's load event can depend on the iframe's
  // unanswered document.
  app = await openApp(browser, site, {
    firstLaunch: false,
    waitUntil: 'domcontentloaded',
    prepare: (page) =>
      page.route(site.url('/'), async (route) => {
        await answer;
        await route.continue();
      }),
  });
  const { page, webView } = app;
  const seen = await watchFor(page, 'page-load-progress');
  // The first load is held for as long as the slow page takes, a delay at which the line does show
  // in the test above. Its absence is therefore not due to a quick answer.
  await page.waitForTimeout(SLOW_PAGE_DELAY_MS);
  answerHome();
  await waitForSitePage(webView, site.url('/'));
  await waitForSplashGone(page);
  await page.unroute(site.url('/'));

  await webView.evaluate(() => history.pushState(null, '', '/kyiv/people'));
  await page.waitForTimeout(GRACE_MS);
  // One check covers both cases, since the flag has been kept since the first load.
  expect(await seen()).toBe(false);
});
