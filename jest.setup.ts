/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Worklets are not compiled for the test renderer; Reanimated's own mock runs them as plain functions.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The icon font counts as loaded, as it is in the app before the first draw.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  useFonts: () => [true, null],
}));

// react-native-draggable-flatlist ships compiled with React's classic JSX runtime; React says so
// once per test file. The warning is about the library's build, not about this app.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('outdated JSX transform')) return;
  warn(...args);
};
