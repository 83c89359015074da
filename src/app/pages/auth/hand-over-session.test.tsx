/*
 * Runs the session handover end to end: a sign-in on the rendered auth page, then writes and loads
 * in a fake native browser standing behind it. The cases are a write that fails halfway, a browser
 * showing another site, and a page that never answers. Each checks what is left in the site's
 * storage, whether auth is still open and whether the error snack bar is shown. Log lines are
 * collected in `log`, which starts empty for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Language } from '@/app/bloc/language-cubit/language';
import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import type { RegistryOverlay } from '@/app/testing/registry-overlay';
import { settle } from '@/app/testing/start-app';
import {
  FakeNativeBrowser,
  type FakePlatform,
} from '@/app/widgets/web-view/testing/fake-native-browser';
import { initInjection, sl } from '@/utils/injection';

import {
  fakeAuthInteractor,
  registryServing,
  session,
  succeed,
  type FakeAuthInteractor,
} from './testing/fake-auth-interactor';
import { renderAuthPage } from './testing/render-auth-page';

// The registry's domain in tests.
const SITE = 'https://site.example';
/**
 * A session from before the sign-in; its values let a test tell an untouched or restored storage
 * from a partly written one.
 */
const OLD = { accessToken: 'old-access', refreshToken: 'old-refresh', userId: 'old-user' };

let interactor: FakeAuthInteractor;
let registry: RegistryOverlay;
let log: string[];

beforeAll(async () => {
  sl.reset();
  await initInjection();
});
beforeEach(() => {
  interactor = fakeAuthInteractor();
  registry = registryServing(interactor);
  log = [];
  // Captures the lines for the assertions and keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/** Opens the auth page above the home page's browser, which runs the native engine on `url`. */
async function openAuth(
  platform: FakePlatform,
  url: string,
  options: { language?: Language; tab?: AuthTab; replyTimeoutMs?: number } = {},
) {
  const browser = new FakeNativeBrowser(platform, {
    initialUrl: `${SITE}/`,
    siteOrigin: SITE,
    replyTimeoutMs: options.replyTimeoutMs,
  });
  // Moves the browser to `url` before the auth page is rendered above it, so the handover meets
  // that page and not the initial home page.
  browser.open(url);
  const page = await renderAuthPage({ registry, ...options, browserEngine: browser.engine });
  return { ...page, browser };
}

/** Signs in by e-mail, or with Google from the sign-up tab. */
async function signIn(how: 'email' | 'google', emailHint = 'Електронна пошта'): Promise<void> {
  if (how === 'google') {
    interactor.loginWithGoogle.mockReturnValueOnce(succeed(session));
    fireEvent.press(screen.getByText('Google'));
  } else {
    interactor.login.mockReturnValueOnce(succeed(session));
    fireEvent.changeText(screen.getByPlaceholderText(emailHint), 'anna@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Пароль'), 'anna-password');
    fireEvent(screen.getByPlaceholderText('Пароль'), 'submitEditing');
  }
  await settle();
}

/**
 * Searches for each session value anywhere in a line, so a token inside a longer message is found
 * too.
 */
const tokensIn = (lines: readonly string[]) =>
  lines.filter((line) => Object.values(session.toMap()).some((value) => line.includes(value)));

test.each([
  ['android', 'email', Language.uk, 'Щось пішло не так'],
  ['ios', 'email', Language.ru, 'Что-то пошло не так'],
  ['ios', 'google', Language.uk, 'Щось пішло не так'],
] as const)(
  '%s, %s, %s: a failing second write keeps the session there was, shows the error, keeps auth open and logs why',
  async (platform, how, language, text) => {
    // Google is pressed from the sign-up tab and e-mail is used from the sign-in tab, so both
    // forms' ways into the handover are covered.
    const tab = how === 'google' ? AuthTab.signUp : AuthTab.signIn;
    const { browser, authOpen } = await openAuth(platform, `${SITE}/kyiv/people`, {
      language,
      tab,
    });
    const storage = browser.storageOf(SITE);
    for (const [key, value] of Object.entries(OLD)) storage.set(key, value);
    // The first write goes in before the second fails, so finding `OLD` unchanged afterwards shows
    // that the first one was undone.
    browser.page.failWriteNumber = 2;

    // Undefined selects the default Ukrainian hint. Just the e-mail hint differs between the two
    // languages; "Пароль" is the same in both.
    await signIn(how, language === Language.ru ? 'Электронная почта' : undefined);

    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
    expect(authOpen()).toBe(true);
    expect(Object.fromEntries(storage)).toEqual(OLD);
    // A failed write ends the run before the reload, and a page already on the site needs no trip
    // to the home page.
    expect(browser.loads).toEqual([]);
    const failures = log.filter((line) => line.includes('Session handover failed:'));
    // Comparing the whole list also proves that the failure is logged once.
    expect(failures).toEqual([
      expect.stringContaining(
        'Session handover failed: QuotaExceededError: the quota has been exceeded',
      ),
    ]);
    // The failure is logged with its error, so this makes sure that none of the new session's
    // values went along with it.
    expect(tokensIn(log)).toEqual([]);
  },
);

test.each(['android', 'ios'] as const)(
  "%s: on another site's page the session goes to the site's home page, loaded and waited for",
  async (platform) => {
    // This page has a web address, so the write is first tried on it and refused as not on the
    // site; that refusal is what sends the handover to the home page.
    const { browser, authOpen } = await openAuth(platform, 'https://shop.example/login');
    await signIn('email');

    // The home page is loaded, the session written, and the page loaded again to read it.
    expect(browser.loads).toEqual([`${SITE}/`, `${SITE}/`]);
    expect(Object.fromEntries(browser.storageOf(SITE))).toEqual(session.toMap());
    // The refused attempt must leave nothing behind in the other site's storage.
    expect(browser.storageOf('https://shop.example').size).toBe(0);
    expect(authOpen()).toBe(false);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  },
);

test('a page that does not answer in time counts as a failed handover', async () => {
  const { browser, authOpen } = await openAuth('ios', `${SITE}/`, { replyTimeoutMs: 50 });
  // Set before the sign-in so that the handover's very first request to the page already goes
  // unanswered.
  browser.answering = false;
  await signIn('email');
  // Waits in real time for 80 ms, past the 50 ms reply timeout, inside `act` because the timeout
  // leads to a snack bar being rendered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  await settle();

  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Щось пішло не так');
  expect(authOpen()).toBe(true);
  expect(
    log.some((line) => line.includes('Session handover failed: The page did not answer in time')),
  ).toBe(true);
  // The run ended before anything was written, so there is no partial session to undo.
  expect(browser.storageOf(SITE).size).toBe(0);
});
