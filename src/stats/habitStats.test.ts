/*
 * Checks streaks, completion lookups, habit existence and completion rates against a clock held at
 * `NOW`, so that figures which read the current time have fixed answers. Lists of date keys, many
 * of them counted back from `NOW`, go into a fixture habit, and the results are compared with
 * numbers worked out by hand. The best streak is also compared with a plain model over random
 * lists. The last group moves the clock to just after each daylight saving change of 2025.
 */
import { addDays, differenceInCalendarDays, isValid, subDays } from 'date-fns';
import * as fc from 'fast-check';

import { makeHabit } from '../test/fixtures';
import { formatDateKey, parseDateKey } from './dateKeys';
import {
  calculateCompletionRate,
  calculateDetailCompletionRate,
  calculateMaxStreak,
  calculateStreak,
  getValidHabitsForDate,
  isHabitCompletedOnDate,
  isHabitValidForDate,
} from './index';

// These tests run once per time zone of the test matrix: every clock below is local time.
const NOW = new Date(2025, 0, 8, 8, 0); // Wednesday, January 8, 2025, 08:00 local
/**
 * A span of exactly 24 hours, for tests where elapsed time matters. `subDays` steps by calendar
 * days instead, which can last 23 or 25 hours when the clock moves.
 */
const DAY_MS = 86_400_000;

// The streak and rate functions are called without a date, so they depend on the system clock.
// Without the fake one, the expected numbers would change from day to day.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Date keys of the days `from` to `to` days before NOW (0 = today). */
function daysBack(from: number, to: number): string[] {
  // The keys come newest first, with both ends included: `daysBack(0, 2)` gives January 8, 7 and
  // 6.
  const keys: string[] = [];
  for (let i = from; i <= to; i++) keys.push(formatDateKey(subDays(NOW, i)));
  return keys;
}

function habitDoneOn(completedDates: string[], createdAt = '2024-01-01T12:00:00.000Z') {
  return makeHabit({ completedDates, createdAt });
}

describe('current and best streak', () => {
  // The columns are the dates, the current streak and the best streak. The current streak looks
  // back over 365 days including today, so a run of 400 days gives 365. When that run ends
  // yesterday, the open day takes one place of the window and leaves 364. The best streak has no
  // such limit.
  it.each([
    ['no completions', [], 0, 0],
    ['only today', daysBack(0, 0), 1, 1],
    ['only yesterday (today still open)', daysBack(1, 1), 1, 1],
    ['only the day before yesterday', daysBack(2, 2), 0, 1],
    ['today and the 364 days before it', daysBack(0, 364), 365, 365],
    ['yesterday and the 363 days before it', daysBack(1, 364), 364, 364],
    ['a run of 400 days ending today', daysBack(0, 399), 365, 400],
    ['a run of 400 days ending yesterday', daysBack(1, 400), 364, 400],
  ])('%s', (_label, dates, current, best) => {
    const habit = habitDoneOn(dates);
    expect(calculateStreak(habit)).toBe(current);
    expect(calculateMaxStreak(habit)).toBe(best);
  });

  it('stops the current streak at the first missing day and ignores days after today', () => {
    // January 8, 7 and 6 are done, January 5 is missing, and the run goes on from January 4. The 3
    // shows that neither the older run nor January 9 is added.
    const habit = habitDoneOn([...daysBack(0, 2), ...daysBack(4, 10), formatDateKey(addDays(NOW, 1))]);
    expect(calculateStreak(habit)).toBe(3);
  });

  it('counts days after today in the best streak, whatever the order they were stored in', () => {
    const future = [1, 2, 3, 4].map((n) => formatDateKey(addDays(NOW, n)));
    // Stored as January 11, 9, 12, 10 and 8. Only after sorting do they form one run of five days.
    const habit = habitDoneOn([future[2], future[0], future[3], future[1], formatDateKey(NOW)]);
    expect(calculateMaxStreak(habit)).toBe(5);
  });

  it('gives 3 for three consecutive days and one more after a gap', () => {
    expect(calculateMaxStreak(habitDoneOn(['2025-01-01', '2025-01-02', '2025-01-03', '2025-01-05']))).toBe(3);
  });

  it('breaks the best run at a repeated day, while the current streak looks each day up once', () => {
    // `daysBack` gives the newest day first, so `day3` is January 8 and `day1` is January 6. In
    // order the list reads 6, 7, 7, 8: the run reaches 2, falls back to 1 at the repeated 7, and
    // reaches 2 again. The current streak still finds three days.
    const [day3, day2, day1] = daysBack(0, 2);
    const habit = habitDoneOn([day1, day2, day2, day3]);
    expect(calculateMaxStreak(habit)).toBe(2);
    expect(calculateStreak(habit)).toBe(3);
  });

  it('runs across month and year ends', () => {
    // Two separate runs of three are mixed here: December 30 to January 1, and February 28 to
    // March 1 of 2024, which holds together only because February 29 is counted.
    expect(calculateMaxStreak(habitDoneOn(['2024-12-30', '2025-01-01', '2024-12-31', '2024-02-28', '2024-02-29', '2024-03-01']))).toBe(3);
  });

  it('counts the best run as calendar days do, for any stored list', () => {
    // The rule spelled out: the days of the readable entries in order, a run growing by each next calendar day.
    const bestRun = (dates: string[]) => {
      // Readable does not mean real: `parseDateKey` checks the shape alone, so 2025-02-30 becomes
      // March 2, 2025-13-01 becomes January 1, 2026, and 0099-12-31 lands in 1999. These take part
      // in runs, while "2025-1-5", "soon" and the empty text become invalid dates and drop out.
      const days = dates.map(parseDateKey).filter(isValid).sort((a, b) => a.getTime() - b.getTime());
      let run = 1;
      let best = days.length > 0 ? 1 : 0;
      for (let i = 1; i < days.length; i++) {
        // A repeated day has a difference of 0 and restarts the run just as a gap does. Counting
        // calendar days keeps a 23-hour or 25-hour day from breaking a run.
        run = differenceInCalendarDays(days[i], days[i - 1]) === 1 ? run + 1 : 1;
        best = Math.max(best, run);
      }
      return best;
    };
    // Only 81 different days are possible here, and this source is listed twice below, so
    // neighbouring and repeated days turn up often enough to build and break runs.
    const nearby = fc.integer({ min: -40, max: 40 }).map((offset) => formatDateKey(addDays(NOW, offset)));
    const odd = fc.constantFrom('2025-02-30', '2025-13-01', '0099-12-31', '0100-01-01', '2025-1-5', '', 'soon');
    // Starting from 1999, the offsets run into February 2000, which puts ordinary keys around the
    // day that 0099-12-31 is read as.
    const around = (year: number) =>
      fc.integer({ min: 0, max: 400 }).map((offset) => formatDateKey(addDays(new Date(year, 0, 1), offset)));
    fc.assert(
      fc.property(fc.array(fc.oneof(nearby, nearby, odd, around(2024), around(1999)), { maxLength: 60 }), (dates) => {
        expect(calculateMaxStreak(habitDoneOn(dates))).toBe(bestRun(dates));
      }),
      { numRuns: 300 },
    );
  });
});

