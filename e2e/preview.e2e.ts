/*
 * Loads the built web preview in a real browser and checks what was requested and what was
 * rendered. One test opens the bare page, also by a deep link, and the other opens the whole app
 * and counts frames and requests after the splash has gone. Both judge by the responses and page
 * errors recorded since opening.
 */
import {
  browserSuite,
  openApp,
  openPage,
  screenshot,
  waitForSplashGone,
  type OpenedPage,
} from './support';

const { browser, site } = browserSuite();
let opened: OpenedPage | undefined;

test.each([
  ['/app/', 'the preview'],
  ['/app/login/successfully-submitted?token=abc', 'a deep link into the preview'],
])(
  '%s loads the preview page and its script, which renders without a page error (%s)',
  async (path) => {
    opened = await openPage(browser, site.url(path));
    const { page } = opened;
    // The app's own first frame, not the page's splash that it replaces.
    await page.locator('#root > :not(#splash)').first().waitFor({ state: 'attached' });

    // The locator is strict, so a second external script would fail here too. The path must start
    // at the root: a relative one would resolve differently under the deep link.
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

test.each([
  ['a browser that moves a frame with its page', true],
  ['a browser that cannot', false],
])(
  "the site's home page is asked for once, in the frame the web view shows (%s)",
  async (_, canMove) => {
    const app = await openApp(browser, site, {
      firstLaunch: false,
      prepare: async (_page, context) => {
        // An init script runs before the page's own scripts, so the app finds moveBefore already
        // gone.
        if (!canMove) {
          await context.addInitScript(() => {
            delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
          });
        }
      },
    });
    await waitForSplashGone(app.page);
    const home = site.url('/');
    // A frame taken out of the document and inserted again loads its page anew, which would show
    // here as a second response.
    expect(app.responses.filter(({ url }) => url === home)).toHaveLength(1);
    expect(await app.page.locator('iframe').count()).toBe(1);
    expect(await app.page.locator('#root iframe[data-testid="web-view"]').count()).toBe(1);
    expect(app.webView.url()).toBe(home);
    expect(app.console.pageErrors).toEqual([]);
  },
);
