/*
 * Drives the app in a browser against a test site and checks what surrounds the site's frame:
 * splash, first-launch popup, auth page, interface language and the no-connection page. Each test
 * opens its own app and keeps it in the shared `app`; apart from the splash test, which holds the
 * home page back, they go through `started` before acting. Actions go to `webView`, the frame with
 * the site, or to `page`, the native interface around it. Outcomes are read from the elements
 * shown, from the documents the frame requests and from the app's console lines. Request listeners
 * and log positions must be set up before the action they measure, or its first effects are
 * missed.
 */
import type { Locator, Page } from 'playwright-core';

import {
  browserSuite,
  FIRST_LAUNCH_KEY,
  nativeText,
  openApp,
  PHONE,
  screenshot,
  splashOverlay,
  TABLET,
  waitForSitePage,
  waitForSplashGone,
  waitUntilSettled,
  webViewFrame,
  type OpenedApp,
} from './support';

const { browser, site } = browserSuite();
/**
 * Reassigned by each test and undefined until the first one opens the app. TypeScript does not
 * carry an assignment made in another function over to a test, hence the `app!` further down.
 */
let app: OpenedApp | undefined;

const POPUP_TITLE = 'Що вас цікавить:';
/**
 * In the order of the popup's buttons: the test compares the whole list, so a reordered or extra
 * button fails it.
 */
const SECTIONS = ['Заклади', 'Оголошення', 'Спеціалісти', 'Допомогти проекту'];
const NO_CONNECTION = "Відсутне інтернет з'єднання";
const RETRY = 'Повторити';

// Absence has no event to wait for, so a test waits this long after the condition instead.
const GRACE_MS = 500;

/** The addresses of the pages the web view requests from now on, in order. */
function pageRequests(page: Page): string[] {
  // The array is handed out at once and goes on filling while the test runs, so callers compare it
  // after their action. Requests made before the call are not in it.
  const urls: string[] = [];
  page.on('request', (request) => {
    // Scripts, images and data calls have other resource types, and the app's own page loads in
    // the main frame; what remains are documents requested by frames inside it.
    if (request.resourceType() === 'document' && request.frame() !== page.mainFrame()) {
      urls.push(request.url());
    }
  });
  return urls;
}

/** The app shows the site's home page, with the splash gone. */
async function started(opened: OpenedApp): Promise<void> {
  // The splash is waited for second because it lifts in answer to the frame's first page; after
  // both waits a click can reach the frame or the popup.
  await waitForSitePage(opened.webView, site.url('/'));
  await waitForSplashGone(opened.page);
}

/** The popup's card: the parent of its title. */
const popupCard = (page: Page): Locator => nativeText(page, POPUP_TITLE).locator('..');

/** A tap on the dimming layer, away from the card and above the white panel. */
const tapDimming = (page: Page) =>
  page.getByTestId('initial-popup-dimming').click({ position: { x: 10, y: 10 } });

/** Opens the auth page through a link of the site page the web view shows. */
async function followToAuth(opened: OpenedApp, link: string, title: string): Promise<void> {
  // The click lands in the site's frame, while the title it leads to appears in the app's page
  // outside that frame.
  await opened.webView.click(link);
  await nativeText(opened.page, title).waitFor();
}

async function closeAuth(page: Page, title: string): Promise<void> {
  await page.getByLabel('Назад').click();
  // Waiting for the title to leave the page matters: a later `followToAuth` with the same title
  // would otherwise be satisfied by the old one.
  await nativeText(page, title).waitFor({ state: 'detached' });
}

