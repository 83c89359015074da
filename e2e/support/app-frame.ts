import type { Frame, Page } from 'playwright-core';

/**
 * The site page inside the web preview's web view (an iframe on the site's origin), once that
 * page has shown its session box.
 */
export async function siteFrame(page: Page, timeout = 15_000): Promise<Frame> {
  const iframe = await page.waitForSelector('iframe', { state: 'attached', timeout });
  const frame = await iframe.contentFrame();
  if (!frame) throw new Error('The web view has no page');
  await frame.waitForSelector('#session', { state: 'attached', timeout });
  return frame;
}
