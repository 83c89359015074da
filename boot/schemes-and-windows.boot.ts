import { Translations_uk } from '@/app/localization/translations';

import { bootSuite } from './driver/boot-suite';
import { PLATFORMS } from './driver/platforms';

const suite = bootSuite();
const uk = new Translations_uk();

describe.each(PLATFORMS)('%s', (platform) => {
  test.each([
    'tel:+380441234567',
    'mailto:info@city-community.example',
    'viber://chat?number=%2B380441234567',
    'tg://resolve?domain=citycommunity',
  ])('a link to %s goes to the system, and the web view stays on its page', async (url) => {
    const app = await suite.bootOn(platform, '/kyiv/news');
    const browser = app.browser();
    // Counted before the link, so that a load which ends on the same address would still show.
    const loads = browser.loads.length;
    await browser.open(url);
    await app.waitFor(() => app.links.opened.length > 0, 'the system opener');
    expect(app.links.opened).toEqual([url]);
    // The opener may be called before a stray load begins; settling first gives one time to
    // appear.
    await app.settle();
    expect([browser.url, browser.loads.length]).toEqual([`${suite.site.origin}/kyiv/news`, loads]);
  });

  test('an address no app takes does nothing to be seen, and a page never leaves the web view', async () => {
    const app = await suite.bootOn(platform, '/kyiv/news');
    app.links.canOpen = (url) => !url.startsWith('unknown-app:');
    const browser = app.browser();
    await browser.open('unknown-app:hello');
    // Nothing is expected to happen, so there is no condition to wait for, and the empty list
    // means something only after settling.
    await app.settle();
    expect(app.links.opened).toEqual([]);
    expect(app.texts()).not.toContain(uk.no_internet_connection.message);
    expect(browser.url).toBe(`${suite.site.origin}/kyiv/news`);

    await browser.open('https://partner.example/offer');
    await app.waitFor(() => browser.url === 'https://partner.example/offer' && !browser.loading);
    expect(app.links.opened).toEqual([]);
  });

  test('a new window (a link with target="_blank", window.open) loads in the same web view', async () => {
    const app = await suite.bootOn(platform, '/kyiv/news');
    const browser = app.browser();
    const view = app.find('RNCWebView');
    expect(view.props.hasOnOpenWindowEvent).toBe(true);
    const schedule = `${suite.site.origin}/kyiv/schedule`;
    await browser.openWindow(schedule);
    await app.waitFor(() => browser.url === schedule && !browser.loading, 'the page in the view');
    // An equal tag shows that the page loaded in the existing native view, not in a replacement.
    expect([app.find('RNCWebView').tag, browser.unseenWindows]).toEqual([view.tag, []]);

    await browser.openWindow('tel:+380441234567');
    await app.waitFor(() => app.links.opened.length > 0, 'the system opener');
    expect([app.links.opened, browser.url]).toEqual([['tel:+380441234567'], schedule]);
  });
});

test('android: an intent: link opens the app it names, else the page it gives instead', async () => {
  const app = await suite.bootOn('android', '/kyiv/news');
  const browser = app.browser();
  // Encoding keeps the fallback address in one field: its "://" becomes "%3A%2F%2F", and no
  // character of it can be read as the ";" that ends a field.
  const link = (scheme: string) =>
    `intent://scan/#Intent;scheme=${scheme};package=com.example.scanner;` +
    `S.browser_fallback_url=${encodeURIComponent(`${suite.site.origin}/donate`)};end`;
  app.links.canOpen = (url) => url.startsWith('zxing:');
  await browser.open(link('zxing'));
  await app.waitFor(() => app.links.opened.length > 0, 'the scanner');
  expect(app.links.opened).toEqual(['zxing://scan/']);

  await browser.open(link('absent'));
  await app.waitFor(() => browser.url === `${suite.site.origin}/donate` && !browser.loading);
  // Still the single entry from the first link: the fallback page loads in the view and adds
  // nothing here.
  expect(app.links.opened).toEqual(['zxing://scan/']);
});