test('the splash covers the app until the web view reports its first address, then fades out for good', async () => {
  // Two gates: `requested` tells the test that the frame has asked for the home page, and `answer`
  // holds that request until the test has looked at the splash.
  let homeRequested!: () => void;
  const requested = new Promise<void>((resolve) => (homeRequested = resolve));
  let answerHome!: () => void;
  const answer = new Promise<void>((resolve) => (answerHome = resolve));
  app = await openApp(browser, site, {
    firstLaunch: false,
    // The app page's load waits for the held frame.
    waitUntil: 'domcontentloaded',
    // The route matches the home address alone, so the app's own files load unhindered. Once
    // `answerHome` has been called the gate stays open, and later requests for the home page pass
    // straight through.
    prepare: (page) =>
      page.route(site.url('/'), async (route) => {
        homeRequested();
        await answer;
        await route.continue();
      }),
  });
  const { page } = app;
  // From here until `answerHome` the frame is waiting for its document, so the splash can be
  // examined without racing against its fade.
  await requested;

  const splash = splashOverlay(page);
  await splash.waitFor();
  const look = await splash.evaluate((element) => {
    const style = getComputedStyle(element);
    return { opacity: style.opacity, pointerEvents: style.pointerEvents };
  });
  // Full opacity alone would not prove that the splash covers the app: with `pointerEvents` at
  // `auto` it also takes the taps meant for what lies under it.
  expect(look).toEqual({ opacity: '1', pointerEvents: 'auto' });
  const cover = await splash.boundingBox();
  const webView = await page.locator('iframe[data-testid="web-view"]').boundingBox();
  // Equal boxes mean the splash matches the frame in position as well as in size.
  expect(cover).toEqual(webView);
  // No address has been reported while the home page is held, which ties the visible splash to the
  // missing report and not to a timer.
  expect(app.console.plainLines().filter((line) => line.includes('urlChanged'))).toEqual([]);

  answerHome();
  await waitForSitePage(app.webView, site.url('/'));
  await waitForSplashGone(page);
  expect(await app.webView.locator('body').getAttribute('data-page')).toBe('home');

  await app.webView.click('#nav-institutions');
  await waitForSitePage(app.webView, site.url('/kyiv/biz/all'));
  // The second page load must not bring the splash back. It is still in the document, since
  // `evaluate` needs the element, so its opacity is what tells.
  expect(await splash.evaluate((element) => getComputedStyle(element).opacity)).toBe('0');
  expect(app.console.pageErrors).toEqual([]);
});

// The store of a new browser context counts as a first launch here, so this test leaves out the
// `firstLaunch: false` that others pass.
test('a first launch offers the four sections; "Оголошення" loads its page; after a reload the popup stays away', async () => {
  app = await openApp(browser, site);
  const { page } = app;
  await started(app);
  const card = popupCard(page);
  await card.waitFor();
  expect(await card.getByRole('button').allInnerTexts()).toEqual(SECTIONS);

  await nativeText(page, 'Оголошення').click();
  await waitForSitePage(app.webView, site.url('/kyiv/adv/all'));
  expect(await app.webView.locator('body').getAttribute('data-page')).toBe('advertisements');
  await nativeText(page, POPUP_TITLE).waitFor({ state: 'detached' });
  // What later launches find (and what other tests store to skip the popup).
  expect(await page.evaluate((key) => localStorage.getItem(key), FIRST_LAUNCH_KEY)).toBe('false');

  // Marks the end of the log before the reload, so that the counts below take in the second launch
  // alone.
  const from = app.console.lines.length;
  await page.reload();
  // The reload replaces the frame, so it is looked up again; `app.webView` still refers to the one
  // that is gone.
  await waitForSitePage(await webViewFrame(page), site.url('/'));
  await waitForSplashGone(page);
  await page.waitForTimeout(GRACE_MS);
  expect(await nativeText(page, POPUP_TITLE).count()).toBe(0);
  const log = app.console.plainLines(from);
  // A second report would mean that the relaunched app loaded another page after the home page.
  expect(log.filter((line) => line.includes('urlChanged'))).toHaveLength(1);
  expect(log.filter((line) => line.includes('ROUTING New route pushed: null'))).toEqual([]);
});

test('a tap on the dimming layer closes the popup and loads nothing', async () => {
  app = await openApp(browser, site);
  const { page } = app;
  await started(app);
  await popupCard(page).waitFor();
  // Listening starts after the home page has loaded, so an empty list means the tap itself
  // requested nothing.
  const requests = pageRequests(page);

  await tapDimming(page);
  await nativeText(page, POPUP_TITLE).waitFor({ state: 'detached' });
  await page.waitForTimeout(GRACE_MS);
  expect(requests).toEqual([]);
  expect(app.webView.url()).toBe(site.url('/'));
});

test.each([
  ['#login-link', '/login'],
  ['#register-link', '/register'],
])(
  "the site's link %s opens the native auth page, and the web view steps back to the page the user came from",
  async (link, path) => {
    app = await openApp(browser, site, { firstLaunch: false });
    await started(app);
    await app.webView.click('#nav-institutions');
    await waitForSitePage(app.webView, site.url('/kyiv/biz/all'));
    // Started once the institutions page is in place, which makes the followed link the first
    // entry.
    const requests = pageRequests(app.page);

    await followToAuth(app, link, 'Авторизація');
    await waitForSitePage(app.webView, site.url('/kyiv/biz/all'));
    // The first request alone is compared, as stepping back may add a document request of its own.
    expect(requests[0]).toBe(site.url(path));
    // The auth page was asked for as the link was followed, before the site's page came.
    const tab = path === '/login' ? 'signIn' : 'signUp';
    const changes = app.console
      .plainLines()
      .filter((line) => line.includes('urlChanged') || line.includes('NavigationEvent.openAuth'));
    // The last three entries are enough, and their order is the point. For `#login-link` they are
    // openAuth with `signIn`, then `/login`, then `/kyiv/biz/all`; reports from the start of the
    // app come earlier and are cut off.
    expect(changes.slice(-3)).toEqual([
      expect.stringContaining(`NavigationEvent.openAuth(tab: AuthTab.${tab})`),
      expect.stringContaining(`urlChanged(url: ${site.url(path)})`),
      expect.stringContaining(`urlChanged(url: ${site.url('/kyiv/biz/all')})`),
    ]);
  },
);

