import type { Habit } from '../store/habitsSlice';

/** Opens the sharing menu for one habit. */
export function showHabitSharingMenu(_habit: Habit, _currentStreak: number, _completionRate?: number): void {}
