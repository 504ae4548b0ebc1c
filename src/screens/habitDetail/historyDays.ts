import { eachDayOfInterval, endOfMonth, endOfWeek, format, startOfWeek, subWeeks } from 'date-fns';

import { type DateKey, formatDateKey, isDateKey, isHabitCompletedOnDate, parseDateKey } from '../../stats';
import type { Habit } from '../../model/Habit';

/** The weekly view shows the current week and the eleven before it. */
export const WEEKS_SHOWN = 12;

export interface CompletionRow {
  key: string;
  day: Date;
}

/**
 * The completions, newest first, one row per stored entry (a day stored twice has two rows).
 * An entry that is not a real "yyyy-MM-dd" day cannot be placed on the calendar and is left out.
 */
export function completionRowsNewestFirst(completedDates: readonly unknown[]): CompletionRow[] {
  // Date keys sort as text in calendar order.
  const keys = completedDates.filter(isDateKey).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return keys.map((key, index) => ({ key: `${key}#${index}`, day: parseDateKey(key) }));
}

/** What one square of a history grid shows. */
export interface DaySquareFigure {
  key: DateKey;
  completed: boolean;
  /** The day's midnight lies after now. */
  future: boolean;
  /** The day in words, e.g. "January 6, 2025". */
  label: string;
}

/** The squares of the given days, oldest first. */
function daySquares(days: readonly Date[], habit: Habit, now: Date): DaySquareFigure[] {
  const nowTime = now.getTime();
  return days.map((day) => {
    const key = formatDateKey(day);
    return {
      key,
      completed: isHabitCompletedOnDate(habit, key),
      future: day.getTime() > nowTime,
      label: format(day, 'MMMM d, yyyy'),
    };
  });
}

export interface WeekRow {
  key: DateKey;
  /** The week's Sunday, as "Jan 5". */
  label: string;
  days: DaySquareFigure[];
}

/** The last twelve Sunday-to-Saturday weeks, oldest first, so that the current one is drawn last. */
export function weeklyGrid(habit: Habit, now: Date): WeekRow[] {
  const rows: WeekRow[] = [];
  for (let i = WEEKS_SHOWN - 1; i >= 0; i--) {
    const sunday = startOfWeek(subWeeks(now, i));
    rows.push({
      key: formatDateKey(sunday),
      label: format(sunday, 'MMM d'),
      days: daySquares(eachDayOfInterval({ start: sunday, end: endOfWeek(sunday) }), habit, now),
    });
  }
  return rows;
}

export interface MonthBlock {
  month: number;
  /** The month's full name. */
  name: string;
  days: DaySquareFigure[];
}

/** Every day of the current year, month by month. */
export function yearlyGrid(habit: Habit, now: Date): MonthBlock[] {
  const year = now.getFullYear();
  return Array.from({ length: 12 }, (_, month) => {
    const first = new Date(year, month, 1);
    return {
      month,
      name: format(first, 'MMMM'),
      days: daySquares(eachDayOfInterval({ start: first, end: endOfMonth(first) }), habit, now),
    };
  });
}
