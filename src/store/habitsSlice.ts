import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import type { Habit } from '../model/Habit';

export type NewHabitFields = Partial<Habit>;

export interface HabitEdit {
  id: string;
  name?: string;
  emoji?: string;
  frequency?: string;
}

export interface CompletionToggle {
  habitId: string;
  date: string;
}

export interface HabitsState {
  habits: Habit[];
}

const initialState: HabitsState = { habits: [] };

const habitsSlice = createSlice({
  name: 'habits',
  initialState,
  reducers: {
    /**
     * Appends a new record: id and createdAt from the current time, no completions, and then
     * every field of the payload laid over it. The payload is not validated.
     */
    addHabit: {
      reducer(state, action: PayloadAction<Habit>) {
        state.habits.push(action.payload);
      },
      prepare(fields: NewHabitFields) {
        const now = Date.now();
        const record = {
          id: String(now),
          createdAt: new Date(now).toISOString(),
          completedDates: [],
          ...fields,
        } as Habit;
        return { payload: record };
      },
    },
    /** Removes every record with this id. */
    deleteHabit(state, action: PayloadAction<string>) {
      if (!state.habits.some((habit) => habit.id === action.payload)) return;
      state.habits = state.habits.filter((habit) => habit.id !== action.payload);
    },
    /** Replaces the name, emoji and frequency that the payload carries on the first record with its id. */
    editHabit(state, action: PayloadAction<HabitEdit>) {
      const { id, name, emoji, frequency } = action.payload;
      const habit = state.habits.find((candidate) => candidate.id === id);
      if (!habit) return;
      if (name !== undefined) habit.name = name;
      if (emoji !== undefined) habit.emoji = emoji;
      if (frequency !== undefined) habit.frequency = frequency;
    },
    /** Replaces the list with the same records in a new order. */
    reorderHabits(state, action: PayloadAction<Habit[]>) {
      state.habits = action.payload;
    },
    /** Marks the first record with this id done on the day, or removes the first mark if it has one. */
    toggleHabitCompletion(state, action: PayloadAction<CompletionToggle>) {
      const { habitId, date } = action.payload;
      // Searched in the records as they stand, not through drafts: drafting every record passed
      // and reading years of days one by one through a draft would cost more than the change.
      const habits = original(state.habits)!;
      const index = habits.findIndex((candidate) => candidate.id === habitId);
      if (index === -1) return;
      const dates = habits[index].completedDates;
      const at = dates.indexOf(date);
      state.habits[index].completedDates = at === -1 ? [...dates, date] : [...dates.slice(0, at), ...dates.slice(at + 1)];
    },
    /** Replaces the whole list (the stored list at start, an imported backup). */
    setHabits(state, action: PayloadAction<Habit[]>) {
      state.habits = action.payload;
    },
  },
  selectors: {
    selectHabits: (state) => state.habits,
  },
});

export const { addHabit, deleteHabit, editHabit, reorderHabits, toggleHabitCompletion, setHabits } =
  habitsSlice.actions;
export const { selectHabits } = habitsSlice.selectors;
export const habitsReducer = habitsSlice.reducer;

/** The first record with this id, or undefined. */
export function findHabit(habits: readonly Habit[], id: string): Habit | undefined {
  return habits.find((habit) => habit.id === id);
}
