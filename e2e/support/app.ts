import type { Browser, Frame, Locator, Page } from 'playwright-core';

import { WEB_PREFERENCES_PREFIX } from '@/lib/preferences/web-preferences-prefix';

import { webViewFrame } from './app-frame';
import { openPage, type OpenedPage, type OpenOptions } from './browser';
import type { TestSite } from './site';

/** The app's preference that a popup was already offered, as the app stores it on web. */
export const FIRST_LAUNCH_KEY = `${WEB_PREFERENCES_PREFIX}isFirstLaunch`;

export interface OpenAppOptions extends OpenOptions {
  /** A fresh browser is a first launch; false stores the flag of an earlier launch first. */
  readonly firstLaunch?: boolean;
  /** The address inside the preview to open (default: the preview's own, /app/). */
  readonly path?: string;
}

export interface OpenedApp extends OpenedPage {
  /** The web view's frame, whatever page it shows. */
  readonly webView: Frame;
}

/** Opens the web preview in a fresh browser context (empty storage: a new installation). */
export async function openApp(
  browser: Browser,
  site: TestSite,
  { firstLaunch = true, path = '/app/', prepare, ...options }: OpenAppOptions = {},
): Promise<OpenedApp> {
  const opened = await openPage(browser, site.url(path), {
    ...options,
    prepare: async (page, context) => {
      if (!firstLaunch) {
        // The site's pages share the app's origin, so the frames run this too (same value).
        await context.addInitScript((key) => {
          try {
            window.localStorage.setItem(key, 'false');
          } catch {
            // A document without storage of its own (the browser's error page).
          }
        }, FIRST_LAUNCH_KEY);
      }
      await prepare?.(page, context);
    },
  });
  return { ...opened, webView: await webViewFrame(opened.page) };
}

export function splashOverlay(page: Page): Locator {
  return page.getByTestId('splash-overlay');
}

/** Waits until the splash has faded out and lets touches through. */
export async function waitForSplashGone(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const splash = document.querySelector('[data-testid="splash-overlay"]');
      if (!splash) return false;
      const style = getComputedStyle(splash);
      return style.opacity === '0' && style.pointerEvents === 'none';
    },
    undefined,
    { timeout },
  );
}

/** A native text of the app (not of the site page in the web view), exactly. */
export function nativeText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/**
 * Waits until the element is shown and at rest: fully opaque with its ancestors, and in the
 * same place for a few frames in a row (page and dialog transitions have ended).
 */
export async function waitUntilSettled(locator: Locator, timeout = 15_000): Promise<void> {
  await locator.waitFor({ timeout });
  const element = await locator.elementHandle({ timeout });
  if (!element) throw new Error('The element went away');
  try {
    await element.evaluate(
      (target, limit) =>
        new Promise<void>((resolve, reject) => {
          let last = '';
          let same = 0;
          const started = performance.now();
          const look = () => {
            let opacity = 1;
            for (let node: Element | null = target; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            const box = target.getBoundingClientRect();
            const now = `${opacity} ${box.x} ${box.y} ${box.width} ${box.height}`;
            same = now === last ? same + 1 : 0;
            last = now;
            if (opacity === 1 && same >= 5) resolve();
            else if (performance.now() - started > limit) reject(new Error(`Not settled: ${now}`));
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      timeout,
    );
  } finally {
    await element.dispose();
  }
}
