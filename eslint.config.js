const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  '**/test-support/**',
  '**/fixtures/**',
];

/**
 * Platform SDKs and the HTTP library, each with the files allowed to import it: the thin
 * adapters that stand between the library and the rest of the app. Tests and test kits may
 * reach them too, to drive the platform edges.
 */
const ADAPTERS = [
  {
    modules: ['react-native-webview'],
    files: [
      'src/app/widgets/web-view/web-view-engine-view*.tsx',
      'src/app/widgets/web-view/native/**',
    ],
    where: 'the web view engines (src/app/widgets/web-view)',
  },
  {
    modules: ['@react-native-google-signin/google-signin'],
    files: ['src/app/utils/social-sign-in/google-sign-in-adapter*.ts'],
    where: 'google-sign-in-adapter.ts',
  },
  {
    modules: ['react-native-fbsdk-next'],
    files: ['src/app/utils/social-sign-in/facebook-login-adapter*.ts'],
    where: 'facebook-login-adapter.ts',
  },
  {
    modules: ['@react-native-community/netinfo'],
    files: ['src/utils/connectivity/net-info-*.ts'],
    where: 'the NetInfo adapter (src/utils/connectivity/net-info-*.ts)',
  },
  {
    modules: ['@react-native-async-storage/async-storage'],
    files: ['src/lib/preferences/app-preferences-backend*.ts'],
    where: 'app-preferences-backend.ts',
  },
  {
    modules: ['expo-splash-screen'],
    files: ['src/app/native-splash*.ts'],
    where: 'native-splash.native.ts',
  },
  {
    modules: ['axios'],
    files: ['src/networking/**', 'src/arch/**'],
    where: 'the networking layer (src/networking, src/arch)',
  },
];

/** `no-restricted-imports` with every adapter's library forbidden, except those of `allowed`. */
function restrictedImports(allowed = []) {
  const patterns = ADAPTERS.filter((adapter) => !allowed.includes(adapter)).map((adapter) => ({
    group: adapter.modules.flatMap((name) => [name, `${name}/*`]),
    message: `Only ${adapter.where} may import this library; use its interface instead.`,
  }));
  return ['error', { patterns }];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'build/*',
      '.expo/*',
      '.tmp/*',
      'e2e/artifacts/*',
      'bench/out/*',
      'coverage/*',
    ],
  },
  {
    // Node-side code: config, scripts, the dev site, browser tests, boot checks and benchmarks.
    files: [
      '**/*.cjs',
      '**/*.mjs',
      'config/**',
      'scripts/**',
      'dev-site/**',
      'e2e/**',
      'boot/**',
      'bench/**',
      'test/*.config.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    settings: { 'import/internal-regex': '^@(gen)?/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Parameters a signature fixes may go unused; a leading underscore is never needed for it.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { args: 'none', ignoreRestSiblings: true, caughtErrors: 'none' },
      ],
      // An interface and its registry token share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      // The import plugin's export-map rules re-parse every imported module (four fifths of
      // the lint's time); in TypeScript the type checker already rejects what they report.
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/export': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // No module of the app reaches itself again through its imports, type-only imports aside
    // (the rule skips those): a cycle makes the order modules run in depend on who comes first.
    // Libraries are not followed, nor parsed for it. The lint's cache keeps a file's report of a
    // cycle until that file changes: after mending one elsewhere, clear node_modules/.cache/eslint.
    files: ['src/**', 'gen/**', 'index.ts'],
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The app logs through its Logger; only the log printer writes to the console.
    files: ['src/**', 'gen/**', 'index.ts', 'app.config.ts'],
    ignores: ['src/lib/log/**', ...TESTS],
    rules: { 'no-console': 'error' },
  },
  {
    // The last resort when start-up fails before the Logger exists.
    files: ['src/app/app-runner.ts'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
  {
    files: ['src/**', 'gen/**', 'index.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': restrictedImports(),
      // The layers: the small libraries and the core know nothing of the app, and the network
      // layer nothing of its pages.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/lib', from: './src/app', message: 'src/lib never imports src/app.' },
            { target: './src/core', from: './src/app', message: 'src/core never imports src/app.' },
            {
              target: './src/networking',
              from: './src/app/pages',
              message: 'The network layer never imports a page.',
            },
          ],
        },
      ],
    },
  },
  ...ADAPTERS.map((adapter) => ({
    files: adapter.files,
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrictedImports([adapter]) },
  })),
]);
