// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const { createNodeResolver, importX } = require('eslint-plugin-import-x');
const jestPlugin = require('eslint-plugin-jest');

// The barrels pull every function and all locales into the entry bundle.
const ONE_DATE_FUNCTION = [
  { name: 'date-fns', message: 'Import the one function: date-fns/format.' },
  { name: 'date-fns/locale', message: 'Import the one locale: date-fns/locale/en-US.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/results/*', 'dist-e2e/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: ONE_DATE_FUNCTION }] },
  },
  {
    // Type-aware: a promise nobody awaits or catches loses its rejection.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test reports a failed test through its runner; the promise these return never rejects.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite', 'before', 'after', 'beforeEach', 'afterEach'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // In a cycle one module runs while the other is half-loaded; lazy imports count too.
    // import-x walks the module graph many times faster than the import plugin's own rule.
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': allExtensions,
      'import-x/ignore': ['node_modules[\\\\/]+@?react-native'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: `${__dirname}/tsconfig.json`, extensions: allExtensions }),
        createNodeResolver({ extensions: allExtensions }),
      ],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // Node scripts and configs.
    files: ['*.config.js', 'scripts/**/*.{js,mjs}', 'e2e/**/*.mjs', 'bench/**/*.{js,mjs}'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/__tests__/**'],
    plugins: { jest: jestPlugin },
    rules: {
      // expectConsoleError fails its test when the error never came; waitUntil when its check never held.
      'jest/expect-expect': ['error', { assertFunctionNames: ['expect*', 'waitUntil'] }],
      // jest.mock factories must require their modules.
      '@typescript-eslint/no-require-imports': 'off',
      // A console.error a test causes is expected by name, not silenced with the rest.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='jest'][callee.property.name='spyOn'][arguments.0.name='console'][arguments.1.value='error']",
          message: "Expect it with expectConsoleError(pattern) from '@/testing/consoleErrors'.",
        },
      ],
      // One way to wait: its checks run inside act and must say true or assert (findBy… is fine too).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...ONE_DATE_FUNCTION,
            {
              name: '@testing-library/react-native',
              importNames: ['waitFor', 'waitForElementToBeRemoved'],
              message: "Wait with waitUntil from '@/testing/waitUntil'.",
            },
          ],
        },
      ],
    },
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly' } },
  },
]);
