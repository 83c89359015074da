/*
 * Boots the app against the suite's dev site and checks two paths between native code and web
 * view: Android's back key, and an e-mail confirmation link on each platform.
 */
import { Translations_uk } from '@/app/localization/translations';

import { bootSuite } from './driver/boot-suite';
import { PLATFORMS } from './driver/platforms';

const suite = bootSuite();
const uk = new Translations_uk();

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
  // The first press is used up by the web history (entry 1 to 0), so nothing reaches the system's
  // back handler.
  expect(app.calls.of('DeviceEventManager')).toEqual([]);

  app.pressBack();
  await app.waitFor(
    () => app.calls.of('DeviceEventManager', 'invokeDefaultBackPressHandler').length === 1,
  );
  // Still one after two presses: at the first entry the app sends the web view no further command.
  expect(app.commands().filter(({ name }) => name === 'goBack')).toHaveLength(1);
});

describe.each(PLATFORMS)('%s', (platform) => {
  test.each(['launches', 'reaches'] as const)(
    'the e-mail confirmation link that %s the app confirms the account and opens the sign-in tab',
    async (when) => {
      const user = await suite.site.users.add({
        email: `${when}-${platform}@example.com`,
        password: 'password-1',
        confirmed: false,
      });
      if (!user) throw new Error('The dev site made no account');
      const token = suite.site.users.issueToken(user, 'confirmation');
      const link = `${suite.site.origin}/login/successfully-submitted?token=${token}`;
      const app = suite.boot(platform, when === 'launches' ? { initialUrl: link } : {});
      await app.siteShown();
      if (when === 'reaches') app.openLink(link);
      await app.waitFor(() => app.texts().includes(uk.auth.forgot_password), 'the sign-in tab');
      // Reads the object `add` returned, so the site must update that record in place.
      expect(user.confirmed).toBe(true);
    },
  );
});
