/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// Native modules are mocked once, here. Logic tests talk to real servers; only device services are stood in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
