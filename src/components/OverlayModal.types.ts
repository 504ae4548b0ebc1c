import type { ReactNode } from 'react';

export interface OverlayModalProps {
  visible: boolean;
  /** The system's back action (Android's Back button) while the overlay is shown. */
  onRequestClose: () => void;
  /**
   * The layer, shown before, has gone from the screen: what a choice in it leads to (a view that
   * takes its place, the card that goes away with its layer) waits for this.
   */
  onClosed?: () => void;
  children: ReactNode;
}
