import { checkReleaseSettings, RELEASE_SETTINGS } from './release-settings';

const all = Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, `value-of-${name}`]));

test('a development build may go without the settings; a release build may not', () => {
  expect(() => checkReleaseSettings({})).not.toThrow();
  expect(() => checkReleaseSettings({ ...all, REQUIRE_BUILD_SETTINGS: '1' })).not.toThrow();
  expect(() =>
    checkReleaseSettings({
      ...all,
      FACEBOOK_APP_ID: undefined,
      FACEBOOK_CLIENT_TOKEN: ' ',
      REQUIRE_BUILD_SETTINGS: '1',
    }),
  ).toThrow(/^This build needs FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN: /);
});

test('the message never shows a value that was given', () => {
  const error = (() => {
    try {
      checkReleaseSettings({ ...all, SITE_DOMAIN: '', REQUIRE_BUILD_SETTINGS: '1' });
    } catch (caught) {
      return String(caught);
    }
  })();
  expect(error).toContain('SITE_DOMAIN');
  expect(error).not.toContain('value-of-');
});
