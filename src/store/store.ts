import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import type { Habit } from '../model/Habit';
import { habitsReducer } from './habitsSlice';

/** How long the development checks may take on one action before they warn that they are slow. */
const CHECK_BUDGET_MS = 200;

const rootReducer = combineReducers({ habits: habitsReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** Told of every action that changed the list, as it is dispatched: the action and the list before and after it. */
export type HabitActionListener = (action: UnknownAction, before: readonly Habit[], after: readonly Habit[]) => void;

/** Builds a store; tests pass a starting state, the app uses the single `store` below. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const listeners = new Set<HabitActionListener>();
  const tellListeners: Middleware<object, RootState> = (api) => (next) => (action) => {
    const before = api.getState().habits.habits;
    const result = next(action);
    const after = api.getState().habits.habits;
    if (after !== before) for (const listener of [...listeners]) listener(action as UnknownAction, before, after);
    return result;
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // Outside production builds every action is checked for changes made in place and for values
    // that are not plain data: the figures' caches (completionIndex.ts) and the stored texts
    // (storedText.ts) are keyed on the records themselves and trust them never to change. The
    // records come frozen, which both checks pass over quickly; years of completions still take
    // a while, and the checks say so only past a budget larger than that.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: { warnAfter: CHECK_BUDGET_MS }, serializableCheck: { warnAfter: CHECK_BUDGET_MS } }).concat(
        tellListeners,
      ),
  });
  return Object.assign(store, {
    /** Listens for the actions that change the list; returns the function that stops listening. */
    onHabitAction(listener: HabitActionListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, created with the empty list before the first view is drawn. */
export const store = makeStore();
