/*
 * Boots the app on each platform against the suite's dev site and follows links across the border
 * between page and app. A confirmation link comes in from outside and is judged by the account's
 * state; a terms link is tapped inside the app and judged by what the system opener received. Each
 * test waits for the site to show before acting further.
 */
import { Translations_ru, Translations_uk } from '@/app/localization/translations';

import { bootSuite } from './driver/boot-suite';
import { PLATFORMS } from './driver/platforms';

const suite = bootSuite();
const uk = new Translations_uk();
const ru = new Translations_ru();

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
      // A launching link is there from boot as initialUrl; a reaching one is sent only after
      // siteShown, so the two rows enter the app by different ways.
      const app = suite.boot(platform, when === 'launches' ? { initialUrl: link } : {});
      await app.siteShown();
      if (when === 'reaches') app.openLink(link);
      await app.waitFor(() => app.texts().includes(uk.auth.forgot_password), 'the sign-in tab');
      expect(user.confirmed).toBe(true);
    },
  );

  test("the sign-up tab's terms link opens the site's terms in the system's browser, in the page's language", async () => {
    const app = suite.boot(platform);
    await app.siteShown();
    const browser = app.browser();
    await browser.open(`${suite.site.origin}/ru/`);
    await browser.open(`${suite.site.origin}/ru/register`);
    // Opening /ru/register must leave the view at /ru/, with the sign-up text shown by the app
    // instead.
    await app.waitFor(() => browser.url === `${suite.site.origin}/ru/` && !browser.loading);
    await app.waitFor(() => app.texts().some((text) => text.includes(ru.auth.sign_up_info)));
    app.tap(ru.auth.sign_up_info_link);
    await app.waitFor(() => app.links.opened.length > 0, 'the system opener');
    expect(app.links.opened).toEqual([`${suite.site.origin}/ru/terms-of-service`]);
    // The terms page must not also have loaded in the web view.
    expect(browser.loads.at(-1)).toBe(`${suite.site.origin}/ru/`);
  });
});
