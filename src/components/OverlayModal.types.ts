import type { ReactNode } from 'react';

export interface OverlayModalProps {
  visible: boolean;
  /** The system's back action (Android's Back button) while the overlay is shown. */
  onRequestClose: () => void;
  children: ReactNode;
}
