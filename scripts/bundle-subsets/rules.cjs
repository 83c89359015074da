// Where a module uses a small part of a big one, it is given only that part: a file of this
// folder, which names the library and the versions it was written for. Importers not named
// here get the whole module. metro.config.js resolves through `subsetFor`; rules.test.ts checks
// every rule against the installed libraries.
const path = require('node:path');

const AXIOS = '/node_modules/axios/lib/';

/**
 * `module` matches the import as written; `importers` are the files that get the subset (a
 * path ending in "/" stands for every file under it); `platforms` limits the rule to those
 * bundles.
 */
const SUBSETS = [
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
    module:
      /^(\.\/|\.\.\/)helpers\/(HttpStatusCode|progressEventReducer|toFormData|AxiosURLSearchParams|isURLSameOrigin)\.js$|^\.\/(toFormData|AxiosURLSearchParams|isURLSameOrigin)\.js$|^\.\.\/\.\.\/\.\.\/helpers\/AxiosURLSearchParams\.js$/,
    importers: [
      `${AXIOS}axios.js`,
      `${AXIOS}adapters/xhr.js`,
      `${AXIOS}defaults/index.js`,
      `${AXIOS}helpers/buildURL.js`,
      `${AXIOS}helpers/resolveConfig.js`,
      `${AXIOS}platform/browser/classes/URLSearchParams.js`,
    ],
    platforms: ['android', 'ios'],
    subset: 'axios-left-out.js',
  },
  {
    module:
      /^\.\/Libraries\/(Lists\/(FlatList|SectionList|VirtualizedList|VirtualizedSectionList)|Modal\/Modal)$|^\.\/components\/Animated(FlatList|SectionList)$/,
    importers: [
      '/node_modules/react-native/index.js',
      '/node_modules/react-native/Libraries/Animated/AnimatedExports.js',
    ],
    platforms: ['android', 'ios'],
    subset: 'rn-lists-left-out.native.js',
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

/** Whether `importer` of a rule takes in the module at `from` (a path with "/" separators). */
function servesImporter(importer, from) {
  return importer.endsWith('/') ? from.includes(importer) : from.endsWith(importer);
}

/** The subset file that `origin` gets for `moduleName` in the `platform` bundle, if any. */
function subsetFor(origin, moduleName, platform) {
  const from = origin.split(path.sep).join('/');
  const match = SUBSETS.find(
    (rule) =>
      rule.module.test(moduleName) &&
      (!rule.platforms || rule.platforms.includes(platform)) &&
      rule.importers.some((importer) => servesImporter(importer, from)),
  );
  return match && path.join(__dirname, match.subset);
}

module.exports = { SUBSETS, servesImporter, subsetFor };
