import * as fc from 'fast-check';

import { readHabitRecord } from '../model/habitRecords';
import { makeHabit } from '../test/fixtures';
import { readBackupText, readImportText, UNASSIGNED_ID } from './backupFile';
import { backupRecord, indentedJson, singleHabitExportRecord } from './exportFiles';

const moment = new Date('2025-01-06T09:30:00.000Z');

describe('readBackupText', () => {
  it('reads back what the export writes', () => {
    const habits = [makeHabit({ id: '1', completedDates: ['2025-01-06'] }), makeHabit({ id: '2', emoji: '' })];
    expect(readBackupText(indentedJson(backupRecord(habits, moment)))).toEqual({
      ok: true,
      habits,
      exportDate: '2025-01-06T09:30:00.000Z',
    });
  });

  it('accepts an empty list, and a bare object with only "habits"', () => {
    expect(readBackupText('{"habits":[]}')).toEqual({ ok: true, habits: [], exportDate: undefined });
  });

  it('counts the list, not "totalHabits", and keeps only the six habit fields', () => {
    const { emoji: _emoji, ...withoutEmoji } = makeHabit();
    const reading = readBackupText(JSON.stringify({ habits: [{ ...withoutEmoji, extra: 1 }], totalHabits: 9 }));
    expect(reading).toEqual({ ok: true, habits: [{ ...withoutEmoji, emoji: '' }], exportDate: undefined });
  });

  it.each([
    ['a single-habit export file', indentedJson(singleHabitExportRecord({} as never, moment)), 'no "habits" list'],
    ['a top-level list', JSON.stringify([makeHabit()]), 'not hold a JSON object'],
    ['"habits" that is not a list', '{"habits":{"0":{}}}', 'no "habits" list'],
    ['"habits" given only through the prototype', '{"__proto__":{"habits":[]}}', 'no "habits" list'],
    ['text that is not JSON', '{"habits": [', 'not JSON'],
    ['an empty text', '', 'not JSON'],
    ['null', 'null', 'not hold a JSON object'],
    [
      'a record with an impossible day, naming it',
      JSON.stringify({ habits: [makeHabit(), makeHabit({ completedDates: ['2025-02-30'] })] }),
      'habit 2: "completedDates" entry 1',
    ],
    ['a record without a name', JSON.stringify({ habits: [{ ...makeHabit(), name: 3 }] }), 'habit 1: "name"'],
  ])('refuses %s and says why', (_label, text, why) => {
    const reading = readBackupText(text);
    expect(reading.ok).toBe(false);
    expect(!reading.ok && reading.error).toContain(why);
  });

  it('refuses a huge list whose last record is broken, and accepts a huge sound one', () => {
    const sound = Array.from({ length: 20_000 }, (_, i) => makeHabit({ id: String(i) }));
    const soundReading = readBackupText(JSON.stringify({ habits: sound }));
    expect(soundReading.ok && soundReading.habits.length).toBe(20_000);
    const broken = readBackupText(JSON.stringify({ habits: [...sound, { id: 'x' }] }));
    expect(!broken.ok && broken.error).toMatch(/^habit 20001: /);
  });

  it('answers deeply nested text without throwing', () => {
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    expect(readBackupText(deep).ok).toBe(false);
    expect(readBackupText(`{"habits":${deep}}`).ok).toBe(false);
  });

  it('answers any input without throwing, accepting exactly an object whose "habits" list holds readable records', () => {
    const day = fc
      .date({ noInvalidDate: true, min: new Date(2000, 0, 1), max: new Date(2100, 0, 1) })
      .map((d) => d.toISOString().slice(0, 10));
    const record = fc.record(
      {
        id: fc.oneof(fc.string(), fc.integer()),
        createdAt: fc.oneof(fc.date({ noInvalidDate: true }).map((d) => d.toISOString()), fc.string()),
        completedDates: fc.oneof(fc.array(fc.oneof(day, day, fc.string())), fc.jsonValue()),
        name: fc.oneof(fc.string(), fc.string(), fc.constant(null)),
        emoji: fc.oneof(fc.string(), fc.jsonValue()),
        frequency: fc.oneof(fc.constantFrom('daily', 'weekly'), fc.jsonValue()),
        ['__proto__']: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    // Sound records, so that a good share of the lists is accepted.
    const sound = fc.record({
      id: fc.string(),
      createdAt: fc.date({ noInvalidDate: true, min: new Date(2000, 0, 1), max: new Date(2100, 0, 1) }).map((d) => d.toISOString()),
      completedDates: fc.array(day),
      name: fc.string(),
      emoji: fc.string(),
      frequency: fc.constantFrom('daily', 'weekly'),
    });
    const backup = fc.record(
      {
        version: fc.jsonValue(),
        exportDate: fc.oneof(fc.date({ noInvalidDate: true }).map((d) => d.toISOString()), fc.jsonValue()),
        habits: fc.oneof(fc.array(sound), fc.array(fc.oneof(sound, sound, record)), fc.array(record), fc.jsonValue()),
        totalHabits: fc.jsonValue(),
        ['__proto__']: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    const text = fc.oneof(
      { arbitrary: backup.map((value) => JSON.stringify(value)), weight: 4 },
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc.string(),
      fc.string().map((s) => `{"habits":[${s}`),
    );
    fc.assert(
      fc.property(text, (input) => {
        const reading = readBackupText(input);
        let value: unknown;
        try {
          value = JSON.parse(input);
        } catch {
          return !reading.ok;
        }
        const habits =
          typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, 'habits')
            ? (value as { habits: unknown }).habits
            : undefined;
        const acceptable = Array.isArray(habits) && habits.every((element) => readHabitRecord(element).ok);
        if (!acceptable) return !reading.ok && reading.error.length > 0;
        return reading.ok && reading.habits.length === (habits as unknown[]).length;
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('readImportText', () => {
  const shared = {
    name: 'Swim',
    icon: '🏊',
    streak: 4,
    completionRate: 80,
    totalCompletions: 99,
    createdAt: '2025-01-01T08:00:00.000Z',
    frequency: 'weekly',
    completedDates: ['2025-01-05', '2025-01-04'],
  };

  it('reads a backup as a backup', () => {
    const habits = [makeHabit()];
    expect(readImportText(indentedJson(backupRecord(habits, moment)))).toEqual({
      ok: true,
      kind: 'backup',
      habits,
      exportDate: moment.toISOString(),
    });
  });

  it("reads a shared habit's record as a habit still without an id, leaving its figures behind", () => {
    const reading = readImportText(indentedJson(singleHabitExportRecord(shared, moment)));
    expect(reading).toEqual({
      ok: true,
      kind: 'habit',
      habit: {
        id: UNASSIGNED_ID,
        createdAt: '2025-01-01T08:00:00.000Z',
        completedDates: ['2025-01-05', '2025-01-04'],
        name: 'Swim',
        emoji: '🏊',
        frequency: 'weekly',
      },
    });
  });

  it.each([
    ['an empty emoji and a missing frequency', { ...shared, icon: '', frequency: undefined }, { emoji: '', frequency: 'daily' }],
    ['a missing icon', { ...shared, icon: undefined }, { emoji: '' }],
  ])('fills in %s as a stored record would be', (_label, habit, expected) => {
    const reading = readImportText(JSON.stringify({ exportType: 'single_habit', habit }));
    expect(reading.ok && reading.kind === 'habit' && reading.habit).toMatchObject(expected);
  });

  it('takes a file with a "habits" list as a backup, whatever its "exportType"', () => {
    const reading = readImportText(JSON.stringify({ exportType: 'single_habit', habit: shared, habits: [] }));
    expect(reading).toEqual({ ok: true, kind: 'backup', habits: [], exportDate: undefined });
  });

  it('answers any input without throwing, accepting a shared habit exactly when its record reads', () => {
    const habit = fc.record(
      {
        name: fc.oneof(fc.string(), fc.jsonValue()),
        icon: fc.oneof(fc.string(), fc.jsonValue()),
        createdAt: fc.oneof(fc.date({ noInvalidDate: true }).map((d) => d.toISOString()), fc.jsonValue()),
        frequency: fc.oneof(fc.constantFrom('daily', 'weekly'), fc.jsonValue()),
        completedDates: fc.oneof(fc.array(fc.constantFrom('2025-01-05', '2024-02-29', '2025-02-29', 'x')), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    const file = fc.record(
      { exportType: fc.oneof(fc.constant('single_habit'), fc.jsonValue()), habit: fc.oneof(habit, habit, fc.jsonValue()) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(file, (value) => {
        const reading = readImportText(JSON.stringify(value));
        const record = value.habit as Record<string, unknown> | undefined;
        const readable =
          value.exportType === 'single_habit' &&
          typeof record === 'object' &&
          record !== null &&
          !Array.isArray(record) &&
          readHabitRecord({ ...record, id: '', emoji: record.icon, icon: undefined }).ok;
        if (value.exportType !== 'single_habit') return !reading.ok;
        return readable ? reading.ok && reading.kind === 'habit' : !reading.ok && reading.error.length > 0;
      }),
      { numRuns: 5_000 },
    );
  });
});
