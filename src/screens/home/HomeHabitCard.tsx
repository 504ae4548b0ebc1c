import { memo, useCallback } from 'react';

import { HabitCard } from '../../components/HabitCard';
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
  const onToggleComplete = useCallback(() => onToggleHabit(habit), [onToggleHabit, habit]);
  const onDelete = useCallback(() => onDeleteHabit(habit), [onDeleteHabit, habit]);
  const onPress = useCallback(() => onOpenHabit(habit), [onOpenHabit, habit]);
  const onEdit = useCallback(() => onEditHabit(habit), [onEditHabit, habit]);
  return (
    <HabitCard
      habit={habit}
      onToggleComplete={onToggleComplete}
      onDelete={onDelete}
      onPress={onPress}
      onEdit={onEdit}
      {...rest}
    />
  );
});