describe('completion on a day', () => {
  it('compares date keys as text', () => {
    const habit = habitDoneOn(['2025-01-08']);
    expect(isHabitCompletedOnDate(habit, '2025-01-08')).toBe(true);
    expect(isHabitCompletedOnDate(habit, '2025-01-07')).toBe(false);
  });

  it('sees every stored day: long before the streak window, in it and after today', () => {
    // With `NOW` at January 8, 2025, a 365-day window begins on 2024-01-10, so the list has
    // entries before its edge, on it and after it. Keys compare as text, which places "soon" after
    // any key that begins with a digit.
    const habit = habitDoneOn(['2025-02-01', '2020-03-01', '2025-01-08', '2024-01-10', 'soon']);
    const asked = ['2020-03-01', '2020-03-02', '2024-01-10', '2024-01-11', '2025-01-08', '2025-01-07', '2025-02-01', 'soon'];
    expect(asked.map((key) => isHabitCompletedOnDate(habit, key))).toEqual([true, false, true, false, true, false, true, true]);
  });

  it('answers alike when the clock has moved on or back since the list was first looked at', () => {
    // One and the same list is asked under four clocks, so a streak or window kept from an earlier
    // clock would show up as a wrong answer.
    const habit = habitDoneOn([...daysBack(0, 9), '2019-06-01']);
    expect(calculateStreak(habit)).toBe(10);
    jest.setSystemTime(addDays(NOW, 500));
    // Neither that day nor the day before it is done, so the streak is 0, yet the lookup of
    // January 8 must still succeed.
    expect(calculateStreak(habit)).toBe(0);
    expect(isHabitCompletedOnDate(habit, formatDateKey(NOW))).toBe(true);
    jest.setSystemTime(new Date(2019, 5, 2, 9, 0));
    // On June 2, 2019 today is open and yesterday is done, which gives 1. The later entries of the
    // list are now in the future and do not count.
    expect(calculateStreak(habit)).toBe(1);
    expect(isHabitCompletedOnDate(habit, '2019-06-01')).toBe(true);
    jest.setSystemTime(addDays(NOW, 1));
    // January 9 is still open, so the count starts at January 8 and finds the same ten days.
    expect(calculateStreak(habit)).toBe(10);
  });

  it('sees a toggled list afresh, not a stale lookup of the old one', () => {
    const habit = habitDoneOn(['2025-01-08']);
    expect(isHabitCompletedOnDate(habit, '2025-01-08')).toBe(true);
    // What the index keeps belongs to the list object, so a new array, not a new habit, is what
    // brings a fresh lookup.
    const changed = { ...habit, completedDates: [] };
    expect(isHabitCompletedOnDate(changed, '2025-01-08')).toBe(false);
  });
});

