import type { Browser } from 'playwright-core';

import {
  launchBrowser,
  openPage,
  screenshot,
  startSite,
  type OpenedPage,
  type TestSite,
} from './support';

let browser: Browser;
let site: TestSite;
let opened: OpenedPage | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  site = await startSite();
});

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

test.each([
  ['/app/', 'the preview'],
  ['/app/login/successfully-submitted?token=abc', 'a deep link into the preview'],
])(
  '%s loads the preview page and its script, which renders without a page error (%s)',
  async (path) => {
    opened = await openPage(browser, site.url(path));
    const { page } = opened;
    await page.locator('#root > *').first().waitFor({ state: 'attached' });

    const script = await page.locator('script[src]').getAttribute('src');
    expect(script).toMatch(/^\/app\/_expo\/static\/js\/web\/.+\.js$/);
    expect(opened.responses).toEqual(
      expect.arrayContaining([
        { url: site.url(path), status: 200 },
        { url: site.url(script!), status: 200 },
      ]),
    );
    expect(opened.console.pageErrors).toEqual([]);
    await screenshot(page, `preview${path === '/app/' ? '' : '-deep-link'}`);
  },
);
