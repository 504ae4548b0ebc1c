import { differenceInDays, isValid, parseISO, subDays } from 'date-fns';

import type { Habit } from '../model/Habit';
import { type DateKey, formatDateKey, parseDateKey, recentDateKeys } from './dateKeys';

const MS_PER_DAY = 86_400_000;
/** The current streak looks back over today and the 364 days before it, no further. */
const STREAK_WINDOW_DAYS = 365;

/**
 * A list's completions, ready for lookups. Nearly every lookup the views make is of a recent day
 * (the streak's window, the week strip, the history grids), so the first lookup keeps only the
 * entries from the oldest day of the streak window on: one pass of text comparisons, a small Set.
 * The Set of every entry is built only when an older day is asked for. Records are never mutated
 * in place (every change makes a new `completedDates` list), so both are kept per list.
 */
interface CompletionLookup {
  /** Every text entry at or after this key (compared as text, as keys are) is in `recent`. */
  from: DateKey;
  recent: Set<DateKey>;
  all: Set<DateKey> | null;
}

const lookups = new WeakMap<readonly DateKey[], CompletionLookup>();

let windowStart: { at: number; key: DateKey } | null = null;
const WINDOW_START_KEPT_MS = 3_600_000;

/**
 * The oldest day of the current streak window. Only the cost of a lookup depends on it, never its
 * answer (a lookup of an older day goes to the Set of every entry), so it is worked out hourly.
 */
export function streakWindowStart(): DateKey {
  const now = Date.now();
  if (!windowStart || Math.abs(now - windowStart.at) > WINDOW_START_KEPT_MS) {
    windowStart = { at: now, key: formatDateKey(subDays(new Date(now), STREAK_WINDOW_DAYS - 1)) };
  }
  return windowStart.key;
}

function lookupOf(dates: readonly DateKey[]): CompletionLookup {
  let lookup = lookups.get(dates);
  if (!lookup) {
    const from = streakWindowStart();
    const recent = new Set<DateKey>();
    for (const entry of dates) if (typeof entry === 'string' && entry >= from) recent.add(entry);
    lookup = { from, recent, all: null };
    lookups.set(dates, lookup);
  }
  return lookup;
}

/**
 * Hands over the recent entries of a list that a reader found while checking each of its keys (the
 * load does), so that the first draw need not pass over years of keys again. `recent` must hold
 * every entry of `dates` at or after `from`.
 */
export function primeCompletionLookup(dates: readonly DateKey[], from: DateKey, recent: Set<DateKey>): void {
  if (!lookups.has(dates)) lookups.set(dates, { from, recent, all: null });
}

/** Every completion of the habit as a Set. */
export function completionSet(habit: Pick<Habit, 'completedDates'>): ReadonlySet<DateKey> {
  const lookup = lookupOf(habit.completedDates);
  if (!lookup.all) lookup.all = new Set(habit.completedDates);
  return lookup.all;
}

/**
 * A Set that tells, for every date key at or after `oldest`, whether the habit was done on that
 * day (keys of other days may be missing from it). Built once per list and shared between draws.
 */
export function completionsFrom(habit: Pick<Habit, 'completedDates'>, oldest: DateKey): ReadonlySet<DateKey> {
  const lookup = lookupOf(habit.completedDates);
  return typeof oldest === 'string' && oldest >= lookup.from ? lookup.recent : completionSet(habit);
}

interface CreationDay {
  time: number;
  /** The zone's offset at the creation instant when `key` was worked out. */
  offset: number;
  key: DateKey;
}

/** Creation days by `createdAt` text: a home draw asks for every habit's, and parsing is slow. */
const creationDays = new Map<string, CreationDay | null>();
/** Far more habits than anyone keeps; past this the memo starts again rather than grow. */
const CREATION_DAYS_KEPT = 10_000;

function creationInstant(habit: Pick<Habit, 'createdAt'>): Date | null {
  if (typeof habit.createdAt !== 'string' || habit.createdAt === '') return null;
  const instant = parseISO(habit.createdAt);
  return isValid(instant) ? instant : null;
}

/** The date key of the local day on which the habit was created, or null when `createdAt` cannot be read. */
function creationDayKey(habit: Pick<Habit, 'createdAt'>): DateKey | null {
  const text = habit.createdAt;
  if (typeof text !== 'string' || text === '') return null;
  let day = creationDays.get(text);
  if (day === undefined) {
    const instant = creationInstant(habit);
    day = instant ? { time: instant.getTime(), offset: instant.getTimezoneOffset(), key: formatDateKey(instant) } : null;
    if (creationDays.size >= CREATION_DAYS_KEPT) creationDays.clear();
    creationDays.set(text, day);
  } else if (day !== null && new Date(day.time).getTimezoneOffset() !== day.offset) {
    // The device's zone has changed since: the instant may now fall on another local day.
    creationDays.delete(text);
    return creationDayKey(habit);
  }
  return day === null ? null : day.key;
}

/**
 * True when the habit exists on the local calendar day of `date`: that day is its creation
 * day or later. Clock times play no part. A record whose creation time cannot be read is
 * treated as existing on every day, so that it is still shown.
 */
export function isHabitValidForDate(habit: Habit, date: Date): boolean {
  const created = creationDayKey(habit);
  // Date keys of valid days compare as text in calendar order.
  return created === null || formatDateKey(date) >= created;
}

/** True when the habit was done on the day of `dateKey`. */
export function isHabitCompletedOnDate(habit: Habit, dateKey: DateKey): boolean {
  return completionsFrom(habit, dateKey).has(dateKey);
}

/** The habits that exist on the day of `date`, in list order, done or not. */
export function getValidHabitsForDate(habits: readonly Habit[], date: Date): Habit[] {
  const dayKey = formatDateKey(date);
  return habits.filter((habit) => {
    const created = creationDayKey(habit);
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
  const done = completionsFrom(habit, keys[STREAK_WINDOW_DAYS - 1]);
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
