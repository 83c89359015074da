/*
 * Drives the rendered `WebView` through a fake of the native browser library: the tests call the
 * handlers the component passed down as props, then read what reached its owner and which scripts
 * were put into the page. `renderWebView` records the owner's callbacks in `calls`, and small
 * builders make the library's events with just the fields needed here. Page loads are reported by
 * the tests themselves, so one that depends on the page shown has to report it first. The fake's
 * state, the sink for uncaught errors and the platform outlive a test, hence the hooks around each
 * one.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { setUncaughtSink } from '@/lib/uncaught/report-uncaught';

import { isSiteOrigin } from './site-origin';
import {
  lastFakeBrowser,
  resetFakeBrowsers,
  type FakeBrowser,
} from './testing/fake-react-native-webview';
import { WebView, type WebViewProps } from './web-view';
import { WebViewController } from './web-view-controller';

/**
 * The component takes its site origin from the build setting, not from this constant; the media
 * grant test holds only while both name the same origin.
 */
const SITE = 'https://site.example';

beforeEach(() => {
  resetFakeBrowsers();
});
afterEach(() => {
  setUncaughtSink(null);
  // Also puts back `Platform.OS` where a test replaced it; otherwise later tests would run as
  // Android.
  jest.restoreAllMocks();
});

function renderWebView(url: WebViewProps['url'] = `${SITE}/`) {
  const calls = {
    connectionErrors: 0,
    pagesLoaded: 0,
    urls: [] as string[],
    controllers: [] as WebViewController[],
    starting: [] as string[],
    gone: [] as (boolean | undefined)[],
  };
  // The callbacks are new functions on each call, so a rerender gets past the `memo` around
  // `WebView` even when the address is equal. That makes the tests of equal addresses exercise the
  // component's own comparison.
  const props = (address: WebViewProps['url']): WebViewProps => ({
    url: address,
    onConnectionError: () => void (calls.connectionErrors += 1),
    onPageLoaded: () => void (calls.pagesLoaded += 1),
    onUrlChanged: (changed) => void calls.urls.push(changed.href),
    onControllerCreated: (controller) => void calls.controllers.push(controller),
    onLoadStarting: (url) => void calls.starting.push(url.href),
    onContentProcessGone: ({ crashed }) => void calls.gone.push(crashed),
  });
  const view = render(<WebView {...props(url)} />);
  const rerender = (address: WebViewProps['url']) => view.rerender(<WebView {...props(address)} />);
  // `browser` is the one made by the first render; after a renderer is gone, a test has to ask
  // `lastFakeBrowser()` again.
  return { calls, rerender, browser: lastFakeBrowser() };
}

function request(url: string, isTopFrame = true) {
  return { url, isTopFrame, navigationType: 'click' } as unknown as ShouldStartLoadRequest;
}

function navigation(url: string, canGoBack = false) {
  return { nativeEvent: { url, canGoBack, loading: false } } as unknown as WebViewNavigationEvent;
}

function loadFinished(browser: FakeBrowser, url: string, canGoBack = false) {
  // `act` flushes the state changes and effects the event causes, so a test can read the new props
  // right after. The optional call passes silently if the handler is missing, so the proof lies in
  // the assertions that follow.
  act(() => browser.props.onLoad?.(navigation(url, canGoBack)));
}

/** A history change inside the page, as the library reports it on iOS (its pushState shim). */
function historyChanged(browser: FakeBrowser, url: string) {
  const event = { nativeEvent: { url, canGoBack: true, navigationType: 'other' } };
  act(() => browser.props.onLoad?.(event as unknown as WebViewNavigationEvent));
}

function loadsAskedFor(browser: FakeBrowser): string[] {
  return browser.injected.flatMap((script) => {
    const match = /^window\.location\.assign\((.*)\);/.exec(script);
    return match?.[1] ? [JSON.parse(match[1]) as string] : [];
  });
}

