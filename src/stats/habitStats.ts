import { differenceInCalendarDays, differenceInDays, isValid, parseISO } from 'date-fns';

import type { Habit } from '../store/habitsSlice';
import { type DateKey, formatDateKey, parseDateKey, recentDateKeys } from './dateKeys';

const MS_PER_DAY = 86_400_000;
/** The current streak looks back over today and the 364 days before it, no further. */
const STREAK_WINDOW_DAYS = 365;

const completionSets = new WeakMap<readonly DateKey[], ReadonlySet<DateKey>>();

/**
 * The habit's completions as a Set, for constant-time lookups. Records are never mutated in
 * place (every change makes a new `completedDates` list), so the Set is kept per list.
 */
export function completionSet(habit: Pick<Habit, 'completedDates'>): ReadonlySet<DateKey> {
  const dates = habit.completedDates;
  let set = completionSets.get(dates);
  if (!set) {
    set = new Set(dates);
    completionSets.set(dates, set);
  }
  return set;
}

function creationInstant(habit: Pick<Habit, 'createdAt'>): Date | null {
  if (typeof habit.createdAt !== 'string' || habit.createdAt === '') return null;
  const instant = parseISO(habit.createdAt);
  return isValid(instant) ? instant : null;
}

/**
 * True when the habit exists on the local calendar day of `date`: that day is its creation
 * day or later. Clock times play no part. A record whose creation time cannot be read is
 * treated as existing on every day, so that it is still shown.
 */
export function isHabitValidForDate(habit: Habit, date: Date): boolean {
  const created = creationInstant(habit);
  if (!created) return true;
  // Date keys of valid days compare as text in calendar order.
  return formatDateKey(date) >= formatDateKey(created);
}

/** True when the habit was done on the day of `dateKey`. */
export function isHabitCompletedOnDate(habit: Habit, dateKey: DateKey): boolean {
  return completionSet(habit).has(dateKey);
}

/** The habits that exist on the day of `date`, in list order, done or not. */
export function getValidHabitsForDate(habits: readonly Habit[], date: Date): Habit[] {
  const dayKey = formatDateKey(date);
  return habits.filter((habit) => {
    const created = creationInstant(habit);
    return !created || dayKey >= formatDateKey(created);
  });
}

/**
 * The current streak: consecutive done days counted back from today, or from yesterday when
 * today is not done yet (an open today does not break the streak). It looks back 365 days at
 * most, so it never exceeds 365; days after today and the creation day play no part.
 */
export function calculateStreak(habit: Habit, now: Date = new Date()): number {
  if (!habit.completedDates || habit.completedDates.length === 0) return 0;
  const done = completionSet(habit);
  const keys = recentDateKeys(now, STREAK_WINDOW_DAYS);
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
}

/**
 * The best streak: the longest run of consecutive calendar days among all completions, with
 * no window and days after today included. The same day stored twice breaks a run.
 */
export function calculateMaxStreak(habit: Habit): number {
  const dates = habit.completedDates;
  if (!dates || dates.length === 0) return 0;
  const days = dates
    .map(parseDateKey)
    .filter(isValid)
    .sort((a, b) => a.getTime() - b.getTime());
  if (days.length === 0) return 0;
  let run = 1;
  let best = 1;
  for (let i = 1; i < days.length; i++) {
    // Both are local midnights, so this is the plain number of calendar days between them.
    if (differenceInCalendarDays(days[i], days[i - 1]) === 1) {
      run++;
      if (run > best) best = run;
    } else {
      run = 1;
    }
  }
  return best;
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
  const created = creationInstant(habit);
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
  const start = creationInstant(habit) ?? now;
  const days = Math.max(1, Math.ceil((now.getTime() - start.getTime()) / MS_PER_DAY));
  return percentage(count, days);
}
