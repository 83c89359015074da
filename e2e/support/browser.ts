import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../../scripts/chromium.cjs';

import { currentTestName, slug, writeArtifact } from './artifacts';
import { ConsoleCapture } from './console-capture';
import { e2eSettings } from './settings';

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

export const PHONE: Viewport = { width: 390, height: 844 };
export const TABLET: Viewport = { width: 1024, height: 1366 };

export interface LaunchOptions {
  /** Real scroll bars that take room (headless Chromium hides them by default). */
  readonly scrollBars?: boolean;
  /**
   * The browser's own limit on a page's history changes, as users' browsers have it (the test
   * browser is started without it by default).
   */
  readonly historyLimit?: boolean;
}

// What the running test opened and has not closed yet, newest last.
const openInTest = new Set<() => Promise<void>>();

/** Closes every page the running test opened (the suite's after-each step). */
export async function closeWhatTheTestOpened(): Promise<void> {
  for (const close of [...openInTest].reverse()) await close();
}

export function launchBrowser({
  scrollBars = false,
  historyLimit = false,
}: LaunchOptions = {}): Promise<Browser> {
  const leftOut = [
    ...(scrollBars ? ['--hide-scrollbars'] : []),
    ...(historyLimit ? ['--disable-ipc-flooding-protection'] : []),
  ];
  return chromium.launch({
    executablePath: e2eSettings.chromiumPath(),
    args: [...CHROMIUM_ARGS],
    ignoreDefaultArgs: leftOut.length > 0 ? leftOut : undefined,
  });
}

export interface LoadedResponse {
  readonly url: string;
  readonly status: number;
}

export interface OpenedPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly console: ConsoleCapture;
  /** Every response the page (and its frames) received, in order. */
  readonly responses: readonly LoadedResponse[];
  /** Closes the page's context and writes its console log to the artifacts folder (once; the suite does it when the test ends). */
  close(): Promise<void>;
}

export interface OpenOptions {
  readonly viewport?: Viewport;
  /** Names the console log file; the running test's name by default. */
  readonly name?: string;
  /** When the opening is done: the page's load event (the default), or earlier. */
  readonly waitUntil?: 'load' | 'domcontentloaded' | 'commit';
  /** Runs on the new page before it goes to the address (routes, init scripts). */
  readonly prepare?: (page: Page, context: BrowserContext) => Promise<unknown>;
  /** A touch screen, as on a phone (touch events, `ontouchstart`). */
  readonly hasTouch?: boolean;
}

/**
 * Opens `url` in a fresh context (empty local storage) and waits for its load event (which
 * waits for its frames too). The console is captured from the start, before the page's first
 * script runs.
 */
export async function openPage(
  browser: Browser,
  url: string,
  {
    viewport = PHONE,
    name = currentTestName(),
    waitUntil = 'load',
    prepare,
    hasTouch = false,
  }: OpenOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport, hasTouch });
  const page = await context.newPage();
  const capture = new ConsoleCapture(page);
  const responses: LoadedResponse[] = [];
  page.on('response', (response) =>
    responses.push({ url: response.url(), status: response.status() }),
  );
  const close = async () => {
    if (!openInTest.delete(close)) return;
    await context.close();
    writeArtifact(`${slug(name)}.console.log`, capture.text() + '\n');
  };
  openInTest.add(close);
  await prepare?.(page, context);
  await page.goto(url, { waitUntil });
  return { context, page, console: capture, responses, close };
}
