import type { Habit } from '../model/Habit';

/** A habit record with sensible defaults; tests override what they care about. */
export function makeHabit(overrides: Partial<Habit> = {}): Habit {
  return {
    id: '1736155800000',
    createdAt: '2025-01-06T09:30:00.000Z',
    completedDates: [],
    name: 'Read',
    emoji: '📖',
    frequency: 'daily',
    ...overrides,
  };
}
