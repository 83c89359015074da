/*
 * Runs pull-to-refresh from end to end through a rendered `WebView` over the fake browser.
 * Messages posted in the page's name go in at `onMessage`; the tests then look at the indicator on
 * screen and at the scripts the app handed to the browser. Two kinds of waiting are kept apart:
 * `settle` lets the refresh's promises finish while the clock stands still, and `passTime` moves
 * the fake clock that the spin and the leaving motions need. The list of browsers, the
 * uncaught-error sink and the reduced-motion value live in modules, so they outlast a test unless
 * it is undone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type {
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { loadLaterModules } from '@/app/later-modules';
import { LocalizationProvider, preloadLocalizations } from '@/app/localization';
import { setUncaughtSink } from '@/lib/uncaught/report-uncaught';

import {
  lastFakeBrowser,
  resetFakeBrowsers,
  type FakeBrowser,
} from '../testing/fake-react-native-webview';
import { WebView } from '../web-view';

import { PULL_THRESHOLD } from './pull-geometry';

const SITE = 'https://site.example';

// The indicator comes with the later modules (a pull before they are there is shown once they are).
beforeAll(() => Promise.all([preloadLocalizations(), loadLaterModules()]));
// The browser list is emptied so that `lastFakeBrowser()` throws when a test mounted nothing,
// instead of returning the previous test's browser.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeBrowsers();
});
// Done here rather than in the test that sets the sink, so that it also happens when an
// expectation there throws.
afterEach(() => {
  jest.useRealTimers();
  setUncaughtSink(null);
});

function renderWebView(locale = 'uk') {
  // An object, not a bare number: the caller destructures the result once and must still see later
  // increments.
  const loads = { finished: 0 };
  render(
    <LocalizationProvider locale={locale}>
      <WebView
        url={`${SITE}/`}
        onConnectionError={() => undefined}
        onPageLoaded={() => void (loads.finished += 1)}
        onControllerCreated={() => undefined}
      />
    </LocalizationProvider>,
  );
  return { browser: lastFakeBrowser(), loads };
}

/** Posts what our page scripts post from a site page, on the browser's channel (or another). */
function post(browser: FakeBrowser, message: Record<string, unknown>, channel?: string) {
  // The channel is read out of the script the app injects, so the message carries the one this
  // browser was given. With no match `own` is undefined and `JSON.stringify` drops the field.
  const own = /"?channel"?: ?"([0-9a-f]+)"/.exec(browser.props.injectedJavaScript ?? '')?.[1];
  const data = JSON.stringify({ channel: channel ?? own, ...message });
  const url = `${SITE}/`;
  act(() => browser.props.onMessage?.({ nativeEvent: { data, url } } as WebViewMessageEvent));
}

const pulled = (browser: FakeBrowser, distance: number) =>
  post(browser, { kind: 'pull', phase: 'move', distance });
const released = (browser: FakeBrowser, passed: boolean) =>
  post(browser, { kind: 'pull', phase: 'end', passed });

/**
 * The outcome comes from the `passed` flag of the end report alone; the controller never compares
 * distances with the threshold. The distances merely agree with it: 30 points past it, or half of
 * it, reached in four moves.
 */
function pullAndRelease(browser: FakeBrowser, passed: boolean) {
  const distance = passed ? PULL_THRESHOLD + 30 : PULL_THRESHOLD / 2;
  for (const step of [0.25, 0.5, 0.75, 1]) pulled(browser, Math.round(distance * step));
  released(browser, passed);
}

function loaded(browser: FakeBrowser, url: string) {
  const event = { nativeEvent: { url, canGoBack: false } } as unknown as WebViewNavigationEvent;
  act(() => browser.props.onLoad?.(event));
}

function loadsAskedFor(browser: FakeBrowser): string[] {
  return browser.injected.flatMap((script) => {
    const match = /^window\.location\.assign\((.*)\);/.exec(script);
    return match?.[1] ? [JSON.parse(match[1]) as string] : [];
  });
}

/**
 * Hidden elements are included because the disc is hidden from assistive technology until the
 * refresh starts, and the query could miss it while it follows the finger.
 */
const indicator = () =>
  screen.queryByTestId('pull-to-refresh-indicator', { includeHiddenElements: true });
/** The text screen readers hear while a refresh runs. */
const announced = (text = 'Оновлення сторінки') => screen.queryByText(text);
const passTime = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Flushes promise callbacks and the renders they cause without advancing the fake clock, so after
 * a refresh the indicator is still there in its `done` state.
 */
const settle = () => act(async () => undefined);

test('the page reports drive the indicator: it follows, springs back short of the threshold, and loads nothing', () => {
  const { browser } = renderWebView();
  expect(indicator()).toBeNull();

  pulled(browser, 40);
  expect(indicator()).not.toBeNull();
  // While it only follows the finger it is no progress bar to assistive technology.
  expect(screen.queryByRole('progressbar')).toBeNull();

  released(browser, false);
  expect(indicator()).not.toBeNull();
  // The spring back has to end and call `indicatorGone` before the state returns to idle and the
  // host draws nothing.
  passTime(1000);
  expect(indicator()).toBeNull();
  expect(loadsAskedFor(browser)).toEqual([]);
});

