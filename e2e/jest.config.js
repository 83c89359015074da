// The browser tests: run by e2e/run.mjs (`npm run test:e2e`), which finds Chromium, builds the
// web preview for E2E_PORT and runs these files one at a time (they share that port).
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.tsx?$': '<rootDir>/e2e/ts-transform.cjs' },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@gen/(.*)$': '<rootDir>/gen/$1',
  },
  testTimeout: 60_000,
  // Build outputs and temporary files hold package.json files the module map must not see.
  modulePathIgnorePatterns: ['<rootDir>/build/', '<rootDir>/.tmp/'],
};