test('the browser is created once with the first address and handed over in one controller', () => {
  const { calls, rerender, browser } = renderWebView();
  rerender(`${SITE}/`);
  rerender(new URL(`${SITE}/`));

  // The source keeps the first address through the rerenders, because later loads go through
  // scripts.
  expect(browser.props.source).toEqual({ uri: `${SITE}/` });
  expect(calls.controllers).toHaveLength(1);
  expect(calls.controllers[0]).toBeInstanceOf(WebViewController);
  expect(lastFakeBrowser()).toBe(browser);
  expect(browser.props).toMatchObject({
    mediaPlaybackRequiresUserAction: false,
    showsVerticalScrollIndicator: false,
    allowsInlineMediaPlayback: true,
    // The library's own gesture is off: the app's gesture and indicator stand in on every platform.
    pullToRefreshEnabled: false,
  });
  // Every address passes the library's own list and is decided by the app: pages go ahead.
  expect(browser.props.originWhitelist).toEqual(['*']);
  expect(browser.props.onShouldStartLoadWithRequest?.(request(`${SITE}/kyiv/news`))).toBe(true);
});

// Columns: description, code, domain, expected calls, and the failing address if it is not the
// home page. Without a domain the text decides: code -2 stands in rows expecting 1 and 0. With
// one, domain and code decide together: -1009 counts under NSURLErrorDomain but not under
// WebKitErrorDomain.
test.each<[string, number, string | undefined, number, string?]>([
  // Android: the engine's network error names.
  ['net::ERR_INTERNET_DISCONNECTED', -2, undefined, 1],
  ['net::ERR_UNKNOWN_URL_SCHEME', -10, undefined, 0, 'tel:+380441234567'],
  ['net::ERR_NAME_NOT_RESOLVED', -2, undefined, 1],
  ['Loading failed: net::ERR_CONNECTION_REFUSED', -6, undefined, 1],
  ['ERR_INTERNET_DISCONNECTED', -2, undefined, 0],
  ['net:ERR_FAILED', -1, undefined, 0],
  ['', -1, undefined, 0],
  // iOS: the network failures among NSURLErrorDomain's codes, in any language of the device.
  ['The Internet connection appears to be offline.', -1009, 'NSURLErrorDomain', 1],
  ['Не удалось найти сервер с указанным именем хоста.', -1003, 'NSURLErrorDomain', 1],
  ['Could not connect to the server.', -1004, 'NSURLErrorDomain', 1],
  ['The request timed out.', -1001, 'NSURLErrorDomain', 1],
  ['The network connection was lost.', -1005, 'NSURLErrorDomain', 1],
  ['A server with the specified hostname could not be found.', -1006, 'NSURLErrorDomain', 1],
  ['A data connection is not currently allowed.', -1020, 'NSURLErrorDomain', 1],
  ['An SSL error has occurred.', -1200, 'NSURLErrorDomain', 1],
  // …and every other failure stays with the page.
  ['unsupported URL', -1002, 'NSURLErrorDomain', 0],
  ['The certificate for this server is invalid.', -1202, 'NSURLErrorDomain', 0],
  ['too many HTTP redirects', -1007, 'NSURLErrorDomain', 0],
  ['Frame load interrupted', -1009, 'WebKitErrorDomain', 0],
  ['The Internet connection appears to be offline.', -1009, undefined, 0],
])(
  'a load failure %j (code %d, %s) reports %i connection errors',
  (description, code, domain, expected, url = `${SITE}/`) => {
    const { calls, browser } = renderWebView();
    const event = {
      nativeEvent: { url, code, description, domain },
      preventDefault: jest.fn(),
    } as unknown as WebViewErrorEvent;
    act(() => browser.props.onError?.(event));
    expect(calls.connectionErrors).toBe(expected);
    // The browser's own page stays; the library's error overlay is not shown.
    expect(event.preventDefault).toHaveBeenCalled();
  },
);

