import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet } from 'react-native';

import { useReduceMotion } from './dialog';
import type { OverlayModalProps } from './OverlayModal.types';
import { useLatest } from './useLatest';

export type { OverlayModalProps } from './OverlayModal.types';

const FADE_IN_MS = 250;

/**
 * The browser's overlay layer: drawn over the whole page, outside the app's own tree, so that
 * the overlay's dialog can take everything else out of reach while it is open. It fades in unless
 * the system asks for reduced motion, and goes at once, so that nothing fading out is left to
 * take clicks meant for the page beneath. Escape and the browser's Back reach the overlays
 * through the back action; `onRequestClose` is the phones' Back button only. Gone at once, the
 * layer reports `onClosed` in the same draw.
 */
export function OverlayModal({ visible, onClosed, children }: OverlayModalProps) {
  const reduceMotion = useReduceMotion();
  useClosedAfterHiding(visible, onClosed);
  // The layer's own element, put on the page while the overlay is shown (before its dialog takes the focus).
  const [container] = useState(() => {
    const element = document.createElement('div');
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '9999' });
    return element;
  });
  useLayoutEffect(() => {
    if (!visible) return;
    document.body.appendChild(container);
    return () => container.remove();
  }, [visible, container]);
  if (!visible) return null;
  return createPortal(<FadeIn animate={!reduceMotion}>{children}</FadeIn>, container);
}

/** Calls `onClosed` in the draw that takes a shown layer off the page, before the browser paints. */
function useClosedAfterHiding(visible: boolean, onClosed: OverlayModalProps['onClosed']) {
  const latestOnClosed = useLatest(onClosed);
  const wasShown = useRef(visible);
  useLayoutEffect(() => {
    if (visible || !wasShown.current) {
      wasShown.current = visible;
      return;
    }
    wasShown.current = false;
    latestOnClosed.current?.();
  }, [visible, latestOnClosed]);
}

/** Fades its content in once, as it is first drawn; drawn at once when `animate` is false. */
function FadeIn({ animate, children }: { animate: boolean; children: OverlayModalProps['children'] }) {
  const [opacity] = useState(() => new Animated.Value(animate ? 0 : 1));
  const [fadesIn] = useState(animate);
  useEffect(() => {
    if (!fadesIn) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity, fadesIn]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}
