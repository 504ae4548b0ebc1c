import { AccessibilityInfo, type HostInstance, Platform } from 'react-native';

/**
 * Moves the keyboard focus (in the browser) or the screen reader's focus (on a phone) to a control,
 * for when the control that had it goes away: a deleted card, a view mode left.
 */
export function focusControl(control: HostInstance | null | undefined): void {
  if (!control) return;
  if (Platform.OS === 'web') control.focus();
  else AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}
