/**
 * The session handover in the web preview: into the site's pages only, all or nothing, and a
 * failure the user is told of. A second loopback server stands for another site.
 */
import type { Frame, Page } from 'playwright-core';

import {
  browserSuite,
  nativeText,
  openApp,
  SEED_ACCOUNTS,
  sendHtml,
  SESSION_KEYS,
  shownSession,
  startLoopbackServer,
  storedSession,
  waitForSitePage,
  waitForSplashGone,
  watchIssuedTokens,
  webViewFrame,
  type LoopbackServer,
  type OpenedApp,
} from './support';

/** Another site: a shop page whatever the path, its login page too. */
const startOtherSite = () =>
  startLoopbackServer((_, response) =>
    sendHtml(
      response,
      '<!doctype html><meta charset="utf-8"><title>Shop</title><h1 id="shop">Shop</h1>',
    ),
  );

const { browser, site } = browserSuite();
let other: LoopbackServer;
let app: OpenedApp | undefined;

beforeAll(async () => {
  other = await startOtherSite();
});

afterAll(async () => {
  await other?.close();
});

const TITLE = 'Авторизація';
const SOMETHING_WENT_WRONG = 'Щось пішло не так';
const { confirmed } = SEED_ACCOUNTS;

/** The app on the site's home page with the native auth page opened by the site's link. */
async function openAuth(): Promise<OpenedApp> {
  app = await openApp(browser, site, { firstLaunch: false });
  await waitForSitePage(app.webView, site.url('/'));
  await waitForSplashGone(app.page);
  await app.webView.click('#login-link');
  await nativeText(app.page, TITLE).waitFor();
  await waitForSitePage(app.webView, site.url('/'));
  return app;
}

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Електронна пошта', { exact: true }).fill(confirmed.email);
  await page.getByPlaceholder('Пароль', { exact: true }).fill(confirmed.password);
  await page.getByRole('button', { name: 'Продовжити', exact: true }).click();
}

/** Signs in; the auth page closes on the site's home page, which shows the user signed in. */
async function signInToHome(opened: OpenedApp): Promise<Frame> {
  await signIn(opened.page);
  await nativeText(opened.page, TITLE).waitFor({ state: 'detached' });
  const webView = await webViewFrame(opened.page);
  await waitForSitePage(webView, site.url('/'));
  await webView.locator('#session[data-state="signed-in"]').waitFor();
  expect(await shownSession(webView)).toEqual({ signedIn: true, userId: confirmed.id });
  return webView;
}

/** The session items `origin`'s own pages find in their storage (a tab of the same browser). */
async function storageOf(opened: OpenedApp, origin: string): Promise<Record<string, string>> {
  const tab = await opened.context.newPage();
  try {
    await tab.goto(`${origin}/`);
    return await tab.evaluate(
      (keys) =>
        Object.fromEntries(
          keys.flatMap((key) => {
            const value = localStorage.getItem(key);
            return value === null ? [] : [[key, value]];
          }),
        ),
      [...SESSION_KEYS],
    );
  } finally {
    await tab.close();
  }
}

test("the web view on another site during sign-in: the site's home page is loaded and the session written there, never into the other site", async () => {
  const opened = await openAuth();
  const issued = watchIssuedTokens(opened.page);
  await opened.webView.goto(`${other.origin}/login`);
  await opened.webView.waitForSelector('#shop');
  // Another site's login page is an ordinary page: the auth page is the one opened before.
  expect(await nativeText(opened.page, TITLE).count()).toBe(1);

  const webView = await signInToHome(opened);
  const stored = await storedSession(webView);
  expect(await issued()).toEqual(expect.arrayContaining([stored.accessToken, stored.refreshToken]));

  expect(await storageOf(opened, other.origin)).toEqual({});
  expect(opened.console.plainLines().filter((line) => line.includes('handover failed'))).toEqual(
    [],
  );
});

test('the auth page stays until the reloaded page shows the session: no frame shows the signed-out page uncovered', async () => {
  const opened = await openAuth();
  // Each frame of the app page: is the auth page still there, and what does the site show?
  await opened.page.evaluate((title) => {
    const uncovered: string[] = [];
    Object.assign(window, { uncovered });
    const look = () => {
      const authShown = [...document.querySelectorAll('div[dir="auto"]')].some(
        (text) => text.textContent === title,
      );
      const frame = document.querySelector('iframe');
      const state = frame?.contentDocument?.querySelector('#session')?.getAttribute('data-state');
      if (!authShown && state !== 'signed-in') uncovered.push(String(state));
      if (!(authShown === false && state === 'signed-in')) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, TITLE);

  await signIn(opened.page);
  await nativeText(opened.page, TITLE).waitFor({ state: 'detached' });
  await opened.webView.locator('#session[data-state="signed-in"]').waitFor();
  expect(
    await opened.page.evaluate(() => (window as unknown as { uncovered: string[] }).uncovered),
  ).toEqual([]);
});

test("the web view on a blob: page of the site's origin during sign-in: the site's home page is loaded and signed in, not the blob reloaded", async () => {
  const opened = await openAuth();
  await opened.webView.evaluate(() => {
    const page = new Blob(['<!doctype html><h1 id="blob">A page the site made</h1>'], {
      type: 'text/html',
    });
    location.assign(URL.createObjectURL(page));
  });
  await opened.webView.waitForSelector('#blob');
  expect(opened.webView.url()).toMatch(/^blob:/);

  await signInToHome(opened);
});

test("the site's page at an address with a fragment during sign-in: that page is loaded again and signed in", async () => {
  const opened = await openAuth();
  await opened.webView.evaluate(() => {
    location.hash = 'news';
  });
  await waitForSitePage(opened.webView, site.url('/#news'));

  await signIn(opened.page);
  await nativeText(opened.page, TITLE).waitFor({ state: 'detached' });
  const webView = await webViewFrame(opened.page);
  await webView.locator('#session[data-state="signed-in"]').waitFor();
  expect(webView.url()).toBe(site.url('/#news'));
});

/** Fills the page's storage up to the last few characters, in items of its own. */
async function fillStorage(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    let n = 0;
    for (let size = 1 << 22; size >= 1; size >>= 1) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`filler-${n}`, chunk);
          n += 1;
        } catch {
          break;
        }
      }
    }
  });
}

test('a full storage: nothing of the new session is kept, the snack bar tells, the auth page stays, the log says why', async () => {
  const opened = await openAuth();
  const issued = watchIssuedTokens(opened.page);
  const old = { accessToken: 'old-access', refreshToken: 'old-refresh', userId: 'old-user' };
  await opened.webView.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, old);
  await fillStorage(opened.webView);
  const from = opened.console.lines.length;

  await signIn(opened.page);
  await opened.page
    .getByTestId('snack-bar')
    .getByText(SOMETHING_WENT_WRONG, { exact: true })
    .waitFor();
  expect(await nativeText(opened.page, TITLE).isVisible()).toBe(true);
  expect(await storedSession(opened.webView)).toEqual(old);

  const log = opened.console.plainLines(from);
  expect(log.filter((line) => line.includes('Session handover failed:'))).toEqual([
    expect.stringMatching(/\[E\] +Session handover failed: .*quota/i),
  ]);
  const tokens = await issued();
  expect(tokens.length).toBeGreaterThan(0);
  expect(opened.console.leaked(tokens)).toEqual([]);
});
