import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

export interface FadingModalProps {
  visible: boolean;
  /** The system's back action (Android's Back button) while the layer is shown. */
  onRequestClose: () => void;
  /** iOS only: the system has dismissed the layer after it was hidden. */
  onDismiss?: () => void;
  children: ReactNode;
}

/**
 * A native modal layer over the whole screen, the system bars included. It fades in unless the
 * system asks for reduced motion, and goes at once: what it showed is gone from it already, and
 * a layer fading out would still take the taps meant for the view beneath.
 */
export function FadingModal({ visible, onRequestClose, onDismiss, children }: FadingModalProps) {
  const reduceMotion = useReduceMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={visible && !reduceMotion ? 'fade' : 'none'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
    >
      {children}
    </Modal>
  );
}
