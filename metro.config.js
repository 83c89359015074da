const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The developer log names state holders by their class; keep class names through minifying.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

module.exports = config;
