import { memo, useMemo, useState } from 'react';

import type { Habit } from '../../model/Habit';
import { showHabitSharingMenu } from '../../sharing/habitSharing';
import { ActionMenu } from '../ActionMenu';
import { DeleteModal } from '../DeleteModal';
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
}

const QuietActionMenu = memo(ActionMenu);
const QuietDeleteModal = memo(DeleteModal);

/**
 * One habit for the selected day, with its action menu and delete confirmation. A tap toggles the
 * day (or, on a future day, asks for the history), a sideways swipe moves one day, a 600 ms hold
 * opens the menu. The card reads no clock and changes no store: everything comes in through its
 * inputs and goes out through callbacks; only sharing is handed on, to the sharing menu.
 */
function HabitCardView(props: HabitCardProps) {
  const { habit, isCompleted, currentStreak, canComplete } = props;
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const { gestures, pressed } = useHabitCardGestures(habit.id, props, {
    openMenu: () => setMenuOpen(true),
    openConfirmation: () => setConfirmOpen(true),
  });

  // The menus' handlers read the latest inputs when chosen, so that they stay the same across
  // draws and the two closed dialogs need not draw again with the card.
  const latest = useLatest(props);
  const menuHandlers = useMemo(
    () => ({
      edit: () => {
        setMenuOpen(false);
        latest.current.onEdit();
      },
      share: () => {
        setMenuOpen(false);
        showHabitSharingMenu(latest.current.habit, latest.current.currentStreak);
      },
      reorder: () => {
        setMenuOpen(false);
        latest.current.onReorder?.();
      },
      delete: () => {
        setMenuOpen(false);
        setConfirmOpen(true);
      },
      cancelMenu: () => setMenuOpen(false),
      confirmDelete: () => {
        setConfirmOpen(false);
        latest.current.onDelete();
      },
      cancelDelete: () => setConfirmOpen(false),
    }),
    [latest],
  );

  return (
    <>
      {/* The face takes only what it shows, so that a new day or new callbacks leave it as it is. */}
      <HabitCardFace {...{ habit, isCompleted, currentStreak, canComplete, pressed, gestures }} />
      <QuietActionMenu
        visible={menuOpen}
        habitName={habit.name}
        onEdit={menuHandlers.edit}
        onShare={menuHandlers.share}
        onReorder={menuHandlers.reorder}
        onDelete={menuHandlers.delete}
        onCancel={menuHandlers.cancelMenu}
      />
      <QuietDeleteModal
        visible={confirmOpen}
        habitName={habit.name}
        onConfirm={menuHandlers.confirmDelete}
        onCancel={menuHandlers.cancelDelete}
      />
    </>
  );
}

/** Cards redraw only when their inputs change; the home view keeps each card's callbacks stable. */
export const HabitCard = memo(HabitCardView);
