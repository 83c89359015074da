/*
 * Walks the app's screens with the keyboard and runs axe on them, checking where the focus lands,
 * where Tab may go and what Escape closes. A test begins with `started`, waits for the screen it
 * wants to settle, and only then reads the focus, since an earlier read could catch the previous
 * screen. `focused` describes the active element, and `tabThrough` and `tabStaysIn` build on it.
 * `accessible` fails on axe violations but sets contrast findings aside in a shared list, which is
 * written out once at the end.
 */
import type { Page } from 'playwright-core';

import {
  browserSuite,
  nativeText,
  openApp,
  PHONE,
  runAxe,
  screenshot,
  waitForSitePage,
  waitForSplashGone,
  waitUntilSettled,
  WEB_VIEW,
  writeArtifact,
  type Finding,
  type OpenedApp,
} from './support';

const { browser, site } = browserSuite();
let app: OpenedApp | undefined;
/** The contrast findings of every screen checked, for the artifacts folder. */
const contrast: string[] = [];

// Written after the last test, so that one file gathers the contrast lines of all the screens
// reached in the run.
afterAll(async () => {
  writeArtifact('accessibility-contrast.txt', contrast.join('\n') + '\n');
});

const UK = {
  title: 'Авторизація',
  signIn: 'Вхід',
  signUp: 'Реєстрація',
  email: 'Електронна пошта',
  password: 'Пароль',
  repeat: 'Повторите пароль',
  next: 'Продовжити',
  forgot: 'забули пароль?',
  back: 'Назад',
  show: 'Показати пароль',
  hide: 'Сховати пароль',
  close: 'Закрити',
  popup: 'Що вас цікавить:',
  firstSection: 'Заклади',
  confirm: 'Залишилось Підтвердити Електронну пошту',
  reset: 'Восстановить пароль',
  offline: "Відсутне інтернет з'єднання",
  retry: 'Повторити',
};
/**
 * The spread has to come first so that the Russian entries replace the Ukrainian ones. Keys not
 * listed here keep the Ukrainian value: `RU.back` is 'Назад', which suits both, but `RU.close` is
 * still 'Закрити', hence the separate `RU_CLOSE`.
 */
const RU = {
  ...UK,
  title: 'Авторизация',
  forgot: 'забыли пароль?',
  show: 'Показать пароль',
  hide: 'Скрыть пароль',
};
const RU_CLOSE = 'Закрыть';

/** What has the keyboard focus: the web view's frame, the page itself, or a control. */
interface Focused {
  /**
   * 'control' is what remains after the other two, so a dialog container that holds the focus
   * itself also counts as one.
   */
  readonly kind: 'frame' | 'page' | 'control';
  /** Its accessible name as the element gives it: its label, else its text. */
  readonly name: string;
  /** Inside the auth page (its main landmark), or inside a dialog with its barrier. */
  readonly within: 'auth' | 'dialog' | 'elsewhere';
}

/**
 * Runs in the top document, where focus anywhere inside the site's page shows up as the IFRAME
 * element. The layer is decided in order: a dialog ancestor wins, then a main landmark, and only
 * then the close label, which is how a barrier outside both still counts as 'dialog'.
 */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser reports the body, or null, and both mean the page itself.
    if (!element || element === document.body)
      return { kind: 'page', name: '', within: 'elsewhere' };
    // Only a missing aria-label falls back to the text; an empty one is kept and gives an empty
    // name.
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    const kind = element.tagName === 'IFRAME' ? 'frame' : 'control';
    // A dialog's barrier sits beside the dialog in the layer above the pages.
    const layer = element.closest('[role="dialog"], [role="alertdialog"]')
      ? 'dialog'
      : element.closest('main')
        ? 'auth'
        : element.getAttribute('aria-label') === 'Закрити' ||
            element.getAttribute('aria-label') === 'Закрыть'
          ? 'dialog'
          : 'elsewhere';
    return { kind, name, within: layer } as Focused;
  });
}

/**
 * Presses Tab `count` times and gives what each press reached. Past the last control the
 * browser's own chrome takes the focus (the page is left), then the first control again.
 */
async function tabThrough(page: Page, count = 16): Promise<Focused[]> {
  const reached: Focused[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    // The focus is read after each press and before the next, so entry 0 is where the first Tab
    // went.
    reached.push(await focused(page));
  }
  return reached;
}

