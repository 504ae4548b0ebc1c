import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './index.types';

/** Haptic feedback is started and never awaited; a device without haptics simply feels nothing. */
function fire(start: () => Promise<void>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // No haptics engine here.
  }
}

export const haptics = {
  light(): void {
    fire(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light));
  },
  medium(): void {
    fire(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium));
  },
  heavy(): void {
    fire(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy));
  },
  success(): void {
    fire(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success));
  },
} satisfies Haptics;
