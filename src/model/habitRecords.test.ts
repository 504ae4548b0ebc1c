import { subDays } from 'date-fns';
import * as fc from 'fast-check';

import { calculateStreak, formatDateKey, isHabitCompletedOnDate } from '../stats';
import { makeHabit } from '../test/fixtures';
import { readHabitList, readHabitRecord } from './habitRecords';

describe('readHabitRecord', () => {
  it('accepts a stored record as it is, keeping the six fields in stored order', () => {
    const habit = makeHabit({ completedDates: ['2025-01-06', '2024-02-29'] });
    const reading = readHabitRecord({ ...habit, extra: 'dropped' });
    expect(reading).toEqual({ ok: true, habit });
    expect(reading.ok && Object.keys(reading.habit)).toEqual(['id', 'createdAt', 'completedDates', 'name', 'emoji', 'frequency']);
  });

  it('gives a new record, frozen with its own frozen list, and leaves what it read as it was', () => {
    const value = { ...makeHabit({ completedDates: ['2025-01-06'] }) };
    const reading = readHabitRecord(value);
    if (!reading.ok) throw new Error(reading.error);
    expect(Object.isFrozen(reading.habit) && Object.isFrozen(reading.habit.completedDates)).toBe(true);
    expect(reading.habit.completedDates).not.toBe(value.completedDates);
    expect(Object.isFrozen(value) || Object.isFrozen(value.completedDates)).toBe(false);
  });

  it('fills a missing emoji with "" and a missing frequency with "daily"', () => {
    const { emoji: _e, frequency: _f, ...bare } = makeHabit();
    expect(readHabitRecord(bare)).toEqual({ ok: true, habit: { ...bare, emoji: '', frequency: 'daily' } });
  });

  it('accepts an instant with an offset', () => {
    expect(readHabitRecord(makeHabit({ createdAt: '2025-01-06T10:30:00+01:00' })).ok).toBe(true);
  });

  it.each([
    ['a list', [], 'not an object'],
    ['null', null, 'not an object'],
    ['an id that is a number', { ...makeHabit(), id: 17 }, '"id"'],
    ['no name', { ...makeHabit(), name: undefined }, '"name"'],
    ['a creation time that is a date only', makeHabit({ createdAt: '2025-01-06' }), '"createdAt"'],
    ['a creation time that is not a time', makeHabit({ createdAt: 'yesterday' }), '"createdAt"'],
    ['an impossible creation time', makeHabit({ createdAt: '2025-02-30T10:00:00.000Z' }), '"createdAt"'],
    ['completions that are not a list', { ...makeHabit(), completedDates: '2025-01-06' }, '"completedDates"'],
    ['a day that does not exist', makeHabit({ completedDates: ['2025-01-06', '2025-02-29'] }), 'entry 2'],
    ['a day in another form', makeHabit({ completedDates: ['6/1/2025'] }), 'entry 1'],
    ['an emoji that is not a text', { ...makeHabit(), emoji: 5 }, '"emoji"'],
    ['a frequency that is not a text', { ...makeHabit(), frequency: null }, '"frequency"'],
  ])('refuses %s and says why', (_label, value, why) => {
    const reading = readHabitRecord(value);
    expect(reading.ok).toBe(false);
    expect(!reading.ok && reading.error).toContain(why);
  });

  it('reads own fields only, never inherited ones', () => {
    const record = JSON.parse('{"__proto__":{"id":"x"},"name":"n","createdAt":"2025-01-06T09:30:00.000Z","completedDates":[]}');
    expect(readHabitRecord(record).ok).toBe(false);
    expect(({} as Record<string, unknown>).id).toBeUndefined();
  });
});

describe('readHabitList', () => {
  it('accepts the empty list', () => {
    expect(readHabitList([])).toEqual({ ok: true, habits: [] });
  });

  it('refuses the whole list when one record fails, naming which', () => {
    const reading = readHabitList([makeHabit(), makeHabit(), { name: 'broken' }]);
    expect(reading.ok).toBe(false);
    expect(!reading.ok && reading.error).toMatch(/^habit 3: /);
  });

  it.each([
    ['an object', { habits: [] }],
    ['a text', '[]'],
    ['null', null],
  ])('refuses %s', (_label, value) => {
    expect(readHabitList(value).ok).toBe(false);
  });

  it('answers for any JSON value without throwing, and what it accepts is well formed', () => {
    const record = fc.record(
      {
        id: fc.oneof(fc.string(), fc.integer()),
        name: fc.oneof(fc.string(), fc.constant(null)),
        createdAt: fc.oneof(fc.date({ noInvalidDate: true }).map((d) => d.toISOString()), fc.string()),
        completedDates: fc.oneof(
          fc.array(fc.oneof(fc.date({ noInvalidDate: true, min: new Date(1000, 0, 1), max: new Date(9999, 11, 31) }).map((d) => d.toISOString().slice(0, 10)), fc.string())),
          fc.jsonValue(),
        ),
        emoji: fc.oneof(fc.string(), fc.jsonValue()),
        frequency: fc.oneof(fc.constantFrom('daily', 'weekly'), fc.jsonValue()),
        __proto__: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.array(record), fc.array(fc.jsonValue())), (value) => {
        const reading = readHabitList(value);
        if (!reading.ok) return typeof reading.error === 'string' && reading.error.length > 0;
        return reading.habits.every(
          (habit) =>
            typeof habit.id === 'string' &&
            typeof habit.name === 'string' &&
            typeof habit.emoji === 'string' &&
            typeof habit.frequency === 'string' &&
            !Number.isNaN(Date.parse(habit.createdAt)) &&
            habit.completedDates.every((day) => /^\d{4}-\d{2}-\d{2}$/.test(day)),
        );
      }),
      { numRuns: 3000 },
    );
  });
});

describe('the lookups a read list hands to the figures', () => {
  it('answer as a list built afresh does, for recent and old days alike', () => {
    const now = new Date();
    const key = (daysBack: number) => formatDateKey(subDays(now, daysBack));
    const dates = [key(0), key(1), key(2), key(400), key(5), key(364), key(365), key(2000)];
    const reading = readHabitList([makeHabit({ completedDates: dates })]);
    expect(reading.ok).toBe(true);
    const read = reading.ok ? reading.habits[0] : makeHabit();
    const fresh = makeHabit({ completedDates: [...dates] });
    expect(calculateStreak(read)).toBe(calculateStreak(fresh));
    for (const daysBack of [0, 3, 5, 364, 365, 400, 2000, 2001]) {
      expect(isHabitCompletedOnDate(read, key(daysBack))).toBe(dates.includes(key(daysBack)));
    }
  });
});
