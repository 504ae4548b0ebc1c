import { memo, type RefObject, useMemo, useRef } from 'react';

import type { Habit } from '../../model/Habit';
import { showHabitSharingMenu } from '../../sharing/habitSharing';
import { ActionMenu } from '../ActionMenu';
import { DeleteModal } from '../DeleteModal';
import { OverlayModal } from '../OverlayModal';

/** What the card's overlay layer shows: its menu, its delete confirmation, or nothing. */
export type Overlay = 'menu' | 'confirmation' | null;

/** What the overlays act on, read when a choice is made. */
export interface OverlayInputs {
  habit: Habit;
  currentStreak: number;
  onEdit: () => void;
  onDelete: () => void;
  onReorder?: () => void;
}

interface CardOverlaysProps {
  overlay: Overlay;
  onOverlayChange: (overlay: Overlay) => void;
  habitName: string;
  /** The card's latest inputs: the handlers stay the same across draws, so the closed overlays need not draw again. */
  latest: RefObject<OverlayInputs>;
}

/** The card's two overlays, drawn again only when their own props change: the other one opening or closing leaves them be. */
const MemoisedActionMenu = memo(ActionMenu);
const MemoisedDeleteModal = memo(DeleteModal);

/**
 * A card's action menu and delete confirmation, in one layer: never both shown at once. It draws
 * again only when an overlay opens or closes, not with a new day.
 */
export const CardOverlays = memo(function CardOverlays({ overlay, onOverlayChange, habitName, latest }: CardOverlaysProps) {
  // What a choice leads to waits until the layer is off the screen: the card may go away with it
  // (a delete, reorder mode), and iOS would fade a layer torn down while shown over a snapshot
  // that swallows taps, or present nothing new (the sharing menu) while one is being dismissed.
  const afterClose = useRef<(() => void) | null>(null);
  const handlers = useMemo(() => {
    const closeThen = (action: () => void) => {
      afterClose.current = action;
      onOverlayChange(null);
    };
    return {
      edit: () => closeThen(() => latest.current.onEdit()),
      share: () => closeThen(() => showHabitSharingMenu(latest.current.habit, latest.current.currentStreak)),
      reorder: () => closeThen(() => latest.current.onReorder?.()),
      // The confirmation takes the menu's place in the layer already shown: iOS would not present
      // a second modal while the menu's is still fading out.
      delete: () => onOverlayChange('confirmation'),
      close: () => onOverlayChange(null),
      confirmDelete: () => closeThen(() => latest.current.onDelete()),
      closed: () => {
        const action = afterClose.current;
        afterClose.current = null;
        action?.();
      },
    };
  }, [latest, onOverlayChange]);

  return (
    // Back cancels whichever overlay is shown, without a tick.
    <OverlayModal visible={overlay !== null} onRequestClose={handlers.close} onClosed={handlers.closed}>
      <MemoisedActionMenu
        visible={overlay === 'menu'}
        habitName={habitName}
        onEdit={handlers.edit}
        onShare={handlers.share}
        onReorder={handlers.reorder}
        onDelete={handlers.delete}
        onCancel={handlers.close}
      />
      <MemoisedDeleteModal visible={overlay === 'confirmation'} habitName={habitName} onConfirm={handlers.confirmDelete} onCancel={handlers.close} />
    </OverlayModal>
  );
});