describe('which habits exist on a day', () => {
  // Created at 23:30 local on January 5: whatever the zone, that is the creation day.
  const created = new Date(2025, 0, 5, 23, 30);
  // The stored text is in UTC, and west of Greenwich it can already name January 6. The cases
  // below therefore hold only if the creation day is taken in local time.
  const habit = makeHabit({ createdAt: created.toISOString() });

  it.each([
    ['the evening before the creation day', new Date(2025, 0, 4, 23, 59), false],
    ['the creation day at midnight, before the creation time', new Date(2025, 0, 5, 0, 0), true],
    ['the creation day after the creation time', new Date(2025, 0, 5, 23, 59), true],
    ['a later day', new Date(2025, 5, 1, 12, 0), true],
  ])('%s', (_label, date, exists) => {
    expect(isHabitValidForDate(habit, date)).toBe(exists);
  });

  it('keeps list order and ignores whether the habits are done', () => {
    const later = makeHabit({ id: 'b', createdAt: new Date(2025, 0, 7, 10).toISOString(), completedDates: ['2025-01-06'] });
    const early = makeHabit({ id: 'a', createdAt: new Date(2025, 0, 1, 10).toISOString() });
    const other = makeHabit({ id: 'c', createdAt: new Date(2025, 0, 2, 10).toISOString() });
    const list = [later, early, other];
    // Habit "b" has a completion on January 6 but was created on the 7th, so it is left out.
    expect(getValidHabitsForDate(list, new Date(2025, 0, 6, 12)).map((h) => h.id)).toEqual(['a', 'c']);
    // Midnight comes before the 10:00 creation time of "b", which is listed all the same because
    // whole days are compared.
    expect(getValidHabitsForDate(list, new Date(2025, 0, 7, 0)).map((h) => h.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('completion rates', () => {
  it('are 0 without completions', () => {
    const habit = makeHabit({ createdAt: subDays(NOW, 10).toISOString() });
    expect(calculateDetailCompletionRate(habit)).toBe(0);
    expect(calculateCompletionRate(habit)).toBe(0);
  });

  it('are 100 for a habit created today and done today', () => {
    const habit = makeHabit({ createdAt: new Date(2025, 0, 8, 7, 0).toISOString(), completedDates: ['2025-01-08'] });
    expect(calculateDetailCompletionRate(habit)).toBe(100);
    expect(calculateCompletionRate(habit)).toBe(100);
  });

  it('count one day for a habit created at 23:00 yesterday, so two completions give 200', () => {
    const habit = makeHabit({
      createdAt: new Date(2025, 0, 7, 23, 0).toISOString(),
      completedDates: ['2025-01-07', '2025-01-08'],
    });
    // Only nine hours have passed since the creation. Although they touch two calendar days, the
    // divisor is 1, and 2 / 1 gives 200.
    expect(calculateDetailCompletionRate(habit)).toBe(200);
  });

  it('differ for exactly 48 hours: the detail rate divides by 3, the sharing rate by 2', () => {
    // Subtracting milliseconds makes the span exactly 48 hours in any zone. One completion then
    // gives 1 / 3, rounded to 33, and 1 / 2, which is 50.
    const habit = makeHabit({ createdAt: new Date(NOW.getTime() - 2 * DAY_MS).toISOString(), completedDates: ['2025-01-08'] });
    expect(calculateDetailCompletionRate(habit)).toBe(33);
    expect(calculateCompletionRate(habit)).toBe(50);
  });

  it('form the quotient first: 29 completions over 200 days give 14', () => {
    // The order of the arithmetic shows in the result: 29 / 200 * 100 comes to just under 14.5 in
    // floating point and rounds to 14, while 29 * 100 / 200 is exactly 14.5 and would round to 15.
    const dates = Array.from({ length: 29 }, (_, i) => formatDateKey(subDays(NOW, i)));
    const detail = makeHabit({ createdAt: subDays(NOW, 199).toISOString(), completedDates: dates });
    const sharing = makeHabit({ createdAt: new Date(NOW.getTime() - 200 * DAY_MS).toISOString(), completedDates: dates });
    expect(calculateDetailCompletionRate(detail)).toBe(14);
    expect(calculateCompletionRate(sharing)).toBe(14);
  });

  it('count every entry, even before creation, after today and repeated, so they pass 100', () => {
    const habit = makeHabit({
      createdAt: new Date(2025, 0, 8, 6, 0).toISOString(),
      completedDates: ['2024-12-01', '2025-01-08', '2025-01-08', '2025-02-01'],
    });
    expect(calculateDetailCompletionRate(habit)).toBe(400);
    expect(calculateCompletionRate(habit)).toBe(400);
  });

  it('count one day when the clock has been set back before the creation', () => {
    // The creation lies three days ahead, so the elapsed time is negative. The divisor stays at 1,
    // and both entries count, giving 200. The streak takes only January 8, because January 11 has
    // not come yet.
    const habit = makeHabit({ createdAt: addDays(NOW, 3).toISOString(), completedDates: ['2025-01-08', '2025-01-11'] });
    expect(calculateDetailCompletionRate(habit)).toBe(200);
    expect(calculateCompletionRate(habit)).toBe(200);
    expect(calculateStreak(habit)).toBe(1);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['unreadable', 'yesterday'],
  ])('start the sharing rate from now when the creation time is %s', (_label, createdAt) => {
    // The cast lets the absent case past the type, as stored data may not keep to it. With the
    // creation taken as now, the divisor is 1 and two completions give 200.
    const habit = makeHabit({ createdAt: createdAt as string, completedDates: ['2025-01-08', '2025-01-07'] });
    expect(calculateCompletionRate(habit)).toBe(200);
    expect(calculateDetailCompletionRate(habit)).toBe(200);
  });
});

describe('date keys', () => {
  it('turn a key into that day at local midnight and back', () => {
    const day = parseDateKey('2025-03-09');
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2025, 2, 9, 0]);
    expect(formatDateKey(day)).toBe('2025-03-09');
  });

  it('name the local day of a date and time, not its UTC day', () => {
    // Five minutes after midnight is still January 5 in UTC for zones well east of it, and five
    // minutes before midnight is already January 7 for zones well west. Between them the two lines
    // catch a UTC reading on either side.
    expect(formatDateKey(new Date(2025, 0, 6, 0, 5))).toBe('2025-01-06');
    expect(formatDateKey(new Date(2025, 0, 6, 23, 55))).toBe('2025-01-06');
  });
});

/** The local days of 2025 on which the clock moves for daylight saving (none in some zones). */
function daylightSavingDays(): Date[] {
  const days: Date[] = [];
  for (let day = new Date(2025, 0, 1); day.getFullYear() === 2025; day = addDays(day, 1)) {
    // Compares the offsets at two successive local midnights, so the day returned is the one
    // during which the clock moved.
    if (day.getTimezoneOffset() !== addDays(day, 1).getTimezoneOffset()) days.push(day);
  }
  return days;
}

describe('on the days the clock moves for daylight saving', () => {
  it('keeps streaks, rates and the days of a habit whole', () => {
    // In a zone without clock changes the list is empty and the body does not run.
    for (const changeDay of daylightSavingDays()) {
      // Five days after the change, the ten days counted back from `now` begin four days before
      // it, so every list spans the move.
      const now = new Date(changeDay.getFullYear(), changeDay.getMonth(), changeDay.getDate() + 5, 12, 0);
      jest.setSystemTime(now);
      const dates = Array.from({ length: 10 }, (_, i) => formatDateKey(subDays(now, i)));
      const createdAt = subDays(now, 9).toISOString(); // 12:00 local, nine calendar days back
      const habit = makeHabit({ createdAt, completedDates: dates });

      // Ten different keys show that stepping back over the change neither repeats a day nor skips
      // one.
      expect(new Set(dates).size).toBe(10);
      expect(calculateStreak(habit)).toBe(10);
      expect(calculateMaxStreak(habit)).toBe(10);
      // The nine days since creation are not a whole number of 24-hour spans here. After a move
      // forward of one hour they last 215 hours, and counting full 24-hour spans would divide by 9
      // instead of 10 and give 111.
      expect(calculateDetailCompletionRate(habit)).toBe(100);
      const sharing = calculateCompletionRate(habit);
      // Only a finite, positive value is asked for, since no exact percentage is fixed for a span
      // that the clock change has lengthened or shortened.
      expect(Number.isFinite(sharing) && sharing > 0).toBe(true);
      expect(isHabitValidForDate(habit, subDays(now, 9))).toBe(true);
      expect(isHabitValidForDate(habit, subDays(now, 10))).toBe(false);
    }
  });
});
