import type { Browser } from 'playwright-core';

import { closeWhatTheTestOpened, launchBrowser, type LaunchOptions } from './browser';
import { startSite, type SiteOptions, type TestSite } from './site';

export interface BrowserSuite {
  readonly browser: Browser;
  readonly site: TestSite;
}

/**
 * One Chromium and one dev site for the tests of a file: started before its first test, closed
 * after its last; every page or app a test opened is closed when that test ends. A file takes
 * `browser` and `site` at its top, before they exist: each stands for the started one and fails
 * loudly when used outside a test.
 */
export function browserSuite(
  siteOptions: SiteOptions = {},
  launchOptions: LaunchOptions = {},
): BrowserSuite {
  let browser: Browser | undefined;
  let site: TestSite | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(launchOptions);
    site = await startSite(siteOptions);
  });
  afterEach(closeWhatTheTestOpened);
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });
  return {
    browser: standIn('browser', () => browser),
    site: standIn('site', () => site),
  };
}

/** An object that forwards every read to `current()`, once that exists. */
function standIn<T extends object>(name: string, current: () => T | undefined): T {
  return new Proxy({} as T, {
    get(_, key) {
      const target = current();
      if (!target) throw new Error(`The suite's ${name} is not started: use it inside a test`);
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
