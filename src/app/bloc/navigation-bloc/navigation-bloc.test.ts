/*
 * Feeds events to a fresh navigation holder and checks the resulting state, the list of emitted
 * states and the log lines. Address events carry the main logic: a login or registration page of
 * the site opens the auth page, and other addresses are remembered as the web view's last ordinary
 * one. The remaining tests cover how fields survive unrelated events, the order of handling, and
 * the text and equality of events.
 */
import { LoggerBlocObserver } from '@/app/utils/logger-bloc-observer';
import { BlocObserver, StateHolder } from '@/lib/bloc';
import { flush } from '@/lib/testing/flush';
import type { Logger } from '@/utils/logger/logger';

import { AuthTab } from './auth-tab';
import { NavigationBloc } from './navigation-bloc';
import { NavigationEvent } from './navigation-event';
import type { NavigationState } from './navigation-state';

let bloc: NavigationBloc;
let states: NavigationState[];
beforeEach(() => {
  bloc = new NavigationBloc();
  states = [];
  bloc.stream.listen((state) => states.push(state));
});
afterEach(() => {
  StateHolder.observer = new BlocObserver();
  return bloc.close();
});

/**
 * Adds all the events before waiting, so they are queued together, and returns the state left by
 * the last one. The intermediate states can be read from `states`.
 */
async function send(...events: NavigationEvent[]): Promise<NavigationState> {
  for (const event of events) bloc.add(event);
  await flush();
  return bloc.state;
}

test('a fresh holder shows only the home page', () => {
  expect(bloc.state).toMatchObject({
    openAuth: false,
    tab: AuthTab.signIn,
    previousWebViewUrl: undefined,
    webViewReady: false,
    noInternetConnection: false,
  });
});

describe('addresses reported by the web view', () => {
  const home = 'https://site.example/ru/';

  // The last two rows hold both words in either order and both expect the sign-in tab, so login
  // wins over register wherever it stands in the path.
  test.each([
    ['https://site.example/uk/login', AuthTab.signIn],
    ['https://site.example/login/successfully-submitted?token=abc', AuthTab.signIn],
    ['https://site.example/ru/register', AuthTab.signUp],
    ['https://site.example/register/login', AuthTab.signIn],
    ['https://site.example/login/register', AuthTab.signIn],
  ])('%s opens the auth page on %s and keeps the last ordinary address', async (url, tab) => {
    const state = await send(NavigationEvent.urlChanged(home), NavigationEvent.urlChanged(url));
    expect(state).toMatchObject({ openAuth: true, tab, previousWebViewUrl: home });
    // Readiness comes from the home address sent first; the auth branch leaves that flag alone.
    expect(state.webViewReady).toBe(true);
  });

  test('a login address before any ordinary one leaves the web view not ready', async () => {
    const state = await send(NavigationEvent.urlChanged('https://site.example/uk/login'));
    expect(state).toMatchObject({ openAuth: true, webViewReady: false });
    expect(state.previousWebViewUrl).toBeUndefined();
  });

  // The word must be a whole path segment in lower case. Longer words such as `blogin`, a capital
  // letter, and matches in the query or fragment do not count.
  test.each([
    'https://site.example/loginpage',
    'https://site.example/uk/blogin',
    'https://site.example/Login',
    'https://site.example/registered',
    'https://site.example/?next=/login',
    'https://site.example/#/register',
  ])('%s is an ordinary address', async (url) => {
    const state = await send(NavigationEvent.urlChanged(url));
    expect(state).toMatchObject({ openAuth: false, webViewReady: true, previousWebViewUrl: url });
  });

  // The rows differ from the site in host, port or scheme, and each difference alone is enough to
  // make the page ordinary, even with a matching path.
  test.each([
    'https://shop.example/login',
    'https://site.example.evil.test/uk/login',
    'https://site.example:8443/register',
    'http://site.example/login',
    'https://sub.site.example/login',
  ])("another origin's login or registration page %s is an ordinary address", async (url) => {
    const state = await send(NavigationEvent.urlChanged(url));
    expect(state).toMatchObject({ openAuth: false, webViewReady: true, previousWebViewUrl: url });
  });

  // States are compared by identity and `copyWith` builds a new object each time, so a repeated
  // address is delivered again even though no field differs.
  test('the same address twice emits two states', async () => {
    await send(NavigationEvent.urlChanged(home), NavigationEvent.urlChanged(home));
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });
});

