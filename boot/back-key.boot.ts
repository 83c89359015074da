/*
 * Presses Android's back key twice: the first press steps the web view back a page, the second is
 * handed to the platform's default handler.
 */
import { bootSuite } from './driver/boot-suite';

const suite = bootSuite();

test("android: the back key walks back through the site's pages, then leaves the app", async () => {
  const app = suite.boot('android');
  await app.siteShown();
  const browser = app.browser();
  await browser.open(`${suite.site.origin}/kyiv/news`);

  app.pressBack();
  await app.waitFor(
    () => browser.url === `${suite.site.origin}/` && !browser.loading,
    'a step back',
  );
  expect(app.calls.of('DeviceEventManager')).toEqual([]);

  app.pressBack();
  await app.waitFor(
    () => app.calls.of('DeviceEventManager', 'invokeDefaultBackPressHandler').length === 1,
  );
  // Still one after two presses: the second sent the web view no goBack.
  expect(app.commands().filter(({ name }) => name === 'goBack')).toHaveLength(1);
});
