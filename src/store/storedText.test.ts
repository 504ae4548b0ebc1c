/*
 * Checks that the list's text, built from cached record texts, is the text `JSON.stringify` gives,
 * and that a stored text is cut only between two records. Random lists cover the general rules,
 * and fixed lists cover cache reuse, background preparation and the texts that must not be cut.
 */
import * as fc from 'fast-check';

import { makeHabit } from '../test/fixtures';
import { editHabit, habitsReducer, toggleHabitCompletion } from './habitsSlice';
import { isTextOf, prepareRecordTexts, serializeHabits, serializeHabitsInPieces, splitStoredList } from './storedText';

/**
 * Names and emojis go well beyond plain letters; the "binary" unit can even give half a surrogate
 * pair, which has to be escaped the same way.
 */
const record = fc.record({
  id: fc.string(),
  createdAt: fc.string(),
  completedDates: fc.array(fc.string()),
  name: fc.string({ unit: 'grapheme' }),
  emoji: fc.string({ unit: 'binary' }),
  frequency: fc.constantFrom('daily', 'weekly'),
});

it('writes exactly what JSON.stringify writes, for any list, whole or in pieces', () => {
  fc.assert(
    fc.property(fc.array(record, { maxLength: 8 }), (habits) => {
      const text = JSON.stringify(habits);
      const pieces = serializeHabitsInPieces(habits);
      return serializeHabits(habits) === text && pieces.join('') === text && isTextOf(text, pieces);
    }),
    { numRuns: 2000 },
  );
});

it('tells a text from the pieces of another, without joining them', () => {
  const pieces = serializeHabitsInPieces([makeHabit({ id: 'a' }), makeHabit({ id: 'b' })]);
  const text = pieces.join('');
  expect(isTextOf(text, pieces)).toBe(true);
  // One character short fails at the closing bracket, one too many at the final length check, a
  // changed id at its record, and the empty text at the first piece.
  for (const other of [text.slice(0, -1), `${text} `, text.replace('"a"', '"c"'), '']) expect(isTextOf(other, pieces)).toBe(false);
});

it('follows every change the store makes, while unchanged records keep their text', () => {
  let state = { habits: [makeHabit({ id: 'a' }), makeHabit({ id: 'b', emoji: '🏋️' }), makeHabit({ id: 'c' })] };
  expect(serializeHabits(state.habits)).toBe(JSON.stringify(state.habits));
  // Only "b" becomes a new record. Had it been changed in place, its cached text would be stale
  // and the next comparison would fail.
  state = habitsReducer(state, toggleHabitCompletion({ habitId: 'b', date: '2025-01-06' }));
  expect(serializeHabits(state.habits)).toBe(JSON.stringify(state.habits));
  state = habitsReducer(state, editHabit({ id: 'c', name: 'Walk "far"\n', emoji: '' }));
  expect(serializeHabits(state.habits)).toBe(JSON.stringify(state.habits));
  expect(serializeHabits([])).toBe('[]');
});

it('prepares the records\' texts in the background: the next save turns none of them into text again', () => {
  jest.useFakeTimers();
  try {
    const habits = Array.from({ length: 30 }, (_, i) => makeHabit({ id: String(i), completedDates: ['2025-01-06'] }));
    prepareRecordTexts(habits);
    // Also runs the tasks that a step leaves for later, so every record has its text before the
    // spy starts counting.
    jest.runAllTimers();
    const stringify = jest.spyOn(JSON, 'stringify');
    expect(serializeHabitsInPieces(habits).join('')).toBe(JSON.stringify(habits));
    // The one call is the comparison's own.
    expect(stringify).toHaveBeenCalledTimes(1);
    stringify.mockRestore();
  } finally {
    jest.useRealTimers();
  }
});

describe('splitStoredList', () => {
  // Texts that a cut at "},{" could be fooled by: inside a name, and inside an extra field of a record.
  const tricky = fc.record({
    id: fc.string(),
    name: fc.constantFrom('},{', '"},{"id":"x"}', 'Read', '\\},{'),
    completedDates: fc.array(fc.constantFrom('2025-01-06', '},{')),
    extra: fc.constantFrom(undefined, [{}, {}], { a: [{ b: 1 }, { c: 2 }] }),
  });

  it('gives the first records exactly and the others as a list, or nothing, for any list', () => {
    fc.assert(
      fc.property(fc.array(tricky, { maxLength: 6 }), fc.integer({ min: 1, max: 7 }), (habits, count) => {
        const text = JSON.stringify(habits);
        const split = splitStoredList(text, count);
        // Null is a valid answer for any list, as the caller then reads the text whole; only a
        // split that was made is checked.
        if (split === null) return true;
        const rest: unknown = JSON.parse(split.rest);
        // Fewer than `count` records are fine, because a "},{" inside a name uses up one of the
        // finds: with count 2 and that name in the first record, the second find is the end of
        // that record, so `first` holds one.
        return (
          split.first.length >= 1 &&
          split.first.length <= count &&
          Array.isArray(rest) &&
          rest.length >= 1 &&
          JSON.stringify([...split.first, ...rest]) === text
        );
      }),
      { numRuns: 3000 },
    );
  });

  it('cuts a list this app wrote after exactly that many records', () => {
    const habits = ['a', 'b', 'c', 'd'].map((id) => makeHabit({ id, completedDates: ['2025-01-06', '2025-01-07'] }));
    // The third "},{" lies between "c" and "d"; the head gets a closing bracket and the rest an
    // opening one, so both parse as lists.
    const split = splitStoredList(serializeHabits(habits), 3);
    expect(split?.first).toEqual(habits.slice(0, 3));
    expect(JSON.parse(split!.rest)).toEqual(habits.slice(3));
  });

  // Two records hold a single "},{", so a second find fails; the empty and the spaced list don't
  // start with "[{"; the cut inside the name leaves its string open, so the head does not parse.
  it.each([
    ['a list of no more records than asked for', JSON.stringify([makeHabit({ id: 'a' }), makeHabit({ id: 'b' })]), 2],
    ['an empty list', '[]', 1],
    ['a list written with spaces', '[ {"id":"a"}, {"id":"b"} ]', 1],
    ['a cut inside a name only', '[{"name":"},{"}]', 1],
  ])('leaves %s to be read whole', (_label, text, count) => {
    expect(splitStoredList(text, count)).toBeNull();
  });
});
