/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Worklets are not compiled for the test renderer; Reanimated's own mock runs them as plain functions.
// Its animated ref is a plain object where Reanimated's is also a ref callback, which the reorder
// list's library hands to its list: here it is both, as there.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { useState } = require('react');
  const useAnimatedRef = () =>
    useState(() => {
      const ref = (node: unknown) => {
        ref.current = node;
      };
      ref.current = null as unknown;
      return ref;
    })[0];
  return { ...mock, __esModule: true, useAnimatedRef };
});
// Gesture handler asks worklets for the UI runtime when it loads; worklets' mock answers for it.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// The icon font counts as loaded, as it is in the app before the first draw.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  useFonts: () => [true, null],
}));
// React Native's Modal with each phone's timing: iOS dismisses a hidden modal later, then calls onDismiss.
jest.mock('react-native/Libraries/Modal/Modal', () => ({ __esModule: true, default: require('./src/test/nativeModal').default }));
// The system's notifications are not there under jest: every test gets the reminders' service in memory.
jest.mock('./src/platform/notifications');
