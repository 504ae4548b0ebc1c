import * as fc from 'fast-check';

import { makeHabit } from '../test/fixtures';
import { editHabit, habitsReducer, toggleHabitCompletion } from './habitsSlice';
import { serializeHabits } from './storedText';

const record = fc.record({
  id: fc.string(),
  createdAt: fc.string(),
  completedDates: fc.array(fc.string()),
  name: fc.string({ unit: 'grapheme' }),
  emoji: fc.string({ unit: 'binary' }),
  frequency: fc.constantFrom('daily', 'weekly'),
});

it('writes exactly what JSON.stringify writes, for any list', () => {
  fc.assert(
    fc.property(fc.array(record, { maxLength: 8 }), (habits) => serializeHabits(habits) === JSON.stringify(habits)),
    { numRuns: 2000 },
  );
});

it('follows every change the store makes, while unchanged records keep their text', () => {
  let state = { habits: [makeHabit({ id: 'a' }), makeHabit({ id: 'b', emoji: '🏋️' }), makeHabit({ id: 'c' })] };
  expect(serializeHabits(state.habits)).toBe(JSON.stringify(state.habits));
  state = habitsReducer(state, toggleHabitCompletion({ habitId: 'b', date: '2025-01-06' }));
  expect(serializeHabits(state.habits)).toBe(JSON.stringify(state.habits));
  state = habitsReducer(state, editHabit({ id: 'c', name: 'Walk "far"\n', emoji: '' }));
  expect(serializeHabits(state.habits)).toBe(JSON.stringify(state.habits));
  expect(serializeHabits([])).toBe('[]');
});
