// Logic tests (*.test.ts) run in Node against real servers on 127.0.0.1; component tests (*.test.tsx)
// run once per platform.
const common = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/.sandbox-data/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|mobx|mobx-react-lite|@noble/.*))',
  ],
};

module.exports = {
  testTimeout: 30000,
  projects: [
    { ...common, displayName: 'logic', preset: 'jest-expo/node', testMatch: ['<rootDir>/**/*.test.ts'] },
    { ...common, displayName: 'android', preset: 'jest-expo/android', testMatch: ['<rootDir>/src/**/*.test.tsx'] },
    { ...common, displayName: 'web', preset: 'jest-expo/web', testMatch: ['<rootDir>/src/**/*.test.tsx'] },
  ],
};
