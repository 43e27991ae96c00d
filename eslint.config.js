const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The floors of src/, bottom first: each may import only the floors below it (widgets and taglib are one
// floor, the kit). src/main.tsx is the start-up on top; src/testing is for tests and benchmarks only.
const FLOORS = [
  ['log'],
  ['platform'],
  ['config'],
  ['settings'],
  ['records'],
  ['res'],
  ['navigation'],
  ['l10n'],
  ['widgets', 'taglib'],
  ['util'],
  ['net'],
  ['mvp'],
  ['upload'],
  ['web'],
  ['business'],
  ['app'],
];

const floorZones = FLOORS.flatMap((floor, i) => {
  const above = FLOORS.slice(i + 1)
    .flat()
    .map((dir) => `./src/${dir}`);
  return floor.map((dir) => ({
    target: `./src/${dir}`,
    from: [...above, './src/main.tsx', './src/testing'],
    message: `src/${dir} sits below the floor it imports from; see "Layers" in the README.`,
  }));
});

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
    // Floors import only downward. Tests may reach up to set a scene; the benchmark's slot may reach testing.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.bench.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones }] },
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
