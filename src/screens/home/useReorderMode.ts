import { useCallback, useState } from 'react';

import type { Habit } from '../../model/Habit';
import { useBackAction } from '../../platform/backAction';
import { haptics } from '../../platform/haptics';
import type { FocusTarget } from './useFocusRouting';

/**
 * Reorder mode: entered from a card's menu, with the focus on that habit's row; left by its exit
 * button or the system's back action (before back may leave the app), with the focus on the
 * settings button that takes the exit button's place. `available` is false while there is no
 * habit to reorder.
 */
export function useReorderMode(available: boolean, focusAfterDraw: (target: FocusTarget) => void) {
  const [reorderMode, setReorderMode] = useState(false);
  const [reorderFocusId, setReorderFocusId] = useState<string>();
  const enterReorderMode = useCallback((habit: Habit) => {
    haptics.medium();
    setReorderFocusId(habit.id);
    setReorderMode(true);
  }, []);
  const exitReorderMode = () => {
    haptics.light();
    focusAfterDraw('settings');
    setReorderMode(false);
  };
  const shown = available && reorderMode;
  useBackAction(shown, exitReorderMode);
  return { reorderMode: shown, reorderFocusId, enterReorderMode, exitReorderMode };
}
