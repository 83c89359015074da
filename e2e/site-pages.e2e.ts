/*
 * Drives the dev site's own pages directly in Chromium, without the app around them. Every test
 * opens its page through openPage and then works through links, forms or storage as a visitor
 * would. The session is held in localStorage and shown by the page when it loads, so a test that
 * changes storage reloads before it looks. Texts are compared exactly, in Ukrainian or Russian
 * according to the page's language.
 */
import {
  browserSuite,
  openPage,
  PHONE,
  screenshot,
  SEED_ACCOUNTS,
  shownSession,
  storedSession,
  TABLET,
  writeSession,
  type OpenedPage,
} from './support';

/**
 * Tests build their addresses with site.url instead of writing a host or port, so they do not
 * depend on where the site listens.
 */
const { browser, site } = browserSuite({ port: 0 });
let opened: OpenedPage | undefined;

/**
 * The tokens hold double quotes and a backslash followed by the letter n (not a line break),
 * characters that would be damaged if they were written to storage without proper escaping.
 */
const SESSION = { accessToken: 'access "quoted"', refreshToken: 'refresh\\n', userId: 'user-42' };

test('a visitor is signed out; a handed-over session shows after a reload; sign-out clears it', async () => {
  opened = await openPage(browser, site.url('/'));
  const { page } = opened;
  expect(await shownSession(page)).toEqual({ signedIn: false, userId: null });
  await expect(page.locator('#session').textContent()).resolves.toBe('Ви не увійшли');
  expect(await page.locator('#login-link').isVisible()).toBe(true);
  expect(await page.locator('#register-link').isVisible()).toBe(true);
  expect(await page.locator('#sign-out').isVisible()).toBe(false);

  await writeSession(page, SESSION);
  await page.reload();
  expect(await shownSession(page)).toEqual({ signedIn: true, userId: 'user-42' });
  expect(await page.locator('#login-link').isVisible()).toBe(false);

  // The wait for the load event is set up together with the click; started afterwards, it could
  // miss a quick reload.
  await Promise.all([page.waitForEvent('load'), page.locator('#sign-out').click()]);
  expect(await shownSession(page)).toEqual({ signedIn: false, userId: null });
  // Sign-out must remove all three items, not just one, although one missing item would be enough
  // to show the visitor as signed out.
  expect(await storedSession(page)).toEqual({
    accessToken: null,
    refreshToken: null,
    userId: null,
  });
  expect(opened.console.pageErrors).toEqual([]);
});

test('a session missing one of its three items does not count', async () => {
  opened = await openPage(browser, site.url('/ru/'));
  // Only userId is stored, without either token, so the page must still treat the visitor as
  // signed out.
  await opened.page.evaluate(() => localStorage.setItem('userId', 'user-42'));
  await opened.page.reload();
  expect(await shownSession(opened.page)).toEqual({ signedIn: false, userId: null });
  await expect(opened.page.locator('#session').textContent()).resolves.toBe('Вы не вошли');
});

test('links lead through the sections, the Russian pages, the terms and the login page', async () => {
  opened = await openPage(browser, site.url('/'));
  const { page } = opened;
  // The wait for the address starts along with the click, so a fast navigation is not missed. The
  // page id and language are checked too, because the address alone does not prove which page was
  // served.
  const follow = async (selector: string, path: string, pageId: string, lang: string) => {
    await Promise.all([page.waitForURL(site.url(path)), page.locator(selector).click()]);
    expect(await page.locator('body').getAttribute('data-page')).toBe(pageId);
    expect(await page.locator('html').getAttribute('lang')).toBe(lang);
  };
  // The steps form a chain: each link is clicked on the page the step before led to. From
  // /kyiv/biz/all, for example, #lang-ru leads to /ru/kyiv/biz/all, so moving a step changes the
  // addresses expected after it.
  await follow('#nav-institutions', '/kyiv/biz/all', 'institutions', 'uk');
  await follow('#lang-ru', '/ru/kyiv/biz/all', 'institutions', 'ru');
  await follow('#nav-advertisements', '/ru/kyiv/adv/all', 'advertisements', 'ru');
  await follow('#nav-professionals', '/ru/kyiv/people', 'professionals', 'ru');
  await follow('#nav-donate', '/ru/donate', 'donate', 'ru');
  await follow('#terms-link', '/ru/terms-of-service', 'terms', 'ru');
  await follow('#home-link', '/ru/', 'home', 'ru');
  await follow('#lang-uk', '/', 'home', 'uk');
  await follow('#register-link', '/register', 'register', 'uk');
  await follow('#login-link', '/login', 'login', 'uk');
});

test("the site's own forms: a wrong password is refused, a demo account signs in", async () => {
  const { email, password, id } = SEED_ACCOUNTS.confirmed;
  opened = await openPage(browser, site.url('/login'));
  const { page } = opened;
  await page.locator('#email').fill(email);
  await page.locator('#password').fill('not-the-password');
  await page.locator('#login-submit').click();
  // The state is part of the selector, so textContent waits until the refusal is shown instead of
  // reading an earlier, empty message.
  await expect(page.locator('#form-message[data-state=error]').textContent()).resolves.toBe(
    'Електронна пошта або пароль указані неправильно.',
  );

  // Only the password is filled again; the sign-in relies on the form having kept the email after
  // the refusal.
  await page.locator('#password').fill(password);
  await Promise.all([page.waitForURL(site.url('/')), page.locator('#login-submit').click()]);
  expect(await shownSession(page)).toEqual({ signedIn: true, userId: id });
  expect(opened.console.leaked([password])).toEqual([]);
});

test('register, confirm through the mailed link, then sign in', async () => {
  const email = 'new.user@example.com';
  const password = 'a-new-password';
  opened = await openPage(browser, site.url('/ru/register'));
  const { page } = opened;
  await page.locator('#email').fill(email);
  await page.locator('#password').fill(password);
  await page.locator('#repeat-password').fill(password);
  await page.locator('#register-submit').click();
  await expect(page.locator('#form-message[data-state=success]').textContent()).resolves.toBe(
    'Мы отправили письмо со ссылкой для подтверждения почты.',
  );

  // The mail is looked up only after the success message, when the registration has been answered.
  // The confirmation page speaks Ukrainian even though the form was the Russian one.
  await page.goto(site.mail(email, 'confirmation').link);
  await expect(page.locator('#form-message[data-state=success]').textContent()).resolves.toBe(
    'Пошту підтверджено. Тепер можна увійти.',
  );
  // The link works once.
  await page.reload();
  await expect(page.locator('#form-message[data-state=error]').textContent()).resolves.toBe(
    'Посилання недійсне або вже використане.',
  );

  await page.goto(site.url('/login'));
  await page.locator('#email').fill(email);
  await page.locator('#password').fill(password);
  await Promise.all([page.waitForURL(site.url('/')), page.locator('#login-submit').click()]);
  // Only the signed-in state is checked, since the new account's id is not known to the test.
  expect((await shownSession(page)).signedIn).toBe(true);
});

test.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the home page looks right on a %s (screenshot)', async (name, viewport) => {
  opened = await openPage(browser, site.url('/'), { viewport });
  expect(await opened.page.locator('#page-title').isVisible()).toBe(true);
  // The name and size in the file name keep the two rows from overwriting each other's picture.
  // The image is saved for a person to look at; no comparison is made here.
  await screenshot(opened.page, `site-home-${name}-${viewport.width}x${viewport.height}`);
});
