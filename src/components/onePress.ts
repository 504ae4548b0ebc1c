import { type AccessibilityActionEvent, type AccessibilityActionInfo, Platform } from 'react-native';

/**
 * How long after a press comes one way (a touch, or a screen reader's activation) the other way
 * counts as the same press.
 */
export const SAME_PRESS_MS = 500;

export interface OnePress {
  /** The gesture's tap. */
  tap: () => void;
  /** The screen reader's double tap: its 'activate' action, or VoiceOver's activation. */
  activate: () => void;
}

/**
 * A control's press from a touch and from a screen reader, done once whichever comes. A screen
 * reader's double tap can reach the app both ways at once (VoiceOver taps the control's middle
 * where the app does not take the activation itself, and lists the action too): when one way acts,
 * the other way's press right after it is the same press and does nothing. Two taps, or two
 * activations, are always two presses.
 */
export function onePress(press: () => void, now: () => number = Date.now): OnePress {
  let last: { way: keyof OnePress; at: number } | null = null;
  const by = (way: keyof OnePress) => () => {
    const at = now();
    if (last && last.way !== way && at - last.at < SAME_PRESS_MS) {
      last = null;
      return;
    }
    last = { way, at };
    press();
  };
  return { tap: by('tap'), activate: by('activate') };
}

/**
 * What a screen reader's double tap does on a control: its 'activate' action (TalkBack's double
 * tap, and the action VoiceOver lists), and VoiceOver's double tap, which the control takes itself
 * rather than tapping its middle.
 */
export function activatedBy(onActivate: () => void) {
  return {
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'activate') onActivate();
    },
    onAccessibilityTap: onActivate,
  };
}

/**
 * The actions a control lists for screen readers. VoiceOver shows every listed action in its
 * rotor, 'activate' too, beside the double tap it already offers (which the control takes through
 * `onAccessibilityTap`): on iOS 'activate' is left out of the list, so the rotor does not offer
 * the tap a second time. TalkBack's double tap is the 'activate' action, so Android lists it.
 */
export function listedActions(actions: readonly AccessibilityActionInfo[]): AccessibilityActionInfo[] | undefined {
  const listed = Platform.OS === 'ios' ? actions.filter((action) => action.name !== 'activate') : [...actions];
  return listed.length > 0 ? listed : undefined;
}
