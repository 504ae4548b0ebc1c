export { formatDateKey, parseDateKey, isDateKey, recentDateKeys, type DateKey } from './dateKeys';
export {
  primeCompletionLookup,
  streakWindowStart,
  calculateCompletionRate,
  calculateDetailCompletionRate,
  calculateMaxStreak,
  calculateStreak,
  completionSet,
  completionsFrom,
  getValidHabitsForDate,
  isHabitCompletedOnDate,
  isHabitValidForDate,
} from './habitStats';
export { getCompletionCount, getCompletionRatio, getTotalHabits } from './completionCounts';
