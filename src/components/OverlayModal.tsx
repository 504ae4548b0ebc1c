import { FadingModal } from '../platform/webDialog';
import type { OverlayModalProps } from './OverlayModal.types';

export type { OverlayModalProps } from './OverlayModal.types';

/**
 * A native modal layer that fades in over the whole screen, the system bars included, for the
 * overlays drawn inside it. One layer can take turns between several overlays (a card's menu and
 * its delete confirmation): iOS presents no modal while another is still being dismissed, so an
 * overlay that follows another swaps in within the layer already shown.
 *
 * The layer fades in unless the system asks for reduced motion, and goes at once.
 */
export function OverlayModal({ visible, onRequestClose, children }: OverlayModalProps) {
  return (
    <FadingModal visible={visible} onRequestClose={onRequestClose}>
      {children}
    </FadingModal>
  );
}