test('closeAuth after openAuth(signUp) keeps the tab', async () => {
  // The sign-up tab is used because sign-in is the default: a reset to the default would go
  // unnoticed with it.
  const state = await send(NavigationEvent.openAuth(AuthTab.signUp), NavigationEvent.closeAuth());
  expect(state).toMatchObject({ openAuth: false, tab: AuthTab.signUp });
});

test('the connection flag follows setConnection, and every repeat emits', async () => {
  await send(NavigationEvent.setConnection(false), NavigationEvent.setConnection(false));
  // The flag is the inverse of the event's value, so false gives true. `states` keeps growing over
  // both sends, which is why the second expectation lists all four.
  expect(states.map((s) => s.noInternetConnection)).toEqual([true, true]);
  await send(NavigationEvent.setConnection(true), NavigationEvent.setConnection(true));
  expect(states.map((s) => s.noInternetConnection)).toEqual([true, true, false, false]);
});

test('the auth page and the no-connection flag are independent', async () => {
  const state = await send(
    NavigationEvent.openAuth(AuthTab.signIn),
    NavigationEvent.setConnection(false),
    NavigationEvent.setConnection(true),
  );
  expect(state).toMatchObject({ openAuth: true, noInternetConnection: false });
});

test('events are handled one at a time in arrival order', async () => {
  await send(
    NavigationEvent.openAuth(AuthTab.signUp),
    NavigationEvent.closeAuth(),
    NavigationEvent.openAuth(AuthTab.signIn),
  );
  // All three events are queued before the first state is checked. The middle entry keeps `signUp`
  // because closing changes only `openAuth`.
  expect(states.map((s) => [s.openAuth, s.tab.name])).toEqual([
    [true, 'signUp'],
    [false, 'signUp'],
    [true, 'signIn'],
  ]);
});

test('event text forms', () => {
  expect(
    [
      NavigationEvent.urlChanged('https://site.example/uk/'),
      NavigationEvent.openAuth(AuthTab.signUp),
      NavigationEvent.closeAuth(),
      NavigationEvent.setConnection(false),
    ].map(String),
  ).toEqual([
    'NavigationEvent.urlChanged(url: https://site.example/uk/)',
    'NavigationEvent.openAuth(tab: AuthTab.signUp)',
    'NavigationEvent.closeAuth()',
    'NavigationEvent.setConnection(isConnected: false)',
  ]);
  // Unlike states, events compare by value: two separately built ones with the same fields are
  // equal, and a different tab makes them unequal.
  expect(NavigationEvent.closeAuth()).toEqual(NavigationEvent.closeAuth());
  expect(
    NavigationEvent.openAuth(AuthTab.signIn).equals(NavigationEvent.openAuth(AuthTab.signUp)),
  ).toBe(false);
});

test('closeAuth writes the event, the transition and the change, in this order', async () => {
  const lines: string[] = [];
  const logger: Logger = {
    debug: (message) => lines.push(message),
    error: (message) => lines.push(`error: ${message}`),
  };
  // The holder already exists here, so the test also relies on the observer being looked up when
  // an event is handled, not when the holder is built.
  StateHolder.observer = new LoggerBlocObserver(logger);
  await send(NavigationEvent.closeAuth());
  // The auth page is closed from the start, yet a transition and a change are still logged, since
  // the handler emits a new record regardless.
  expect(lines).toEqual([
    "onEvent Instance of 'NavigationBloc' - NavigationEvent.closeAuth()",
    "onTransition to state Instance of 'NavigationState'",
    "NavigationBloc Change { currentState: Instance of 'NavigationState', nextState: Instance of 'NavigationState' }",
  ]);
});
