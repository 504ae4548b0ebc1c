import { memo, type Ref, useMemo, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';

import type { Habit } from '../../model/Habit';
import { showHabitSharingMenu } from '../../sharing/habitSharing';
import { ActionMenu } from '../ActionMenu';
import { DeleteModal } from '../DeleteModal';
import { OverlayModal } from '../OverlayModal';
import { useLatest } from '../useLatest';
import { HabitCardFace } from './HabitCardFace';
import { type CardTouchInputs, useHabitCardGestures } from './useHabitCardGestures';

export interface HabitCardProps extends CardTouchInputs {
  habit: Habit;
  /** The habit is done on the selected day. */
  isCompleted: boolean;
  currentStreak: number;
  onEdit: () => void;
  onDelete: () => void;
  onReorder?: () => void;
  /** The card body, the control that takes the focus for the card (after a delete above it, for one). */
  bodyRef?: Ref<HostInstance>;
}

/** The card's two overlays, drawn again only when their own props change: the other one opening or closing leaves them be. */
const MemoisedActionMenu = memo(ActionMenu);
const MemoisedDeleteModal = memo(DeleteModal);

/** What the card's overlay layer shows: its menu, its delete confirmation, or nothing. */
type Overlay = 'menu' | 'confirmation' | null;

/**
 * One habit for the selected day, with its action menu and delete confirmation. A tap toggles the
 * day (or, on a future day, asks for the history), a sideways swipe moves one day, a 600 ms hold
 * opens the menu. The card reads no clock and changes no store: everything comes in through its
 * inputs and goes out through callbacks; only sharing is handed on, to the sharing menu.
 */
function HabitCardView(props: HabitCardProps) {
  const { habit, isCompleted, currentStreak, canComplete, bodyRef } = props;
  // One state for both overlays, so that the menu and the confirmation are never shown at once.
  const [overlay, setOverlay] = useState<Overlay>(null);
  const { gestures, actions, pressed } = useHabitCardGestures(habit.id, props, {
    openMenu: () => setOverlay('menu'),
    openConfirmation: () => setOverlay('confirmation'),
  });

  // The overlays' handlers read the latest inputs when chosen, so that they stay the same across
  // draws and the two closed overlays need not draw again with the card.
  const latest = useLatest(props);
  // What a choice leads to waits until the layer is off the screen: the card may go away with it
  // (a delete, reorder mode), and iOS would fade a layer torn down while shown over a snapshot
  // that swallows taps, or present nothing new (the sharing menu) while one is being dismissed.
  const afterClose = useRef<(() => void) | null>(null);
  const menuHandlers = useMemo(() => {
    const closeThen = (action: () => void) => {
      afterClose.current = action;
      setOverlay(null);
    };
    return {
      edit: () => closeThen(() => latest.current.onEdit()),
      share: () => closeThen(() => showHabitSharingMenu(latest.current.habit, latest.current.currentStreak)),
      reorder: () => closeThen(() => latest.current.onReorder?.()),
      // The confirmation takes the menu's place in the layer already shown: iOS would not present
      // a second modal while the menu's is still fading out.
      delete: () => setOverlay('confirmation'),
      close: () => setOverlay(null),
      confirmDelete: () => closeThen(() => latest.current.onDelete()),
      closed: () => {
        const action = afterClose.current;
        afterClose.current = null;
        action?.();
      },
    };
  }, [latest]);

  // The overlay layer draws again only when an overlay opens or closes, not with a new day.
  const overlays = useMemo(
    () => (
      // Back cancels whichever overlay is shown, without a tick.
      <OverlayModal visible={overlay !== null} onRequestClose={menuHandlers.close} onClosed={menuHandlers.closed}>
        <MemoisedActionMenu
          visible={overlay === 'menu'}
          habitName={habit.name}
          onEdit={menuHandlers.edit}
          onShare={menuHandlers.share}
          onReorder={menuHandlers.reorder}
          onDelete={menuHandlers.delete}
          onCancel={menuHandlers.close}
        />
        <MemoisedDeleteModal
          visible={overlay === 'confirmation'}
          habitName={habit.name}
          onConfirm={menuHandlers.confirmDelete}
          onCancel={menuHandlers.close}
        />
      </OverlayModal>
    ),
    [overlay, habit.name, menuHandlers],
  );

  return (
    <>
      {/* The face takes only what it shows, so that a new day or new callbacks leave it as it is. */}
      <HabitCardFace {...{ habit, isCompleted, currentStreak, canComplete, pressed, gestures, actions, bodyRef }} />
      {overlays}
    </>
  );
}

/** Cards redraw only when their inputs change; the home view keeps each card's callbacks stable. */
export const HabitCard = memo(HabitCardView);
