import { Translations_ru, Translations_uk } from '@/app/localization/translations';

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
    const reload = `window.location.assign(${JSON.stringify(`${suite.site.origin}/kyiv/news`)});\ntrue;`;
    await app.waitFor(() =>
      app.commands().some(({ name, args }) => name === 'injectJavaScript' && args[0] === reload),
    );
    const news = `${suite.site.origin}/kyiv/news`;
    await app.waitFor(() => browser.loads.length === 3 && !browser.loading, 'the reload');
    expect(browser.loads.slice(1)).toEqual([news, news]);
  });

  test.each([
    ['net::ERR_NAME_NOT_RESOLVED', -2, true],
    ['The Internet connection appears to be offline.', -1009, false],
  ])(
    'a load error "%s" (code %d) is taken as a lost connection: %s',
    async (description, code, lost) => {
      const app = await started(platform);
      const failure = /NavigationEvent\.setConnection\(isConnected: false\)/;
      await app.browser().failLoad(`${suite.site.origin}/kyiv/news`, { description, code });
      if (lost) await app.waitFor(() => app.logged(failure), 'setConnection(false)');
      else expect(app.logged(failure)).toBe(false);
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
