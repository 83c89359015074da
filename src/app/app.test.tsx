/*
 * Drives the whole started app through a fake web view, a fake network state and the back key, and
 * checks the screen together with the log. Each test starts the app, loads addresses as the site
 * would, and lets pending work settle before it looks. The routing lines of the log serve as the
 * record of the page stack, so their order and count are part of what is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { netInfo } from './testing/net-info-driver';
import { settle, startApp } from './testing/start-app';
import { fakeBrowsers } from './widgets/web-view/testing/fake-react-native-webview';

const HOME = 'https://site.example/';

/**
 * Keeps only the route log's lines, so other log output cannot disturb the exact comparisons of
 * the stack's history.
 */
const routing = (log: readonly string[]) => log.filter((line) => line.includes('ROUTING'));
// Under an open dialog the page is hidden from assistive technology.
const splash = () => screen.getByTestId('splash-overlay', { includeHiddenElements: true });

afterEach(() => jest.restoreAllMocks());

test('at start the stack holds the home page only, under the splash, with the site home address', async () => {
  const app = await startApp();
  expect(routing(app.log)).toEqual([
    '[D]  ROUTING New route pushed: HomePageRoute, stack(HomePageRoute)',
  ]);
  // While the splash is up it takes the touches; "none" later means that they pass through to the
  // site.
  expect(splash().props.pointerEvents).toBe('auto');
  expect(app.browser().props.source).toEqual({ uri: HOME });
});

test('the first address hides the splash, and a first launch shows the popup once', async () => {
  const app = await startApp();
  await app.load(HOME);
  expect(splash().props.pointerEvents).toBe('none');
  expect(await screen.findByText('Що вас цікавить:')).toBeOnTheScreen();
  // A second address in the same run must not open the popup again, so the log below still has a
  // single push after the home page's.
  await app.load(`${HOME}kyiv/people`, true);
  expect(routing(app.log)).toEqual([
    '[D]  ROUTING New route pushed: HomePageRoute, stack(HomePageRoute)',
    '[D]  ROUTING New route pushed: null, stack(HomePageRoute)',
  ]);

  fireEvent.press(screen.getByText('Оголошення'));
  await settle();
  expect(screen.queryByText('Що вас цікавить:')).toBeNull();
  // The address is injected into the page as a quoted string, hence JSON.stringify around the
  // expected one.
  expect(app.browser().injected.join('\n')).toContain(JSON.stringify(`${HOME}kyiv/adv/all`));
  expect(routing(app.log).at(-1)).toBe('[D]  ROUTING Route poped: null, stack(HomePageRoute)');
});

test('on later launches there is no popup', async () => {
  const app = await startApp({ firstLaunch: false });
  await app.load(HOME);
  // The one line is the home page's own push.
  expect(routing(app.log)).toHaveLength(1);
  expect(screen.queryByText('Що вас цікавить:')).toBeNull();
});

