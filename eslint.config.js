const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'build/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*', 'coverage/*'],
  },
  {
    // Node-side code: config, scripts, the dev site, browser tests and benchmarks.
    files: ['**/*.cjs', '**/*.mjs', 'config/**', 'scripts/**', 'dev-site/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-console': 'off',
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
]);
