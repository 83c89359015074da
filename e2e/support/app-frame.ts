import type { Frame, Page } from 'playwright-core';

/** The app's web view on web: an iframe on the site's origin. */
export const WEB_VIEW = 'iframe[data-testid="web-view"]';

/** The web view's frame: one Frame object for all the pages it shows. */
export async function webViewFrame(page: Page, timeout = 15_000): Promise<Frame> {
  const iframe = await page.waitForSelector(WEB_VIEW, { state: 'attached', timeout });
  const frame = await iframe.contentFrame();
  if (!frame) throw new Error('The web view has no page');
  return frame;
}

/**
 * The site page inside the web preview's web view (an iframe on the site's origin), once that
 * page has shown its session box.
 */
export async function siteFrame(page: Page, timeout = 15_000): Promise<Frame> {
  const frame = await webViewFrame(page, timeout);
  await frame.waitForSelector('#session', { state: 'attached', timeout });
  return frame;
}

/** Waits until the web view shows the site page at `url`, loaded and with its session box. */
export async function waitForSitePage(frame: Frame, url: string, timeout = 15_000): Promise<void> {
  await frame.waitForURL(url, { timeout });
  await frame.waitForSelector('#session', { state: 'attached', timeout });
}
