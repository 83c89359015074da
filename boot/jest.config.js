// The boot checks: run by boot/run.mjs (`npm run test:boot`), which exports the Android and
// iOS bundles first. Each check boots a bundle in a V8 context of its own.
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'boot',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/boot/**/*.boot.ts'],
  transform: { '\\.tsx?$': '<rootDir>/e2e/ts-transform.cjs' },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@gen/(.*)$': '<rootDir>/gen/$1',
  },
  testTimeout: 60_000,
};
