/*
 * Plays whole account journeys through the app and the development site: sign-in, refusals,
 * sign-up with its mailed link, password reset and going back. `startApp` returns a journey that
 * holds the running app, the passwords typed and a way to get the tokens issued, and the helpers
 * take it from there. Steps cross between the site's page in the web view and the native auth
 * page, so each waits for its result on the side where it appears. Journeys that handle secrets
 * end with `nothingLeaked`, which compares the log with all that the journey collected.
 */
import type { Page } from 'playwright-core';

import {
  browserSuite,
  nativeText,
  openApp,
  SEED_ACCOUNTS,
  shownSession,
  storedSession,
  waitForSitePage,
  waitForSplashGone,
  watchIssuedTokens,
  webViewFrame,
  type OpenedApp,
} from './support';

const { browser, site } = browserSuite();
let app: OpenedApp | undefined;

/**
 * `as const` keeps the exact strings and keys, from which the two types below are derived, so a
 * further language needs an entry only here.
 */
const TEXTS = {
  uk: {
    home: '/',
    title: 'Авторизація',
    email: 'Електронна пошта',
    password: 'Пароль',
    next: 'Продовжити',
    forgotPassword: 'забули пароль?',
    wrongPassword: 'Електронна пошта або пароль указані неправильно.',
    notConfirmed: 'Вам потрібно активувати свій акаунт.',
  },
  ru: {
    home: '/ru/',
    title: 'Авторизация',
    email: 'Электронная почта',
    password: 'Пароль',
    next: 'Продолжить',
    forgotPassword: 'забыли пароль?',
    wrongPassword: 'Электронная почта или пароль указаны неверно.',
    notConfirmed: 'Вам нужно активировать свой аккаунт.',
  },
} as const;

type Language = keyof typeof TEXTS;
type Texts = (typeof TEXTS)[Language];

const { confirmed, unconfirmed } = SEED_ACCOUNTS;

/** One run of the app, with what the log must never show. */
interface Journey {
  readonly app: OpenedApp;
  /** The passwords typed into the app. */
  readonly typed: string[];
  /** The tokens the site's API handed the app. */
  readonly issued: () => Promise<string[]>;
}

/** Starts the app (a later launch) and waits for the site's home page in the language. */
async function startApp(language: Language, path?: string): Promise<Journey> {
  app = await openApp(browser, site, { firstLaunch: false, path });
  // Watching begins before anything is clicked, so tokens handed out by a later sign-in are not
  // missed.
  const issued = watchIssuedTokens(app.page);
  // The wait is for the Ukrainian home page in both languages, because Russian is reached from
  // there through the site's own language link.
  await waitForSitePage(app.webView, site.url('/'));
  await waitForSplashGone(app.page);
  if (language === 'ru') {
    await app.webView.click('#lang-ru');
    await waitForSitePage(app.webView, site.url(TEXTS.ru.home));
  }
  return { app, typed: [], issued };
}

/** The site's login (or register) link: the native auth page opens, the web view steps back. */
async function openAuth(journey: Journey, texts: Texts, link = '#login-link'): Promise<void> {
  await journey.app.webView.click(link);
  await nativeText(journey.app.page, texts.title).waitFor();
}

/** A field of the auth page by its hint; dialogs come after the page, so `last` is on top. */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).last();

const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).last();

async function signIn(journey: Journey, texts: Texts, email: string, password: string) {
  const { page } = journey.app;
  // Recorded before it is typed, so that a password the site refuses is searched for in the log
  // too.
  journey.typed.push(password);
  await field(page, texts.email).fill(email);
  await field(page, texts.password).fill(password);
  await button(page, texts.next).click();
}

/** The snack bar shows `text`, alone. */
async function snackBarShows(page: Page, text: string): Promise<void> {
  // The text is awaited first and the single bar second. While one message replaces another both
  // bars may be in the document, and the second wait lasts until the old one has gone.
  const bars = page.getByTestId('snack-bar');
  await bars.getByText(text, { exact: true }).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="snack-bar"]').length === 1,
  );
}

/** The auth page has gone and the web view's page shows the user signed in. */
async function signedIn(journey: Journey, texts: Texts, userId: string, path: string) {
  const { page } = journey.app;
  await nativeText(page, texts.title).waitFor({ state: 'detached' });
  // The app may have started again since it was opened (after a link), so the frame is found anew.
  const webView = await webViewFrame(page);
  await waitForSitePage(webView, site.url(path));
  // The session is read only once the page marks itself signed in; before that it could still show
  // the signed-out state.
  await webView.locator('#session[data-state="signed-in"]').waitFor();
  expect(await shownSession(webView)).toEqual({ signedIn: true, userId });
}

/** The developer log shows no password typed and no token the site issued in this journey. */
async function nothingLeaked(journey: Journey): Promise<void> {
  const log = journey.app.console;
  // A log without the app's lines would show nothing, leaks included.
  expect(log.plainLines().some((line) => line.includes('onEvent'))).toBe(true);
  // Three sources are joined: what was typed, what the API returned and the one-time tokens in the
  // site's mails, which reach the user by another way than the API.
  const secrets = [
    ...journey.typed,
    ...(await journey.issued()),
    ...site.outbox.all().map((mail) => mail.token),
  ];
  // An empty list would make the leak check pass without searching for anything.
  expect(secrets.length).toBeGreaterThan(0);
  expect(log.leaked(secrets)).toEqual([]);
}

