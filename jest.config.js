/** Unit and component tests run under Expo's native preset (the testing library does not support react-native-web). */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/warmUp.ts'],
  // Each platform service keeps its stand-in beside it as __mocks__/index.ts, where jest looks for it
  // when a test mocks that service. Jest's file map also lists every mock under its bare file name and
  // warns that the "index" mocks collide, which matters only for mocks of packages: keep them out of it.
  modulePathIgnorePatterns: ['<rootDir>/src/platform/[^/]+/__mocks__/'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/bench/', '<rootDir>/engines/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-reorderable-list|react-native-reanimated|react-native-worklets|@reduxjs/toolkit|immer|redux|react-redux|date-fns))',
  ],
  clearMocks: true,
};

module.exports = require('./jest.phoneProjects')(module.exports);
