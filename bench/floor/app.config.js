// Loaded the way the app's config is: a preview build sets EXPO_BASE_URL (/app), so that both
// load their scripts from the same sub-path of the dev site.
module.exports = ({ config }) => ({
  ...config,
  experiments: { ...config.experiments, baseUrl: process.env.EXPO_BASE_URL ?? '' },
});
