import { subDays } from 'date-fns';

import { calculateStreak, formatDateKey } from '../src/stats';
import { readHabitList } from '../src/model/habitRecords';
import type { Habit } from '../src/model/Habit';
import { habitsReducer, type HabitsState, setHabits, toggleHabitCompletion } from '../src/store/habitsSlice';
import { serializeHabits } from '../src/store/storedText';
import type { Figure, ListName } from './figures';
import { detailDrawFigures, detailListRows, homeDrawFigures } from './homeDraw';
import { median, sample } from './timing';

export interface NodeInput {
  name: ListName;
  habits: Habit[];
  /** The stored text of the list, as the save writes it. */
  text: string;
}

export interface NodeCounts {
  steady: number;
  tap: number;
  cold: number;
  detail: number;
  load: number;
  save: number;
  warmup: number;
}

export const FULL_NODE_COUNTS: NodeCounts = { steady: 500, tap: 300, cold: 60, detail: 200, load: 20, save: 40, warmup: 30 };
export const SMOKE_NODE_COUNTS: NodeCounts = { steady: 2, tap: 2, cold: 2, detail: 2, load: 1, save: 1, warmup: 1 };

/** The list as the app holds it after the load: read from its stored text, fresh arrays throughout. */
function loadedList(text: string): Habit[] {
  const reading = readHabitList(JSON.parse(text));
  if (!reading.ok) throw new Error(`the generated list does not read back: ${reading.error}`);
  // Through the store, as the app does, so the records are the store's own (frozen) objects.
  return habitsReducer(undefined, setHabits(reading.habits)).habits;
}

/** The habit the detail view is opened on: the one with the most completions. */
function busiestHabit(habits: readonly Habit[]): Habit {
  return habits.reduce((best, habit) => (habit.completedDates.length > best.completedDates.length ? habit : best));
}

/** A streak counted at yesterday's clock leaves the figures' shared date keys at yesterday, as a new day (or a new run) does. */
function forgetRecentKeys(): void {
  const yesterday = subDays(new Date(), 1);
  const key = formatDateKey(yesterday);
  calculateStreak({ id: key, createdAt: yesterday.toISOString(), completedDates: [key], name: '', emoji: '', frequency: 'daily' }, yesterday);
}

/** Every Node figure for every list. */
export function measureNodeFigures(inputs: readonly NodeInput[], counts: NodeCounts): Figure[] {
  const figure = (id: string, label: string): Figure => ({ id, label, unit: 'ms', values: {} });
  const steady = figure('node.home.steady', 'Node: home draw, steady redraw');
  const tap = figure('node.home.tap', 'Node: home draw after a tap on one card');
  const cold = figure('node.home.cold', 'Node: home draw, first after load (cold)');
  const detail = figure('node.detail', 'Node: detail draw (figures, 84 weekly + yearly days)');
  const listRows = figure('node.detail.list', 'Node: detail list tab (every completion sorted)');
  const parse = figure('node.load.parse', 'Node: load, JSON.parse of the stored text');
  const read = figure('node.load.read', 'Node: load, readHabitList (checks every key)');
  const save = figure('node.save', "Node: one save (the app's serializer + Map.set)");
  const stringify = figure('node.save.stringify', 'Node: JSON.stringify of the whole list alone');

  for (const input of inputs) {
    const today = new Date();
    const habits = loadedList(input.text);

    steady.values[input.name] = median(
      sample(() => homeDrawFigures(habits, today), { samples: counts.steady, warmup: counts.warmup }),
    );

    // After a tap the toggled habit holds a new completedDates list (the store never mutates one),
    // so whatever is kept per list is cold for that habit and warm for the others.
    let state: HabitsState = { habits };
    const tapped = { habitId: habits[0].id, date: formatDateKey(today) };
    tap.values[input.name] = median(
      sample((list: Habit[]) => homeDrawFigures(list, today), {
        samples: counts.tap,
        warmup: counts.warmup,
        setup: () => {
          state = habitsReducer(state, toggleHabitCompletion(tapped));
          return state.habits;
        },
      }),
    );

    cold.values[input.name] = median(
      sample((list: Habit[]) => homeDrawFigures(list, today), {
        samples: counts.cold,
        warmup: Math.min(counts.warmup, 5),
        setup: () => {
          const list = loadedList(input.text);
          forgetRecentKeys();
          return list;
        },
      }),
    );

    const busiest = busiestHabit(habits);
    detail.values[input.name] = median(
      sample(() => detailDrawFigures(busiest), { samples: counts.detail, warmup: counts.warmup }),
    );
    listRows.values[input.name] = median(
      sample(() => detailListRows(busiest), { samples: counts.detail, warmup: counts.warmup }),
    );

    parse.values[input.name] = median(sample(() => JSON.parse(input.text), { samples: counts.load, warmup: 2 }));
    const parsed = JSON.parse(input.text) as unknown;
    read.values[input.name] = median(sample(() => readHabitList(parsed), { samples: counts.load, warmup: 2 }));

    // A Map stands in for the key-value store; each save writes the list after one more toggle.
    const storage = new Map<string, string>();
    let saved: HabitsState = { habits };
    const toggled = () => {
      saved = habitsReducer(saved, toggleHabitCompletion(tapped));
      return saved.habits;
    };
    save.values[input.name] = median(
      sample((list: Habit[]) => storage.set('habits', serializeHabits(list)), {
        samples: counts.save,
        warmup: 3,
        setup: toggled,
      }),
    );
    stringify.values[input.name] = median(
      sample((list: Habit[]) => JSON.stringify(list), { samples: counts.save, warmup: 3, setup: toggled }),
    );
  }
  return [steady, tap, cold, detail, listRows, parse, read, save, stringify];
}