test('a page asks for a new window: it opens in this browser, and the start of a page load is told', () => {
  const { calls, browser } = renderWebView();
  loadFinished(browser, `${SITE}/`);
  act(() =>
    browser.props.onOpenWindow?.({
      nativeEvent: { targetUrl: `${SITE}/kyiv/news` },
    } as never),
  );
  // The requested window became a load in the existing view, and no second browser was made.
  expect(loadsAskedFor(browser)).toEqual([`${SITE}/kyiv/news`]);
  expect(lastFakeBrowser()).toBe(browser);

  expect(browser.props.onShouldStartLoadWithRequest?.(request(`${SITE}/login`))).toBe(true);
  expect(browser.props.onShouldStartLoadWithRequest?.(request(`${SITE}/ad`, false))).toBe(true);
  // Both requests may go ahead, but the one from a frame inside the page is not told: the owner
  // hears of main-frame loads.
  expect(calls.starting).toEqual([`${SITE}/login`]);
});

test('iOS: a content process that ended is told, and a reload brings the page back in the same view', async () => {
  const { calls, browser } = renderWebView();
  loadFinished(browser, `${SITE}/kyiv/news`);
  // The event carries no crash flag here, so the owner gets `undefined` rather than a guess.
  act(() => browser.props.onContentProcessDidTerminate?.({ nativeEvent: {} } as never));
  expect(calls.gone).toEqual([undefined]);

  await act(() => calls.controllers[0]!.reload());
  // With the content process gone there is no page to run a script in, so this reload has to be
  // the view's own: one native reload and no `location.assign`.
  expect([browser.reloadCalls, loadsAskedFor(browser)]).toEqual([1, []]);
  expect(lastFakeBrowser()).toBe(browser);
  expect(calls.controllers).toHaveLength(1);
});

test("Android: a renderer that is gone takes its view with it; a reload makes a new browser at the site's last page", async () => {
  // Has to come before the render: the platform is read once, when the component first creates its
  // browser.
  jest.replaceProperty(Platform, 'OS', 'android');
  const { calls, browser } = renderWebView();
  act(() => browser.props.onLoadStart?.(navigation(`${SITE}/kyiv/news`, true)));
  loadFinished(browser, `${SITE}/kyiv/news`, true);
  const gone = { nativeEvent: { didCrash: true, url: `${SITE}/kyiv/news` } };
  act(() => browser.props.onRenderProcessGone?.(gone as never));
  expect(calls.gone).toEqual([true]);
  expect(browser.mounted).toBe(false);

  // The first controller still works although its view is gone: its reload is what brings up the
  // successor.
  await act(() => calls.controllers[0]!.reload());
  const successor = lastFakeBrowser();
  expect([successor === browser, successor.mounted]).toEqual([false, true]);
  expect(successor.props.source).toEqual({ uri: `${SITE}/kyiv/news` });
  // Neither browser was sent a script: the dead one must not be touched, and the new one gets its
  // page through `source`.
  expect(browser.injected.concat(successor.injected)).toEqual([]);
  // The successor has an engine of its own, so `onCreated` does not take it for the known one and
  // hands out a second controller.
  expect(calls.controllers).toHaveLength(2);
  expect(calls.controllers[1]).not.toBe(calls.controllers[0]);

  // The new browser is the one the controller and a changed url drive.
  await act(() => calls.controllers[1]!.loadUrl(`${SITE}/donate`));
  expect(loadsAskedFor(successor)).toEqual([`${SITE}/donate`]);
});

test('finished loads and history updates reach the owner; an update without address does not', () => {
  const { calls, browser } = renderWebView();
  act(() => browser.props.onLoadStart?.(navigation(`${SITE}/`)));
  loadFinished(browser, `${SITE}/`);
  historyChanged(browser, `${SITE}/ru/`);
  loadFinished(browser, '');

  // All three `onLoad` events count as finished loads, the in-page change included, while the one
  // without an address adds nothing to `urls`.
  expect(calls.pagesLoaded).toBe(3);
  expect(calls.urls).toEqual([`${SITE}/`, `${SITE}/ru/`]);
});

