import { formatISO, lightFormat } from 'date-fns';

/** A local calendar day written as "yyyy-MM-dd": the unit in which completions are stored. */
export type DateKey = string;

const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The date key of the local calendar day on which `date` falls. */
export function formatDateKey(date: Date): DateKey {
  // The ISO date form is the same text for every year from 1 on and several times quicker to make
  // (a draw makes hundreds); years before 1 are written by era, as the pattern does.
  return date.getFullYear() > 0 ? formatISO(date, { representation: 'date' }) : lightFormat(date, 'yyyy-MM-dd');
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

const DIGIT_0 = 48;
const DIGIT_9 = 57;
const HYPHEN = 45;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The number of the ASCII digits at `start` to `end` (exclusive), or -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code < DIGIT_0 || code > DIGIT_9) return -1;
    value = value * 10 + (code - DIGIT_0);
  }
  return value;
}

/**
 * True for a "yyyy-MM-dd" text that names a real calendar day. Every stored completion is checked
 * with this when a list is read, so it looks at the characters directly instead of matching a
 * pattern and building a date: a list of ten years of daily habits holds hundreds of thousands.
 */
export function isDateKey(value: unknown): value is DateKey {
  if (typeof value !== 'string' || value.length !== 10) return false;
  if (value.charCodeAt(4) !== HYPHEN || value.charCodeAt(7) !== HYPHEN) return false;
  const year = digitsAt(value, 0, 4);
  const month = digitsAt(value, 5, 7);
  const day = digitsAt(value, 8, 10);
  if (year < 0 || month < 1 || month > 12 || day < 1) return false;
  if (month !== 2) return day <= DAYS_IN_MONTH[month - 1];
  // Date.UTC, which this check has always followed, reads the years 0 to 99 as 1900 to 1999.
  const calendarYear = year < 100 ? year + 1900 : year;
  const leap = (calendarYear % 4 === 0 && calendarYear % 100 !== 0) || calendarYear % 400 === 0;
  return day <= (leap ? 29 : 28);
}
