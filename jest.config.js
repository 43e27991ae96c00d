// Logic tests (*.test.ts) run in Node against real servers on 127.0.0.1. Component tests (*.test.tsx) use
// React Native Testing Library on the Android platform; its queries cannot read react-native-web's DOM
// elements, so web components are tested with Testing Library for the DOM (*.web.test.tsx) and in the
// browser journeys.
const common = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/.sandbox-data/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|mobx|mobx-react-lite|@noble/.*|fontkit|@swc/helpers|restructure|unicode-properties|dfa|unicode-trie|brotli|tiny-inflate|clone|linebreak|png-js|jpeg-exif|crypto-js|cookie|set-cookie-parser))',
  ],
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'logic',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      // pdfkit's font stack is ES modules; one of them finds its data through import.meta, which jest's
      // CommonJS transform cannot give it, so it reads the copy embedded for browsers instead.
      moduleNameMapper: {
        ...require('jest-expo/node/jest-preset').moduleNameMapper,
        '^#binary-trie$': '<rootDir>/node_modules/unicode-properties/binaryTrie.browser.js',
      },
    },
    { ...common, displayName: 'android', preset: 'jest-expo/android', testMatch: ['<rootDir>/src/**/*.test.tsx'], testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx$'] },
    { ...common, displayName: 'web', preset: 'jest-expo/web', testMatch: ['<rootDir>/src/**/*.web.test.tsx'] },
  ],
};
