import { readdirSync } from 'node:fs';
import path from 'node:path';

import { Translations_uk } from '@/app/localization/translations';

import { bootSuite } from './driver/boot-suite';
import { BUNDLE_SUBSETS } from './driver/booted-app';
import { openSignInPage } from './driver/open-sign-in-page';
import { PLATFORMS } from './driver/platforms';

const suite = bootSuite();
const uk = new Translations_uk();

/**
 * Where the app first evaluates each part Metro gives Android and iOS in a subset's place;
 * "never" for a part left out that is in the bundle but must not run at all.
 */
const REACHED: Record<string, 'start' | 'Google' | 'Facebook' | 'never'> = {
  // The HTTP client the registry makes while the app starts.
  'axios.native.js': 'start',
  'axios-fetch-adapter.native.js': 'start',
  'axios-cookies.native.js': 'start',
  'axios-left-out.js': 'start',
  // The home page's incoming links.
  'expo-linking.native.js': 'start',
  'google-signin.native.js': 'Google',
  'fbsdk-login.js': 'Facebook',
  // React Native's lists and Modal: nothing the app draws is one.
  'rn-lists-left-out.native.js': 'never',
};

test('the table names every subset Metro may give the phone bundles', () => {
  const files = readdirSync(path.join(__dirname, '..', BUNDLE_SUBSETS)).filter(
    (file) => file.endsWith('.js') && !file.endsWith('.web.js'),
  );
  expect(Object.keys(REACHED).sort()).toEqual(files.sort());
});

describe.each(PLATFORMS)('%s', (platform) => {
  test('every bundle subset is in the bundle, and its module runs on the way the app reaches it', async () => {
    const app = suite.boot(platform);
    // Each subset of `stage` is in the bundle and has run by now ("never": has not run at all).
    const ranBy = (stage: (typeof REACHED)[string]) => {
      for (const [file, reached] of Object.entries(REACHED)) {
        if (reached !== stage) continue;
        const ids = app.modules.idsOf(`${BUNDLE_SUBSETS}${file}`);
        const ran = stage !== 'never';
        expect({ file, inBundle: ids.length > 0 }).toEqual({ file, inBundle: true });
        expect({ file, ran: ids.some((id) => app.modules.ran(id)) }).toEqual({ file, ran });
      }
    };
    // Once the app runs the registry is filled.
    await app.siteShown();
    ranBy('start');

    await openSignInPage(app, `${suite.site.origin}/login`);

    app.google.answer = { accessToken: 'google-test:olena@example.com' };
    // The session handed over, the site's page is loaded again.
    const reload = app.browser().nextLoad();
    app.tap('Google');
    await reload;
    await app.waitFor(() => !app.texts().includes(uk.auth.forgot_password), 'the Google sign-in');
    ranBy('Google');

    await openSignInPage(app, `${suite.site.origin}/login`);
    app.tap('Facebook');
    await app.waitFor(() => app.calls.of('FBLoginManager', 'logInWithPermissions').length > 0);
    ranBy('Facebook');
    ranBy('never');
  });
});
