import * as ExpoHaptics from 'expo-haptics';

import { haptics } from '.';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));

const impact = jest.mocked(ExpoHaptics.impactAsync);
const notification = jest.mocked(ExpoHaptics.notificationAsync);

describe('each level starts its own feedback, once', () => {
  it.each([
    ['light', 'impactAsync', 'light'],
    ['medium', 'impactAsync', 'medium'],
    ['heavy', 'impactAsync', 'heavy'],
    ['success', 'notificationAsync', 'success'],
  ] as const)('%s: %s("%s")', (level, call, argument) => {
    haptics[level]();
    const [called, other] = call === 'impactAsync' ? [impact, notification] : [notification, impact];
    expect(called.mock.calls).toEqual([[argument]]);
    expect(other).not.toHaveBeenCalled();
  });

  it('hands the library its own values', () => {
    haptics.light();
    haptics.medium();
    haptics.heavy();
    haptics.success();
    expect(impact.mock.calls).toEqual([
      [ExpoHaptics.ImpactFeedbackStyle.Light],
      [ExpoHaptics.ImpactFeedbackStyle.Medium],
      [ExpoHaptics.ImpactFeedbackStyle.Heavy],
    ]);
    expect(notification.mock.calls).toEqual([[ExpoHaptics.NotificationFeedbackType.Success]]);
  });
});

describe('a device without haptics', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('Haptics are not available'))],
    [
      'throws before it starts',
      () => {
        throw new Error('The native module is missing');
      },
    ],
  ])('feels nothing and the app goes on where the library %s', async (_case, failing) => {
    impact.mockImplementation(failing);
    notification.mockImplementation(failing);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      for (const level of ['light', 'medium', 'heavy', 'success'] as const) expect(() => haptics[level]()).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
