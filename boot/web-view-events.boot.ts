import { Translations_ru, Translations_uk } from '@/app/localization/translations';
import { loadUrlScript } from '@/app/widgets/web-view/native/page-scripts';

import { bootSuite } from './driver/boot-suite';
import type { BootedApp } from './driver/booted-app';
import { pageScriptKeys } from './driver/page-script-keys';
import { PLATFORMS } from './driver/platforms';

const suite = bootSuite();
const uk = new Translations_uk();
const ru = new Translations_ru();

/** The app once the site's home page has loaded and the splash is gone. */
async function started(platform: (typeof PLATFORMS)[number]): Promise<BootedApp> {
  const app = suite.boot(platform);
  await app.siteShown();
  return app;
}

describe.each(PLATFORMS)('%s', (platform) => {
  test("a later load's start, progress and end show and end the load line", async () => {
    const app = await started(platform);
    const browser = app.browser();
    const pause = browser.pauseNextLoad();
    const load = browser.open(`${suite.site.origin}/kyiv/news`);
    await pause.reached;
    await app.waitFor(() => app.has('page-load-progress'), 'the load line');
    pause.resume();
    await load;
    await app.waitFor(() => !app.has('page-load-progress'), 'the load line to go');
    expect(browser.history).toEqual([`${suite.site.origin}/`, `${suite.site.origin}/kyiv/news`]);
  });

  test.each([
    ['/', '/login', uk.auth.forgot_password],
    ['/ru/', '/ru/login', ru.auth.forgot_password],
    ['/kyiv/news', '/register', uk.auth.sign_up_info],
    ['/ru/', '/ru/register', ru.auth.sign_up_info],
  ])(
    "from %s, the site's %s opens the auth page on its tab in the language of the page, and the web view steps back",
    async (from, path, shownText) => {
      const app = await started(platform);
      const browser = app.browser();
      if (from !== '/') await browser.open(`${suite.site.origin}${from}`);
      await browser.open(`${suite.site.origin}${path}`);
      await app.waitFor(
        () => app.commands(app.find('RNCWebView')).some(({ name }) => name === 'goBack'),
        'the step back',
      );
      await app.waitFor(() => browser.url === `${suite.site.origin}${from}` && !browser.loading);
      await app.waitFor(() => app.texts().some((text) => text.includes(shownText)), shownText);
    },
  );

  // iOS reports a load when it is asked for and the page when it is shown; Android both when
  // the entry is committed. The capture grant follows: denied as soon as another site is on
  // its way in, given back only once the site's page is shown.
  test('the camera and microphone grant follows the page, on each platform at its own moment', async () => {
    const app = await started(platform);
    const browser = app.browser();
    const grant = () => app.find('RNCWebView').props.mediaCapturePermissionGrantType;
    expect(grant()).toBe('grantIfSameHostElseDeny');

    const away = browser.pauseNextLoad();
    const leaving = browser.open('https://elsewhere.example/');
    await away.reached;
    await app.waitFor(() => grant() === 'deny', 'the grant to go');
    away.resume();
    await leaving;

    const back = browser.pauseNextLoad();
    const returning = browser.open(`${suite.site.origin}/kyiv/news`);
    await back.reached;
    if (platform === 'android') {
      await app.waitFor(() => grant() === 'grantIfSameHostElseDeny', 'the grant at the commit');
    } else {
      await app.settle();
      expect(grant()).toBe('deny');
    }
    back.resume();
    await returning;
    await app.waitFor(() => grant() === 'grantIfSameHostElseDeny', 'the grant to come back');
  });

  test('a pull the page reports as passed loads the address shown again', async () => {
    const app = await started(platform);
    const browser = app.browser();
    await browser.open(`${suite.site.origin}/kyiv/news`);
    const { channel } = pageScriptKeys(app.find('RNCWebView'));
    browser.post(JSON.stringify({ channel, kind: 'pull', phase: 'move', distance: 160 }));
    browser.post(JSON.stringify({ channel, kind: 'pull', phase: 'end', passed: true }));
    const reload = loadUrlScript(`${suite.site.origin}/kyiv/news`);
    await app.waitFor(() =>
      app.commands().some(({ name, args }) => name === 'injectJavaScript' && args[0] === reload),
    );
    const news = `${suite.site.origin}/kyiv/news`;
    await app.waitFor(() => browser.loads.length === 3 && !browser.loading, 'the reload');
    expect(browser.loads.slice(1)).toEqual([news, news]);
  });

  // Each platform's own words for a load that failed: Android's engine names its network
  // errors "net::…", iOS gives an NSURLErrorDomain code.
  const failures = {
    android: [
      ['net::ERR_NAME_NOT_RESOLVED', -2, true],
      ['net::ERR_CONNECTION_REFUSED', -6, true],
      ['The page could not be shown', -1, false],
    ],
    ios: [
      ['The Internet connection appears to be offline.', -1009, true],
      ['A server with the specified hostname could not be found.', -1003, true],
      ['The certificate for this server is invalid.', -1202, false],
    ],
  } as const;

  test.each(failures[platform])(
    'a load error "%s" (code %d) is a lost connection, whose page stays while the device is online: %s',
    async (description, code, lost) => {
      const app = await started(platform);
      const message = uk.no_internet_connection.message;
      await app.browser().failLoad(`${suite.site.origin}/kyiv/news`, { description, code });
      if (lost) await app.waitFor(() => app.texts().includes(message), 'the no-connection page');
      await app.settle();
      expect(app.texts().includes(message)).toBe(lost);
    },
  );

  test('the site unreachable while the device is online: the retry loads it, and once it answers the page goes', async () => {
    const app = await started(platform);
    const browser = app.browser();
    const message = uk.no_internet_connection.message;
    const news = `${suite.site.origin}/kyiv/news`;
    const failure =
      platform === 'android'
        ? { description: 'net::ERR_CONNECTION_REFUSED', code: -6 }
        : { description: 'Could not connect to the server.', code: -1004 };
    await browser.failLoad(news, failure);
    await app.waitFor(() => app.texts().includes(message), 'the no-connection page');
    const loads = browser.loads.length;
    app.tap(uk.no_internet_connection.button);
    await app.waitFor(() => browser.loads.length > loads && !browser.loading, 'the retry');
    await app.waitFor(() => !app.texts().includes(message), 'the page to go');
  });

  test.each([
    ['/login', uk.auth.forgot_password],
    ['/register', uk.auth.sign_up_info],
  ])(
    "the auth page covers the site's %s page before anything of it is shown",
    async (path, shownText) => {
      const app = await started(platform);
      const browser = app.browser();
      const pause = browser.pauseNextLoad('answer');
      const load = browser.open(`${suite.site.origin}${path}`);
      await pause.reached;
      await app.waitFor(() => app.texts().some((text) => text.includes(shownText)), shownText);
      expect(browser.history).toEqual([`${suite.site.origin}/`]);
      pause.resume();
      await load;
      // The page the user came from is shown again beneath it, as before.
      await app.waitFor(() => browser.url === `${suite.site.origin}/` && !browser.loading);
      expect(app.texts().some((text) => text.includes(shownText))).toBe(true);
    },
  );

  test('offline, the no-connection page comes; back online, the page reloads and it goes', async () => {
    const app = await started(platform);
    const browser = app.browser();
    await browser.failLoad(`${suite.site.origin}/kyiv/news`, {
      description: 'net::ERR_INTERNET_DISCONNECTED',
      code: -2,
    });
    app.connectivity.set('none');
    const message = uk.no_internet_connection.message;
    await app.waitFor(() => app.texts().includes(message), 'the no-connection page');
    const loads = browser.loads.length;
    app.connectivity.set('wifi');
    await app.waitFor(() => browser.loads.length > loads && !browser.loading, 'a reload');
    await app.waitFor(() => !app.texts().includes(message), 'the page to go');
  });
});
