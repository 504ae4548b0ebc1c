/*
 * Holds the character-by-character key check and the quick formatter against slower references
 * that work another way: a pattern with the calendar for `isDateKey`, and `lightFormat` for
 * `formatDateKey`. Tables pin the known edges, and generated values look for disagreement
 * elsewhere.
 */
import * as fc from 'fast-check';

import { lightFormat } from 'date-fns';

import { formatDateKey, isDateKey } from './dateKeys';

/** The plain reading of the rule: the pattern, then the month's last day from the calendar. */
function namesRealDay(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Months must be ruled out before the calendar is asked, as `Date.UTC` rolls month 13 into the
  // next year and would accept 2025-13-01.
  if (month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the following month is the last day of this one: for 2024 and month 2 it is February
  // 29. The one-based month serves as the zero-based index of the next.
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const padded = (width: number) => (n: number) => String(n).padStart(width, '0');
const year = fc.oneof(
  fc.integer({ min: 0, max: 9999 }).map(padded(4)),
  // Leap-year edges, and the years 0 to 99 that the calendar reads as 1900 to 1999.
  fc.constantFrom('0000', '0004', '0096', '0100', '0400', '1900', '2000', '2024', '2100'),
);
/**
 * Months and days reach one step past both ends, so refusals are drawn as well as real days.
 */
const month = fc.integer({ min: 0, max: 13 }).map(padded(2));
const day = fc.integer({ min: 0, max: 32 }).map(padded(2));

describe('isDateKey', () => {
  it.each([
    ['2025-01-06', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2000-02-29', true],
    ['1900-02-29', false],
    // The calendar reads the years 0 to 99 as 1900 to 1999, and 1900 had no February 29.
    ['0000-02-29', false],
    ['0004-02-29', true],
    ['2025-04-31', false],
    ['2025-12-31', true],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-01-00', false],
    ['2025-1-06', false],
    ['2025-01-06 ', false],
    ['2025/01/06', false],
    ['２０２５-01-06', false],
    ['', false],
  ])('%j names a real day: %s', (text, expected) => {
    expect(isDateKey(text)).toBe(expected);
  });

  it('refuses what is not a text', () => {
    for (const value of [null, undefined, 20250106, ['2025-01-06'], { key: '2025-01-06' }]) {
      expect(isDateKey(value)).toBe(false);
    }
  });

  it('agrees with the calendar on every text shaped like a day, and on any other value', () => {
    // The hyphen is listed three times so that about three in five texts keep the right separator
    // and get as far as the day check.
    const shaped = fc
      .tuple(year, month, day, fc.constantFrom('-', '-', '-', '/', '+'))
      .map(([y, m, d, separator]) => `${y}-${m}${separator}${d}`);
    fc.assert(
      fc.property(fc.oneof(shaped, fc.string(), fc.anything()), (value) => {
        expect(isDateKey(value)).toBe(namesRealDay(value));
      }),
      { numRuns: 5000 },
    );
  });
});

describe('formatDateKey', () => {
  it('writes the local calendar day as "yyyy-MM-dd" for any date, in any zone', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(-62198755200000), max: new Date(253402300799999), noInvalidDate: true }), (date) => {
        expect(formatDateKey(date)).toBe(lightFormat(date, 'yyyy-MM-dd'));
      }),
      { numRuns: 2000 },
    );
    expect(formatDateKey(new Date(2025, 0, 6, 23, 59))).toBe('2025-01-06');
    // Years before 1 are written by era: the year 0 is 1 BC.
    const yearZero = new Date(2000, 5, 15);
    // The year is set afterwards because the `Date` constructor would read a year of 0 as 1900.
    yearZero.setFullYear(0);
    expect(formatDateKey(yearZero)).toBe('0001-06-15');
  });

  it('refuses an invalid date', () => {
    // The year of an invalid date is NaN, which is not above 0, so the call takes the
    // `lightFormat` branch and throws there.
    expect(() => formatDateKey(new Date(NaN))).toThrow(RangeError);
  });
});
