const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Built as the app is, so that sizes and start-up compare: class names kept through minifying
// (the app's log names its holders by class), texts as written, modules evaluated when first
// used.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// The site's address and the base path are built in, as in the app.
config.cacheVersion = [
  config.cacheVersion,
  process.env.EXPO_PUBLIC_SITE_DOMAIN ?? '',
  process.env.EXPO_BASE_URL ?? '',
].join('|');

module.exports = config;
