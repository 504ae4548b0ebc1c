import { memo, useCallback, useMemo } from 'react';
import type { HostInstance } from 'react-native';

import { HabitCard } from '../../components/habitCard/HabitCard';
import type { Habit } from '../../model/Habit';

export interface HabitHandlers {
  onToggleHabit: (habit: Habit) => void;
  onDeleteHabit: (habit: Habit) => void;
  onOpenHabit: (habit: Habit) => void;
  onEditHabit: (habit: Habit) => void;
  onReorder: (habit: Habit) => void;
  onDateChange: (date: Date) => void;
  /** Keeps the card body of each habit, for the focus to go to. */
  registerBody: (habitId: string, body: HostInstance | null) => void;
}

interface HomeHabitCardProps extends HabitHandlers {
  habit: Habit;
  isCompleted: boolean;
  currentStreak: number;
  selectedDate: Date;
  canComplete: boolean;
}

/** Binds the home view's handlers to one habit, keeping them stable so the card redraws only when its inputs change. */
export const HomeHabitCard = memo(function HomeHabitCard({
  habit,
  onToggleHabit,
  onDeleteHabit,
  onOpenHabit,
  onEditHabit,
  onReorder,
  registerBody,
  ...rest
}: HomeHabitCardProps) {
  const bound = useMemo(
    () => ({
      onToggleComplete: () => onToggleHabit(habit),
      onDelete: () => onDeleteHabit(habit),
      onPress: () => onOpenHabit(habit),
      onEdit: () => onEditHabit(habit),
      onReorder: () => onReorder(habit),
    }),
    [habit, onToggleHabit, onDeleteHabit, onOpenHabit, onEditHabit, onReorder],
  );
  // The same for every record of the habit, so that a tap does not hand the card a new one.
  const bodyRef = useCallback((body: HostInstance | null) => registerBody(habit.id, body), [habit.id, registerBody]);
  return <HabitCard habit={habit} {...bound} bodyRef={bodyRef} {...rest} />;
});