test("the site's login page opens the native auth page and the web view steps back; closing goes through the state", async () => {
  const app = await startApp({ firstLaunch: false });
  await app.load(HOME);
  await app.load(`${HOME}login`, true);
  // The web view goes back once, so the site does not stay on its login page beneath the native
  // one.
  expect(app.browser().goBackCalls).toBe(1);
  expect(screen.getByText('Авторизація')).toBeOnTheScreen();
  expect(screen.getByText('Вхід')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Назад'));
  await settle();
  expect(screen.queryByText('Авторизація')).toBeNull();
  // slice(1) leaves out the home page's push, which the first test already covers.
  expect(routing(app.log).slice(1)).toEqual([
    '[D]  ROUTING New route pushed: AuthPageRoute, stack(HomePageRoute, AuthPageRoute)',
    '[D]  ROUTING Route poped: AuthPageRoute, stack(HomePageRoute)',
  ]);
});

// The one address does two things: it opens the auth page on its second tab and, through the "ru"
// in its path, switches the texts.
test('a Russian registration address opens the sign-up tab with the Russian texts', async () => {
  const app = await startApp({ firstLaunch: false });
  await app.load(`${HOME}ru/register`, true);
  expect(screen.getByText('Авторизация')).toBeOnTheScreen();
  expect(screen.getByText('Регестрация')).toBeOnTheScreen();
});

test('a lost connection raises the no-connection page above auth; a load after the connection is back lowers it', async () => {
  const app = await startApp({ firstLaunch: false });
  await app.load(HOME);
  await app.load(`${HOME}login`, true);
  // Counts the lost-connection events sent to the navigation state; it is called again at the end
  // to show that regaining the connection added none.
  const lost = () =>
    app.navigationEvents().filter((e) => e === 'NavigationEvent.setConnection(isConnected: false)');

  await act(async () => netInfo.change('none'));
  await settle();
  expect(screen.getByText("Відсутне інтернет з'єднання")).toBeOnTheScreen();
  expect(lost()).toHaveLength(1);

  // Taken before the connection returns, so that the growth checked below comes from the reload
  // alone.
  const injectedBefore = app.browser().injected.length;
  await act(async () => netInfo.change('wifi'));
  await settle();
  // The root forwards only a lost connection; the regained one reloads the page.
  expect(screen.getByText("Відсутне інтернет з'єднання")).toBeOnTheScreen();
  expect(app.browser().injected.length).toBeGreaterThan(injectedBefore);

  // Only a finished load removes the no-connection page, and the auth page beneath it is still
  // there.
  await app.load(HOME, true);
  expect(screen.queryByText("Відсутне інтернет з'єднання")).toBeNull();
  expect(screen.getByText('Авторизація')).toBeOnTheScreen();
  // One web view for the whole run: the pages pushed above the home page did not make it mount
  // again.
  expect(fakeBrowsers).toHaveLength(1);
  expect(lost()).toHaveLength(1);
  expect(routing(app.log).slice(1)).toEqual([
    '[D]  ROUTING New route pushed: AuthPageRoute, stack(HomePageRoute, AuthPageRoute)',
    '[D]  ROUTING New route pushed: NoConnectionPageRoute, stack(HomePageRoute, AuthPageRoute, NoConnectionPageRoute)',
    '[D]  ROUTING Route poped: NoConnectionPageRoute, stack(HomePageRoute, AuthPageRoute)',
  ]);
});

// The second argument of load() tells whether the web view has history to go back to: with true
// the back key steps back in the site, with false it leaves the app.
test('the back key walks the site history, then leaves the app', async () => {
  const app = await startApp({ firstLaunch: false });
  await app.load(HOME);
  await app.load(`${HOME}kyiv/people`, true);
  expect(app.backKey.press()).toBe(true);
  await settle();
  expect(app.browser().goBackCalls).toBe(1);
  expect(app.backKey.exitApp).not.toHaveBeenCalled();

  await app.load(HOME, false);
  expect(app.backKey.press()).toBe(true);
  await settle();
  // Still 1 from the first press: the second press left the app without also stepping back in the
  // site.
  expect(app.browser().goBackCalls).toBe(1);
  expect(app.backKey.exitApp).toHaveBeenCalledTimes(1);
});

// The letters count anywhere in the path: "truck-rental" contains "ru" and so switches to Russian,
// while "kyiv/people" has none and switches back.
test('each address goes first to the navigation state, then sets the language by the letters "ru" in its path', async () => {
  const app = await startApp({ firstLaunch: false });
  await app.load(`${HOME}kyiv/biz/truck-rental`);
  const event = app.log.findIndex((line) =>
    line.endsWith(`NavigationEvent.urlChanged(url: ${HOME}kyiv/biz/truck-rental)`),
  );
  const language = app.log.indexOf(
    '[D]  LanguageCubit Change { currentState: Language.uk, nextState: Language.ru }',
  );
  // findIndex gives -1 for a missing line, which would let the order check below pass, so the
  // event's presence is checked first.
  expect(event).toBeGreaterThanOrEqual(0);
  expect(language).toBeGreaterThan(event);
  expect(app.browser().goBackCalls).toBe(0);

  await app.load(`${HOME}kyiv/people`, true);
  // Something else is logged after the language change, so the change is looked for in the whole
  // log and not at its end.
  expect(app.log.at(-1)).not.toContain('LanguageCubit');
  expect(app.log).toContain(
    '[D]  LanguageCubit Change { currentState: Language.ru, nextState: Language.uk }',
  );
});