test('while the app is idle the auth page is drawn once unseen and dropped: no focus taken, nothing left', async () => {
  const title = TEXTS.uk.title;
  app = await openApp(browser, site, {
    firstLaunch: false,
    // The init script runs before the page's own scripts, so the observer is in place before the
    // app draws anything.
    prepare: (page) =>
      page.addInitScript((text) => {
        // Init scripts run in frames as well; the site's page inside the web view is left out.
        if (window.top !== window) return;
        // These flags only ever turn true, so a state that lasts a moment is still there when the
        // test reads them.
        const watch = { drawn: false, seen: false, dropped: false, focusTaken: false };
        Object.assign(window, { rehearsalWatch: watch });
        new MutationObserver(() => {
          // Only divs without child elements count, because each ancestor of the title may have
          // the same text content.
          const titles = [...document.querySelectorAll('div')].filter(
            (element) => element.childElementCount === 0 && element.textContent === text,
          );
          if (titles.length > 0) {
            watch.drawn = true;
            // `checkVisibility` is false for an element that is not rendered, for instance under
            // `display: none`, so the title can be drawn without being seen.
            if (titles.some((element) => element.checkVisibility())) watch.seen = true;
            const focused = document.activeElement;
            if (
              focused &&
              titles.some((element) => element.closest('[role="main"]')?.contains(focused))
            )
              watch.focusTaken = true;
          } else if (watch.drawn) watch.dropped = true;
        }).observe(document, { childList: true, subtree: true });
      }, title),
  });
  await waitForSitePage(app.webView, site.url('/'));
  // `dropped` turns true at the first change that finds no title after one was drawn. Changes
  // before the first drawing leave it false, so this wait cannot end too early.
  await app.page.waitForFunction(
    () => (window as unknown as { rehearsalWatch: { dropped: boolean } }).rehearsalWatch.dropped,
  );
  expect(
    await app.page.evaluate(() => (window as unknown as { rehearsalWatch: object }).rehearsalWatch),
  ).toEqual({
    drawn: true,
    seen: false,
    dropped: true,
    focusTaken: false,
  });
  expect(await nativeText(app.page, title).count()).toBe(0);
  // The real one opens as before.
  await app.webView.click('#login-link');
  await nativeText(app.page, title).waitFor();
  expect(app.console.pageErrors).toEqual([]);
});

test("login journey: the site's login link, the native sign-in, and the site page shows the session", async () => {
  const journey = await startApp('uk');
  const { webView } = journey.app;
  // Signing in from an inner page shows that the user returns to where they were: the home page
  // would not tell that apart from a plain restart.
  await webView.click('#nav-institutions');
  await waitForSitePage(webView, site.url('/kyiv/biz/all'));
  await openAuth(journey, TEXTS.uk);

  await signIn(journey, TEXTS.uk, confirmed.email, confirmed.password);
  await signedIn(journey, TEXTS.uk, confirmed.id, '/kyiv/biz/all');
  const stored = await storedSession(webView);
  expect(stored.userId).toBe(confirmed.id);
  // The stored tokens must be among those issued, while others may have been issued as well.
  expect(await journey.issued()).toEqual(
    expect.arrayContaining([stored.accessToken, stored.refreshToken]),
  );
  expect(journey.app.console.plainLines().some((line) => line.includes('/api/user/login'))).toBe(
    true,
  );
  await nothingLeaked(journey);
});

test.each(['uk', 'ru'] as const)(
  'sign-in refusals (%s): a wrong password, then an unconfirmed account, each in its snack bar',
  async (language) => {
    const texts = TEXTS[language];
    const journey = await startApp(language);
    const { page } = journey.app;
    await openAuth(journey, texts);

    await signIn(journey, texts, confirmed.email, 'not-the-password');
    await snackBarShows(page, texts.wrongPassword);

    // Sent from the same open page, so the second message has to take the place of the first one.
    await signIn(journey, texts, unconfirmed.email, unconfirmed.password);
    await snackBarShows(page, texts.notConfirmed);
    // This count does not wait, which is enough because `snackBarShows` has already waited for a
    // single bar.
    expect(await page.getByText(texts.wrongPassword, { exact: true }).count()).toBe(0);
    // Still on the auth page, the fields as typed.
    expect(await nativeText(page, texts.title).isVisible()).toBe(true);
    expect(await field(page, texts.email).inputValue()).toBe(unconfirmed.email);
    expect((await shownSession(journey.app.webView)).signedIn).toBe(false);
    await nothingLeaked(journey);
  },
);

