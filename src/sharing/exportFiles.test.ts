import { makeHabit } from '../test/fixtures';
import { backupRecord, type HabitData, indentedJson, singleHabitExportRecord } from './exportFiles';

const moment = new Date('2025-01-06T09:30:00.000Z');

describe('backup file text', () => {
  it('is the indented record, members in order, emoji as themselves, no final line break', () => {
    const habits = [
      makeHabit({ id: '1', completedDates: ['2025-01-06', '2025-01-05'], name: 'Gym "Workout"', emoji: '🏋️' }),
      makeHabit({ id: '2', createdAt: '2025-01-07T10:00:00.000Z', name: 'Read\\Write', emoji: '', frequency: 'weekly' }),
    ];
    expect(indentedJson(backupRecord(habits, moment))).toBe(
      [
        '{',
        '  "version": "1.0",',
        '  "exportDate": "2025-01-06T09:30:00.000Z",',
        '  "habits": [',
        '    {',
        '      "id": "1",',
        '      "createdAt": "2025-01-06T09:30:00.000Z",',
        '      "completedDates": [',
        '        "2025-01-06",',
        '        "2025-01-05"',
        '      ],',
        '      "name": "Gym \\"Workout\\"",',
        '      "emoji": "🏋️",',
        '      "frequency": "daily"',
        '    },',
        '    {',
        '      "id": "2",',
        '      "createdAt": "2025-01-07T10:00:00.000Z",',
        '      "completedDates": [],',
        '      "name": "Read\\\\Write",',
        '      "emoji": "",',
        '      "frequency": "weekly"',
        '    }',
        '  ],',
        '  "totalHabits": 2,',
        '  "appName": "Tovra Habit Tracker"',
        '}',
      ].join('\n'),
    );
  });

  it('writes an empty list as "[]" and counts 0', () => {
    expect(indentedJson(backupRecord([], moment))).toBe(
      '{\n  "version": "1.0",\n  "exportDate": "2025-01-06T09:30:00.000Z",\n  "habits": [],\n  "totalHabits": 0,\n  "appName": "Tovra Habit Tracker"\n}',
    );
  });

  it('escapes control characters in texts', () => {
    expect(indentedJson({ name: 'a\nb\tc\u0001' })).toBe('{\n  "name": "a\\nb\\tc\\u0001"\n}');
  });
});

describe('single-habit export file text', () => {
  it('carries the habit under "habit", members in order', () => {
    const data: HabitData = {
      name: 'Meditate',
      icon: '🧘',
      streak: 3,
      completionRate: 50,
      totalCompletions: 2,
      createdAt: '2025-01-04T09:30:00.000Z',
      frequency: 'daily',
      completedDates: ['2025-01-05', '2025-01-06'],
    };
    expect(indentedJson(singleHabitExportRecord(data, moment))).toBe(
      [
        '{',
        '  "version": "1.0",',
        '  "exportDate": "2025-01-06T09:30:00.000Z",',
        '  "exportType": "single_habit",',
        '  "habit": {',
        '    "name": "Meditate",',
        '    "icon": "🧘",',
        '    "streak": 3,',
        '    "completionRate": 50,',
        '    "totalCompletions": 2,',
        '    "createdAt": "2025-01-04T09:30:00.000Z",',
        '    "frequency": "daily",',
        '    "completedDates": [',
        '      "2025-01-05",',
        '      "2025-01-06"',
        '    ]',
        '  },',
        '  "appName": "Tovra Habit Tracker"',
        '}',
      ].join('\n'),
    );
  });
});
