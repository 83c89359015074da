/*
 * Renders the web view over a fake browser and checks when the page-load line is on screen. Each
 * test calls the handlers the component gave that browser, as an engine would, then looks for the
 * track by its test id. A load has to end before a line can be expected, since progress reported
 * earlier is ignored.
 */
import { act, render, screen } from '@testing-library/react-native';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { loadLaterModules } from '@/app/later-modules';

import {
  lastFakeBrowser,
  resetFakeBrowsers,
  type FakeBrowser,
} from '../testing/fake-react-native-webview';
import { WebView } from '../web-view';

const SITE = 'https://site.example';

// The line comes with the later modules; here they are there before the first page loads.
beforeAll(() => loadLaterModules());
beforeEach(() => resetFakeBrowsers());

function renderWebView(): FakeBrowser {
  render(
    <WebView
      url={`${SITE}/`}
      onConnectionError={() => undefined}
      onPageLoaded={() => undefined}
      onControllerCreated={() => undefined}
    />,
  );
  return lastFakeBrowser();
}

/**
 * The track is hidden from accessibility, so a query that skips hidden elements would give null
 * even while the line shows.
 */
const line = () => screen.queryByTestId('page-load-progress', { includeHiddenElements: true });

const progress = (browser: FakeBrowser, value: number) =>
  act(() =>
    browser.props.onLoadProgress?.({ nativeEvent: { progress: value } } as WebViewProgressEvent),
  );

const loaded = (browser: FakeBrowser, url = `${SITE}/`) =>
  act(() =>
    browser.props.onLoad?.({ nativeEvent: { url, canGoBack: false } } as WebViewNavigationEvent),
  );

const failed = (browser: FakeBrowser) =>
  act(() =>
    browser.props.onError?.({
      nativeEvent: { url: `${SITE}/`, code: -2, description: 'net::ERR_FAILED' },
      preventDefault: () => undefined,
    } as unknown as WebViewErrorEvent),
  );

test('the first load (under the splash) shows no line; a later one does until it has loaded', () => {
  const browser = renderWebView();
  progress(browser, 0.1);
  progress(browser, 0.6);
  expect(line()).toBeNull();
  loaded(browser);

  progress(browser, 0.1);
  expect(line()).not.toBeNull();
  progress(browser, 0.8);
  expect(line()).not.toBeNull();
  // The last share was 0.8 and no 1 follows, so the load's end alone must hide the line.
  loaded(browser, `${SITE}/donate`);
  expect(line()).toBeNull();
});

// Neither ending sends a load event: the line must go on the error alone, or on a progress of 1
// alone.
test.each([
  ['fails', failed],
  ['reaches its end', (browser: FakeBrowser) => progress(browser, 1)],
])('the line goes as soon as the load %s', (name, ending) => {
  const browser = renderWebView();
  // Ends the first load; without it the 0.3 below would show nothing.
  loaded(browser);
  progress(browser, 0.3);
  expect(line()).not.toBeNull();
  ending(browser);
  expect(line()).toBeNull();
});

test('an in-page history change loads nothing and shows no line', () => {
  const browser = renderWebView();
  loaded(browser);
  // As the library reports a pushState: a load end on iOS, a load start on Android.
  act(() =>
    browser.props.onLoad?.({
      nativeEvent: { url: `${SITE}/kyiv/people`, canGoBack: true, navigationType: 'other' },
    } as unknown as WebViewNavigationEvent),
  );
  act(() =>
    browser.props.onLoadStart?.({
      nativeEvent: { url: `${SITE}/kyiv/people`, canGoBack: true },
    } as WebViewNavigationEvent),
  );
  // No progress was reported after either event, and a load start by itself must not bring the
  // line up.
  expect(line()).toBeNull();
});
