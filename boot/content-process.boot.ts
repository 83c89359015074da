import { Translations_uk } from '@/app/localization/translations';

import { bootSuite } from './driver/boot-suite';
import type { BootedApp } from './driver/booted-app';
import { openSignInPage } from './driver/open-sign-in-page';
import { PLATFORMS } from './driver/platforms';

const suite = bootSuite();
const uk = new Translations_uk();

/** Resolves once the web view shown (on Android, another view than `was`) shows `url` again. */
async function pageBack(app: BootedApp, url: string, was?: number): Promise<void> {
  // Both lookups are repeated on every poll, since the view may be replaced meanwhile; while there
  // is no web view they throw, which waitFor counts as not yet.
  await app.waitFor(() => {
    const browser = app.browser();
    const view = app.find('RNCWebView');
    return (
      (was === undefined || view.tag !== was) &&
      !browser.processGone &&
      !browser.loading &&
      browser.loads.at(-1) === url
    );
  }, `the page ${url} back`);
}

test("android: a renderer that is gone takes its web view along; a new one opens the site's last page, and the app drives that one", async () => {
  const app = await suite.bootOn('android', '/kyiv/news');
  const news = `${suite.site.origin}/kyiv/news`;
  // This page is on another origin, so it is not the one that comes back: the new view's source is
  // the news page.
  await app.browser().open('https://partner.example/offer');
  const dead = app.find('RNCWebView').tag;
  await app.browser().contentProcessGone(true);

  await pageBack(app, news, dead);
  expect(app.find('RNCWebView').props.newSource).toEqual({ uri: news });
  expect(app.logged(/\[W\].*renderer crashed; the page is loaded again/)).toBe(true);
  // The holders have the new browser's controller: the sign-in page steps back in the new view
  // (a command to the dead one would be a problem of the check).
  await openSignInPage(app, `${suite.site.origin}/login`);
  expect(app.browser().url).toBe(news);
});

test('ios: a content process that ended: the same web view loads the page it showed again', async () => {
  const app = await suite.bootOn('ios', '/kyiv/news');
  const news = `${suite.site.origin}/kyiv/news`;
  const view = app.find('RNCWebView');
  // Marks where new loads begin, so the slice below holds just what followed the process's end:
  // exactly one load, of the same page.
  const loads = app.browser().loads.length;
  await app.browser().contentProcessGone();

  await pageBack(app, news);
  expect(app.find('RNCWebView').tag).toBe(view.tag);
  expect(app.browser().loads.slice(loads)).toEqual([news]);
  expect(app.commands(view).at(-1)?.name).toBe('reload');
  expect(app.logged(/\[W\].*content process ended; the page is loaded again/)).toBe(true);
});

describe.each(PLATFORMS)('%s', (platform) => {
  test('a content process that ends in the background: the page comes back when the app does', async () => {
    const app = await suite.bootOn(platform, '/kyiv/news');
    const news = `${suite.site.origin}/kyiv/news`;
    const was = app.find('RNCWebView').tag;
    const loads = app.browser().loads.length;
    app.appState('background');
    await app.browser().contentProcessGone(false);
    await app.settle();
    // Android takes the dead view away at once; nothing loads while the app is away.
    expect(app.has('RNCWebView')).toBe(platform === 'ios');
    if (platform === 'ios') expect(app.browser().loads).toHaveLength(loads);

    app.appState('active');
    // iOS keeps its view, so passing the old tag there would leave pageBack waiting until it times
    // out.
    await pageBack(app, news, platform === 'android' ? was : undefined);
    expect(app.logged(/when the app comes back to the foreground/)).toBe(true);
  });

  test('a process that keeps ending: the third time within a minute the no-connection page comes, and its retry brings the page back', async () => {
    const app = await suite.bootOn(platform, '/kyiv/news');
    const news = `${suite.site.origin}/kyiv/news`;
    for (let death = 1; death <= 2; death += 1) {
      // Read anew in each round: on Android the view of the round before has already been
      // replaced.
      const was = app.find('RNCWebView').tag;
      await app.browser().contentProcessGone(true);
      await pageBack(app, news, platform === 'android' ? was : undefined);
    }
    const loads = app.browser().loads.length;
    const was = app.find('RNCWebView').tag;
    await app.browser().contentProcessGone(true);
    const message = uk.no_internet_connection.message;
    await app.waitFor(() => app.texts().includes(message), 'the no-connection page');
    // The message could show briefly and give way to a reload; after the quiet spell it must still
    // be there.
    await app.settle();
    expect(app.texts()).toContain(message);
    if (platform === 'ios') expect(app.browser().loads).toHaveLength(loads);
    else expect(app.has('RNCWebView')).toBe(false);
    expect(app.logged(/keeps ending, so the no-connection page offers a retry/)).toBe(true);

    app.tap(uk.no_internet_connection.button);
    await pageBack(app, news, platform === 'android' ? was : undefined);
    await app.waitFor(() => !app.texts().includes(message), 'the no-connection page to go');
  });
});
