const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { subsetFor } = require('./scripts/bundle-subsets/rules.cjs');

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
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  // A module used in part is given only that part (scripts/bundle-subsets).
  const subset = subsetFor(context.originModulePath, moduleName, platform);
  if (subset) return { type: 'sourceFile', filePath: subset };
  return resolve(context, moduleName, platform);
};

module.exports = config;

// Modules are evaluated when first used, not all at start-up: the site is asked for sooner.
// The auth page's own modules are the exception: they take their imports when they are
// evaluated, so that the app, which evaluates the page while idle after start-up, has all of it
// ready before the page is first opened.
const EAGER_FOLDERS = ['src/app/pages/auth'];
function moduleFilesUnder(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return moduleFilesUnder(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [file] : [];
  });
}
const eagerModules = Object.fromEntries(
  EAGER_FOLDERS.flatMap((folder) => moduleFilesUnder(path.join(__dirname, folder))).map((file) => [
    file,
    true,
  ]),
);
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: eagerModules } },
  };
};

// The site's address and the preview's base path are built into the bundle; a build for another
// address must not reuse what the cache kept from the last one.
config.cacheVersion = [
  config.cacheVersion,
  process.env.SITE_DOMAIN ?? '',
  process.env.EXPO_BASE_URL ?? '',
].join('|');
