const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/tsconfig*.json', 'dist/*', 'dist-*/*', '.expo/*', '.sandbox-data/*', 'node_modules/*', 'android/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    // A record's descriptor value and its inferred type share the record's name.
    files: ['src/records/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is not React's hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Screens draw; they never reach into the HTTP layer's internals or a native module.
    files: ['src/business/**/*.tsx', 'src/widgets/**/*.tsx', 'src/taglib/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/net/*', '!**/net/api', '!**/net/NetError'], message: 'Screens call presenters, not the HTTP layer.' },
            { group: ['expo-*', '!expo-image', 'react-native-webview', 'react-native-onesignal', '@react-native-firebase/*'], message: 'Native modules go behind src/platform adapters.' },
          ],
        },
      ],
    },
  },
]);