/** The Tab order stays in `layer`: the frame beneath is never reached. */
async function tabStaysIn(page: Page, layer: Focused['within']): Promise<void> {
  // The walk starts from the current focus, so the caller must already have it inside the layer.
  // Steps of kind 'page' are let through, because the focus leaves the page after the last control
  // before it comes round again.
  const reached = await tabThrough(page);
  expect(reached[0]).toMatchObject({ kind: 'control', within: layer });
  // Comparing the filtered steps with an empty list makes a failure print the steps that strayed,
  // not just a count.
  expect(reached.filter((step) => step.kind === 'frame')).toEqual([]);
  expect(reached.filter((step) => step.kind === 'control' && step.within !== layer)).toEqual([]);
}

/** Expects no violation but contrast; the contrast findings go to the artifacts as they are. */
async function accessible(page: Page, screen: string): Promise<void> {
  const report = await runAxe(page);
  // Gives one line per node, so a rule that matched three elements adds three lines under the
  // screen's name.
  const lines = (findings: readonly Finding[]) =>
    findings.flatMap(({ rule, impact, nodes }) =>
      nodes.map((node) => `  ${rule} (${impact}) ${node}`),
    );
  // Pushed before the expectation, so the contrast lines are kept even when a violation fails the
  // test.
  contrast.push(`${screen}:`, ...lines(report.contrast));
  expect(report.violations).toEqual([]);
}

/**
 * The site's page is awaited first and the splash second, so that later clicks and focus reads
 * meet the app itself. Tests that need the first-launch popup pass true.
 */
async function started(firstLaunch = false): Promise<OpenedApp> {
  app = await openApp(browser, site, { firstLaunch });
  await waitForSitePage(app.webView, site.url('/'));
  await waitForSplashGone(app.page);
  return app;
}

/**
 * The click happens inside the site's page but the result is native, so the wait is on the app's
 * own page. The title is a parameter because it changes with the language.
 */
async function openAuth(opened: OpenedApp, link = '#login-link', title = UK.title): Promise<void> {
  await opened.webView.click(link);
  await waitUntilSettled(nativeText(opened.page, title));
}

