/*
 * Checks that a completion list is frozen as soon as it is indexed, whether by a completion
 * question, by priming or by a streak count. The checks keep hold of the very array they passed
 * in, because freezing acts on that object. They pass only where `__DEV__` is true, since the
 * index freezes nothing otherwise.
 */
import { makeHabit } from '../test/fixtures';
import { primeCompletionLookup } from './completionIndex';
import { calculateStreak, isHabitCompletedOnDate } from './index';

describe('the invariant that completion lists are never changed in place', () => {
  it('is asserted in development builds: a list once looked up throws at an in-place change', () => {
    const dates = ['2025-01-08', '2025-01-07'];
    const habit = makeHabit({ completedDates: dates });
    expect(isHabitCompletedOnDate(habit, '2025-01-08')).toBe(true);

    expect(() => dates.push('2025-01-09')).toThrow(TypeError);
    expect(() => dates.splice(0, 1)).toThrow(TypeError);
    expect(() => dates.sort()).toThrow(TypeError);
    // What was looked up still holds.
    expect(dates).toEqual(['2025-01-08', '2025-01-07']);
  });

  it('covers the lists the store reader hands over as well as those the figures index themselves', () => {
    const read = ['2025-01-08'];
    primeCompletionLookup(read, '2024-01-09', new Set(read));
    expect(() => read.pop()).toThrow(TypeError);

    // A fresh array, because `read` is already frozen and would prove nothing about the streak
    // path.
    const streakOnly = ['2025-01-08'];
    calculateStreak(makeHabit({ completedDates: streakOnly }), new Date(2025, 0, 8, 12));
    expect(Object.isFrozen(streakOnly)).toBe(true);
  });
});
