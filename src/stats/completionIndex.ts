import { subDays } from 'date-fns';

import { type DateKey, formatDateKey } from './dateKeys';
import { readInstant } from './instants';
import { STREAK_WINDOW_DAYS } from './streakWindow';

/**
 * What the figures keep between draws so that a home draw of a hundred habits with years of
 * history stays well inside one frame: per completion list a Set of its recent entries (and of all
 * of them, once an older day is asked for), the creation day of each `createdAt` text, the date
 * keys of the last 365 days, and the oldest day of the streak window.
 *
 * The one invariant everything here rests on: a completion list is never changed in place. Every
 * change makes a new list (the store's reducers do), so what is kept for a list holds as long as
 * the list exists. Development builds freeze each list they index, so that an in-place change
 * throws where it is made instead of leaving a stale answer behind.
 */

// Set by React Native and Metro; absent where plain Node runs these modules (the benchmark).
declare const __DEV__: boolean | undefined;
const checkInvariant = typeof __DEV__ !== 'undefined' && __DEV__;

function indexed(dates: readonly DateKey[]): void {
  if (checkInvariant) Object.freeze(dates);
}

/**
 * A list's completions, ready for lookups. Nearly every lookup the views make is of a recent day
 * (the streak's window, the week strip, the history grids), so the first lookup keeps only the
 * entries from the oldest day of the streak window on: one pass of text comparisons, a small Set.
 * The Set of every entry is built only when an older day is asked for.
 */
interface CompletionLookup {
  /** Every text entry at or after this key (compared as text, as keys are) is in `recent`. */
  from: DateKey;
  recent: Set<DateKey>;
  all: Set<DateKey> | null;
  /** The current streak as of the day `streakDay`, once it has been counted on that day. */
  streakDay?: DateKey;
  streak?: number;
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
    indexed(dates);
    lookups.set(dates, lookup);
  }
  return lookup;
}

/**
 * Hands over the recent entries of a list that a reader found while checking each of its keys (the
 * store's reader does, at the load), so that the first draw need not pass over years of keys again.
 * `recent` must hold every entry of `dates` at or after `from`.
 */
export function primeCompletionLookup(dates: readonly DateKey[], from: DateKey, recent: Set<DateKey>): void {
  if (lookups.has(dates)) return;
  indexed(dates);
  lookups.set(dates, { from, recent, all: null });
}

/**
 * A Set that tells, for every date key at or after `oldest`, whether the list holds that day (keys
 * of other days may be missing from it). Built once per list and shared between draws.
 */
export function completionsFrom(dates: readonly DateKey[], oldest: DateKey): ReadonlySet<DateKey> {
  const lookup = lookupOf(dates);
  if (typeof oldest === 'string' && oldest >= lookup.from) return lookup.recent;
  if (!lookup.all) lookup.all = new Set(dates);
  return lookup.all;
}

/**
 * The current streak of a list as of the day `today`, counted by `count` once per list and day:
 * a home draw asks for every card's, and the answer depends on nothing else.
 */
export function streakOn(dates: readonly DateKey[], today: DateKey, count: () => number): number {
  const lookup = lookupOf(dates);
  if (lookup.streakDay !== today || lookup.streak === undefined) {
    lookup.streak = count();
    lookup.streakDay = today;
  }
  return lookup.streak;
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

/** The date key of the local day on which `createdAt` falls, or null when it cannot be read. */
export function creationDayKey(createdAt: string): DateKey | null {
  if (typeof createdAt !== 'string' || createdAt === '') return null;
  let day = creationDays.get(createdAt);
  if (day === undefined) {
    const instant = readInstant(createdAt);
    day = instant ? { time: instant.getTime(), offset: instant.getTimezoneOffset(), key: formatDateKey(instant) } : null;
    if (creationDays.size >= CREATION_DAYS_KEPT) creationDays.clear();
    creationDays.set(createdAt, day);
  } else if (day !== null && new Date(day.time).getTimezoneOffset() !== day.offset) {
    // The device's zone has changed since: the instant may now fall on another local day.
    creationDays.delete(createdAt);
    return creationDayKey(createdAt);
  }
  return day === null ? null : day.key;
}

let recentKeysCache: { today: DateKey; time: number; keys: DateKey[] } | null = null;

/**
 * The date keys of today and the days before it, newest first: entry i is the local day
 * i days before `now`. The list depends only on today's calendar date, so it is built once
 * per day and shared by every habit drawn that day (a draw passes all of them the same `now`).
 */
export function recentDateKeys(now: Date, count: number): readonly DateKey[] {
  const time = now.getTime();
  if (!recentKeysCache || recentKeysCache.time !== time) {
    const today = formatDateKey(now);
    if (!recentKeysCache || recentKeysCache.today !== today) recentKeysCache = { today, time, keys: [today] };
    else recentKeysCache.time = time;
  }
  const keys = recentKeysCache.keys;
  for (let i = keys.length; i < count; i++) {
    keys.push(formatDateKey(subDays(now, i)));
  }
  return keys.length === count ? keys : keys.slice(0, count);
}