test('past the threshold: refreshing (current address, then its load), then ended without waiting for the load', async () => {
  const { browser, loads } = renderWebView();
  loaded(browser, `${SITE}/`);
  // An in-page history change, as the library reports it on iOS (its pushState shim).
  loaded(browser, `${SITE}/kyiv/people`);
  const finishedBefore = loads.finished;
  const refreshingAtLoad: boolean[] = [];
  const inject = browser.injected.push.bind(browser.injected);
  // Shadows `push` on this one array to note whether the refresh was still being announced when
  // each script arrived. The bound original keeps recording, so `loadsAskedFor` still works.
  browser.injected.push = (...scripts) => {
    refreshingAtLoad.push(announced() !== null);
    return inject(...scripts);
  };

  pullAndRelease(browser, true);
  // Needs no `settle`: the state turns to `refreshing` synchronously, before the refresh is
  // awaited.
  expect(screen.getByRole('progressbar', { name: 'Оновлення сторінки' })).toBeOnTheScreen();
  expect(announced()).not.toBeNull();
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Оновлення сторінки');

  await settle();
  expect(loadsAskedFor(browser)).toEqual([`${SITE}/kyiv/people`]);
  expect(refreshingAtLoad).toEqual([true]);
  // Once the refresh has ended nothing is announced, though the page has not loaded yet, and the
  // spin winds down.
  expect(announced()).toBeNull();
  expect(loads.finished).toBe(finishedBefore);
  expect(indicator()).not.toBeNull();
  // The fake clock has not moved since the spin began, so the whole 600 ms minimum is still to
  // wait; the remaining 400 ms cover the exit motion.
  passTime(1000);
  expect(indicator()).toBeNull();
});

test('one refresh at a time: pulls until the indicator has gone do nothing', async () => {
  const { browser } = renderWebView();
  pullAndRelease(browser, true);
  // This pull arrives while the state is `refreshing`, the one after `settle` while it is `done`;
  // both are dropped. Only after the indicator has left does a pull start a second load.
  pullAndRelease(browser, true);
  await settle();
  pullAndRelease(browser, true);
  await settle();
  expect(loadsAskedFor(browser)).toEqual([`${SITE}/`]);

  passTime(1000);
  pullAndRelease(browser, true);
  await settle();
  expect(loadsAskedFor(browser)).toEqual([`${SITE}/`, `${SITE}/`]);
});

test('a failed refresh ends the indicator and reaches the handler of uncaught errors once', async () => {
  const uncaught: unknown[] = [];
  setUncaughtSink((error) => uncaught.push(error));
  const { browser } = renderWebView();
  // Makes the injection of the load script throw, which rejects the refresh.
  browser.injected.push = () => {
    throw new Error('bridge gone');
  };

  pullAndRelease(browser, true);
  await settle();
  expect(uncaught).toEqual([new Error('bridge gone')]);
  expect(announced()).toBeNull();
  passTime(1000);
  expect(indicator()).toBeNull();
  expect(uncaught).toHaveLength(1);
});

test.each([
  ['another channel', { kind: 'pull', phase: 'move', distance: 50 }, 'forged'],
  ['a distance that is no number', { kind: 'pull', phase: 'move', distance: '50' }, undefined],
  ['a negative distance', { kind: 'pull', phase: 'move', distance: -5 }, undefined],
  ['an end without outcome', { kind: 'pull', phase: 'end' }, undefined],
])('a report on %s is not ours', (name, message, channel) => {
  // A move that got through would take the state out of idle and mount the indicator, so its
  // absence shows that the move was dropped.
  const { browser } = renderWebView();
  post(browser, message, channel);
  expect(indicator()).toBeNull();
});

test('the refresh is announced in the language of the site page', async () => {
  const { browser } = renderWebView('ru');
  pullAndRelease(browser, true);
  expect(screen.getByRole('progressbar', { name: 'Обновление страницы' })).toBeOnTheScreen();
  expect(announced('Обновление страницы')).not.toBeNull();
  // Lets the refresh under way finish inside `act`, not after the test has ended.
  await settle();
});

test('with reduced motion a short pull leaves at once instead of springing back', async () => {
  const { browser } = renderWebView();
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (reduced: boolean) => void,
  ][];
  // The hook subscribes once, at its first use, so this handler may stem from an earlier test's
  // render; the mock's recorded calls must not be cleared between tests.
  const changed = calls.find(([event]) => event === 'reduceMotionChanged')![1];
  act(() => changed(true));
  try {
    pulled(browser, 40);
    released(browser, false);
    // No time is passed: with reduced motion the effect for `releasedShort` calls `indicatorGone`
    // directly.
    expect(indicator()).toBeNull();
  } finally {
    // The setting is a module variable that later renders would read too, so it is put back even
    // when an expectation fails.
    act(() => changed(false));
  }
});
