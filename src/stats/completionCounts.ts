import type { Habit } from '../model/Habit';
import type { DateKey } from './dateKeys';
import { isHabitCompletedOnDate } from './habitStats';

/** The number of habits done on the day of `dateKey`. */
export function getCompletionCount(habits: readonly Habit[], dateKey: DateKey): number {
  let count = 0;
  for (const habit of habits) if (isHabitCompletedOnDate(habit, dateKey)) count++;
  return count;
}

/** Every habit of the list counts towards a day's total, even one created after that day. */
export function getTotalHabits(habits: readonly Habit[]): number {
  return habits.length;
}

/** Done habits over all habits of the list, or 0 for an empty list. */
export function getCompletionRatio(habits: readonly Habit[], dateKey: DateKey): number {
  const total = getTotalHabits(habits);
  return total === 0 ? 0 : getCompletionCount(habits, dateKey) / total;
}
