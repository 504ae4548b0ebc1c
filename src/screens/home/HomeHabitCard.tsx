import { memo, useMemo } from 'react';

import { HabitCard } from '../../components/habitCard/HabitCard';
import type { Habit } from '../../model/Habit';

export interface HabitHandlers {
  onToggleHabit: (habit: Habit) => void;
  onDeleteHabit: (habit: Habit) => void;
  onOpenHabit: (habit: Habit) => void;
  onEditHabit: (habit: Habit) => void;
  onReorder: () => void;
  onDateChange: (date: Date) => void;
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
  ...rest
}: HomeHabitCardProps) {
  const bound = useMemo(
    () => ({
      onToggleComplete: () => onToggleHabit(habit),
      onDelete: () => onDeleteHabit(habit),
      onPress: () => onOpenHabit(habit),
      onEdit: () => onEditHabit(habit),
    }),
    [habit, onToggleHabit, onDeleteHabit, onOpenHabit, onEditHabit],
  );
  return <HabitCard habit={habit} {...bound} {...rest} />;
});
