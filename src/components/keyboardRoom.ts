import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, type KeyboardMetrics, Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLatest } from './useLatest';

/**
 * How far the keyboard reaches above the bottom of a view that ends at the bottom safe-area inset,
 * from the keyboard's last reported frame (`null` while it is hidden).
 *
 * iOS reports the keyboard's frame in window coordinates, and keeps its full height when the frame
 * moves off screen: what it covers is the part above the window's bottom edge, and the home
 * indicator's strip below the view is part of that. Android reports the height above the
 * navigation bar (the bottom inset), and on hide a top edge that drawing edge to edge makes
 * unreliable, so its height alone counts there.
 */
export function keyboardRoom(metrics: KeyboardMetrics | null, windowHeight: number, bottomInset: number): number {
  if (metrics === null) return 0;
  if (Platform.OS === 'android') return Math.max(metrics.height, 0);
  const covered = Math.min(Math.max(windowHeight - metrics.screenY, 0), metrics.height);
  return Math.max(covered - bottomInset, 0);
}

/** The keyboard events that move it, per platform: iOS tells before it moves, Android after. */
const SHOWN: readonly ('keyboardWillShow' | 'keyboardWillChangeFrame' | 'keyboardDidShow')[] =
  Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillChangeFrame'] : ['keyboardDidShow'];
const HIDDEN = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * The padding that keeps a view ending at the bottom safe-area inset clear of the keyboard: the
 * keyboard's height above the inset while it is up, following every change of that height (the
 * emoji panel, the suggestion strip), and 0 once it is down.
 */
export function useKeyboardRoom(): number {
  const [metrics, setMetrics] = useState<KeyboardMetrics | null>(() => (Keyboard.isVisible() ? (Keyboard.metrics() ?? null) : null));
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const room = keyboardRoom(metrics, windowHeight, bottom);
  const current = useLatest({ room, windowHeight, bottom });

  useEffect(() => {
    const follow = (next: KeyboardMetrics | null, event: KeyboardEvent) => {
      const { room: shown, windowHeight: height, bottom: inset } = current.current;
      const room = keyboardRoom(next, height, inset);
      // iOS gives the keyboard's own duration and curve: the padding moves along with it.
      if (room !== shown) Keyboard.scheduleLayoutAnimation(event);
      current.current.room = room;
      setMetrics(next);
    };
    const subscriptions = [
      ...SHOWN.map((name) => Keyboard.addListener(name, (event) => follow(event.endCoordinates, event))),
      Keyboard.addListener(HIDDEN, (event) => follow(null, event)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [current]);

  return room;
}
