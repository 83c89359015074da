// Jest: an .svg file becomes the module of its drawing, as Metro's transformer makes it
// (scripts/svg-drawing.cjs), so tests render the real drawings.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const babelJest = require('babel-jest').default;

const { svgModule } = require('../scripts/svg-drawing.cjs');

const babel = babelJest.createTransformer();
const readerVersion = createHash('sha1')
  .update(readFileSync(require.resolve('../scripts/svg-drawing.cjs')))
  .digest('hex');

module.exports = {
  process(source, filename, options) {
    return babel.process(svgModule(source, filename), `${filename}.js`, options);
  },
  getCacheKey(source, filename, options) {
    return babel.getCacheKey(source, `${filename}.js`, options) + `:svg-drawing:${readerVersion}`;
  },
};
