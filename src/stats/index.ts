// The figures and the date keys they are counted in. What the figures keep between draws
// (completionIndex.ts) is theirs alone; only the store's reader primes it, directly.
export { formatDateKey, parseDateKey, isDateKey, type DateKey } from './dateKeys';
export {
  calculateCompletionRate,
  calculateDetailCompletionRate,
  calculateMaxStreak,
  calculateStreak,
  getValidHabitsForDate,
  isHabitCompletedOnDate,
  isHabitValidForDate,
} from './habitStats';
export { getCompletionCount, getCompletionRatio, getTotalHabits } from './completionCounts';
