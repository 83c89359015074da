/**
 * Our page scripts under react-native-webview's Android wiring, reproduced in Chromium (see
 * support/phone/android-wiring.ts): the same cases as in WebKit, and a page whose first inline
 * script runs before our scripts, as it may on Android.
 */
import type { Browser } from 'playwright-core';

import { PULL_THRESHOLD } from '@/app/widgets/web-view/pull-to-refresh/pull-geometry';
import { NotOnSiteException } from '@/app/widgets/web-view/web-view-script-exception';

import { launchBrowser } from './support';
import { AndroidWiring } from './support/phone/android-wiring';
import { pageScriptCases } from './support/phone/page-script-cases';
import { phoneSuite } from './support/phone/phone-suite';
import { PhoneWebView } from './support/phone/phone-web-view';

let browser: Browser | undefined;

/**
 * The browser is kept in the outer variable as well because `late` builds its own wirings on it,
 * which works only after this setup has run. The local `started` makes sure that the host and
 * `close` use the same instance.
 */
const suite = phoneSuite(async () => {
  browser = await launchBrowser();
  const started = browser;
  return { host: new AndroidWiring(started), close: () => started.close() };
});

pageScriptCases(suite);

describe('a page whose first inline script runs before our scripts', () => {
  let view: PhoneWebView | undefined;
  // The app's UI thread gets to the page start only once the document has been parsed.
  const late = () =>
    new AndroidWiring(browser!, { busyUntil: "document.readyState !== 'loading'" });

  // The optional call covers a test that failed before its view opened, and clearing the variable
  // keeps a closed view from being closed again.
  afterEach(async () => {
    await view?.close();
    view = undefined;
  });

  const SECRET = 'secret-access-token';
  const hostile = () => `${suite().other.origin}/hostile`;
  // Falls back to an empty list when the page has recorded nothing.
  const seen = () => view!.browser.evaluate(() => (window as { __seen?: string[] }).__seen ?? []);
  const ranFirst = () =>
    view!.browser.evaluate(() => (window as { __ranFirst?: boolean }).__ranFirst);

  test('gets nothing of ours to read and makes no pull, not even one it forges', async () => {
    view = await PhoneWebView.open(late(), { url: hostile(), siteOrigin: suite().site.origin });
    await view.loaded(hostile());
    expect(await ranFirst()).toBe(true);

    // Twice the threshold, so a missing pull cannot be put down to too short a drag.
    await view.drag({ x: 195, y: 220 }, { x: 195, y: 220 + PULL_THRESHOLD * 2 });
    // Counted before the forged reports, so the slice below holds only requests made after them.
    const requests = suite().other.requests.length;
    await view.browser.evaluate(() => (window as { __forge?: () => number }).__forge!());
    // The forged reports went out through the library's bridge, with the page's address.
    await view.until(() => view!.posted.length > 0, 'the forged reports');

    expect(await seen()).toEqual([]);
    expect(view.pulls).toEqual([]);
    expect(view.refreshes).toBe(0);
    expect(suite().other.requests.slice(requests)).toEqual([]);
  });

  test('never gets the session, even while the engine still takes it for the site', async () => {
    view = await PhoneWebView.open(late(), { url: hostile(), siteOrigin: suite().site.origin });
    await view.loaded(hostile());
    await expect(
      view.engine.setLocalStorageItems([['accessToken', SECRET]]),
    ).rejects.toBeInstanceOf(NotOnSiteException);

    // The site is loaded properly first, so that the engine has its address when the other page
    // replaces it.
    await view.browser.load(suite().site.url('/'));
    await view.loaded(suite().site.url('/'));
    // Has to come before the load: held later, the engine could already have learned that the page
    // changed. That is also why the next wait is `showing` and not `loaded`.
    view.holdNavigation();
    await view.browser.load(hostile());
    await view.showing(suite().other.origin);
    expect(await ranFirst()).toBe(true);
    await expect(
      view.engine.setLocalStorageItems([['accessToken', SECRET]]),
    ).rejects.toBeInstanceOf(NotOnSiteException);
    expect((await seen()).join('\n')).not.toContain(SECRET);
    // Storage belongs to an origin, so this looks at what the page now showing could read.
    expect(await view.browser.evaluate(() => localStorage.length)).toBe(0);
    expect(view.posted.join('\n')).not.toContain(SECRET);
  });
});
