import { differenceInDays } from 'date-fns';

import type { Habit } from '../model/Habit';
import { completionsFrom, creationDayKey, recentDateKeys, streakOn } from './completionIndex';
import { type DateKey, formatDateKey, parseDateKey } from './dateKeys';
import { readInstant } from './instants';
import { STREAK_WINDOW_DAYS } from './streakWindow';

// The rules of time and the figures. What is kept between draws to make them quick lives in
// completionIndex.ts; every answer here is a function of the record and the clock alone.

const MS_PER_DAY = 86_400_000;

/**
 * True when the habit exists on the local calendar day of `date`: that day is its creation
 * day or later. Clock times play no part. A record whose creation time cannot be read is
 * treated as existing on every day, so that it is still shown.
 */
export function isHabitValidForDate(habit: Habit, date: Date): boolean {
  const created = creationDayKey(habit.createdAt);
  // Date keys of valid days compare as text in calendar order.
  return created === null || formatDateKey(date) >= created;
}

/** True when the habit was done on the day of `dateKey`. */
export function isHabitCompletedOnDate(habit: Habit, dateKey: DateKey): boolean {
  return completionsFrom(habit.completedDates, dateKey).has(dateKey);
}

/** The habits that exist on the day of `date`, in list order, done or not. */
export function getValidHabitsForDate(habits: readonly Habit[], date: Date): Habit[] {
  const dayKey = formatDateKey(date);
  return habits.filter((habit) => {
    const created = creationDayKey(habit.createdAt);
    return created === null || dayKey >= created;
  });
}

/**
 * The current streak: consecutive done days counted back from today, or from yesterday when
 * today is not done yet (an open today does not break the streak). It looks back 365 days at
 * most, so it never exceeds 365; days after today and the creation day play no part.
 */
export function calculateStreak(habit: Habit, now: Date = new Date()): number {
  if (!habit.completedDates || habit.completedDates.length === 0) return 0;
  const keys = recentDateKeys(now, STREAK_WINDOW_DAYS);
  return streakOn(habit.completedDates, keys[0], () => {
    const done = completionsFrom(habit.completedDates, keys[STREAK_WINDOW_DAYS - 1]);
    let start: number;
    if (done.has(keys[0])) start = 1;
    else if (done.has(keys[1])) start = 2;
    else return 0;
    let streak = 1;
    for (let i = start; i < STREAK_WINDOW_DAYS; i++) {
      if (!done.has(keys[i])) break;
      streak++;
    }
    return streak;
  });
}

/**
 * The best streak: the longest run of consecutive calendar days among all completions, with
 * no window and days after today included. The same day stored twice breaks a run.
 */
export function calculateMaxStreak(habit: Habit): number {
  const dates = habit.completedDates;
  if (!dates || dates.length === 0) return 0;
  const times: number[] = [];
  for (const key of dates) {
    const time = parseDateKey(key).getTime();
    if (!Number.isNaN(time)) times.push(time);
  }
  if (times.length === 0) return 0;
  // A typed array sorts its numbers in ascending order, without a comparison callback per pair.
  const sorted = Float64Array.from(times).sort();
  let run = 1;
  let best = 1;
  let previous = calendarDayNumber(sorted[0]);
  for (let i = 1; i < sorted.length; i++) {
    const day = calendarDayNumber(sorted[i]);
    if (day - previous === 1) {
      run++;
      if (run > best) best = run;
    } else {
      run = 1;
    }
    previous = day;
  }
  return best;
}

/**
 * The local calendar day of an instant as a whole number of days, so that two consecutive days
 * differ by exactly one however long they are: the local date read as a UTC date, which is how
 * `differenceInCalendarDays` counts, without its cost for each of thousands of pairs.
 */
function calendarDayNumber(time: number): number {
  const day = new Date(time);
  const year = day.getFullYear();
  let utc = Date.UTC(year, day.getMonth(), day.getDate());
  if (year >= 0 && year < 100) {
    // Date.UTC reads the years 0 to 99 as 1900 to 1999.
    const fixed = new Date(utc);
    fixed.setUTCFullYear(year);
    utc = fixed.getTime();
  }
  return Math.round(utc / MS_PER_DAY);
}

function percentage(count: number, days: number): number {
  return Math.round((count / days) * 100);
}

/**
 * The detail view's completion rate: every stored completion against the full local days since
 * the creation moment, plus one. Not capped at 100: entries before creation, after today or
 * repeated all count. A creation moment in the future (a clock set back) counts as one day.
 */
export function calculateDetailCompletionRate(habit: Habit, now: Date = new Date()): number {
  const count = habit.completedDates?.length ?? 0;
  if (count === 0) return 0;
  const created = readInstant(habit.createdAt);
  const days = created ? Math.max(1, differenceInDays(now, created) + 1) : 1;
  return percentage(count, days);
}

/**
 * The sharing texts' completion rate: every stored completion against the started 24-hour
 * periods since creation, at least one. A missing or empty creation time starts from now.
 */
export function calculateCompletionRate(habit: Habit, now: Date = new Date()): number {
  const count = habit.completedDates?.length ?? 0;
  if (count === 0) return 0;
  const start = readInstant(habit.createdAt) ?? now;
  const days = Math.max(1, Math.ceil((now.getTime() - start.getTime()) / MS_PER_DAY));
  return percentage(count, days);
}
