// Metro's transformer: an .svg file becomes the module of its drawing (scripts/svg-drawing.cjs),
// every other file goes to Expo's own transformer.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const upstream = require('@expo/metro-config/babel-transformer');

const { svgModule } = require('./svg-drawing.cjs');

// A change of the drawing reader must not be hidden by Metro's cache.
const readerVersion = createHash('sha1')
  .update(readFileSync(require.resolve('./svg-drawing.cjs')))
  .digest('hex');

module.exports = {
  transform(options) {
    if (!options.filename.endsWith('.svg')) return upstream.transform(options);
    return upstream.transform({ ...options, src: svgModule(options.src, options.filename) });
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey?.(...args) ?? ''}:svg-drawing:${readerVersion}`;
  },
};
