import { addDays, isAfter, isBefore, isSameDay, startOfWeek } from 'date-fns';

import {
  calculateDetailCompletionRate,
  calculateMaxStreak,
  calculateStreak,
  formatDateKey,
  getCompletionCount,
  getTotalHabits,
  getValidHabitsForDate,
  isHabitCompletedOnDate,
} from '../src/stats';
import { completionRowsNewestFirst, weeklyGrid, yearlyGrid } from '../src/screens/habitDetail/historyDays';
import type { Habit } from '../src/model/Habit';

/**
 * The figures of one draw of the home view, as HomeScreen and CalendarView compute them: the
 * selected day's key and look, the habits of the day, each card's done state and streak, and the
 * strip's seven days with their counts and totals. Returns a checksum so that nothing is skipped.
 */
export function homeDrawFigures(habits: readonly Habit[], selectedDate: Date): number {
  // HomeScreen
  const now = new Date();
  const selectedKey = formatDateKey(selectedDate);
  const isToday = isSameDay(selectedDate, now);
  const canComplete = isToday || isBefore(selectedDate, now);
  let sum = canComplete ? 1 : 0;
  for (const habit of getValidHabitsForDate(habits, selectedDate)) {
    if (isHabitCompletedOnDate(habit, selectedKey)) sum++;
    sum += calculateStreak(habit, now);
  }
  // CalendarView
  const stripNow = new Date();
  const weekStart = startOfWeek(selectedDate);
  for (let i = 0; i < 7; i++) {
    const day = addDays(weekStart, i);
    const count = getCompletionCount(habits, formatDateKey(day));
    const total = getTotalHabits(habits);
    if (isSameDay(day, selectedDate)) sum++;
    if (isSameDay(day, stripNow)) sum++;
    if (isAfter(day, stripNow)) sum++;
    sum += total === 0 ? 0 : count / total;
  }
  return sum;
}

/**
 * The figures of one draw of the detail view with both grids: the four figures, the weekly
 * grid's 84 days and the yearly grid's days, each looked up among the completions.
 */
export function detailDrawFigures(habit: Habit): number {
  const now = new Date();
  let sum = habit.completedDates.length;
  sum += calculateStreak(habit, now) + calculateMaxStreak(habit) + calculateDetailCompletionRate(habit, now);
  for (const week of weeklyGrid(habit, now)) for (const day of week.days) if (day.completed) sum++;
  for (const month of yearlyGrid(habit, now)) for (const day of month.days) if (day.completed) sum++;
  return sum;
}

/** The list tab, which the detail view opens on: every completion sorted, newest first. */
export function detailListRows(habit: Habit): number {
  return completionRowsNewestFirst(habit.completedDates).length;
}
