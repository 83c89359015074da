// Jest: an .svg file becomes the same react-native-svg component that Metro's SVG transformer
// makes (svgr in native mode), so tests render the real drawings.
const path = require('node:path');
const babelJest = require('babel-jest').default;

const transformerDir = path.dirname(require.resolve('react-native-svg-transformer/package.json'));
const { transform } = require(require.resolve('@svgr/core', { paths: [transformerDir] }));

const babel = babelJest.createTransformer();

module.exports = {
  process(source, filename, options) {
    const code = transform.sync(
      source,
      { native: true, plugins: [require.resolve('@svgr/plugin-jsx', { paths: [transformerDir] })] },
      { filePath: filename },
    );
    return babel.process(code, `${filename}.jsx`, options);
  },
  getCacheKey(source, filename, options) {
    return babel.getCacheKey(source, `${filename}.jsx`, options) + ':svg';
  },
};