/**
 * `exact` keeps a short name such as 'Восстановить' from matching a longer one that contains it.
 * `last` takes the match latest in document order, which is the dialog's when the page beneath has
 * a button of the same name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

test('the first-launch popup: its first entry has the focus, Tab stays in it, Escape closes it and the focus is back on the web view', async () => {
  const { page } = await started(true);
  await waitUntilSettled(nativeText(page, UK.popup));
  expect(await focused(page)).toMatchObject({ kind: 'control', name: UK.firstSection });
  // Nobody used the keyboard yet: the moved focus shows no ring, the popup looks as it did.
  expect(await page.evaluate(() => document.activeElement?.matches(':focus-visible'))).toBe(false);
  expect(await page.getByRole('dialog', { name: UK.popup }).count()).toBe(1);
  expect(await button(page, UK.close).count()).toBe(1);
  await accessible(page, 'home page with the popup');

  await tabStaysIn(page, 'dialog');
  await page.keyboard.press('Escape');
  // The focus moves back as the popup goes, so the frame is looked for only after its title has
  // left the document.
  await nativeText(page, UK.popup).waitFor({ state: 'detached' });
  expect(await focused(page)).toMatchObject({ kind: 'frame' });
});

test('the auth page, both tabs with their errors: the back arrow has the focus, Tab stays on the page, Escape closes it as the back key does', async () => {
  const opened = await started();
  const { page } = opened;
  await openAuth(opened);
  expect(await focused(page)).toMatchObject({ kind: 'control', name: UK.back, within: 'auth' });
  expect(await page.getByRole('tab', { name: UK.signIn }).getAttribute('aria-selected')).toBe(
    'true',
  );

  // Submitting with the fields still empty is what brings up the errors that axe then checks.
  await button(page, UK.next).click();
  const emailError = nativeText(page, 'Вкажіть свою електронну пошту.');
  await emailError.waitFor();
  const email = page.getByRole('textbox', { name: UK.email, exact: true });
  expect(await email.getAttribute('aria-invalid')).toBe('true');
  // The attribute holds an element id. It is looked up with `[id="…"]` and not `#…`, which would
  // need escaping for characters that CSS treats specially.
  const described = await email.getAttribute('aria-describedby');
  expect(await page.locator(`[id="${described}"]`).textContent()).toBe(
    'Вкажіть свою електронну пошту.',
  );
  await accessible(page, 'auth page, sign-in tab with errors');

  await page.getByRole('tab', { name: UK.signUp }).click();
  // The repeat field belongs to the sign-up form, so waiting for it makes sure that the next click
  // submits that form and not the sign-in one.
  await page.getByPlaceholder(UK.repeat, { exact: true }).waitFor();
  await button(page, UK.next).click();
  // A locator is resolved anew at each use, so the one made on the sign-in tab finds the error of
  // this tab too.
  await emailError.waitFor();
  await accessible(page, 'auth page, sign-up tab with errors');

  // The clicks above may have moved the focus, so it is put back on a known control of the page
  // before Tab is walked.
  await page.getByRole('button', { name: UK.back }).focus();
  await tabStaysIn(page, 'auth');
  // Taken before the key press, so that a `closeAuth()` logged earlier cannot satisfy the check
  // below.
  const from = opened.console.lines.length;
  await page.keyboard.press('Escape');
  await nativeText(page, UK.title).waitFor({ state: 'detached' });
  expect(opened.console.plainLines(from).some((line) => line.includes('closeAuth()'))).toBe(true);
  expect(await focused(page)).toMatchObject({ kind: 'frame' });
});

test('the password-reset dialog: the field has the focus, Tab stays in the dialog, Escape closes it and the focus is back on its link', async () => {
  const opened = await started();
  const { page } = opened;
  await openAuth(opened);
  await button(page, UK.forgot).click();
  await waitUntilSettled(nativeText(page, UK.reset));
  // An input has no text content, so this name can only come from its aria-label.
  expect(await focused(page)).toMatchObject({ kind: 'control', name: UK.email, within: 'dialog' });
  await button(page, 'Восстановить').click();
  await nativeText(page, 'Вкажіть свою електронну пошту.').waitFor();
  await accessible(page, 'password-reset dialog with its error');

  await tabStaysIn(page, 'dialog');
  await page.keyboard.press('Escape');
  await nativeText(page, UK.reset).waitFor({ state: 'detached' });
  // One Escape closes just the top layer: the dialog is gone while the auth page beneath it is
  // still shown.
  expect(await nativeText(page, UK.title).isVisible()).toBe(true);
  expect(await focused(page)).toMatchObject({ kind: 'control', name: UK.forgot, within: 'auth' });
});

test('the confirmation dialog: it has the focus itself, Tab reaches only its barrier, Escape closes it', async () => {
  const opened = await started();
  const { page } = opened;
  await openAuth(opened, '#register-link');
  await page.getByPlaceholder(UK.email, { exact: true }).fill('a11y.member@example.com');
  await page.getByPlaceholder(UK.password, { exact: true }).fill('a11y-member-password');
  await page.getByPlaceholder(UK.repeat, { exact: true }).fill('a11y-member-password');
  await button(page, UK.next).click();
  await waitUntilSettled(nativeText(page, UK.confirm));
  // The kind is left out because the focus is on the dialog itself, recognised by its name, and
  // not on a button in it.
  expect(await focused(page)).toMatchObject({ name: UK.confirm, within: 'dialog' });
  await accessible(page, 'confirmation dialog');

  const reached = await tabThrough(page, 6);
  // Presses that reach only the page are dropped, and their number may vary, so the expected list
  // takes its length from what is left. If two of the six presses end on the page, four steps are
  // compared with four copies of the barrier.
  expect(reached.filter((step) => step.kind !== 'page')).toEqual(
    Array(reached.filter((step) => step.kind !== 'page').length).fill(
      expect.objectContaining({ name: UK.close, within: 'dialog' }),
    ),
  );
  await page.keyboard.press('Escape');
  await nativeText(page, UK.confirm).waitFor({ state: 'detached' });
  // Once the dialog is closed the sign-in tab shows, as after a tap outside.
  await button(page, UK.forgot).waitFor();
});

test('the no-connection page: the retry has the focus, nothing below is reached; Escape does not leave it', async () => {
  const opened = await started();
  const { page, context } = opened;
  // The connection is cut only once the site's page has loaded and the splash is gone, so this is
  // a loss during use and not a failed start.
  await context.setOffline(true);
  await waitUntilSettled(nativeText(page, UK.offline));
  expect(await focused(page)).toMatchObject({ kind: 'control', name: UK.retry });
  await accessible(page, 'no-connection page');

  const reached = await tabThrough(page, 4);
  expect(reached.filter((step) => step.kind === 'frame')).toEqual([]);
  await page.keyboard.press('Escape');
  expect(await nativeText(page, UK.offline).isVisible()).toBe(true);
  await context.setOffline(false);
});

test("the back arrow, the eye, the dimming layers and the site's frame are named in Ukrainian on a Ukrainian page, in Russian on a Russian one", async () => {
  const opened = await started(true);
  const { page, webView } = opened;
  await waitUntilSettled(nativeText(page, UK.popup));
  expect(await page.getByTestId('initial-popup-dimming').getAttribute('aria-label')).toBe(UK.close);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('uk');
  expect(await page.locator(WEB_VIEW).getAttribute('title')).toBe('Сторінка сайту');
  // The site's page changes the language while the popup is open.
  await webView.goto(site.url('/ru/'));
  // The popup's new title shows that the language change has reached the app; the labels are read
  // only after that.
  await nativeText(page, 'Что вас интересует:').waitFor();
  expect(await page.getByTestId('initial-popup-dimming').getAttribute('aria-label')).toBe(RU_CLOSE);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
  expect(await page.locator(WEB_VIEW).getAttribute('title')).toBe('Страница сайта');
  await page.keyboard.press('Escape');
  await nativeText(page, 'Что вас интересует:').waitFor({ state: 'detached' });

  // Russian comes first because the page is already Russian, and Ukrainian second, so the names
  // are also checked after a change back.
  for (const [texts, close, home, link] of [
    [RU, RU_CLOSE, '/ru/', '#login-link'],
    [UK, UK.close, '/', '#login-link'],
  ] as const) {
    await webView.goto(site.url(home));
    await waitForSitePage(webView, site.url(home));
    await openAuth(opened, link, texts.title);
    await button(page, texts.back).waitFor();
    // The eye renames itself when pressed, so finding the 'hide' button proves both the press and
    // the new label.
    await button(page, texts.show).click();
    await button(page, texts.hide).waitFor();
    await button(
      page,
      texts.forgot === UK.forgot && texts === RU ? 'забыли пароль?' : texts.forgot,
    ).click();
    await button(page, close).waitFor();
    await page.keyboard.press('Escape');
    // The barrier has to be gone before Escape is pressed again: the first press is for the dialog
    // and the second for the auth page.
    await button(page, close).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await nativeText(page, texts.title).waitFor({ state: 'detached' });
  }
});

test('the sign-in and sign-up fields sit in a form that never submits: no warning, Enter keeps its actions', async () => {
  const opened = await started();
  const { page } = opened;
  await openAuth(opened);
  // A form that really submitted would load the page again and lose this mark on `window`, so
  // finding it later proves there was no reload.
  await page.evaluate(() => Object.assign(window, { notReloaded: true }));
  const email = page.getByPlaceholder(UK.email, { exact: true });
  const password = page.getByPlaceholder(UK.password, { exact: true });
  // `form` is null for an input that no form owns.
  expect(await email.evaluate((input) => (input as HTMLInputElement).form !== null)).toBe(true);
  expect(await password.evaluate((input) => (input as HTMLInputElement).form !== null)).toBe(true);

  // Enter in the e-mail field moves on to the password; in the password field it submits.
  await email.fill('anna@example.com');
  await email.press('Enter');
  expect(await password.evaluate((input) => input === document.activeElement)).toBe(true);
  // The password is still empty here, so Enter runs the check and the message about 8 characters
  // appears.
  await password.press('Enter');
  await nativeText(page, 'Пароль має містити щонайменше 8 символів.').waitFor();
  expect(await page.evaluate(() => 'notReloaded' in window)).toBe(true);

  await page.getByRole('tab', { name: UK.signUp }).click();
  const repeat = page.getByPlaceholder(UK.repeat, { exact: true });
  await repeat.waitFor();
  expect(await repeat.evaluate((input) => (input as HTMLInputElement).form !== null)).toBe(true);
  await repeat.fill('something');
  await repeat.press('Enter');
  expect(await page.evaluate(() => 'notReloaded' in window)).toBe(true);
  // Browsers can log this warning for a password input outside a form; it is looked for last, when
  // both tabs have been shown.
  expect(opened.console.lines.filter((line) => line.includes('not contained in a form'))).toEqual(
    [],
  );
});

test('a raised button at 390×844 carries its blue shadow', async () => {
  const opened = await started();
  const { page } = opened;
  await openAuth(opened);
  const raised = page.getByTestId('raised-button').first();
  // The computed value puts the colour first and then x, y, blur and spread: no sideways shift,
  // 7.5px down, 15px of blur and no spread.
  expect(await raised.evaluate((element) => getComputedStyle(element).boxShadow)).toBe(
    'rgba(106, 151, 255, 0.25) 0px 7.5px 15px 0px',
  );
  // Confirms that the picture taken next really has the size its name gives.
  expect(page.viewportSize()).toEqual(PHONE);
  await screenshot(page, 'raised button with its shadow, 390x844');
});
