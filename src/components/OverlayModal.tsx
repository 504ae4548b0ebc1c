import { useCallback, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { FadingModal } from './dialog';
import type { OverlayModalProps } from './OverlayModal.types';
import { useLatest } from './useLatest';

export type { OverlayModalProps } from './OverlayModal.types';

/**
 * iOS tells when it has dismissed a modal (`onDismiss`); Android drops its layer as soon as it is
 * hidden and tells nothing.
 */
const WAITS_FOR_DISMISS = Platform.OS === 'ios';
/** Should iOS never tell (a layer it never got to present), the choice is carried out after this. */
const DISMISS_FALLBACK_MS = 1000;

/**
 * A native modal layer that fades in over the whole screen, the system bars included, for the
 * overlays drawn inside it. One layer can take turns between several overlays (a card's menu and
 * its delete confirmation): iOS presents no modal while another is still being dismissed, so an
 * overlay that follows another swaps in within the layer already shown.
 *
 * The layer fades in unless the system asks for reduced motion, and goes at once. A layer must
 * never leave the tree while iOS shows it (its owner goes away, or another view takes its place):
 * iOS would then fade the old overlay out over a snapshot that swallows taps. So the owner hides
 * it first and acts on `onClosed`, once it is gone.
 */
export function OverlayModal({ visible, onRequestClose, onClosed, children }: OverlayModalProps) {
  const latestOnClosed = useLatest(onClosed);
  const wasShown = useRef(visible);
  const closing = useRef(false);
  const finish = useCallback(() => {
    if (!closing.current) return;
    closing.current = false;
    latestOnClosed.current?.();
  }, [latestOnClosed]);

  useLayoutEffect(() => {
    if (visible) {
      wasShown.current = true;
      return;
    }
    if (!wasShown.current) return;
    wasShown.current = false;
    closing.current = true;
    if (!WAITS_FOR_DISMISS) {
      finish();
      return;
    }
    const fallback = setTimeout(finish, DISMISS_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [visible, finish]);

  return (
    <FadingModal visible={visible} onRequestClose={onRequestClose} onDismiss={WAITS_FOR_DISMISS ? finish : undefined}>
      {children}
    </FadingModal>
  );
}
