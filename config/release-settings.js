// Read by app.config.ts, which Expo loads without our TypeScript set-up, hence plain CommonJS.

/** The build settings that have placeholders for development and that a release must be given. */
const RELEASE_SETTINGS = [
  'SITE_DOMAIN',
  'GOOGLE_IOS_URL_SCHEME',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
];

/**
 * Fails when the build asks for every release setting (the preview and production profiles set
 * REQUIRE_BUILD_SETTINGS=1) and one is missing, so that no placeholder reaches a tester or a
 * store. The message names the settings, never a value.
 * @param {Record<string, string | undefined>} env
 */
function checkReleaseSettings(env) {
  if (env.REQUIRE_BUILD_SETTINGS !== '1') return;
  const missing = RELEASE_SETTINGS.filter((name) => !env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `This build needs ${missing.join(', ')}: set them in the build profile's EAS environment ` +
        '(README, "Releases").',
    );
  }
}

module.exports = { RELEASE_SETTINGS, checkReleaseSettings };
