import * as Haptics from 'expo-haptics';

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
    fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  },
  medium(): void {
    fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
  },
  heavy(): void {
    fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy));
  },
  success(): void {
    fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
  },
};
