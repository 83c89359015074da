import { Translations_uk } from '@/app/localization/translations';

import { bootSuite } from './driver/boot-suite';
import type { BootedApp } from './driver/booted-app';
import { openSignInPage } from './driver/open-sign-in-page';
import { PLATFORMS } from './driver/platforms';

const suite = bootSuite();
const uk = new Translations_uk();

/** The app with the site's sign-in page replaced by the native one. */
async function onSignInPage(platform: (typeof PLATFORMS)[number]): Promise<BootedApp> {
  const app = suite.boot(platform);
  await app.siteShown();
  await openSignInPage(app, `${suite.site.origin}/login`);
  return app;
}

// The constants are read whenever the library's error codes are first needed.
const socialCalls = (app: BootedApp, module: string) =>
  app.calls
    .of(module)
    .filter(({ method }) => method !== 'getConstants')
    .map(({ method, args }) => [method, ...args]);

const apiCalls = (app: BootedApp, provider: string) =>
  app.network.filter(({ url }) => url.endsWith(`/api/user/auth/social/${provider}`));

describe.each(PLATFORMS)('%s', (platform) => {
  test('Google: the module is set up and asked, and its access token signs the user in on the site', async () => {
    const app = await onSignInPage(platform);
    app.google.answer = { accessToken: 'google-test:olena@example.com', idToken: 'google-id' };
    const reload = app.browser().nextLoad();
    app.tap('Google');
    expect(await reload).toBe(`${suite.site.origin}/`);
    await app.waitFor(
      () => !app.texts().includes(uk.auth.forgot_password),
      'the auth page to close',
    );

    const iosClient =
      platform === 'ios'
        ? { iosClientId: '000000000000-placeholder.apps.googleusercontent.com' }
        : {};
    expect(socialCalls(app, 'RNGoogleSignin')).toEqual([
      ['configure', { scopes: ['profile', 'email'], ...iosClient }],
      ['signOut'],
      ['signIn', {}],
      ['getTokens'],
    ]);
    const [exchange] = apiCalls(app, 'google');
    expect(exchange).toMatchObject({ method: 'POST', outcome: 200 });
    expect(JSON.parse(exchange?.body ?? '')).toEqual({ token: 'google-test:olena@example.com' });
    // The site's session was handed to its page, which was loaded again with it.
    const session = JSON.parse(exchange?.response ?? '') as Record<string, unknown>;
    expect(Object.fromEntries(app.browser().document.storage)).toEqual({
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      userId: session.userId,
    });
  });

  test('Facebook: the web-only login asks for "email", and its token signs the user in on the site', async () => {
    const app = await onSignInPage(platform);
    app.facebook.answer = { accessToken: 'facebook-test:new-fb@example.com' };
    const reload = app.browser().nextLoad();
    app.tap('Facebook');
    await reload;
    await app.waitFor(
      () => !app.texts().includes(uk.auth.forgot_password),
      'the auth page to close',
    );

    expect(socialCalls(app, 'FBSettings')).toEqual([['initializeSDK']]);
    // iOS's SDK has one login behaviour; the library sets none there.
    const login = platform === 'android' ? [['setLoginBehavior', 'web_only']] : [];
    const permissions = platform === 'android' ? [['email']] : [['email'], undefined, undefined];
    expect(socialCalls(app, 'FBLoginManager')).toEqual([
      ...login,
      ['logInWithPermissions', ...permissions],
    ]);
    expect(JSON.parse(apiCalls(app, 'facebook')[0]?.body ?? '')).toEqual({
      token: 'facebook-test:new-fb@example.com',
    });
    expect(app.browser().document.storage.has('accessToken')).toBe(true);
  });

  test.each(['Google', 'Facebook'] as const)(
    '%s: a cancel shows nothing and asks the site nothing',
    async (provider) => {
      const app = await onSignInPage(platform);
      app.google.answer = 'cancel';
      app.facebook.answer = 'cancel';
      const frames = app.frames.length;
      app.tap(provider);
      const [module, method] =
        provider === 'Google'
          ? ['RNGoogleSignin', 'signIn']
          : ['FBLoginManager', 'logInWithPermissions'];
      await app.waitFor(() => app.calls.of(module, method).length > 0, `the ${provider} module`);
      await app.settle();
      expect(app.frames.slice(frames).some((frame) => app.findAll('snack-bar', frame).length)).toBe(
        false,
      );
      expect(apiCalls(app, provider.toLowerCase())).toEqual([]);
      expect(app.texts()).toContain(uk.auth.forgot_password);
    },
  );

  test('a token the site refuses shows the failure in a snack bar and keeps the auth page', async () => {
    const app = await onSignInPage(platform);
    app.google.answer = { accessToken: 'not-a-test-token' };
    app.tap('Google');
    await app.waitFor(() => app.has('snack-bar'), 'the snack bar');
    expect(app.text([app.find('snack-bar')])).toContain(uk.errors.something_went_wrong);
    expect(apiCalls(app, 'google')[0]?.outcome).toBe(400);
    expect(app.texts()).toContain(uk.auth.forgot_password);
  });
});
