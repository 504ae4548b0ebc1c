export { formatDateKey, parseDateKey, isDateKey, recentDateKeys, type DateKey } from './dateKeys';
export {
  calculateCompletionRate,
  calculateDetailCompletionRate,
  calculateMaxStreak,
  calculateStreak,
  completionSet,
  getValidHabitsForDate,
  isHabitCompletedOnDate,
  isHabitValidForDate,
} from './habitStats';
export { getCompletionCount, getCompletionRatio, getTotalHabits } from './completionCounts';
