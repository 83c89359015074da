const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The developer log names state holders by their class; keep class names through minifying.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

// Importing an .svg file gives a react-native-svg component on every platform.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Those components need only the package's drawing elements, not the XML and CSS parsers that
// its index brings along.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  const fromPicture = context.originModulePath.endsWith('.svg');
  if (fromPicture && moduleName === 'react-native-svg') {
    return resolve(context, 'react-native-svg/src/elements', platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
