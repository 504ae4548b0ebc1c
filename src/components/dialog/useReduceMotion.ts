import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The system's wish for reduced motion, read once and followed from then on, for every overlay at once. */
let reduceMotion = false;
let following = false;
const listeners = new Set<() => void>();

function update(enabled: boolean) {
  if (enabled === reduceMotion) return;
  reduceMotion = enabled;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  if (!following) {
    following = true;
    AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', update);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => reduceMotion;

/**
 * Whether the system asks for reduced motion (in the browser, `prefers-reduced-motion`), kept up
 * to date while the app runs. Overlays then appear and go without their fade.
 */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