test('sign-up journey: register natively, confirm through the mailed link in the app, sign in', async () => {
  const email = 'new.member@example.com';
  const password = 'new-member-password';
  const texts = TEXTS.uk;
  const journey = await startApp('uk');
  const { page } = journey.app;
  await openAuth(journey, texts, '#register-link');

  // Sign-up does not go through `signIn`, so its password has to be recorded by hand for the leak
  // check.
  journey.typed.push(password);
  await field(page, texts.email).fill(email);
  await field(page, texts.password).fill(password);
  await field(page, 'Повторите пароль').fill(password);
  await button(page, texts.next).click();
  const dialog = nativeText(page, 'Залишилось Підтвердити Електронну пошту');
  await dialog.waitFor();
  // The fields behind the dialog must be empty again once the account has been made.
  for (const hint of [texts.email, texts.password, 'Повторите пароль']) {
    expect(await page.getByPlaceholder(hint, { exact: true }).inputValue()).toBe('');
  }
  // Read straight from the site's accounts, which shows that registering alone leaves the address
  // unconfirmed. The id is used again at the end to prove that the same account signs in.
  const user = site.users.find(email);
  expect(user?.confirmed).toBe(false);

  // The dialog closes by a tap outside it; then the sign-in tab is shown.
  await page.mouse.click(5, 5);
  await dialog.waitFor({ state: 'detached' });
  await button(page, texts.forgotPassword).waitFor();

  // The link of the mail, opened in the browser: the preview starts at the address.
  const mail = site.mail(email, 'confirmation');
  expect(mail.appLink).toBe(site.url(`/app/login/successfully-submitted?token=${mail.token}`));
  // Marks the end of the log before the link is opened, so an `openAuth` from the first part of
  // the journey does not count.
  const from = journey.app.console.lines.length;
  await page.goto(mail.appLink);
  await nativeText(page, texts.title).waitFor();
  await button(page, texts.forgotPassword).waitFor();
  // Opening the link is enough to confirm the account; nobody has signed in yet.
  expect(site.users.find(email)?.confirmed).toBe(true);
  expect(
    journey.app.console
      .plainLines(from)
      .some((line) => line.includes('openAuth(tab: AuthTab.signIn)')),
  ).toBe(true);

  await signIn(journey, texts, email, password);
  await signedIn(journey, texts, user!.id, '/');
  await nothingLeaked(journey);
});

test('password reset: an unknown address is refused under the field, a known one gets the link', async () => {
  const texts = TEXTS.uk;
  const journey = await startApp('uk');
  const { page } = journey.app;
  await openAuth(journey, texts);
  await button(page, texts.forgotPassword).click();
  const title = nativeText(page, 'Восстановить пароль');
  await title.waitFor();

  // The auth page beneath has a field with the same hint, and `field` takes the last one, which is
  // the dialog's.
  await field(page, texts.email).fill('nobody@example.com');
  await button(page, 'Восстановить').click();
  const notFound = nativeText(page, 'Користувача з цією поштою не знайдено');
  await notFound.waitFor();
  // A single key press is enough to show that editing the address clears the error before anything
  // is sent again.
  await field(page, texts.email).press('m');
  await notFound.waitFor({ state: 'detached' });

  await field(page, texts.email).fill(confirmed.email);
  await button(page, 'Восстановить').click();
  await snackBarShows(page, 'Успішно!');
  await nativeText(
    page,
    'Перевірте свою поштову скриньку, ми відправили вам посилання для відновлення вашого пароля',
  ).waitFor();
  await title.waitFor({ state: 'detached' });
  // The auth page stays on the sign-in tab.
  await button(page, texts.forgotPassword).waitFor();
  expect(site.mail(confirmed.email, 'password-reset').token).not.toBe('');
  await nothingLeaked(journey);
});

test("the browser's back button steps the web view back under the auth page; the back arrow closes the page through the navigation state", async () => {
  const journey = await startApp('uk');
  const { page, webView } = journey.app;
  await webView.click('#nav-professionals');
  await waitForSitePage(webView, site.url('/kyiv/people'));
  await openAuth(journey, TEXTS.uk);
  // Opening the auth page must not move the web view, or the step back below would start from
  // another page.
  await waitForSitePage(webView, site.url('/kyiv/people'));

  // Not the app's back key (a browser has none): one step back in the tab's history, which is
  // the web view's. The auth page stays.
  await page.evaluate(() => history.back());
  await waitForSitePage(webView, site.url('/'));
  expect(await nativeText(page, TEXTS.uk.title).isVisible()).toBe(true);

  const from = journey.app.console.lines.length;
  await page.getByLabel('Назад', { exact: true }).click();
  await nativeText(page, TEXTS.uk.title).waitFor({ state: 'detached' });
  const log = journey.app.console.plainLines(from);
  // `findIndex` gives -1 for a missing line, so the first check below is needed: with the close
  // event absent and the route line at 0, the order check alone would pass, since 0 is greater
  // than -1.
  const closed = log.findIndex((line) => line.includes('NavigationEvent.closeAuth()'));
  const popped = log.findIndex((line) =>
    line.includes('ROUTING Route poped: AuthPageRoute, stack(HomePageRoute)'),
  );
  expect(closed).toBeGreaterThanOrEqual(0);
  expect(popped).toBeGreaterThan(closed);
  // The web view keeps the page it stepped back to; closing the auth page does not bring it
  // forward again.
  expect(webView.url()).toBe(site.url('/'));
});
