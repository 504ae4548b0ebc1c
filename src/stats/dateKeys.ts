import { lightFormat, subDays } from 'date-fns';

/** A local calendar day written as "yyyy-MM-dd": the unit in which completions are stored. */
export type DateKey = string;

const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The date key of the local calendar day on which `date` falls. */
export function formatDateKey(date: Date): DateKey {
  return lightFormat(date, 'yyyy-MM-dd');
}

/**
 * The day of a date key: local midnight at the start of that calendar day.
 * A text that is not a date key gives an invalid date.
 */
export function parseDateKey(key: DateKey): Date {
  const match = DATE_KEY_PATTERN.exec(key);
  if (!match) return new Date(NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** True for a "yyyy-MM-dd" text that names a real calendar day. */
export function isDateKey(value: unknown): value is DateKey {
  if (typeof value !== 'string') return false;
  const match = DATE_KEY_PATTERN.exec(value);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one (in UTC, so no zone can shift it).
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= lastDay;
}

let recentKeysCache: { today: DateKey; keys: DateKey[] } | null = null;

/**
 * The date keys of today and the days before it, newest first: entry i is the local day
 * i days before `now`. The list depends only on today's calendar date, so it is built once
 * per day and shared by every habit drawn that day.
 */
export function recentDateKeys(now: Date, count: number): readonly DateKey[] {
  const today = formatDateKey(now);
  if (!recentKeysCache || recentKeysCache.today !== today) {
    recentKeysCache = { today, keys: [today] };
  }
  const keys = recentKeysCache.keys;
  for (let i = keys.length; i < count; i++) {
    keys.push(formatDateKey(subDays(now, i)));
  }
  return keys.length === count ? keys : keys.slice(0, count);
}
