const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The developer log names state holders by their class; keep class names through minifying.
// Texts stay as written (UTF-8): escaping every Cyrillic letter as \uXXXX triples the bytes of
// the translations in the web bundle.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

// Importing an .svg file gives its drawing, which our own small renderers draw
// (src/lib/svg): react-native-svg's native views on Android and iOS, a plain <svg> on web.
config.transformer.babelTransformerPath = require.resolve('./scripts/svg-transformer.cjs');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

const upstreamResolve = config.resolver.resolveRequest;
const PAPER_ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Where a module uses a small part of a big one, it is given only that part (a file of
// scripts/bundle-subsets); importers not named here get the whole module.
const PAPER = '/node_modules/react-native-paper/lib/module/';
const AXIOS = '/node_modules/axios/lib/';
const SUBSETS = [
  {
    module: /(^|\/)v2\/colors$|^\.\/colors$/,
    importers: [
      'components/Button/utils.js',
      'styles/shadow.js',
      'styles/themes/v2/DarkTheme.js',
      'styles/themes/v2/LightTheme.js',
    ].map((file) => PAPER + file),
    subset: 'paper-md2-colors.js',
  },
  { module: /^color$/, importers: [PAPER], subset: 'color.js' },
  {
    module: /^\.\/TextInputFlat$/,
    importers: [`${PAPER}components/TextInput/TextInput.js`],
    subset: 'paper-text-input-flat.js',
  },
  {
    module: /^\.\/TextInputAffix$|^\.\/Adornment\/TextInputAffix$/,
    importers: [
      `${PAPER}components/TextInput/TextInput.js`,
      `${PAPER}components/TextInput/Adornment/TextInputAdornment.js`,
    ],
    subset: 'paper-text-input-affix.js',
  },
  {
    module: /^\.\.\/ActivityIndicator$/,
    importers: [
      `${PAPER}components/Button/Button.js`,
      `${PAPER}components/IconButton/IconButton.js`,
    ],
    subset: 'paper-activity-indicator.js',
  },
  {
    module: /(^|\/)MaterialCommunityIcon$/,
    importers: [PAPER],
    subset: 'paper-material-community-icon.js',
  },
  {
    module: /^expo-modules-core$/,
    importers: ['/node_modules/expo-constants/build/'],
    platforms: ['web'],
    subset: 'expo-constants-core.web.js',
  },
  {
    module: /^\.\.\/\.\.\/vendor\/react-native\/Animated\/Animated$/,
    importers: ['/node_modules/react-native-web/dist/exports/Animated/index.js'],
    platforms: ['web'],
    subset: 'rnw-animated.web.js',
  },
  {
    module: /^axios$/,
    importers: ['/src/'],
    platforms: ['android', 'ios'],
    subset: 'axios.native.js',
  },
  {
    module: /^\.\/fetch\.js$/,
    importers: [`${AXIOS}adapters/adapters.js`],
    platforms: ['android', 'ios'],
    subset: 'axios-fetch-adapter.native.js',
  },
  {
    module: /^(\.\.\/helpers\/|\.\/)cookies\.js$/,
    importers: [`${AXIOS}helpers/resolveConfig.js`, `${AXIOS}adapters/xhr.js`],
    platforms: ['android', 'ios'],
    subset: 'axios-cookies.native.js',
  },
  {
    module:
      /^(\.\/helpers\/|\.\.\/helpers\/)(formDataToJSON|toURLEncodedForm)\.js$|^\.\/cancel\/CancelToken\.js$/,
    importers: [`${AXIOS}axios.js`, `${AXIOS}defaults/index.js`],
    subset: 'axios-left-out.js',
  },
  {
    module: /^expo-linking$/,
    importers: [
      '/src/app/utils/links/uni-links-service.ts',
      '/src/app/utils/url-opener/url-opener.ts',
    ],
    platforms: ['android', 'ios'],
    subset: 'expo-linking.native.js',
  },
  {
    module: /^@react-native-google-signin\/google-signin$/,
    importers: ['/src/app/utils/social-sign-in/google-sign-in-adapter.ts'],
    platforms: ['android', 'ios'],
    subset: 'google-signin.native.js',
  },
  {
    module: /^react-native-fbsdk-next$/,
    importers: ['/src/app/utils/social-sign-in/facebook-login-adapter.ts'],
    subset: 'fbsdk-login.js',
  },
];
function subsetFor(origin, moduleName, platform) {
  const from = origin.split(path.sep).join('/');
  const match = SUBSETS.find(
    (entry) =>
      entry.module.test(moduleName) &&
      (!entry.platforms || entry.platforms.includes(platform)) &&
      entry.importers.some((importer) =>
        importer.endsWith('/') ? from.includes(importer) : from.endsWith(importer),
      ),
  );
  return match && path.join(__dirname, 'scripts', 'bundle-subsets', match.subset);
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  const subset = subsetFor(context.originModulePath, moduleName, platform);
  if (subset) return { type: 'sourceFile', filePath: subset };
  // Paper falls back on a font of several thousand icons; our screens give it their own
  // drawings, so that font's glyph table stays out of the bundle.
  if (PAPER_ICON_FONTS.has(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'empty' };
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;

// Modules are evaluated when first used, not all at start-up: the site is asked for sooner.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The site's address and the preview's base path are built into the bundle; a build for another
// address must not reuse what the cache kept from the last one.
config.cacheVersion = [
  config.cacheVersion,
  process.env.SITE_DOMAIN ?? '',
  process.env.EXPO_BASE_URL ?? '',
].join('|');
