import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayModalProps {
  visible: boolean;
  /** The system's back action (Android's Back button) while the overlay is shown. */
  onRequestClose: () => void;
  children: ReactNode;
}

/**
 * A native modal layer that fades in over the whole screen, the system bars included, for the
 * overlays drawn inside it. One layer can take turns between several overlays (a card's menu and
 * its delete confirmation): iOS presents no modal while another is still being dismissed, so an
 * overlay that follows another swaps in within the layer already shown.
 */
export function OverlayModal({ visible, onRequestClose, children }: OverlayModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
