import { isValid, parseISO } from 'date-fns';

import { isDateKey, primeCompletionLookup, streakWindowStart } from '../stats';
import type { Habit } from './Habit';

/** What the reader makes of an untrusted list: the records, or what is wrong with it in words. */
export type HabitListReading = { ok: true; habits: Habit[] } | { ok: false; error: string };

export type HabitRecordReading = { ok: true; habit: Habit } | { ok: false; error: string };

// An instant: a calendar date, "T", a clock time with optional fraction, and "Z" or an offset.
const INSTANT_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

function isInstant(value: unknown): value is string {
  return typeof value === 'string' && INSTANT_PATTERN.test(value) && isValid(parseISO(value));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

/**
 * Reads one untrusted habit record. It must be an object with a text `id`, `name` and
 * `createdAt` (an ISO-8601 instant) and a `completedDates` list of "yyyy-MM-dd" days; a missing
 * `emoji` becomes "" and a missing `frequency` "daily". Only the six habit fields are kept, in
 * their stored order, in a new frozen record with its own frozen list of days.
 */
export function readHabitRecord(value: unknown): HabitRecordReading {
  if (!isPlainObject(value)) return { ok: false, error: `it is ${describe(value)}, not an object` };
  const id = own(value, 'id');
  const name = own(value, 'name');
  const createdAt = own(value, 'createdAt');
  const completedDates = own(value, 'completedDates');
  const emoji = own(value, 'emoji');
  const frequency = own(value, 'frequency');

  if (typeof id !== 'string') return { ok: false, error: '"id" is missing or not a text' };
  if (typeof name !== 'string') return { ok: false, error: '"name" is missing or not a text' };
  if (!isInstant(createdAt)) {
    return { ok: false, error: '"createdAt" is missing or not an ISO-8601 date and time' };
  }
  if (!Array.isArray(completedDates)) {
    return { ok: false, error: '"completedDates" is missing or not a list' };
  }
  // One pass over what may be years of keys: each is checked, copied, and the recent ones are
  // indexed for the first draw of the streaks.
  const from = streakWindowStart();
  const dates = new Array<string>(completedDates.length);
  const recent = new Set<string>();
  for (let i = 0; i < completedDates.length; i++) {
    const entry: unknown = completedDates[i];
    if (!isDateKey(entry)) {
      return { ok: false, error: `"completedDates" entry ${i + 1} is not a yyyy-MM-dd day` };
    }
    dates[i] = entry;
    if (entry >= from) recent.add(entry);
  }
  if (emoji !== undefined && typeof emoji !== 'string') return { ok: false, error: '"emoji" is not a text' };
  if (frequency !== undefined && typeof frequency !== 'string') {
    return { ok: false, error: '"frequency" is not a text' };
  }

  primeCompletionLookup(dates, from, recent);
  // Frozen here as the store would freeze them: records are never changed in place, and the
  // store then need not walk years of keys again to freeze what it is handed.
  Object.freeze(dates);
  return {
    ok: true,
    habit: Object.freeze({
      id,
      createdAt,
      completedDates: dates,
      name,
      emoji: emoji ?? '',
      frequency: frequency ?? 'daily',
    }),
  };
}

/**
 * Reads an untrusted habit list (what storage holds, what a backup file holds). Either every
 * element is a readable record, or the whole list is refused with the first fault found.
 */
export function readHabitList(value: unknown): HabitListReading {
  if (!Array.isArray(value)) return { ok: false, error: `the habit list is ${describe(value)}, not a list` };
  const habits: Habit[] = [];
  for (let i = 0; i < value.length; i++) {
    const reading = readHabitRecord(value[i]);
    if (!reading.ok) return { ok: false, error: `habit ${i + 1}: ${reading.error}` };
    habits.push(reading.habit);
  }
  return { ok: true, habits };
}
