import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { netInfo } from '@/app/testing/net-info-driver';
import { settle, startApp } from '@/app/testing/start-app';

// The registry's domain in tests.
const HOME = 'https://site.example/';

afterEach(() => jest.restoreAllMocks());

type App = Awaited<ReturnType<typeof startApp>>;

/** One navigation to `url` as the library tells it: load start, state change, load end. */
async function navigate(app: App, url: string): Promise<void> {
  const event = { nativeEvent: { url, canGoBack: true, loading: false } } as never;
  await act(async () => {
    const { props } = app.browser();
    props.onLoadStart?.(event);
    props.onNavigationStateChange?.({ url, canGoBack: true, loading: true } as never);
    props.onLoad?.(event);
  });
  await settle();
}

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
    expect(urlChanges(app, `${HOME}login`)).toHaveLength(1);
    expect(screen.getByText('Авторизація')).toBeOnTheScreen();
  },
);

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
  expect(app.browser().injected.at(-1)).toBe(`window.location.assign("${HOME}");\ntrue;`);

  await navigate(app, HOME);
  expect(urlChanges(app, HOME)).toHaveLength(2);
});
