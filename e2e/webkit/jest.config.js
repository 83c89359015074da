// The WebKit tests: run by e2e/webkit/run.mjs (`npm run test:webkit`), which starts an X display
// when there is none and builds the web preview for E2E_PORT.
const path = require('node:path');

const browserTests = require('../jest.config');

module.exports = {
  ...browserTests,
  rootDir: path.resolve(__dirname, '../..'),
  displayName: 'webkit',
  testMatch: ['<rootDir>/e2e/webkit/**/*.webkit.ts'],
};
