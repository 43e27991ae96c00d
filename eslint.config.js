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

const SCREENS = ['src/business/**/*.tsx', 'src/widgets/**/*.tsx', 'src/taglib/**/*.tsx'];
const SCREEN_PATTERNS = [
  { group: ['**/net/*', '!**/net/api', '!**/net/NetError'], message: 'Screens call presenters, not the HTTP layer.' },
  { group: ['expo-*', '!expo-image', 'react-native-webview', 'react-native-onesignal', '@react-native-firebase/*'], message: 'Native modules go behind src/platform adapters.' },
];
// The text element itself, and tests, which may draw plain platform text as a scene.
const TEXT_ELEMENT_FREE = ['src/widgets/MyText.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'];
const TEXT_PATHS = [
  { name: 'react-native', importNames: ['Text'], message: 'Draw text with MyText (src/widgets/MyText, MyTextInput for inputs): it turns font scaling off.' },
];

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
    // One text element draws every text the app shows, so the device's font size never scales any of it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEXT_ELEMENT_FREE, ...SCREENS],
    rules: { 'no-restricted-imports': ['error', { paths: TEXT_PATHS }] },
  },
  {
    // Screens draw; they never reach into the HTTP layer's internals or a native module.
    files: SCREENS,
    ignores: TEXT_ELEMENT_FREE,
    rules: { 'no-restricted-imports': ['error', { paths: TEXT_PATHS, patterns: SCREEN_PATTERNS }] },
  },
  {
    // Their tests may draw platform text, and keep to the rest.
    files: SCREENS.map((g) => g.replace('*.tsx', '*.test.tsx')),
    rules: { 'no-restricted-imports': ['error', { patterns: SCREEN_PATTERNS }] },
  },
]);
