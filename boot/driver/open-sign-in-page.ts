import { Translations_uk } from '@/app/localization/translations';

import type { BootedApp } from './booted-app';

const uk = new Translations_uk();

/**
 * The user follows the site's link to its sign-in page (`loginUrl`) from the page shown: the
 * native sign-in page opens, and the web view is back on that page, done loading.
 */
export async function openSignInPage(app: BootedApp, loginUrl: string): Promise<void> {
  const browser = app.browser();
  const from = browser.url;
  await browser.open(loginUrl);
  await app.waitFor(() => app.texts().includes(uk.auth.forgot_password), 'the sign-in page');
  await app.waitFor(() => browser.url === from && !browser.loading, 'the step back');
}
