/*
 * Checks that a change noted in one store lands as meant on a different list. Each table case
 * dispatches an action on a store holding `a` and `b`, has `changeOf` describe it from the lists
 * before and after, and applies the result to a list standing for another tab's. The last test
 * gathers a run of changes and replays them over the starting list, once and then twice.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Habit } from '../model/Habit';
import { makeHabit } from '../test/fixtures';
import { applyChanges, changeOf } from './habitChanges';
import { addHabit, deleteHabit, editHabit, reorderHabits, setHabits, toggleHabitCompletion } from './habitsSlice';
import { makeStore } from './store';

const a = makeHabit({ id: 'a', name: 'A', completedDates: ['2025-01-01'] });
const b = makeHabit({ id: 'b', name: 'B' });
const c = makeHabit({ id: 'c', name: 'C' });

/** The change an action made in this tab, over `mine`, as the persistence notes it. */
function changeMadeOver(mine: Habit[], action: (habits: readonly Habit[]) => UnknownAction) {
  const store = makeStore({ habits: { habits: mine } });
  let noted: ReturnType<typeof changeOf> | null = null;
  // Registered before the dispatch, since `noted` is read straight after it.
  store.onHabitAction((done, before, after) => {
    noted = changeOf(done, before, after);
  });
  // The action is built from the store's own list, so the order case can pass back the records
  // held there.
  store.dispatch(action(store.getState().habits.habits));
  if (noted === null) throw new Error('The action changed nothing');
  return noted;
}

/**
 * Dates are joined in stored order, so a changed order of days would fail too; `createdAt` and
 * `emoji` are not compared.
 */
const summary = (habits: readonly Habit[]) => habits.map((habit) => `${habit.id}:${habit.name}:${habit.completedDates.join('+')}`);

// Each change made in this tab over [a, b], applied over another tab's newer list.
it.each<[string, (habits: readonly Habit[]) => UnknownAction, Habit[], string[]]>([
  ['a new habit is added once, after the others', () => addHabit({ id: 'n', name: 'N', createdAt: '2025-01-02T00:00:00.000Z' }), [a, b, c], ['a:A:2025-01-01', 'b:B:', 'c:C:', 'n:N:']],
  ['a new habit already there (the same change heard twice) is not added again', () => addHabit({ id: 'c', name: 'C' }), [a, b, c], ['a:A:2025-01-01', 'b:B:', 'c:C:']],
  ['a deleted habit is gone', () => deleteHabit('b'), [a, b, c], ['a:A:2025-01-01', 'c:C:']],
  ['deleting a habit the other tab deleted changes nothing', () => deleteHabit('b'), [a, c], ['a:A:2025-01-01', 'c:C:']],
  ['an edit lands on its habit, keeping the other tab\'s ticks', () => editHabit({ id: 'a', name: 'A2' }), [makeHabit({ ...a, completedDates: ['2025-01-01', '2025-01-05'] }), b], ['a:A2:2025-01-01+2025-01-05', 'b:B:']],
  ['an edit of a habit deleted there changes nothing', () => editHabit({ id: 'b', name: 'B2' }), [a], ['a:A:2025-01-01']],
  ['a tick is the mark it left: done stays done where the other tab ticked the same day', () => toggleHabitCompletion({ habitId: 'b', date: '2025-01-03' }), [a, makeHabit({ ...b, completedDates: ['2025-01-03'] })], ['a:A:2025-01-01', 'b:B:2025-01-03']],
  ['a tick taken back is taken back there too', () => toggleHabitCompletion({ habitId: 'a', date: '2025-01-01' }), [a, b, c], ['a:A:', 'b:B:', 'c:C:']],
  ['an order puts the habits it names in its order, a habit added there after them', (habits) => reorderHabits([habits[1], habits[0]]), [a, b, c], ['b:B:', 'a:A:2025-01-01', 'c:C:']],
  ['an import replaces the whole list', () => setHabits([c]), [a, b], ['c:C:']],
])('%s', (_label, action, theirs, expected) => {
  // For the tick on `b`, the change is a mark with `done` true; `theirs` already holds 2025-01-03,
  // so the list stays as it is, where a replayed toggle would remove the day.
  const change = changeMadeOver([a, b], action);
  expect(summary(applyChanges(theirs, [change]))).toEqual(expected);
});

it('changes applied twice, or over the list they were made on, give the list this tab shows', () => {
  const store = makeStore({ habits: { habits: [a, b] } });
  const changes: ReturnType<typeof changeOf>[] = [];
  store.onHabitAction((done, before, after) => changes.push(changeOf(done, before, after)));
  store.dispatch(toggleHabitCompletion({ habitId: 'b', date: '2025-01-02' }));
  store.dispatch(addHabit({ id: 'n', name: 'N', createdAt: '2025-01-02T00:00:00.000Z' }));
  store.dispatch(editHabit({ id: 'a', emoji: '🏃' }));
  // Copied first because `reverse` works in place; the order noted is n, b, a.
  store.dispatch(reorderHabits([...store.getState().habits.habits].reverse()));
  const shown = store.getState().habits.habits;
  expect(applyChanges([a, b], changes)).toEqual(shown);
  // The second pass starts from n, b, a: the mark and the added id are found already there, the
  // edit writes the same emoji, and the order already holds.
  expect(applyChanges(applyChanges([a, b], changes), changes)).toEqual(shown);
});
