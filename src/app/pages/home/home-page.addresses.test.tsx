/*
 * Runs the whole app and plays the browser library's events into its web view, then reads the
 * outcome from the navigation events, the browser's goBack count and injected scripts, and the
 * text on screen. The cases cover the site's sign-in pages, look-alike addresses, reconnection and
 * failed loads.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { netInfo } from '@/app/testing/net-info-driver';
import { settle, startApp } from '@/app/testing/start-app';
import { loadUrlScript } from '@/app/widgets/web-view/native/page-scripts';

// The registry's domain in tests.
const HOME = 'https://site.example/';

afterEach(() => jest.restoreAllMocks());

type App = Awaited<ReturnType<typeof startApp>>;

/** One navigation to `url` as the library tells it: load start, state change, load end. */
async function navigate(app: App, url: string): Promise<void> {
  const event = { nativeEvent: { url, canGoBack: true, loading: false } } as never;
  await act(async () => {
    // The props are read afresh for each navigation, so the events reach the callbacks of the
    // latest render.
    const { props } = app.browser();
    props.onLoadStart?.(event);
    props.onNavigationStateChange?.({ url, canGoBack: true, loading: true } as never);
    props.onLoad?.(event);
  });
  await settle();
}

/**
 * Matches the whole line, so counting changes to the home address does not pick up longer
 * addresses that begin with it.
 */
const urlChanges = (app: App, url: string) =>
  app.navigationEvents().filter((line) => line === `NavigationEvent.urlChanged(url: ${url})`);

test.each(['android', 'ios'] as const)(
  "%s: the site's login page, told by each of the library's events, opens auth and steps back once",
  async (platform) => {
    jest.replaceProperty(Platform, 'OS', platform);
    const app = await startApp({ firstLaunch: false });
    await navigate(app, HOME);
    await navigate(app, `${HOME}login`);

    expect(app.browser().goBackCalls).toBe(1);
    // Three library events carried this address, yet it must count as one change; a second would
    // step the web view back again.
    expect(urlChanges(app, `${HOME}login`)).toHaveLength(1);
    expect(screen.getByText('Авторизація')).toBeOnTheScreen();
  },
);

// Each differs from the site in one way: another domain, the site's name as a mere prefix of a
// longer host, and another port.
test.each([
  'https://shop.example/login',
  'https://site.example.evil.test/register',
  'https://site.example:8443/login',
])("another site's sign-in page %s loads as an ordinary page", async (url) => {
  const app = await startApp({ firstLaunch: false });
  await navigate(app, HOME);
  await navigate(app, url);

  expect(urlChanges(app, url)).toHaveLength(1);
  expect(app.browser().goBackCalls).toBe(0);
  expect(screen.queryByText('Авторизація')).toBeNull();
});

test('the reload on a regained connection is an address change like any other', async () => {
  const app = await startApp({ firstLaunch: false });
  await navigate(app, HOME);
  await act(async () => netInfo.change('none'));
  await settle();
  await act(async () => netInfo.change('wifi'));
  await settle();
  expect(app.browser().injected.at(-1)).toBe(loadUrlScript(HOME));

  await navigate(app, HOME);
  // One change from the first navigation and one from the reload: the same address counts again
  // when it is loaded anew.
  expect(urlChanges(app, HOME)).toHaveLength(2);
});

// The second address also shows the language at work: its path contains "ru", so the tab's label
// is expected in Russian.
test.each([
  [`${HOME}login`, 'Вхід'],
  [`${HOME}ru/register`, 'Регестрация'],
])(
  'the auth page covers the site from the start of the load of %s; the address that follows steps back once',
  async (url, tab) => {
    const app = await startApp({ firstLaunch: false });
    await navigate(app, HOME);
    let decision: boolean | undefined;
    await act(async () => {
      decision = app
        .browser()
        .props.onShouldStartLoadWithRequest?.({ url, isTopFrame: true } as never);
    });
    await settle();
    // The load is let through although auth already covers it; the step back waits for the address
    // change.
    expect(decision).toBe(true);
    expect(screen.getByText(tab)).toBeOnTheScreen();
    expect(app.browser().goBackCalls).toBe(0);

    await navigate(app, url);
    expect(app.browser().goBackCalls).toBe(1);
    expect(screen.getByText(tab)).toBeOnTheScreen();
  },
);

test('Android reports a failed load as finished first: the no-connection page its error raises stays', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const app = await startApp({ firstLaunch: false });
  await navigate(app, HOME);
  const url = `${HOME}kyiv/news`;
  await act(async () => {
    const { props } = app.browser();
    // The finished load asks for the connection state, and the error arrives before the answer is
    // used. The error count has then gone from 0 to 1, so a "connected" answer is dropped and the
    // no-connection page stays.
    props.onLoad?.({ nativeEvent: { url, canGoBack: true, loading: false } } as never);
    props.onError?.({
      nativeEvent: { url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      preventDefault: () => undefined,
    } as never);
  });
  await settle();
  expect(screen.getByText("Відсутне інтернет з'єднання")).toBeOnTheScreen();

  // A load that finishes after that is an answer of its own.
  await navigate(app, url);
  // No error follows this load, so the count is the same when the answer comes, and "connected"
  // lowers the page.
  expect(screen.queryByText("Відсутне інтернет з'єднання")).toBeNull();
});
