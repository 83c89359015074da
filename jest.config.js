// Two kinds of tests: plain TypeScript layers run in Node with Node's own module resolution
// (real HTTP servers on 127.0.0.1); everything that touches React Native runs under jest-expo.
const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@gen/(.*)$': '<rootDir>/gen/$1',
};

// Build outputs (the prebuilt native projects among them) and temporary files hold package.json
// files of their own, which the module map must not see.
const modulePathIgnorePatterns = ['<rootDir>/build/', '<rootDir>/.tmp/'];

const nodeRoots = [
  'config',
  'dev-site',
  'scripts',
  'src/arch',
  'src/core',
  'src/lib',
  'src/modules',
  'src/networking',
];

module.exports = {
  // The first test or hook of a file that renders loads most of React Native and the later
  // modules (imports of react-native are lazy, the later modules a dynamic import), each
  // module transformed on a cold cache (always so in CI): on a loaded machine that alone took
  // up to 8 s, past Jest's 5 s. Every wait in the tests is for a condition, so the limit only
  // decides how long a test that hangs is given.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeRoots.map((root) => `<rootDir>/${root}/**/*.test.ts`),
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: aliases,
      modulePathIgnorePatterns,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      // An .svg import gives its drawing's data, as Metro's SVG transformer makes it.
      transform: { '\\.svg$': '<rootDir>/test/svg-transform.cjs' },
      modulePathIgnorePatterns,
      testMatch: [
        '<rootDir>/src/app/**/*.test.{ts,tsx}',
        '<rootDir>/src/utils/**/*.test.{ts,tsx}',
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/gen/**/*.test.{ts,tsx}',
      ],
      setupFiles: [
        '<rootDir>/jest.setup.ts',
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      ],
      // Real HTTP to 127.0.0.1 from component and holder tests: axios's Node build, not the
      // browser one that the react-native condition picks.
      moduleNameMapper: {
        ...aliases,
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      },
    },
  ],
};