describe('links of other windows and other apps', () => {
  /** The app on the site's institutions page, which has such links. */
  async function onInstitutions(): Promise<OpenedApp> {
    app = await openApp(browser, site, { firstLaunch: false });
    await started(app);
    await app.webView.click('#nav-institutions');
    await waitForSitePage(app.webView, site.url('/kyiv/biz/all'));
    return app;
  }

  test('a link with target="_blank" and a window.open load their page in the frame; no other window opens', async () => {
    const { context, webView } = await onInstitutions();
    const windows: string[] = [];
    // Registered after the app's page exists, so it records just the windows opened by the clicks
    // below.
    context.on('page', (opened) => windows.push(opened.url()));

    await webView.click('#institutions-schedule');
    await waitForSitePage(webView, site.url('/kyiv/schedule'));
    // Goes back inside the frame, to the page that carries the second link.
    await webView.evaluate(() => history.back());
    await waitForSitePage(webView, site.url('/kyiv/biz/all'));
    await webView.click('#institutions-news');
    await waitForSitePage(webView, site.url('/kyiv/news'));
    // The two checks complement each other: a window that opened and closed again would show in
    // `windows`, one still open in `context.pages()`.
    expect([windows, context.pages()]).toEqual([[], [app!.page]]);
  });

  test('a phone number is left to the browser: the frame stays on its page, and no no-connection page comes', async () => {
    const { page, webView } = await onInstitutions();
    const requests = pageRequests(page);
    await webView.click('#institutions-phone');
    await page.waitForTimeout(GRACE_MS);
    expect(webView.url()).toBe(site.url('/kyiv/biz/all'));
    expect(await nativeText(page, NO_CONNECTION).count()).toBe(0);
    expect(await page.getByTestId('page-load-progress').count()).toBe(0);
    // The browser's attempt at the number is all: no page loads.
    expect(requests).toEqual(['tel:+380441234567']);
  });
});

test('a Russian site page switches the native texts to Russian, a Ukrainian one back', async () => {
  app = await openApp(browser, site, { firstLaunch: false });
  const { page, webView } = app;
  await started(app);

  await webView.click('#lang-ru');
  await waitForSitePage(webView, site.url('/ru/'));
  await followToAuth(app, '#login-link', 'Авторизация');
  await waitForSitePage(webView, site.url('/ru/'));
  await closeAuth(page, 'Авторизация');

  await webView.click('#lang-uk');
  await waitForSitePage(webView, site.url('/'));
  await followToAuth(app, '#login-link', 'Авторизація');
  // The Ukrainian title is already up at this point, so a count taken at once is enough to show
  // that no Russian one is left beside it.
  expect(await nativeText(page, 'Авторизация').count()).toBe(0);
});

