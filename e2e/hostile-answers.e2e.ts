import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { request } from '../dev-site/testing/http-request';

import {
  browserSuite,
  nativeText,
  openApp,
  SEED_ACCOUNTS,
  shownSession,
  waitForSitePage,
  waitForSplashGone,
  watchIssuedTokens,
  webViewFrame,
  type OpenedApp,
} from './support';

const { browser, site } = browserSuite();
let app: OpenedApp | undefined;

const TITLE = 'Авторизація';
const { confirmed } = SEED_ACCOUNTS;
/** The longest main-thread task the sign-in may cause: the UI stays responsive. */
const LONGEST_TASK_MS = 200;

/** Plans the answer of the site's next e-mail sign-in (the dev site's test switch). */
async function planNextLogin(plan: unknown): Promise<void> {
  const reply = await request(site.origin, 'POST', '/__next-login', { json: plan });
  expect(reply.status).toBe(200);
}

/** The app on the site's home page, the auth page opened from the site's login link. */
async function openSignIn(): Promise<OpenedApp> {
  app = await openApp(browser, site, { firstLaunch: false });
  await waitForSitePage(app.webView, site.url('/'));
  await waitForSplashGone(app.page);
  await app.webView.click('#login-link');
  await nativeText(app.page, TITLE).waitFor();
  return app;
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Електронна пошта', { exact: true }).last().fill(email);
  await page.getByPlaceholder('Пароль', { exact: true }).last().fill(password);
  await page.getByRole('button', { name: 'Продовжити', exact: true }).last().click();
}

/** Waits until a line of the log from `from` on holds `text`. */
async function logShows(log: OpenedApp['console'], from: number, text: string): Promise<void> {
  const until = Date.now() + 15_000;
  while (!log.plainLines(from).some((line) => line.includes(text))) {
    if (Date.now() > until) throw new Error(`The log never showed "${text}"`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Records the durations of the page's long tasks (its frames' included) from now on. A task
 * of a known length is run first and must be seen, so that a browser that reports no long
 * tasks cannot pass for a responsive page.
 */
async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const durations: number[] = [];
        (window as unknown as { longTasks: number[] }).longTasks = durations;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) durations.push(entry.duration);
          if (durations.length > 0) resolve();
        }).observe({ type: 'longtask' });
        setTimeout(() => {
          const end = performance.now() + 120;
          while (performance.now() < end);
        }, 0);
      }),
  );
  const seen = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  expect(Math.max(...seen)).toBeGreaterThanOrEqual(120);
  await page.evaluate(() => {
    (window as unknown as { longTasks: number[] }).longTasks.length = 0;
  });
  return () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}

test('a sign-in answered with a 10 MB body completes, the UI responsive and the log short', async () => {
  const { page, console: log } = await openSignIn();
  const issued = watchIssuedTokens(page);
  const longTasks = await watchLongTasks(page);
  const from = log.lines.length;
  await planNextLogin({ padding: 10 * 1024 * 1024 });

  await signIn(page, confirmed.email, confirmed.password);
  await nativeText(page, TITLE).waitFor({ state: 'detached', timeout: 30_000 });
  const webView = await webViewFrame(page);
  await webView.locator('#session[data-state="signed-in"]').waitFor();
  expect(await shownSession(webView)).toEqual({ signedIn: true, userId: confirmed.id });

  const tasks = await longTasks();
  expect(Math.max(0, ...tasks)).toBeLessThanOrEqual(LONGEST_TASK_MS);
  const lines = log.plainLines(from);
  // The answer's box: its first lines, one line for the rest, then the box closed.
  const cut = lines.findIndex((line) => line.includes('║ … the rest left out'));
  expect(cut).toBeGreaterThan(0);
  expect(lines.slice(0, cut).some((line) => line.includes('Response ║ POST ║ Status: 200'))).toBe(
    true,
  );
  expect(lines.filter((line) => line.includes('║')).length).toBeLessThan(400);
  const secrets = [confirmed.password, ...(await issued())];
  expect(secrets.length).toBeGreaterThan(1);
  expect(log.leaked(secrets)).toEqual([]);
});

test('a sign-in redirected to another origin goes nowhere: no request there, no session', async () => {
  // Another origin that would let any page call it and hand out a session.
  const received: string[] = [];
  const other = http.createServer((incoming, response) => {
    received.push(`${incoming.method} ${incoming.url}`);
    response.writeHead(200, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'content-type': 'application/json',
    });
    response.end(JSON.stringify({ data: { userId: 'x', accessToken: 'a', refreshToken: 'r' } }));
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = other.address() as AddressInfo;
    const { page, console: log } = await openSignIn();
    const from = log.lines.length;
    await planNextLogin({
      redirect: { status: 307, location: `http://127.0.0.1:${port}/api/user/login` },
    });

    await signIn(page, confirmed.email, confirmed.password);
    await logShows(log, from, 'The answer is a redirect, not followed');
    expect(received).toEqual([]);
    expect(await nativeText(page, TITLE).isVisible()).toBe(true);
    expect((await shownSession(app!.webView)).signedIn).toBe(false);
    expect(log.leaked([confirmed.password])).toEqual([]);
  } finally {
    await new Promise<void>((resolve) => other.close(() => resolve()));
  }
});