test("a page's messages are no history: a forged report reaches nobody", () => {
  const { calls, browser } = renderWebView();
  loadFinished(browser, 'https://shop.example/');
  // A well-formed report claiming a site address, posted from another origin; the history must
  // still show just the page that was loaded.
  const data = JSON.stringify({ kind: 'history', url: `${SITE}/login` });
  const event = { nativeEvent: { data, url: 'https://shop.example/' } } as WebViewMessageEvent;
  act(() => browser.props.onMessage?.(event));
  expect(calls.urls).toEqual(['https://shop.example/']);
});

test('a different url loads it once; an equal one loads nothing', () => {
  const { rerender, browser } = renderWebView(new URL(`${SITE}/`));
  rerender(SITE);
  expect(loadsAskedFor(browser)).toEqual([]);

  rerender(`${SITE}/ru/`);
  rerender(new URL(`${SITE}/ru/`));
  expect(loadsAskedFor(browser)).toEqual([`${SITE}/ru/`]);
  expect(lastFakeBrowser()).toBe(browser);
});

test('reload loads the address that in-page navigation reached', async () => {
  const { calls, browser } = renderWebView();
  loadFinished(browser, `${SITE}/`);
  historyChanged(browser, `${SITE}/kyiv/adv/all`);
  await act(() => calls.controllers[0]!.reload());
  expect(loadsAskedFor(browser)).toEqual([`${SITE}/kyiv/adv/all`]);
});

// Origins are compared by scheme, host and port after parsing: 443 is the default for https and
// host case does not matter, so those rows match. A prefix, a path containing the site, another
// port or a subdomain does not. Browsers write an opaque origin as "null".
test.each([
  [`${SITE}`, true],
  [`${SITE}:443`, true],
  ['https://SITE.example', true],
  ['https://site.example.evil.test', false],
  ['https://evil.test/https://site.example', false],
  ['https://site.example:8443', false],
  ['http://site.example', false],
  ['https://sub.site.example', false],
  ['null', false],
  ['', false],
])('the permission origin %j is the site: %s', (origin, expected) => {
  expect(isSiteOrigin(origin, SITE)).toBe(expected);
});

test('camera and microphone are granted on pages of the site only, and denied as soon as another page loads', () => {
  const { browser } = renderWebView();
  const grant = () => lastFakeBrowser().props.mediaCapturePermissionGrantType;
  expect(grant()).toBe('grantIfSameHostElseDeny');

  // The second address shares the site's host and differs in port, so a comparison of hosts alone
  // would pass it. Going back to the site after each one makes the next start from a granted
  // state.
  for (const foreign of ['https://site.example.evil.test/', 'https://site.example:8443/']) {
    loadFinished(browser, foreign);
    expect(grant()).toBe('deny');
    loadFinished(browser, `${SITE}/`);
    expect(grant()).toBe('grantIfSameHostElseDeny');
  }

  // No finished load follows: the start alone has to withdraw the grant, or the new page could ask
  // while the old mode still holds.
  act(() => browser.props.onLoadStart?.(navigation('https://evil.test/')));
  expect(grant()).toBe('deny');
});

test('a failing load after a url change goes to the handler of uncaught errors', async () => {
  const uncaught: unknown[] = [];
  setUncaughtSink((error) => uncaught.push(error));
  const { rerender, browser } = renderWebView();
  // The fake records a script by pushing it here, so a throwing `push` makes the load itself fail.
  browser.injected.push = () => {
    throw new Error('bridge gone');
  };
  rerender(`${SITE}/donate`);
  // The load's promise rejects after the rerender has returned; this empty async `act` lets the
  // rejection reach the sink before the check.
  await act(async () => undefined);
  expect(uncaught).toEqual([new Error('bridge gone')]);
});
