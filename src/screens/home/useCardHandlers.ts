import { useCallback } from 'react';
import type { HostInstance } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import { useLatest } from '../../components/useLatest';
import type { Habit } from '../../model/Habit';
import { deleteHabit, toggleHabitCompletion } from '../../store/habitsSlice';
import { useAppDispatch } from '../../store/hooks';
import type { HabitHandlers } from './HomeHabitCard';
import type { FocusTarget } from './useFocusRouting';

interface CardHandlerInputs {
  navigation: RootStackScreenProps<'Home'>['navigation'];
  /** The selected day's date key. */
  selectedKey: string;
  /** The cards as drawn, in order. */
  shownHabits: Habit[];
  focusAfterDraw: (target: FocusTarget) => void;
  onReorder: (habit: Habit) => void;
  onDateChange: (date: Date) => void;
  registerBody: (habitId: string, body: HostInstance | null) => void;
}

/**
 * What the home view's cards report, for every card alike. The handlers read the selected day
 * and the cards shown when a card calls them, so that a new day leaves every card's callbacks as
 * they were and redraws only the cards whose look it changes.
 */
export function useCardHandlers({ navigation, selectedKey, shownHabits, focusAfterDraw, onReorder, onDateChange, registerBody }: CardHandlerInputs): HabitHandlers {
  const dispatch = useAppDispatch();
  const latest = useLatest({ selectedKey, shownHabits });
  const onToggleHabit = useCallback(
    (habit: Habit) => dispatch(toggleHabitCompletion({ habitId: habit.id, date: latest.current.selectedKey })),
    [dispatch, latest],
  );
  // The focus goes to the card after the deleted one, or to the add button after the last.
  const onDeleteHabit = useCallback(
    (habit: Habit) => {
      const shown = latest.current.shownHabits;
      const next = shown[shown.findIndex((candidate) => candidate.id === habit.id) + 1];
      focusAfterDraw(next ? { card: next.id } : 'add');
      dispatch(deleteHabit(habit.id));
    },
    [dispatch, latest, focusAfterDraw],
  );
  const onOpenHabit = useCallback(
    (habit: Habit) =>
      navigation.navigate('HabitDetail', { habitId: habit.id, habitName: habit.name, selectedDate: latest.current.selectedKey }),
    [navigation, latest],
  );
  const onEditHabit = useCallback((habit: Habit) => navigation.navigate('EditHabit', { habitId: habit.id }), [navigation]);
  return { onToggleHabit, onDeleteHabit, onOpenHabit, onEditHabit, onReorder, onDateChange, registerBody };
}
