// The figures and the date keys they are counted in. What the figures keep between draws
// (completionIndex.ts) is theirs alone, but for its priming: the reader of untrusted lists
// (model/habitRecords.ts) indexes each record's recent days as it checks them.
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
export { primeCompletionLookup, streakWindowStart } from './completionIndex';
