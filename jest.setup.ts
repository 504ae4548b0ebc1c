/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Worklets are not compiled for the test renderer; Reanimated's own mock runs them as plain functions.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Gesture handler asks worklets for the UI runtime when it loads; worklets' mock answers for it.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// The icon font counts as loaded, as it is in the app before the first draw.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  useFonts: () => [true, null],
}));

// react-native-draggable-flatlist ships compiled with React's classic JSX runtime and still uses
// InteractionManager; React and React Native say so once per test file. These are about the
// library's build, not about this app, so they are not repeated here.
const LIBRARY_WARNINGS = ['outdated JSX transform', 'InteractionManager has been deprecated'];
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && LIBRARY_WARNINGS.some((text) => (args[0] as string).includes(text))) return;
  warn(...args);
};

// React Native's Modal with each phone's timing: iOS dismisses a hidden modal later, then calls onDismiss.
jest.mock('react-native/Libraries/Modal/Modal', () => ({ __esModule: true, default: require('./src/test/nativeModal').default }));
