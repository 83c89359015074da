/**
 * Our page scripts in WebKit, iOS's engine, laid out as react-native-webview does on iOS (see
 * webkit-host.py), with real touches from a virtual touchscreen.
 */
import { WebViewScriptException } from '@/app/widgets/web-view/web-view-script-exception';

import { pageScriptCases } from '../support/phone/page-script-cases';
import { phoneSuite } from '../support/phone/phone-suite';
import { PhoneWebView } from '../support/phone/phone-web-view';
import { WebKitHost, type WebKitBrowser } from '../support/phone/webkit-host';

const suite = phoneSuite(async () => {
  const host = await WebKitHost.start();
  return { host, close: () => host.close() };
});

pageScriptCases(suite);

test("a content process WebKit ends: the page runs nothing of ours until the app's reload brings it back in the same browser, our scripts with it", async () => {
  const { host, site } = suite();
  const news = site.url('/kyiv/news');
  const view = await PhoneWebView.open(host, { url: news, siteOrigin: site.origin });
  try {
    await view.loaded(news);
    const browser = view.browser as WebKitBrowser;
    await browser.terminateContentProcess();
    await view.until(() => view.processesGone === 1, 'the end of the content process');
    // Nothing brings the page back by itself: no document answers.
    await expect(view.browser.evaluate(() => document.readyState)).rejects.toThrow();
    await expect(view.engine.setLocalStorageItems([['userId', '1']])).rejects.toBeInstanceOf(
      WebViewScriptException,
    );

    // What the home page does at once (the app is in the foreground).
    const loads = view.loads;
    await view.controller.reload();
    await view.loaded(news, loads);
    await view.engine.setLocalStorageItems([['userId', '1']]);
    expect(await view.browser.evaluate(() => localStorage.getItem('userId'))).toBe('1');
  } finally {
    await view.close();
  }
});
