import type { UnknownAction } from '@reduxjs/toolkit';

import type { Habit } from '../model/Habit';
import {
  addHabit,
  deleteHabit,
  editHabit,
  type HabitEdit,
  reorderHabits,
  setHabits,
  toggleHabitCompletion,
} from './habitsSlice';

/**
 * One change the user made to the list, in a form that applies as meant to any list: another
 * tab's newer list, or the stored list read only after the change was made. A tick is kept as the
 * mark it left (done or not), not as a toggle, so that applying it twice, or over the same tick
 * made in another tab, gives the same day.
 */
export type HabitChange =
  | { kind: 'add'; habit: Habit }
  | { kind: 'delete'; id: string }
  | { kind: 'edit'; edit: HabitEdit }
  | { kind: 'order'; ids: string[] }
  | { kind: 'mark'; habitId: string; date: string; done: boolean }
  | { kind: 'replace'; habits: readonly Habit[] };

/** What an action that changed the list from `before` to `after` did, as a change. */
export function changeOf(action: UnknownAction, before: readonly Habit[], after: readonly Habit[]): HabitChange {
  if (addHabit.match(action)) return { kind: 'add', habit: after.find((habit) => habit.id === action.payload.id) ?? action.payload };
  if (deleteHabit.match(action)) return { kind: 'delete', id: action.payload };
  if (editHabit.match(action)) return { kind: 'edit', edit: action.payload };
  if (reorderHabits.match(action)) return { kind: 'order', ids: action.payload.map((habit) => habit.id) };
  if (toggleHabitCompletion.match(action)) {
    const { habitId, date } = action.payload;
    const habit = after.find((candidate) => candidate.id === habitId);
    return { kind: 'mark', habitId, date, done: habit?.completedDates.includes(date) ?? false };
  }
  if (setHabits.match(action)) return { kind: 'replace', habits: action.payload };
  // Whatever else changes the list stands as the list it left.
  return before === after ? { kind: 'order', ids: [] } : { kind: 'replace', habits: after };
}

function applyChange(habits: readonly Habit[], change: HabitChange): readonly Habit[] {
  switch (change.kind) {
    case 'add':
      return habits.some((habit) => habit.id === change.habit.id) ? habits : [...habits, change.habit];
    case 'delete':
      return habits.some((habit) => habit.id === change.id) ? habits.filter((habit) => habit.id !== change.id) : habits;
    case 'edit': {
      const { id, name, emoji, frequency } = change.edit;
      const at = habits.findIndex((habit) => habit.id === id);
      if (at === -1) return habits;
      const habit = habits[at];
      const edited = {
        ...habit,
        ...(name !== undefined && { name }),
        ...(emoji !== undefined && { emoji }),
        ...(frequency !== undefined && { frequency }),
      };
      return [...habits.slice(0, at), edited, ...habits.slice(at + 1)];
    }
    case 'order': {
      if (change.ids.length === 0) return habits;
      const place = new Map(change.ids.map((id, index) => [id, index]));
      // The records this order names, in its order; the others (added elsewhere) after them, as they were.
      const named = habits.filter((habit) => place.has(habit.id)).sort((a, b) => place.get(a.id)! - place.get(b.id)!);
      const ordered = [...named, ...habits.filter((habit) => !place.has(habit.id))];
      return ordered.every((habit, index) => habit === habits[index]) ? habits : ordered;
    }
    case 'mark': {
      const at = habits.findIndex((habit) => habit.id === change.habitId);
      if (at === -1) return habits;
      const habit = habits[at];
      const marked = habit.completedDates.indexOf(change.date);
      if ((marked !== -1) === change.done) return habits;
      const completedDates = change.done
        ? [...habit.completedDates, change.date]
        : [...habit.completedDates.slice(0, marked), ...habit.completedDates.slice(marked + 1)];
      return [...habits.slice(0, at), { ...habit, completedDates }, ...habits.slice(at + 1)];
    }
    case 'replace':
      return change.habits;
  }
}

/** The list with the changes applied in order; the same list object where none of them changes it. */
export function applyChanges(habits: readonly Habit[], changes: readonly HabitChange[]): readonly Habit[] {
  return changes.reduce(applyChange, habits);
}
