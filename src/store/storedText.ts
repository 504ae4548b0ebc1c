import type { Habit } from '../model/Habit';

// Records are never changed in place (a change makes a new record), so a record's text can be
// kept with it: a save then only turns the records changed since the last save into text.
const recordTexts = new WeakMap<Habit, string>();

/**
 * The stored form of the list: compact JSON, emoji written as themselves; exactly the text of
 * `JSON.stringify(habits)`, built from each record's own text.
 */
export function serializeHabits(habits: readonly Habit[]): string {
  const parts = new Array<string>(habits.length);
  for (let i = 0; i < habits.length; i++) {
    const habit = habits[i];
    let text = recordTexts.get(habit);
    if (text === undefined) {
      text = JSON.stringify(habit);
      recordTexts.set(habit, text);
    }
    parts[i] = text;
  }
  return `[${parts.join(',')}]`;
}
