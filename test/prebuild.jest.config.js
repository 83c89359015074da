// The checks of the native projects that `expo prebuild` makes from the app config: run by
// `npm run test:prebuild`, which makes them first (scripts/prebuild.mjs, into build/prebuild).
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'prebuild',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/**/*.prebuild.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  modulePathIgnorePatterns: ['<rootDir>/build/', '<rootDir>/.tmp/'],
};