describe('without a connection', () => {
  // A flag the test sets on the page's window; absent or false, connectivity events pass as usual.
  interface Held {
    holdConnectivityEvents?: boolean;
  }

  test('going offline raises the no-connection page; retry while offline keeps it and loads nothing; back online, retry reloads the page and removes it', async () => {
    app = await openApp(browser, site, {
      firstLaunch: false,
      // Lets the test bring the connection back without the app hearing of it, so that only
      // the retry can find out (on a phone the retry is there for just that).
      prepare: (_, context) =>
        context.addInitScript(() => {
          // Init scripts run in every frame, and the site's frame is to keep its events.
          if (window.top !== window) return;
          // Init scripts run before the page's own, so this listener is first in line, and
          // stopping immediate propagation keeps the event from those added later on the same
          // target.
          const hold = (event: Event) => {
            if ((window as Held).holdConnectivityEvents) event.stopImmediatePropagation();
          };
          window.addEventListener('online', hold, true);
          window.addEventListener('offline', hold, true);
          const connection = (navigator as { connection?: EventTarget }).connection;
          // Not every browser has `navigator.connection`, hence the optional call.
          connection?.addEventListener('change', hold);
        }),
    });
    const { page, context, webView } = app;
    await started(app);
    await webView.click('#nav-institutions');
    const here = site.url('/kyiv/biz/all');
    await waitForSitePage(webView, here);

    await context.setOffline(true);
    const message = nativeText(page, NO_CONNECTION);
    await message.waitFor();
    const requests = pageRequests(page);
    await nativeText(page, RETRY).click();
    await page.waitForTimeout(GRACE_MS);
    expect(await message.isVisible()).toBe(true);
    expect(requests).toEqual([]);

    // The flag has to be up before the connection returns, or the app would hear the `online`
    // event and the retry would no longer be what finds out.
    await page.evaluate(() => ((window as Held).holdConnectivityEvents = true));
    await context.setOffline(false);
    await page.waitForTimeout(GRACE_MS);
    expect(await message.isVisible()).toBe(true);
    expect(requests).toEqual([]);

    await nativeText(page, RETRY).click();
    await message.waitFor({ state: 'detached' });
    await waitForSitePage(webView, here);
    // Exactly one load of the page the user was on: neither the home page nor a second reload.
    expect(requests).toEqual([here]);
  });

  test("connectivity is the browser's own: no reachability check is sent at start, offline or back online", async () => {
    const checks: string[] = [];
    app = await openApp(browser, site, {
      firstLaunch: false,
      // The listener is attached in `prepare`, ahead of the app's load, so that a check sent at
      // start would be caught too.
      prepare: async (page) =>
        page.on('request', (request) => {
          if (request.method() === 'HEAD') checks.push(request.url());
        }),
    });
    const { page, context } = app;
    await started(app);
    await context.setOffline(true);
    await nativeText(page, NO_CONNECTION).waitFor();
    await context.setOffline(false);
    await nativeText(page, NO_CONNECTION).waitFor({ state: 'detached' });
    await page.waitForTimeout(GRACE_MS);
    expect(checks).toEqual([]);
  });

  test('back online, the reload the regained connection starts removes the no-connection page by itself', async () => {
    app = await openApp(browser, site, { firstLaunch: false });
    const { page, context } = app;
    await started(app);
    await context.setOffline(true);
    const message = nativeText(page, NO_CONNECTION);
    await message.waitFor();
    // Both the listener and the log position are taken while still offline; the reload may begin
    // as soon as the connection is back.
    const requests = pageRequests(page);
    const from = app.console.lines.length;

    await context.setOffline(false);
    await message.waitFor({ state: 'detached' });
    expect(requests).toEqual([site.url('/')]);
    // The reload is a navigation like any other: reported, though the address is the same.
    const changes = app.console
      .plainLines(from)
      .filter((line) => line.includes(`NavigationEvent.urlChanged(url: ${site.url('/')})`));
    expect(changes).toHaveLength(1);
  });
});

test.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])(
  'screenshots on a %s: the popup, the home page and the no-connection page',
  async (name, viewport) => {
    const size = `${viewport.width}x${viewport.height}`;
    app = await openApp(browser, site, { viewport });
    const { page, context } = app;
    await started(app);

    const card = popupCard(page);
    // A box measured during the popup's entrance would give passing values, so the card has to
    // come to rest first.
    await waitUntilSettled(card);
    const cardBox = await card.boundingBox();
    // A margin of 20 on either side, up to a width of 500: a 390 wide screen gives 350, an 800
    // wide one 500.
    expect(cardBox?.width).toBe(Math.min(viewport.width - 40, 500));
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect((cardBox?.x ?? 0) + (cardBox?.width ?? 0) / 2).toBeCloseTo(viewport.width / 2, 0);
    // Centred in the screen less a 100 high strip at the bottom.
    expect((cardBox?.y ?? 0) + (cardBox?.height ?? 0) / 2).toBeCloseTo(
      (viewport.height - 100) / 2,
      0,
    );
    await screenshot(page, `popup-${name}-${size}`);

    await tapDimming(page);
    await nativeText(page, POPUP_TITLE).waitFor({ state: 'detached' });
    await screenshot(page, `home-${name}-${size}`);

    await context.setOffline(true);
    const box = nativeText(page, NO_CONNECTION).locator('..');
    await waitUntilSettled(box);
    const pageBox = await box.boundingBox();
    expect(pageBox?.width).toBeLessThanOrEqual(500);
    expect((pageBox?.x ?? 0) + (pageBox?.width ?? 0) / 2).toBeCloseTo(viewport.width / 2, 0);
    // Unlike the popup, this box is centred in the full height: at a height of 800 its middle is
    // at 400, the popup's at 350.
    expect((pageBox?.y ?? 0) + (pageBox?.height ?? 0) / 2).toBeCloseTo(viewport.height / 2, 0);
    await screenshot(page, `no-connection-${name}-${size}`);
    await context.setOffline(false);
    await nativeText(page, NO_CONNECTION).waitFor({ state: 'detached' });
  },
);
