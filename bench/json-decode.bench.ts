// A large answer through the app's own client in our exported preview, in Chromium: the
// longest task of the page's main thread from the tap on "sign in" until the reloaded site
// page shows the session, once with the site's answer padded to 10 MB of JSON and once as it
// comes. The web build fetches and decodes answers on its Web Worker and hands the page the
// decoded value in slices, so the large answer should add no task of its own to the page:
// the budget is that it is no longer, within one frame. Rounds alternate between the two.
// On Android and iOS the body is decoded in place, on the JavaScript thread, which is not the
// thread that draws the screen; there is no figure to give there.
import type { Browser } from 'playwright-core';

import { SEED_ACCOUNTS } from '../dev-site/seed-accounts';

import { median, reportFigure, spread } from './budget';
import {
  phonePage,
  runBench,
  startPreview,
  launchChromium,
  TIMEOUT_MS,
  type Preview,
} from './preview-site';

const ROUNDS = 8;
const PADDING = 10 * 1024 * 1024;
/** One frame at 60 Hz. */
const BUDGET_MS = 17;
const TITLE = 'Авторизація';

interface TraceEvent {
  readonly name: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly type?: string } };
}

type Kind = 'padded' | 'plain';

/** A task of a thread's loop, as Chromium's trace names it (the name has changed over versions). */
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

async function planNextLogin(preview: Preview, padding: number): Promise<void> {
  const reply = await fetch(`${preview.site.origin}/__next-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ padding }),
  });
  if (!reply.ok) throw new Error(`The dev site refused the padding: ${reply.status}`);
}

/** The longest main-thread task (ms) from the tap on "sign in" to the session shown. */
async function round(browser: Browser, preview: Preview, kind: Kind): Promise<number> {
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(() => {
      try {
        localStorage.setItem('city-community-app:isFirstLaunch', 'false');
      } catch {
        // A document without storage of its own.
      }
    });
    await page.goto(preview.url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    const site = page.frameLocator('iframe');
    await site.locator('#login-link').click({ timeout: TIMEOUT_MS });
    await page.getByText(TITLE, { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    const { email, password } = SEED_ACCOUNTS.confirmed;
    await page.getByPlaceholder('Електронна пошта', { exact: true }).fill(email);
    await page.getByPlaceholder('Пароль', { exact: true }).fill(password);
    if (kind === 'padded') await planNextLogin(preview, PADDING);
    await page.waitForTimeout(500);

    // The main thread's tasks are in the "toplevel" category, the click in the timeline's.
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    await page.getByRole('button', { name: 'Продовжити', exact: true }).click();
    await page
      .getByText(TITLE, { exact: true })
      .waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await site.locator('#session[data-state="signed-in"]').waitFor({ timeout: TIMEOUT_MS });
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const events = trace.traceEvents;
    const click = events.find(
      (event) => event.name === 'EventDispatch' && event.args?.data?.type === 'click',
    );
    if (!click) throw new Error('The tap on "sign in" is not in the trace');
    const tasks = events.filter(
      (event) =>
        TASK_NAMES.has(event.name) &&
        event.pid === click.pid &&
        event.tid === click.tid &&
        event.ts + (event.dur ?? 0) >= click.ts,
    );
    // A figure read from no task at all would pass whatever the app did.
    if (tasks.length === 0) throw new Error('The trace has no task of the main thread');
    return tasks.reduce((longest, event) => Math.max(longest, event.dur ?? 0), 0) / 1000;
  } finally {
    await context.close();
  }
}

runBench(async () => {
  const preview = await startPreview('ours', 'json-decode', true);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    await round(browser, preview, 'padded');
    await round(browser, preview, 'plain');
    const longest: Record<Kind, number[]> = { padded: [], plain: [] };
    for (let index = 0; index < ROUNDS; index++) {
      const order: Kind[] = index % 2 === 0 ? ['padded', 'plain'] : ['plain', 'padded'];
      for (const kind of order) longest[kind].push(await round(browser, preview, kind));
    }
    const padded = median(longest.padded);
    const plain = median(longest.plain);
    console.log(`  with the 10 MB answer: ${spread(longest.padded, 1)}`);
    console.log(`  without:               ${spread(longest.plain, 1)}`);
    reportFigure(
      `web JSON decode, exported preview: longest main-thread task from the tap on sign-in to ` +
        `the session shown, 10 MB answer vs plain answer (median of ${ROUNDS} alternating): ` +
        `${padded.toFixed(1)} ms vs ${plain.toFixed(1)} ms, difference ${(padded - plain).toFixed(1)} ms`,
      padded - plain,
      BUDGET_MS,
      ' ms',
    );
    console.log(
      '  Android/iOS: decoded in place, on the JavaScript thread (not the UI thread); no worker there',
    );
  } finally {
    await browser?.close();
    await preview.site.close();
  }
});
