import { act, render } from '@testing-library/react-native';
import type {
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

const SITE = 'https://site.example';

beforeEach(() => {
  resetFakeBrowsers();
});
afterEach(() => {
  setUncaughtSink(null);
});

function renderWebView(url: WebViewProps['url'] = `${SITE}/`) {
  const calls = {
    connectionErrors: 0,
    pagesLoaded: 0,
    urls: [] as string[],
    controllers: [] as WebViewController[],
  };
  const props = (address: WebViewProps['url']): WebViewProps => ({
    url: address,
    onConnectionError: () => void (calls.connectionErrors += 1),
    onPageLoaded: () => void (calls.pagesLoaded += 1),
    onUrlChanged: (changed) => void calls.urls.push(changed.href),
    onControllerCreated: (controller) => void calls.controllers.push(controller),
  });
  const view = render(<WebView {...props(url)} />);
  const rerender = (address: WebViewProps['url']) => view.rerender(<WebView {...props(address)} />);
  return { calls, rerender, browser: lastFakeBrowser() };
}

function navigation(url: string, canGoBack = false) {
  return { nativeEvent: { url, canGoBack, loading: false } } as unknown as WebViewNavigationEvent;
}

function loadFinished(browser: FakeBrowser, url: string, canGoBack = false) {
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
  expect(browser.props.onShouldStartLoadWithRequest).toBeUndefined();
});

test.each([
  ['net::ERR_INTERNET_DISCONNECTED', 1],
  ['net::ERR_NAME_NOT_RESOLVED', 1],
  ['Loading failed: net::ERR_CONNECTION_REFUSED', 1],
  ['The Internet connection appears to be offline.', 0],
  ['ERR_INTERNET_DISCONNECTED', 0],
  ['net:ERR_FAILED', 0],
  ['', 0],
])('a load failure %j reports %i connection errors', (description, expected) => {
  const { calls, browser } = renderWebView();
  const event = {
    nativeEvent: { url: `${SITE}/`, code: -2, description },
    preventDefault: jest.fn(),
  } as unknown as WebViewErrorEvent;
  act(() => browser.props.onError?.(event));
  expect(calls.connectionErrors).toBe(expected);
  // The browser's own page stays; the library's error overlay is not shown.
  expect(event.preventDefault).toHaveBeenCalled();
});

test('finished loads and history updates reach the owner; an update without address does not', () => {
  const { calls, browser } = renderWebView();
  act(() => browser.props.onLoadStart?.(navigation(`${SITE}/`)));
  loadFinished(browser, `${SITE}/`);
  historyChanged(browser, `${SITE}/ru/`);
  loadFinished(browser, '');

  expect(calls.pagesLoaded).toBe(3);
  expect(calls.urls).toEqual([`${SITE}/`, `${SITE}/ru/`]);
});

test("a page's messages are no history: a forged report reaches nobody", () => {
  const { calls, browser } = renderWebView();
  loadFinished(browser, 'https://shop.example/');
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

  for (const foreign of ['https://site.example.evil.test/', 'https://site.example:8443/']) {
    loadFinished(browser, foreign);
    expect(grant()).toBe('deny');
    loadFinished(browser, `${SITE}/`);
    expect(grant()).toBe('grantIfSameHostElseDeny');
  }

  act(() => browser.props.onLoadStart?.(navigation('https://evil.test/')));
  expect(grant()).toBe('deny');
});

test('a failing load after a url change goes to the handler of uncaught errors', async () => {
  const uncaught: unknown[] = [];
  setUncaughtSink((error) => uncaught.push(error));
  const { rerender, browser } = renderWebView();
  browser.injected.push = () => {
    throw new Error('bridge gone');
  };
  rerender(`${SITE}/donate`);
  await act(async () => undefined);
  expect(uncaught).toEqual([new Error('bridge gone')]);
});
